/**
 * Persian text rules the pickers and lists share: Arabic letter forms read as their Persian
 * letters, and names compare in Persian alphabetical order (پ after ب, چ after ج, ژ after ز,
 * گ after ک), which code-unit order gets wrong.
 */

const ARABIC_FORMS: Readonly<Record<string, string>> = {
  '\u0643': '\u06A9', // ك → ک
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0629': '\u0647', // ة → ه
};
const ARABIC_FORM = /[\u0643\u064A\u0649\u0629]/g;

const ALPHABET = 'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
const RANK = new Map<string, number>([...ALPHABET].map((letter, index) => [letter, index + 1]));
// Hamza forms sort with their carrier letter.
for (const [form, carrier] of [
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['ؤ', 'و'],
  ['ئ', 'ی'],
] as const) {
  RANK.set(form, RANK.get(carrier)!);
}

export const PersianText = {
  /** Arabic kaf, yeh and teh marbuta as the Persian letters; every other character kept. */
  normalizeLetters(text: string): string {
    return text.replace(ARABIC_FORM, (ch) => ARABIC_FORMS[ch] ?? ch);
  },

  /**
   * Persian alphabetical order. Spaces and joiners come before every letter (so a shorter word
   * comes first); characters outside the alphabet follow the letters, by code unit.
   */
  compare(a: string, b: string): number {
    const x = PersianText.normalizeLetters(a);
    const y = PersianText.normalizeLetters(b);
    const length = Math.min(x.length, y.length);
    for (let i = 0; i < length; i++) {
      if (x[i] === y[i]) continue;
      const rx = rankOf(x.charCodeAt(i), x[i]!);
      const ry = rankOf(y.charCodeAt(i), y[i]!);
      if (rx !== ry) return rx - ry;
    }
    return x.length - y.length;
  },
} as const;

function rankOf(code: number, ch: string): number {
  if (ch === ' ' || ch === '\u200C') return 0;
  const rank = RANK.get(ch);
  return rank ?? ALPHABET.length + 1 + code;
}
