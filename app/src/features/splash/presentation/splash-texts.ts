/*
 * Holds the splash subtitle and start-up error wording in English and Persian, plus a brand name
 * kept outside the per-language texts.
 */
import { defineTexts } from '@/l10n/locale-context';

/**
 * SplashView reads the same three keys in either language, so a key added to one belongs in the
 * other.
 */
export const splashTexts = defineTexts({
  en: {
    subtitle: 'Remote net cafe services',
    errorTitle: 'App startup error',
    errorMessage: 'Could not connect to the server. Check your internet connection and try again.',
  },
  fa: {
    subtitle: 'خدمات غیرحضوری کافینت',
    errorTitle: 'خطا در راه‌اندازی برنامه',
    errorMessage: 'ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  },
});

/** The brand is written in Persian in both languages. */
export const BRAND_NAME_FA = 'زاروین';
