import { JalaliCalendar, type JalaliDate } from '../../utils/jalali-calendar';

/** The earliest and latest day the picker offers when a field sets no limit. */
export const DEFAULT_FIRST_DATE: JalaliDate = { year: 1300, month: 1, day: 1 };
export const DEFAULT_LAST_DATE: JalaliDate = { year: 1450, month: 1, day: 1 };

/** The days a picker may offer, both ends included; `first` is never after `last`. */
export interface JalaliDateRange {
  readonly first: JalaliDate;
  readonly last: JalaliDate;
}

/**
 * A date text "year-month-day" read as a real Jalali day. It needs at least three "-"-separated
 * integers; anything else, or a day that does not exist (month 13, Esfand 30 of a common year),
 * reads as null.
 */
export function parseJalaliText(text: string | null | undefined): JalaliDate | null {
  if (text === null || text === undefined) return null;
  const parts = text.trim().split('-');
  if (parts.length < 3) return null;
  const numbers: number[] = [];
  for (const part of parts.slice(0, 3)) {
    const trimmed = part.trim();
    if (!/^\d{1,4}$/.test(trimmed)) return null;
    numbers.push(Number(trimmed));
  }
  const [year, month, day] = numbers as [number, number, number];
  return JalaliCalendar.isValid(year, month, day) ? { year, month, day } : null;
}

/** Negative when `a` is before `b`, 0 on the same day, positive after. */
export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameJalaliDay(a: JalaliDate | null | undefined, b: JalaliDate | null | undefined): boolean {
  return !!a && !!b && compareJalali(a, b) === 0;
}

/** The date moved into the range: up to its first day if earlier, down to its last day if later. */
export function clampJalali(date: JalaliDate, range: JalaliDateRange): JalaliDate {
  if (compareJalali(date, range.first) < 0) return range.first;
  if (compareJalali(date, range.last) > 0) return range.last;
  return date;
}

export function isInRange(date: JalaliDate, range: JalaliDateRange): boolean {
  return compareJalali(date, range.first) >= 0 && compareJalali(date, range.last) <= 0;
}

/**
 * The range a date field allows: its limits where they name a real day, the defaults for the others.
 * Limits that contradict each other (the earliest after the latest) are both set aside, so the
 * picker always has days to offer.
 */
export function dateRangeOf(minDate: string | null | undefined, maxDate: string | null | undefined): JalaliDateRange {
  const first = parseJalaliText(minDate) ?? DEFAULT_FIRST_DATE;
  const last = parseJalaliText(maxDate) ?? DEFAULT_LAST_DATE;
  if (compareJalali(first, last) > 0) return { first: DEFAULT_FIRST_DATE, last: DEFAULT_LAST_DATE };
  return { first, last };
}

/** The day the picker opens on: the stored date if it reads as one, else today, moved into the range. */
export function initialPickerDate(
  stored: string | null | undefined,
  range: JalaliDateRange,
  today: JalaliDate,
): JalaliDate {
  return clampJalali(parseJalaliText(stored) ?? today, range);
}

/** The month `delta` months after (or before) the given one. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The date `days` days after (or before) the given one. */
export function addDays(date: JalaliDate, days: number): JalaliDate {
  const local = JalaliCalendar.toLocalDate(date.year, date.month, date.day);
  // Noon keeps a daylight-saving change from moving the result to a neighbouring day.
  local.setHours(12);
  local.setDate(local.getDate() + days);
  return JalaliCalendar.fromDate(local);
}

/** Whether any day of the month lies in the range. */
export function monthInRange(year: number, month: number, range: JalaliDateRange): boolean {
  const start: JalaliDate = { year, month, day: 1 };
  const end: JalaliDate = { year, month, day: JalaliCalendar.monthLength(year, month) };
  return compareJalali(end, range.first) >= 0 && compareJalali(start, range.last) <= 0;
}

/**
 * The cells of a month laid out in weeks starting on Saturday: null before the first day, then the
 * day numbers 1…length; the last week is not padded.
 */
export function monthCells(year: number, month: number): (number | null)[] {
  const weekday = JalaliCalendar.toLocalDate(year, month, 1).getDay(); // Sunday 0 … Saturday 6
  const lead = (weekday + 1) % 7; // Saturday 0 … Friday 6
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  const length = JalaliCalendar.monthLength(year, month);
  for (let day = 1; day <= length; day++) cells.push(day);
  return cells;
}
