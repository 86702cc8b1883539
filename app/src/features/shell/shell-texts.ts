/*
 * Holds the tab labels and not-found wording in English and Persian, read through useTexts by the
 * tab bar and the not-found page.
 */
import { defineTexts } from '@/l10n/locale-context';

/**
 * The position in tabs is the tab's index, so both languages must keep one order: index 1 is
 * orders in each.
 */
export const shellTexts = defineTexts({
  en: {
    tabs: ['Services', 'Orders', 'Wallet', 'Profile'] as const,
    tabBarLabel: 'Main sections',
    notFoundTitle: 'Page not found',
    notFoundMessage: 'There is no page at this address. It may have moved, or the link may be wrong.',
    notFoundAction: 'Back to home',
  },
  fa: {
    tabs: ['خدمات', 'سفارش‌ها', 'کیف پول', 'پروفایل'] as const,
    tabBarLabel: 'بخش‌های اصلی',
    notFoundTitle: 'صفحه پیدا نشد',
    notFoundMessage: 'صفحه‌ای در این نشانی وجود ندارد. ممکن است جابه‌جا شده باشد یا پیوند اشتباه باشد.',
    notFoundAction: 'بازگشت به خانه',
  },
});
