import { Platform } from 'react-native';

/**
 * Keeping mixed Persian and English texts in order. A text's paragraph direction follows its first
 * strong letter, so a message of the interface that opens with a Persian name (an English error
 * quoting a Persian label) would be laid out right to left. On the web the text element is given the
 * interface's direction (`dirOf`); elsewhere a leading invisible mark of that direction does the same.
 */
export function inInterfaceDirection(text: string, rtl: boolean): string {
  if (Platform.OS === 'web') return text;
  return (rtl ? '\u200F' : '\u200E') + text;
}

/** The web text element's direction: the interface's. */
export function dirOf(rtl: boolean): { dir?: 'rtl' | 'ltr' } {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

/** A Persian date inside a sentence of either language, kept whole: day, month and year in order. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
