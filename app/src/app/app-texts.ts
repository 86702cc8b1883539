/*
 * Holds the window title and the two screen-failure messages, under the same keys in English and
 * Persian, so switching language needs no fallback.
 */
import { defineTexts } from '@/l10n/locale-context';

export const appTexts = defineTexts({
  en: {
    title: 'Zarvin',
    screenLoadFailed: 'This page could not be loaded. Check your connection and try again.',
    screenFailed: 'This page ran into a problem. Please try again.',
  },
  fa: {
    title: 'زاروین',
    screenLoadFailed: 'این صفحه بارگیری نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
    screenFailed: 'این صفحه با مشکل روبه‌رو شد. لطفاً دوباره تلاش کنید.',
  },
});
