import { Platform } from 'react-native';

/**
 * Keeping mixed Persian and English texts in order. A text's paragraph direction follows its first
 * strong letter, so an English message that opens with a Persian name (an error quoting a Persian
 * label) would be laid out right to left: a leading left-to-right mark keeps it in English order.
 * Persian messages open with a Persian word (or « before one) and need nothing, and so does a
 * Persian message from the server shown in the English interface (it holds no Latin letter).
 */
export function inInterfaceDirection(text: string, rtl: boolean): string {
  return !rtl && /[A-Za-z]/.test(text) ? '\u200E' + text : text;
}

/** The web text element's direction: the interface's. */
export function dirOf(rtl: boolean): { dir?: 'rtl' | 'ltr' } {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

/** A Persian date inside a sentence of either language, kept whole: day, month and year in order. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
