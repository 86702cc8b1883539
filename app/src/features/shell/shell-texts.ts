import { defineTexts } from '../../l10n/locale-context';

export const shellTexts = defineTexts({
  en: { tabs: ['Services', 'Orders', 'Wallet', 'Profile'] as const },
  fa: { tabs: ['خدمات', 'سفارش‌ها', 'کیف پول', 'پروفایل'] as const },
});
