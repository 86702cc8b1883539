import { PersianNumbers } from './persian-numbers';

/** A Jalali (Solar Hijri) date: month 1–12, day 1–31. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A proleptic Gregorian date: month 1–12, day 1–31. */
export interface GregorianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Days before each Gregorian month in a common year; the year terms below add the leap day. */
const GREGORIAN_DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const GREGORIAN_MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days since the Jalali epoch up to the first of Farvardin of `jy` (33-year cycle arithmetic). */
function jalaliYearStart(jy: number): number {
  const y = jy + 1595;
  return 365 * y + div(y, 33) * 8 + div((y % 33) + 3, 4);
}

function jalaliDaysBeforeMonth(month: number): number {
  return month < 7 ? (month - 1) * 31 : (month - 7) * 30 + 186;
}

/**
 * Gregorian to Jalali by pure integer arithmetic (division truncating toward zero); valid for any
 * year after 1 AD. Writes into `out` to spare an allocation on hot paths.
 */
function gregorianToJalaliInto(gy: number, gm: number, gd: number, out: number[]): void {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    div(gy2 + 3, 4) -
    div(gy2 + 99, 100) +
    div(gy2 + 399, 400) +
    gd +
    (GREGORIAN_DAYS_BEFORE_MONTH[gm - 1] ?? 0);
  let jy = -1595 + 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  let jm: number;
  let jd: number;
  if (days < 186) {
    jm = 1 + div(days, 31);
    jd = 1 + (days % 31);
  } else {
    jm = 7 + div(days - 186, 30);
    jd = 1 + ((days - 186) % 30);
  }
  out[0] = jy;
  out[1] = jm;
  out[2] = jd;
}

const scratch = [0, 0, 0];

export const JalaliCalendar = {
  monthNames: JALALI_MONTH_NAMES,

  /** The Jalali date of a Gregorian calendar date. */
  fromGregorian(year: number, month: number, day: number): JalaliDate {
    gregorianToJalaliInto(year, month, day, scratch);
    return { year: scratch[0]!, month: scratch[1]!, day: scratch[2]! };
  },

  /** The Jalali date of a point in time, read in the device's local time zone. */
  fromDate(date: Date): JalaliDate {
    return JalaliCalendar.fromGregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
  },

  /** The Gregorian calendar date of a Jalali date (the inverse of `fromGregorian`). */
  toGregorian(year: number, month: number, day: number): GregorianDate {
    let days = jalaliYearStart(year) - 355668 + day + jalaliDaysBeforeMonth(month);
    let gy = 400 * div(days, 146097);
    days %= 146097;
    if (days > 36524) {
      days -= 1;
      gy += 100 * div(days, 36524);
      days %= 36524;
      if (days >= 365) days += 1;
    }
    gy += 4 * div(days, 1461);
    days %= 1461;
    if (days > 365) {
      gy += div(days - 1, 365);
      days = (days - 1) % 365;
    }
    let gd = days + 1;
    let gm = 0;
    for (; gm < 12; gm++) {
      const length = gm === 1 && isGregorianLeapYear(gy) ? 29 : GREGORIAN_MONTH_LENGTHS[gm]!;
      if (gd <= length) break;
      gd -= length;
    }
    return { year: gy, month: gm + 1, day: gd };
  },

  /** A local-time `Date` at midnight of a Jalali date. */
  toLocalDate(year: number, month: number, day: number): Date {
    const g = JalaliCalendar.toGregorian(year, month, day);
    const date = new Date(g.year, g.month - 1, g.day);
    // Years 0–99 are read by the Date constructor as 1900–1999.
    if (g.year < 100) date.setFullYear(g.year);
    return date;
  },

  /** Whether Esfand of `year` has 30 days. */
  isLeapYear(year: number): boolean {
    return jalaliYearStart(year + 1) - jalaliYearStart(year) === 366;
  },

  /** Days in a Jalali month: 31 for months 1–6, 30 for 7–11, 29 or 30 for Esfand. */
  monthLength(year: number, month: number): number {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    return JalaliCalendar.isLeapYear(year) ? 30 : 29;
  },

  /** Whether the triple names a real Jalali day. */
  isValid(year: number, month: number, day: number): boolean {
    return (
      Number.isInteger(year) &&
      Number.isInteger(month) &&
      Number.isInteger(day) &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= JalaliCalendar.monthLength(year, month)
    );
  },

  /** The month's Persian name; `month` must be 1–12. */
  monthName(month: number): string {
    const name = JALALI_MONTH_NAMES[month - 1];
    if (name === undefined || !Number.isInteger(month)) {
      throw new RangeError(`Jalali month must be 1–12, got ${month}`);
    }
    return name;
  },

  /** "۱ مهر ۱۴۰۳": day, month name and year with Persian digits; `month` must be 1–12. */
  formatLong(year: number, month: number, day: number): string {
    return PersianNumbers.toPersian(`${day} ${JalaliCalendar.monthName(month)} ${year}`);
  },

  /** The stored form of a date field's value: "1403-07-01" (month and day on two digits). */
  toStoredText(year: number, month: number, day: number): string {
    return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  },

  /**
   * A date field's stored value as shown: "1403-07-01" gives "۱ مهر ۱۴۰۳". A text that is not three
   * integers joined by "-", or whose month is not 1–12, is shown as it stands.
   */
  formatStoredText(text: string): string {
    const parts = text.split('-');
    if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return text;
    const [year, month, day] = parts.map(Number) as [number, number, number];
    if (month < 1 || month > 12) return text;
    return JalaliCalendar.formatLong(year, month, day);
  },
} as const;

/** Internal fast path for the date texts: fills `out` with [year, month, day]. */
export function jalaliOfLocalDateInto(date: Date, out: number[]): void {
  gregorianToJalaliInto(date.getFullYear(), date.getMonth() + 1, date.getDate(), out);
}
