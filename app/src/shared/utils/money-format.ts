/**
 * Money texts. Amounts are whole Rial held in a JavaScript number, so they are exact only up to
 * `Number.MAX_SAFE_INTEGER`; a larger (or non-finite) amount is refused rather than shown wrong.
 * A fractional amount is rounded to the nearest Rial, halves away from zero.
 */

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const MINUS_SIGN = '\u2212';
/** The unit after an amount, in the interface's language. */
const RIAL_UNIT = { fa: ' ریال', en: ' Rial' } as const;
export type MoneyLocale = keyof typeof RIAL_UNIT;

/** Keeps a signed number whole and left to right (sign before digits) inside a right-to-left line. */
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

function wholeRial(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  const rounded = amount < 0 ? -Math.round(-amount) : Math.round(amount);
  if (Math.abs(rounded) > Number.MAX_SAFE_INTEGER) {
    throw new RangeError(`Amount beyond the exact range: ${amount}`);
  }
  return rounded === 0 ? 0 : rounded; // no negative zero
}

/** Absolute value grouped in threes with a Latin comma, in Persian digits, in one pass. */
function groupedPersian(value: number): string {
  const digits = String(Math.abs(value));
  const n = digits.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += ',';
    out += PERSIAN_DIGITS[digits.charCodeAt(i) - 48]!;
  }
  return out;
}

export const MoneyFormat = {
  /** 1234567 → "۱,۲۳۴,۵۶۷"; the sign is dropped (−2500 → "۲,۵۰۰"). */
  plain(amount: number): string {
    return groupedPersian(wholeRial(amount));
  },

  /** "۱,۲۳۴ ریال" in Persian, "۱,۲۳۴ Rial" in English (Persian digits in both). */
  rial(amount: number, locale: MoneyLocale = 'fa'): string {
    return groupedPersian(wholeRial(amount)) + RIAL_UNIT[locale];
  },

  /** "+۲,۵۰۰" or "−۲,۵۰۰" (U+2212); zero is "+۰". */
  signed(amount: number): string {
    const value = wholeRial(amount);
    return (value < 0 ? MINUS_SIGN : '+') + groupedPersian(value);
  },

  /**
   * A signed amount with its unit. In Persian the signed number is isolated left to right, so a
   * right-to-left line reads the number with its sign first and the unit after it ("+۵۰۰ ریال" with
   * the unit to the left); in English it is plain "+۵۰۰ Rial".
   */
  signedRial(amount: number, locale: MoneyLocale = 'fa'): string {
    const signed = MoneyFormat.signed(amount);
    return (locale === 'fa' ? LTR_ISOLATE + signed + POP_ISOLATE : signed) + RIAL_UNIT[locale];
  },
} as const;

/** Shown in place of an amount that cannot be written exactly. */
export const NO_AMOUNT = '—';

function orDash(format: (amount: number) => string, amount: number): string {
  try {
    return format(amount);
  } catch {
    return NO_AMOUNT;
  }
}

/** The money texts for screens: "—" instead of a thrown error for an amount beyond the exact range. */
export const SafeMoney = {
  rial: (amount: number, locale: MoneyLocale = 'fa') => orDash((a) => MoneyFormat.rial(a, locale), amount),
  plain: (amount: number) => orDash(MoneyFormat.plain, amount),
  signed: (amount: number) => orDash(MoneyFormat.signed, amount),
  signedRial: (amount: number, locale: MoneyLocale = 'fa') => orDash((a) => MoneyFormat.signedRial(a, locale), amount),
} as const;
