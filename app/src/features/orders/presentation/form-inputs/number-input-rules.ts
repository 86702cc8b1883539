import { PersianNumbers } from '@/shared/utils/persian-numbers';
import {
  type ExactDecimal,
  decimalTextOf,
  normalizeNumberText,
  parseExactDecimal,
} from '../order-form/order-form-rules';

/** What a number box keeps of a keystroke: digits, a point or "٫", grouping commas and a sign. */
const NUMBER_BOX_CHARACTER = /[0-9.,\u066C+-]/;

/**
 * A number box's text as typed, with Persian and Arabic-Indic digits made Latin and the Persian
 * decimal separator "٫" made a point; letters and other marks are dropped. Grouping commas stay as
 * typed: the form strips them when it reads the number.
 */
export function numberBoxText(typed: string): string {
  const latin = PersianNumbers.toEnglish(typed).replace(/\u066B/g, '.');
  let out = '';
  for (const ch of latin) if (NUMBER_BOX_CHARACTER.test(ch)) out += ch;
  return out;
}

/** A text box limited to the Latin digits 0–9 (text fields marked numeric); other digit sets are converted. */
export function numericOnlyText(typed: string): string {
  return PersianNumbers.toEnglish(typed).replace(/[^0-9]/g, '');
}

/** A decimal scaled by 10^places to an integer, exactly. */
function scaled(value: ExactDecimal, places: number): bigint {
  const digits = (value.whole || '0') + value.fraction.padEnd(places, '0');
  const magnitude = BigInt(digits);
  return value.negative ? -magnitude : magnitude;
}

function textOfScaled(value: bigint, places: number): string {
  const negative = value < BigInt(0);
  const digits = (negative ? -value : value).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

function exactOf(limit: number | null | undefined): ExactDecimal | null {
  return typeof limit === 'number' && Number.isFinite(limit) ? parseExactDecimal(decimalTextOf(limit)) : null;
}

/**
 * One press of a stepper button: the box's number plus `delta`, held between `min` and `max`. The sum
 * is exact, in as many decimals as the larger of the value's and the step's (8.2 − 1 = 7.2). A box
 * that holds no number starts from `min` (or 0) less the step, so the press lands on `min` or 0.
 * The result is written in Latin digits, a whole number without a fraction.
 */
export function stepNumberText(text: string, delta: number, min?: number | null, max?: number | null): string {
  const step = parseExactDecimal(decimalTextOf(delta)) ?? parseExactDecimal('1')!;
  const low = exactOf(min);
  const high = exactOf(max);
  const current = parseExactDecimal(normalizeNumberText(text));
  const places = Math.max(
    current?.fraction.length ?? 0,
    step.fraction.length,
    low?.fraction.length ?? 0,
    high?.fraction.length ?? 0,
  );
  const stepScaled = scaled(step, places);
  const start = current ? scaled(current, places) : (low ? scaled(low, places) : BigInt(0)) - stepScaled;
  let result = start + stepScaled;
  if (low && result < scaled(low, places)) result = scaled(low, places);
  if (high && result > scaled(high, places)) result = scaled(high, places);
  return textOfScaled(result, places);
}
