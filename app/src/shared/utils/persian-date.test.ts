/*
 * Checks the Jalali date, clock and elapsed-time texts, all of which depend on the device's time
 * zone. Most cases build their dates from local fields, so they hold wherever the tests run; the
 * one fixed UTC instant has an expected text per zone. The relative cases pass in their own "now",
 * except the last, which replaces the system clock.
 */
import { PersianDate } from './persian-date';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('PersianDate texts of a local time', () => {
  // Built from local fields, so these hold in every time zone.
  const newYear = new Date(2024, 2, 20, 9, 5);

  it('writes the Jalali date, the 24-hour time and both joined by an em dash', () => {
    expect(PersianDate.date(newYear)).toBe('۱ فروردین ۱۴۰۳');
    expect(PersianDate.time(newYear)).toBe('۰۹:۰۵');
    expect(PersianDate.dateTime(newYear)).toBe('۱ فروردین ۱۴۰۳ — ۰۹:۰۵');
    // 1403 is a leap year, so its last day is 30 Esfand; a 29-day Esfand would make this 1
    // Farvardin 1404.
    expect(PersianDate.dateTime(new Date(2025, 2, 20, 23, 59))).toBe('۳۰ اسفند ۱۴۰۳ — ۲۳:۵۹');
    expect(PersianDate.time(new Date(2024, 0, 1, 0, 0))).toBe('۰۰:۰۰');
  });

  it('accepts epoch milliseconds and ISO texts, and gives an empty text for an unreadable one', () => {
    expect(PersianDate.date(newYear.getTime())).toBe('۱ فروردین ۱۴۰۳');
    expect(PersianDate.date('2024-03-20T09:05:00')).toBe('۱ فروردین ۱۴۰۳'); // no offset: local time
    expect(PersianDate.dateTime('not a date')).toBe('');
  });
});

describe('PersianDate in the device time zone', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // This instant falls on different Jalali days: Tehran, at +03:30, is already at 00:30 on 20
  // March, while UTC is still on 19 March, the last day of 1402.
  const utcInstant = '2024-03-19T21:00:00Z';
  const expected: Record<string, string> = {
    'Asia/Tehran': '۱ فروردین ۱۴۰۳ — ۰۰:۳۰',
    UTC: '۲۹ اسفند ۱۴۰۲ — ۲۱:۰۰',
    'Etc/UTC': '۲۹ اسفند ۱۴۰۲ — ۲۱:۰۰',
  };
  const text = expected[zone];
  // A zone without an entry in the table has no expected text, so the case is skipped there
  // instead of failing.
  (text === undefined ? it.skip : it)(`shows a UTC timestamp in local time (${zone})`, () => {
    expect(PersianDate.dateTime(utcInstant)).toBe(text);
    expect(PersianDate.dateTime(new Date(utcInstant))).toBe(text);
  });
});

describe('PersianDate.relative', () => {
  // Noon leaves room for a daylight-saving shift: seven days earlier is still 8 June if the local
  // clock moved by an hour.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Rows sit on both sides of each threshold, and units are truncated, so 6 days 23 h is still 6
  // days. "Yesterday" means 24 to 48 elapsed hours, whatever the calendar day.
  it.each([
    ['in the future', -5 * MINUTE, 'لحظاتی پیش'],
    ['now', 0, 'لحظاتی پیش'],
    ['30 seconds', 30_000, 'لحظاتی پیش'],
    ['59.9 seconds', 59_900, 'لحظاتی پیش'],
    ['1 minute', MINUTE, '۱ دقیقه پیش'],
    ['59 minutes', 59 * MINUTE, '۵۹ دقیقه پیش'],
    ['60 minutes', 60 * MINUTE, '۱ ساعت پیش'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, '۲۳ ساعت پیش'],
    ['24 hours', DAY, 'دیروز'],
    ['30 hours', 30 * HOUR, 'دیروز'],
    ['47 h 59 min', 47 * HOUR + 59 * MINUTE, 'دیروز'],
    ['48 hours', 2 * DAY, '۲ روز پیش'],
    ['6 days', 6 * DAY, '۶ روز پیش'],
    ['6 days 23 h', 6 * DAY + 23 * HOUR, '۶ روز پیش'],
    ['7 days', 7 * DAY, '۱۹ خرداد ۱۴۰۳'], // 2024-06-08
  ])('%s ago', (_label, elapsed, text) => {
    expect(PersianDate.relative(ago(elapsed), now)).toBe(text);
  });

  it.each([
    ['in the future', -5 * MINUTE, 'moments ago'],
    ['30 seconds', 30_000, 'moments ago'],
    ['1 minute', MINUTE, '۱ minute ago'],
    ['59 minutes', 59 * MINUTE, '۵۹ minutes ago'],
    ['60 minutes', 60 * MINUTE, '۱ hour ago'],
    ['30 hours', 30 * HOUR, 'yesterday'],
    ['6 days', 6 * DAY, '۶ days ago'],
    ['7 days', 7 * DAY, '۱۹ خرداد ۱۴۰۳'],
  ])('%s ago, in English', (_label, elapsed, text) => {
    expect(PersianDate.relativeIn('en', ago(elapsed), now)).toBe(text);
    expect(PersianDate.relativeIn('fa', ago(elapsed), now)).toBe(PersianDate.relative(ago(elapsed), now));
  });

  it('measures against the system clock when no time is given', () => {
    jest.useFakeTimers({ now: now.getTime() });
    try {
      expect(PersianDate.relative(ago(3 * HOUR))).toBe('۳ ساعت پیش');
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on the frozen
      // clock.
      jest.useRealTimers();
    }
  });
});
