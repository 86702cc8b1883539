import { JALALI_MONTH_NAMES, jalaliOfLocalDateInto } from './jalali-calendar';
import { PersianNumbers } from './persian-numbers';

/** A point in time: a `Date`, epoch milliseconds, or an ISO 8601 text as the server sends it. */
export type DateInput = Date | number | string;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Two-digit Persian texts 00–59 for hours and minutes, built once. */
const PADDED_TWO: readonly string[] = Array.from(
  { length: 60 },
  (_, n) => PERSIAN_DIGITS[Math.trunc(n / 10)]! + PERSIAN_DIGITS[n % 10]!,
);

/** Persian texts of the small numbers dates are made of (days, months, years), memoised. */
const smallNumbers: string[] = [];

function persianNumber(n: number): string {
  if (n >= 0 && n < 10_000) {
    let text = smallNumbers[n];
    if (text === undefined) {
      text = PersianNumbers.toPersian(String(n));
      smallNumbers[n] = text;
    }
    return text;
  }
  return PersianNumbers.toPersian(String(n));
}

function toDate(t: DateInput): Date {
  return t instanceof Date ? t : new Date(t);
}

const scratch = [0, 0, 0];

function dateText(d: Date): string {
  jalaliOfLocalDateInto(d, scratch);
  return persianNumber(scratch[2]!) + ' ' + JALALI_MONTH_NAMES[scratch[1]! - 1]! + ' ' + persianNumber(scratch[0]!);
}

function timeText(d: Date): string {
  return PADDED_TWO[d.getHours()]! + ':' + PADDED_TWO[d.getMinutes()]!;
}

/**
 * Date texts of points in time: Jalali, Persian month names and Persian digits, read in the device's
 * local time zone, the same in both interface languages. An unreadable time gives an empty text.
 */
export const PersianDate = {
  /** "۱ فروردین ۱۴۰۳" */
  date(t: DateInput): string {
    const d = toDate(t);
    return Number.isNaN(d.getTime()) ? '' : dateText(d);
  },

  /** "۰۹:۰۵" on the 24-hour clock. */
  time(t: DateInput): string {
    const d = toDate(t);
    return Number.isNaN(d.getTime()) ? '' : timeText(d);
  },

  /** "۱ فروردین ۱۴۰۳ — ۰۹:۰۵" */
  dateTime(t: DateInput): string {
    const d = toDate(t);
    return Number.isNaN(d.getTime()) ? '' : dateText(d) + ' — ' + timeText(d);
  },

  /**
   * How long ago `t` was: moments, minutes, hours, "yesterday", days, and past six days the date.
   * A time in the future counts as a moment ago.
   */
  relative(t: DateInput, now: DateInput = Date.now()): string {
    const d = toDate(t);
    const elapsed = toDate(now).getTime() - d.getTime();
    if (Number.isNaN(elapsed)) return '';
    if (elapsed < MINUTE_MS) return 'لحظاتی پیش';
    if (elapsed < HOUR_MS) return `${persianNumber(Math.trunc(elapsed / MINUTE_MS))} دقیقه پیش`;
    if (elapsed < DAY_MS) return `${persianNumber(Math.trunc(elapsed / HOUR_MS))} ساعت پیش`;
    if (elapsed < 2 * DAY_MS) return 'دیروز';
    const days = Math.trunc(elapsed / DAY_MS);
    if (days > 6) return dateText(d);
    return `${persianNumber(days)} روز پیش`;
  },

  /**
   * `relative` in the interface's language: in English the same steps in English words ("moments
   * ago", "۵ minutes ago", "yesterday"), still with Persian digits and, past six days, the Jalali date.
   */
  relativeIn(locale: 'fa' | 'en', t: DateInput, now: DateInput = Date.now()): string {
    if (locale === 'fa') return PersianDate.relative(t, now);
    const d = toDate(t);
    const elapsed = toDate(now).getTime() - d.getTime();
    if (Number.isNaN(elapsed)) return '';
    const ago = (n: number, unit: string) => `${persianNumber(n)} ${unit}${n === 1 ? '' : 's'} ago`;
    if (elapsed < MINUTE_MS) return 'moments ago';
    if (elapsed < HOUR_MS) return ago(Math.trunc(elapsed / MINUTE_MS), 'minute');
    if (elapsed < DAY_MS) return ago(Math.trunc(elapsed / HOUR_MS), 'hour');
    if (elapsed < 2 * DAY_MS) return 'yesterday';
    const days = Math.trunc(elapsed / DAY_MS);
    if (days > 6) return dateText(d);
    return ago(days, 'day');
  },
} as const;
