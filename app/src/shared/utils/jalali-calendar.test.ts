/*
 * Checks the Jalali calendar against an independent library over two centuries, then against fixed
 * dates, leap years and texts. The sweep covers conversion in both directions, while the fixed
 * cases pin the edges of years and months and would still hold if the library were wrong. Later
 * tests cover local Date handling and the stored and displayed forms of a date.
 */
import { toGregorian, toJalaali } from 'jalaali-js';

import { JalaliCalendar } from './jalali-calendar';

describe('JalaliCalendar', () => {
  it('agrees with jalaali-js on every day from 1900 to 2100, both ways', () => {
    const mismatches: string[] = [];
    // Stepping in UTC makes each day exactly 86,400,000 ms; local time could skip or repeat a day
    // where clocks change.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const d = new Date(t);
      const [gy, gm, gd] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      const ours = JalaliCalendar.fromGregorian(gy, gm, gd);
      const oracle = toJalaali(gy, gm, gd);
      // Our own result is converted back, not the library's, so an error in either direction shows
      // up.
      const back = JalaliCalendar.toGregorian(ours.year, ours.month, ours.day);
      const oracleBack = toGregorian(oracle.jy, oracle.jm, oracle.jd);
      if (
        ours.year !== oracle.jy ||
        ours.month !== oracle.jm ||
        ours.day !== oracle.jd ||
        back.year !== oracleBack.gy ||
        back.month !== oracleBack.gm ||
        back.day !== oracleBack.gd
      ) {
        // Mismatches are collected so that a failure lists every wrong day, not just the first of
        // about 73,000.
        mismatches.push(`${gy}-${gm}-${gd}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    // [gregorian, jalali]
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ], // last day of a leap year
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ], // the day after it
    [
      [2025, 9, 23],
      [1404, 7, 1],
    ],
    [
      [2025, 9, 22],
      [1404, 6, 31],
    ], // last day of the 31-day half
    [
      [2024, 2, 29],
      [1402, 12, 10],
    ], // Gregorian leap day
    [
      [2000, 2, 29],
      [1378, 12, 10],
    ],
    [
      [1900, 3, 1],
      [1278, 12, 10],
    ],
  ] as const)('converts %j to %j', (g, j) => {
    expect(JalaliCalendar.fromGregorian(g[0], g[1], g[2])).toEqual({
      year: j[0],
      month: j[1],
      day: j[2],
    });
    expect(JalaliCalendar.toGregorian(j[0], j[1], j[2])).toEqual({
      year: g[0],
      month: g[1],
      day: g[2],
    });
  });

  it('knows the leap years and the length of Esfand', () => {
    const leap = [];
    for (let y = 1395; y <= 1412; y++) if (JalaliCalendar.isLeapYear(y)) leap.push(y);
    // The gap from 1403 to 1408 is five years, so a plain every-fourth-year rule would fail here.
    expect(leap).toEqual([1395, 1399, 1403, 1408, 1412]);
    expect(JalaliCalendar.monthLength(1403, 12)).toBe(30);
    expect(JalaliCalendar.monthLength(1404, 12)).toBe(29);
    expect(JalaliCalendar.monthLength(1404, 6)).toBe(31);
    expect(JalaliCalendar.monthLength(1404, 7)).toBe(30);
    expect(JalaliCalendar.isValid(1403, 12, 30)).toBe(true);
    expect(JalaliCalendar.isValid(1404, 12, 30)).toBe(false);
    expect(JalaliCalendar.isValid(1404, 13, 1)).toBe(false);
  });

  it('reads the local calendar day of a Date', () => {
    // 23:59 local on the last day of 1402, in whatever zone the test runs
    expect(JalaliCalendar.fromDate(new Date(2024, 2, 19, 23, 59))).toEqual({
      year: 1402,
      month: 12,
      day: 29,
    });
    // Read back with local getters, where month 2 is March: the day must start at local midnight
    // on 20 March 2024.
    const midnight = JalaliCalendar.toLocalDate(1403, 1, 1);
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([
      2024, 2, 20, 0,
    ]);
  });

  it('formats a Jalali date given as numbers', () => {
    expect(JalaliCalendar.formatLong(1403, 7, 1)).toBe('۱ مهر ۱۴۰۳');
    expect(JalaliCalendar.formatLong(1402, 12, 29)).toBe('۲۹ اسفند ۱۴۰۲');
    // Numbers with no such month throw, whereas formatStoredText below returns text it cannot read
    // unchanged.
    expect(() => JalaliCalendar.formatLong(1403, 13, 1)).toThrow(RangeError);
    expect(() => JalaliCalendar.formatLong(1403, 0, 1)).toThrow(RangeError);
  });

  it.each([
    ['1403-07-01', '۱ مهر ۱۴۰۳'],
    ['1403-7-1', '۱ مهر ۱۴۰۳'],
    ['1402-12-29', '۲۹ اسفند ۱۴۰۲'],
    ['1403-13-01', '1403-13-01'],
    ['1403-00-01', '1403-00-01'],
    ['1403/07/01', '1403/07/01'],
    ['1403-07', '1403-07'],
    ['1403-07-01-02', '1403-07-01-02'],
    ['-1403-07-01', '-1403-07-01'],
    ['', ''],
  ])('shows the stored date %p as %p', (stored, shown) => {
    // Padding is optional when reading, but the text must be exactly three parts joined by
    // hyphens, with a month that exists.
    expect(JalaliCalendar.formatStoredText(stored)).toBe(shown);
  });

  it('stores a picked date with two-digit month and day', () => {
    expect(JalaliCalendar.toStoredText(1403, 7, 1)).toBe('1403-07-01');
    // The round trip ties the two formats together: what toStoredText writes, formatStoredText
    // must be able to read.
    expect(JalaliCalendar.formatStoredText(JalaliCalendar.toStoredText(1404, 12, 29))).toBe('۲۹ اسفند ۱۴۰۴');
  });
});
