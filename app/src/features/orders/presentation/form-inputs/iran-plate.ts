import { PersianNumbers } from '@/shared/utils/persian-numbers';

/** The letters of Iranian car plates, in the order the letter sheet offers them. */
export const PLATE_LETTERS: readonly string[] = [
  'الف',
  'ب',
  'پ',
  'ت',
  'ث',
  'ج',
  'چ',
  'ح',
  'خ',
  'د',
  'ذ',
  'ر',
  'ز',
  'ژ',
  'س',
  'ش',
  'ص',
  'ض',
  'ط',
  'ظ',
  'ع',
  'غ',
  'ف',
  'ق',
  'ک',
  'گ',
  'ل',
  'م',
  'ن',
  'و',
  'ه',
  'ی',
];

/** The four parts of a plate, read left to right: two digits, a letter, three digits, the city code. */
export interface PlateParts {
  readonly twoDigits: string;
  readonly letter: string;
  readonly threeDigits: string;
  readonly cityCode: string;
}

export const EMPTY_PLATE: PlateParts = { twoDigits: '', letter: '', threeDigits: '', cityCode: '' };

export const PLATE_PART_LENGTHS = { twoDigits: 2, threeDigits: 3, cityCode: 2 } as const;

/** A typed digit part: every digit set made Latin, anything that is not a digit dropped, cut to `max`. */
export function plateDigits(text: string, max: number): string {
  return PersianNumbers.toEnglish(text)
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}

/**
 * The plate text handed to the form, "12ب34567": only a complete plate has one — exactly two digits,
 * one of the plate letters, exactly three digits and a two-digit city code. Anything less is null,
 * never a partial text.
 */
export function plateText(parts: PlateParts): string | null {
  const two = PersianNumbers.toEnglish(parts.twoDigits);
  const three = PersianNumbers.toEnglish(parts.threeDigits);
  const city = PersianNumbers.toEnglish(parts.cityCode);
  if (!/^[0-9]{2}$/.test(two) || !/^[0-9]{3}$/.test(three) || !/^[0-9]{2}$/.test(city)) return null;
  if (!PLATE_LETTERS.includes(parts.letter)) return null;
  return `${two}${parts.letter}${three}${city}`;
}

const PERSIAN_LETTER = /[آ-ی]/;

/**
 * A stored plate text read back into its parts: the digits before the first Persian letter, the run
 * of letters there (one letter, or the three of الف), then the rest, whose last two characters are
 * the city code. A text without a letter gives an empty plate.
 */
export function readPlate(value: string | null | undefined): PlateParts {
  const text = value ?? '';
  const start = text.search(PERSIAN_LETTER);
  if (start < 0) return EMPTY_PLATE;
  let end = start;
  while (end < text.length && PERSIAN_LETTER.test(text[end]!)) end++;
  const rest = text.slice(end);
  const threeDigits = rest.length < 2 ? rest : rest.slice(0, -2);
  const cityCode = rest.length < 2 ? '' : rest.slice(-2);
  return { twoDigits: text.slice(0, start), letter: text.slice(start, end), threeDigits, cityCode };
}

/**
 * A stored plate as one line of text in the plate's own order, left to right in either interface
 * language: "۱۲ ب ۳۴۵ ایران ۶۷". The marks after the Persian words keep the numbers that follow
 * them from joining a right-to-left run. None when the value is not a whole plate.
 */
export function plateDisplayText(value: string | null | undefined): string | null {
  const { twoDigits, letter, threeDigits, cityCode } = readPlate(value);
  if (!twoDigits || !letter || !threeDigits || !cityCode) return null;
  const p = PersianNumbers.toPersian;
  return `\u2066${p(twoDigits)} ${letter}\u200E ${p(threeDigits)} ایران\u200E ${p(cityCode)}\u2069`;
}

/**
 * The plate's drawing for an available width: the width is held between 220 and 420, and every box
 * sits at a fixed share of it, left to right whatever the reading direction.
 */
export function plateGeometry(availableWidth: number) {
  const w = Math.min(420, Math.max(220, availableWidth));
  const s = w / 360;
  const h = (w * 17) / 80;
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  const box = (centre: number, width: number) => ({ left: (centre - width / 2) * w, width: width * w });
  return {
    width: w,
    height: h,
    boxHeight: 0.45 * h,
    boxTop: 0.55 * h - (0.45 * h) / 2,
    twoDigits: box(0.21, 0.13),
    letter: box(0.41, 0.15),
    threeDigits: box(0.645, 0.2),
    cityCode: box(0.89, 0.13),
    fontSize: clamp(20 * s, 14, 25),
    underline: clamp(1.25 * s, 1, 2),
    underlineFocused: clamp(2 * s, 1.5, 2.5),
    innerSpacing: clamp(2 * s, 1, 4),
    bottomSpacing: clamp(s, 0, 2),
    radius: clamp(5 * s, 4, 8),
  };
}
