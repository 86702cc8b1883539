/*
 * Holds the wording of the chat screen in English and Persian under the same keys. A new text has
 * to be added to both languages, or one of them lacks it.
 */
import { defineTexts } from '@/l10n/locale-context';

export const chatTexts = defineTexts({
  en: {
    title: 'Chat with support',
    subtitle: 'Support',
    emptyTitle: 'No messages yet',
    emptyMessage: 'Send your first message to support.',
    messageHint: 'Write your message...',
    captionHint: 'Add a caption (optional)...',
    camera: 'Camera',
    gallery: 'Gallery',
    attachTitle: 'Send a picture',
    removeImage: 'Remove the picture',
    stagedImage: 'Picture to send',
    loadingOlder: 'Loading earlier messages',
    refresh: 'Refresh',
    invalidOrder: 'This order was not found.',
    you: 'You',
  },
  fa: {
    title: 'گفتگو با پشتیبانی',
    subtitle: 'پشتیبانی',
    emptyTitle: 'پیامی وجود ندارد',
    emptyMessage: 'اولین پیام خود را برای پشتیبانی ارسال کنید.',
    messageHint: 'پیام خود را بنویسید...',
    captionHint: 'افزودن توضیح (اختیاری)...',
    camera: 'دوربین',
    gallery: 'گالری',
    attachTitle: 'ارسال تصویر',
    removeImage: 'حذف تصویر',
    stagedImage: 'تصویر آماده‌ی ارسال',
    loadingOlder: 'در حال بارگذاری پیام‌های قبلی',
    refresh: 'به‌روزرسانی',
    invalidOrder: 'این سفارش پیدا نشد.',
    you: 'شما',
  },
});

/**
 * Derived from the English texts, so a key added there becomes part of the type without a second
 * declaration.
 */
export type ChatTexts = (typeof chatTexts)['en'];
