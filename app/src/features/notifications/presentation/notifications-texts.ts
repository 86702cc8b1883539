import { defineTexts } from '../../../l10n/locale-context';

export const notificationsTexts = defineTexts({
  en: {
    title: 'Notifications',
    markAllRead: 'Mark all read',
    emptyTitle: 'No notifications',
    emptyMessage: 'System notices and alerts appear here.',
    unread: 'Unread',
    opensDetail: 'Opens its details',
    bell: 'Notifications',
    bellWithCount: (count: string) => `Notifications, ${count} unread`,
  },
  fa: {
    title: 'اعلان‌ها',
    markAllRead: 'خواندن همه',
    emptyTitle: 'اعلانی وجود ندارد',
    emptyMessage: 'اطلاعیه‌ها و اعلان‌های سیستمی اینجا نمایش داده می‌شوند.',
    unread: 'خوانده‌نشده',
    opensDetail: 'جزئیات را باز می‌کند',
    bell: 'اعلان‌ها',
    bellWithCount: (count: string) => `اعلان‌ها، ${count} خوانده‌نشده`,
  },
});
