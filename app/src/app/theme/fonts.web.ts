import { FontFamily } from './tokens';

/** The Vazirmatn faces the web build loads at start-up: the compressed woff2 cuts of the same faces. */
export const appFonts = {
  [FontFamily.regular]: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  [FontFamily.medium]: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  [FontFamily.semibold]: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
  [FontFamily.bold]: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
} as const;
