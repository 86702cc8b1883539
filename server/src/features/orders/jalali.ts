// Jalali leap years by the break-year table of the astronomical calendar (valid 1–3177 AP).
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

/**
 * Unlike %, the result takes the sign of b: mod(-1, 33) is 32, where -1 % 33 is -1.
 */
const mod = (a: number, b: number) => a - Math.floor(a / b) * b;

/**
 * Finds the break period that holds the year, then its place in a 33-year cycle. For 1403 the
 * period starts at 1210, so n is 193; 194 mod 33 is 29, and 28 mod 4 is 0, a leap year. For 1404
 * the last step gives 1, so it is not.
 */
export function isJalaliLeapYear(year: number): boolean {
  if (year < BREAKS[0]! || year >= BREAKS[BREAKS.length - 1]!) return false;
  let jp = BREAKS[0]!;
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    const jm = BREAKS[i]!;
    jump = jm - jp;
    if (year < jm) break;
    jp = jm;
  }
  let n = year - jp;
  if (jump - n < 6) n = n - jump + Math.floor((jump + 4) / 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return leap === 0;
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

/** Parses "YYYY-MM-DD" into a real Jalali date, or null. */
export function parseJalaliDate(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1 || mo < 1 || mo > 12 || d < 1 || d > jalaliMonthLength(y, mo)) return null;
  return [y, mo, d];
}

/** Limits may be written loosely (1403-1-1); they need three integer parts. */
export function parseJalaliLimit(text: string | undefined): [number, number, number] | null {
  if (!text) return null;
  const parts = text.split('-');
  if (parts.length < 3) return null;
  // Parts after the third are ignored, and month and day ranges are not checked here.
  const nums = parts.slice(0, 3).map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : NaN));
  return nums.some(Number.isNaN) ? null : (nums as [number, number, number]);
}

/**
 * A zero difference falls through to the next part, so year, month and day decide in that order;
 * only the sign of the result matters.
 */
export function compareDates(a: [number, number, number], b: [number, number, number]): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}
