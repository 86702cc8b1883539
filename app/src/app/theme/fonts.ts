import { FontFamily } from './tokens';

/** The Vazirmatn faces the app loads at start-up (from the vazirmatn package). */
export const appFonts = {
  [FontFamily.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [FontFamily.medium]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [FontFamily.semibold]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [FontFamily.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
} as const;

/** Native screens wait for the faces, so no text is ever drawn in another face first. */
export const waitForFonts = true;
