/*
 * Holds the attachment chip's result messages and accessibility hint in English and Persian, under
 * the same three keys.
 */
import { defineTexts } from '@/l10n/locale-context';

export const filesTexts = defineTexts({
  en: {
    opened: 'File opened.',
    openFailed: 'Failed to open file.',
    openHint: 'Downloads the file and opens it',
  },
  fa: {
    opened: 'فایل باز شد.',
    openFailed: 'باز کردن فایل ناموفق بود.',
    openHint: 'فایل را دریافت و باز می‌کند',
  },
});
