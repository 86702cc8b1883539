import { render } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { SystemBarsStyle } from './system-bars';
import { type AppThemeMode, ThemeProvider } from './theme-provider';

const drawn: (string | undefined)[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style?: string }) => {
    drawn.push(style);
    return null;
  },
}));

describe('SystemBarsStyle', () => {
  // Columns are the app's mode, the device's scheme and the expected icons. A fixed mode overrides
  // an opposite device; only `system` follows it.
  it.each<[AppThemeMode, 'light' | 'dark', string]>([
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
    ['system', 'dark', 'light'],
    ['system', 'light', 'dark'],
  ])('in the %s theme on a %s device draws %s status icons', async (mode, device, style) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(device);
    // The array is shared by all cases, so each starts it empty.
    drawn.length = 0;
    await render(
      <ThemeProvider mode={mode}>
        <SystemBarsStyle />
      </ThemeProvider>,
    );
    expect(drawn.at(-1)).toBe(style);
  });
});
