import { StatusBar } from 'expo-status-bar';

import { useAppTheme } from './theme-provider';

/** The status bar's icons contrast the app's theme (not the device's), over the transparent bar. */
export function SystemBarsStyle() {
  const theme = useAppTheme();
  return <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />;
}
