import { defineTexts } from '@/l10n/locale-context';

/** The fixed texts of the message composer. */
export const composerTexts = defineTexts({
  en: {
    defaultHint: 'Write your reply...',
    attach: 'Attach a file',
    send: 'Send',
    message: 'Message',
  },
  fa: {
    defaultHint: 'پاسخ خود را بنویسید...',
    attach: 'پیوست فایل',
    send: 'ارسال',
    message: 'پیام',
  },
});
