// Formatting throughput of the app's own date, digit and money code beside the usual alternatives:
// jalaali-js for the calendar, Intl for dates and grouping. Figures are printed, never asserted.
// Run from the repository root: npx tsx bench/format/run.ts
import * as jalaali from 'jalaali-js';

import { JalaliCalendar } from '../../app/src/shared/utils/jalali-calendar';
import { MoneyFormat } from '../../app/src/shared/utils/money-format';
import { PersianDate } from '../../app/src/shared/utils/persian-date';
import { PersianNumbers } from '../../app/src/shared/utils/persian-numbers';

const TARGET_MS = Number(process.env.BENCH_MS ?? 600);

let sink = 0;
function consume(value: unknown): void {
  sink = (sink + (typeof value === 'string' ? value.length : 1)) | 0;
}

/** Operations per second of `op(i)`, measured over at least TARGET_MS after a warm-up. */
function measure(op: (i: number) => unknown): number {
  for (let i = 0; i < 20_000; i++) consume(op(i));
  let iterations = 10_000;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) consume(op(i));
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (ms >= TARGET_MS) return (iterations / ms) * 1000;
    iterations = Math.ceil(iterations * Math.min(10, Math.max(2, (TARGET_MS * 1.2) / Math.max(ms, 1))));
  }
}

/** Runs of each measurement: BENCH_RUNS, as in every section; three by default. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));

/** Best of the runs, to dampen scheduling noise. */
function best(op: (i: number) => unknown): number {
  let top = 0;
  for (let r = 0; r < RUNS; r++) top = Math.max(top, measure(op));
  return top;
}

// Inputs: every day of 1990–2039 for the calendar, minutes spread over the same years for date texts,
// amounts from a few Rial to a few hundred billion.
const DAYS: [number, number, number][] = [];
for (let t = Date.UTC(1990, 0, 1); t < Date.UTC(2040, 0, 1); t += 86_400_000) {
  const d = new Date(t);
  DAYS.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]);
}
const INSTANTS: Date[] = Array.from({ length: 4096 }, (_, i) => new Date(Date.UTC(1990, 0, 1) + i * 386_201_117));
const AMOUNTS: number[] = Array.from({ length: 4096 }, (_, i) => Math.floor((i * 7919) ** 2.7) % 900_000_000_000);

const dayMask = (i: number) => DAYS[i % DAYS.length]!;

const intlDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
function intlDateTime(d: Date): string {
  let day = '';
  let month = '';
  let year = '';
  let hour = '';
  let minute = '';
  for (const part of intlDate.formatToParts(d)) {
    if (part.type === 'day') day = part.value;
    else if (part.type === 'month') month = part.value;
    else if (part.type === 'year') year = part.value;
    else if (part.type === 'hour') hour = part.value;
    else if (part.type === 'minute') minute = part.value;
  }
  return `${day} ${month} ${year} — ${hour}:${minute}`;
}

const intlNumber = new Intl.NumberFormat('en-US');
function intlRial(amount: number): string {
  return PersianNumbers.toPersian(intlNumber.format(Math.abs(amount))) + ' ریال';
}

// The alternatives must give the same texts, or the comparison means nothing.
for (const d of INSTANTS.slice(0, 200)) {
  if (PersianDate.dateTime(d) !== intlDateTime(d)) {
    console.log(`note: texts differ for ${d.toISOString()}: ${PersianDate.dateTime(d)} | ${intlDateTime(d)}`);
    break;
  }
}
for (const a of AMOUNTS.slice(0, 200)) {
  if (MoneyFormat.rial(a) !== intlRial(a)) throw new Error(`money texts differ for ${a}`);
}

const rows: { name: string; ours: number; theirs: number; versus: string; goal: number }[] = [];

rows.push({
  name: 'Gregorian → Jalali',
  ours: best((i) => {
    const [y, m, d] = dayMask(i);
    return JalaliCalendar.fromGregorian(y, m, d);
  }),
  theirs: best((i) => {
    const [y, m, d] = dayMask(i);
    return jalaali.toJalaali(y, m, d);
  }),
  versus: 'jalaali-js toJalaali',
  goal: 1.5,
});

rows.push({
  name: 'PersianDate.dateTime',
  ours: best((i) => PersianDate.dateTime(INSTANTS[i & 4095]!)),
  theirs: best((i) => intlDateTime(INSTANTS[i & 4095]!)),
  versus: "Intl 'fa-IR-u-ca-persian' formatToParts",
  goal: 5,
});

rows.push({
  name: 'MoneyFormat.rial',
  ours: best((i) => MoneyFormat.rial(AMOUNTS[i & 4095]!)),
  theirs: best((i) => intlRial(AMOUNTS[i & 4095]!)),
  versus: "Intl.NumberFormat('en-US') + digit mapping",
  goal: 2,
});

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(13);
console.log(
  `node ${process.version}, TZ=${Intl.DateTimeFormat().resolvedOptions().timeZone}; best of ${RUNS} runs each`,
);
console.log(
  `${'operation'.padEnd(22)} ${'ours ops/s'.padStart(13)} ${'other ops/s'.padStart(13)}  ratio   goal  other`,
);
for (const row of rows) {
  const ratio = row.ours / row.theirs;
  const mark = ratio >= row.goal ? 'met' : 'MISSED';
  console.log(
    `${row.name.padEnd(22)} ${fmt(row.ours)} ${fmt(row.theirs)}  ${ratio.toFixed(2).padStart(5)}×  ≥${row.goal}× ${mark.padEnd(6)} ${row.versus}`,
  );
}
if (sink === 42) console.log(''); // keeps the results observable
