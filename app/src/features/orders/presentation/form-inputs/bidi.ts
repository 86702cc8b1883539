/**
 * Marks that keep mixed Persian and English texts in order. A text's paragraph direction follows its
 * first strong letter, so a message of the interface that opens with a Persian name (an English
 * error quoting a Persian label) would be laid out right to left; a leading mark of the interface's
 * direction prevents that. A Persian date inside an English sentence is isolated so that its day,
 * month and year keep their order.
 */
export function inInterfaceDirection(text: string, rtl: boolean): string {
  return (rtl ? '\u200F' : '\u200E') + text;
}

/** The text as a unit of its own direction inside a sentence of the other one. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
