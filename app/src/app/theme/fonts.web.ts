import { FontDisplay } from 'expo-font';

import { FontFamily } from './tokens';

// Text paints at once in the fallback face and takes Vazirmatn as soon as it arrives, so the first
// screen never waits for the fonts.
const face = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/** The Vazirmatn faces the web build loads at start-up: the compressed woff2 cuts of the same faces. */
export const appFonts = {
  [FontFamily.regular]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2')),
  [FontFamily.medium]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2')),
  [FontFamily.semibold]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2')),
  [FontFamily.bold]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2')),
} as const;

/** The web draws before the faces arrive (they swap in). */
export const waitForFonts = false;
