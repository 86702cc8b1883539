/*
 * Checks the date picker's helpers as plain functions, without rendering anything. The cases
 * follow a field's data: a text is parsed or rejected, two limit texts become a range, the opening
 * day is moved into that range, and a month is laid out as grid cells. Today is passed in as an
 * argument, so the opening day does not depend on the clock.
 */
import {
  DEFAULT_FIRST_DATE,
  DEFAULT_LAST_DATE,
  addDays,
  dateRangeOf,
  initialPickerDate,
  monthCells,
  monthInRange,
  parseJalaliText,
} from './jalali-date-range';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('reading a date text', () => {
  // Rejection happens at two stages: "01T00:00" fails the digits check and a leading "-" yields an
  // empty first piece, while month 13 or day 40 are well-formed numbers that the calendar refuses.
  it.each([
    ['1403-07-01', d(1403, 7, 1)],
    ['1403-7-1', d(1403, 7, 1)],
    [' 1403-12-30 ', d(1403, 12, 30)], // Esfand of a leap year
    ['1403-07-01-extra', d(1403, 7, 1)],
    ['1402-12-30', null], // Esfand 30 of a common year
    ['1403-13-01', null],
    ['1403-06-40', null],
    ['1403-00-10', null],
    ['1403-07', null],
    ['1403/07/01', null],
    ['1403-07-01T00:00', null],
    ['-1403-07-01', null],
    ['', null],
    [null, null],
  ])('%s reads as %o', (text, expected) => {
    expect(parseJalaliText(text)).toEqual(expected);
  });
});

describe('the range a date field allows', () => {
  // A missing limit takes its default before the order is checked, so a lone minimum in 1460
  // contradicts the default end in 1450.
  it.each([
    ['no limits', undefined, undefined, DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE],
    ['both limits', '1400-01-01', '1404-06-31', d(1400, 1, 1), d(1404, 6, 31)],
    ['an invalid minimum is ignored', '1403-13-01', '1404-01-01', DEFAULT_FIRST_DATE, d(1404, 1, 1)],
    ['an invalid maximum is ignored', '1400-01-01', '1404-02-40', d(1400, 1, 1), DEFAULT_LAST_DATE],
    ['a minimum after the maximum sets both aside', '1405-01-01', '1400-01-01', DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE],
    ['a minimum past the default end sets both aside', '1460-01-01', null, DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE],
    ['equal limits allow that one day', '1403-07-01', '1403-07-01', d(1403, 7, 1), d(1403, 7, 1)],
  ])('%s', (_name, min, max, first, last) => {
    expect(dateRangeOf(min, max)).toEqual({ first, last });
  });

  it('opens on the stored date, else today, moved into the range', () => {
    const range = dateRangeOf('1400-01-01', '1403-12-29');
    const today = d(1405, 2, 3);
    expect(initialPickerDate('1401-05-06', range, today)).toEqual(d(1401, 5, 6));
    // Today, 1405-02-03, is past the range and comes down to its last day.
    expect(initialPickerDate(null, range, today)).toEqual(d(1403, 12, 29));
    expect(initialPickerDate('1399-01-01', range, today)).toEqual(d(1400, 1, 1));
    expect(initialPickerDate('garbage', range, d(1402, 1, 1))).toEqual(d(1402, 1, 1));
  });
});

describe('the calendar grid', () => {
  it('starts the week on Saturday', () => {
    // 1 Farvardin 1403 was Wednesday (20 March 2024): four blanks, Saturday to Tuesday.
    expect(monthCells(1403, 1).slice(0, 5)).toEqual([null, null, null, null, 1]);
    // 1 Mehr 1403 was Sunday (22 September 2024).
    expect(monthCells(1403, 7).slice(0, 2)).toEqual([null, 1]);
    expect(monthCells(1403, 12).filter((c) => c !== null)).toHaveLength(30);
    expect(monthCells(1402, 12).filter((c) => c !== null)).toHaveLength(29);
  });

  it('moves by days across months and years', () => {
    expect(addDays(d(1403, 6, 31), 1)).toEqual(d(1403, 7, 1));
    // 1402 is a common year, so the day before 1 Farvardin 1403 is Esfand 29.
    expect(addDays(d(1403, 1, 1), -1)).toEqual(d(1402, 12, 29));
    // Esfand 1403 has 30 days: two steps reach the 30th, and the other five end on 5 Farvardin.
    expect(addDays(d(1403, 12, 28), 7)).toEqual(d(1404, 1, 5));
  });

  it('knows which months hold an allowed day', () => {
    const range = dateRangeOf('1403-07-15', '1403-09-01');
    // One shared day is enough: month 9 counts although only its first day is allowed.
    expect([6, 7, 8, 9, 10].map((m) => monthInRange(1403, m, range))).toEqual([false, true, true, true, false]);
  });
});
