import { defineTexts } from '@/l10n/locale-context';

/** Controller messages of the tickets feature that the shared message sets do not hold. */
export const ticketControllerTexts = defineTexts({
  en: { replyFailed: 'Failed to send your message.' },
  fa: { replyFailed: 'ارسال پیام ناموفق بود.' },
});

/** The last piece of a local path, with backslashes read as separators. */
export function fileNameOf(path: string): string {
  const parts = path.replace(/\\/g, '/').split('/');
  return parts[parts.length - 1] ?? '';
}
