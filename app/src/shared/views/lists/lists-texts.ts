/*
 * English and Persian wording that the refresh button and the web pull indicator read through
 * `useTexts`.
 */
import { defineTexts } from '@/l10n/locale-context';

export const listsTexts = defineTexts({
  en: {
    refresh: 'Refresh',
    pullToRefresh: 'Pull to refresh',
    releaseToRefresh: 'Release to refresh',
  },
  fa: {
    refresh: 'به‌روزرسانی',
    pullToRefresh: 'برای به‌روزرسانی بکشید',
    releaseToRefresh: 'برای به‌روزرسانی رها کنید',
  },
});
