/*
 * Holds the notification wording in English and Persian, with the same keys in both so that
 * screens can read either alike.
 */
import { defineTexts } from '@/l10n/locale-context';

export const notificationsTexts = defineTexts({
  en: {
    title: 'Notifications',
    markAllRead: 'Mark all read',
    emptyTitle: 'No notifications',
    emptyMessage: 'System notices and alerts appear here.',
    unread: 'Unread',
    bell: 'Notifications',
    // The count arrives as text, so the caller decides how its digits are written.
    bellWithCount: (count: string) => `Notifications, ${count} unread`,
  },
  fa: {
    title: 'اعلان‌ها',
    markAllRead: 'خواندن همه',
    emptyTitle: 'اعلانی وجود ندارد',
    emptyMessage: 'اطلاعیه‌ها و اعلان‌های سیستمی اینجا نمایش داده می‌شوند.',
    unread: 'خوانده‌نشده',
    bell: 'اعلان‌ها',
    bellWithCount: (count: string) => `اعلان‌ها، ${count} خوانده‌نشده`,
  },
});
