import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appFonts } from '../app/theme/fonts';

export default function RootLayout() {
  const [loaded] = useFonts(appFonts);
  useEffect(() => {
    if (Platform.OS === 'web') {
      document.documentElement.lang = 'fa';
      document.documentElement.dir = 'rtl';
    }
  }, []);
  if (!loaded) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
