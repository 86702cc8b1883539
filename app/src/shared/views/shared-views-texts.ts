import { defineTexts } from '@/l10n/locale-context';

/** The fixed texts of the shared views. */
export const sharedViewsTexts = defineTexts({
  en: {
    errorTitle: 'Something went wrong',
    errorMessage: 'Something went wrong. Please try again.',
    retry: 'Retry',
    cancel: 'Cancel',
    clearSearch: 'Clear search',
    loading: 'Loading',
    dismissMessage: 'Dismiss message',
    back: 'Back',
  },
  fa: {
    errorTitle: 'مشکلی پیش آمد',
    errorMessage: 'خطایی رخ داد. لطفاً دوباره تلاش کنید.',
    retry: 'تلاش مجدد',
    cancel: 'انصراف',
    clearSearch: 'پاک کردن جستجو',
    loading: 'در حال بارگذاری',
    dismissMessage: 'بستن پیام',
    back: 'بازگشت',
  },
});
