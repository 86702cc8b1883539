/**
 * Digit conversions between the Latin (U+0030–0039), Persian (U+06F0–06F9) and Arabic-Indic
 * (U+0660–0669) digit sets. Each digit is one UTF-16 unit in every set, so offsets into a text
 * (a caret, a selection) stay valid across a conversion.
 */

const LATIN_ZERO = 0x30;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

const LATIN_DIGIT = /[0-9]/g;
const NON_LATIN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function latinToPersian(digit: string): string {
  return String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - LATIN_ZERO);
}

function nonLatinToLatin(digit: string): string {
  const code = digit.charCodeAt(0);
  const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
  return String.fromCharCode(LATIN_ZERO + code - zero);
}

/** A run of Latin letters and digits: a word, a number, or a code that mixes the two. */
const LATIN_RUN = /[A-Za-z0-9]+/g;
const LATIN_LETTER = /[A-Za-z]/;

export const PersianNumbers = {
  /** Latin digits become Persian digits; every other character, other digit sets included, is kept. */
  toPersian(text: string): string {
    return text.replace(LATIN_DIGIT, latinToPersian);
  },

  /**
   * Only the numbers of a text become Persian: digits that belong to a Latin code or word (a
   * tracking code "ZRB5QLDXV", a paper size "A3") keep their Latin digits, so a code reads the same
   * on every screen.
   */
  numbersToPersian(text: string): string {
    return text.replace(LATIN_RUN, (run) => (LATIN_LETTER.test(run) ? run : run.replace(LATIN_DIGIT, latinToPersian)));
  },

  /** Persian and Arabic-Indic digits become Latin digits; every other character is kept. */
  toEnglish(text: string): string {
    return text.replace(NON_LATIN_DIGIT, nonLatinToLatin);
  },

  /** A whole number written with Persian digits (for counts, badges, page numbers). */
  formatInt(value: number): string {
    return PersianNumbers.toPersian(String(Math.trunc(value)));
  },
} as const;
