import { useFonts } from 'expo-font';

import { FontFamily } from './tokens';

/** The Vazirmatn faces the app loads at start-up (from the vazirmatn package). */
const appFonts = {
  [FontFamily.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [FontFamily.medium]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [FontFamily.semibold]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [FontFamily.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
} as const;

/** Whether the app may draw: native screens wait for the faces, so no text is drawn in another face first. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(appFonts);
  return loaded;
}
