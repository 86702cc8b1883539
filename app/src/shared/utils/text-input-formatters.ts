import { MoneyFormat } from './money-format';
import { PersianNumbers } from './persian-numbers';

/** A range of UTF-16 offsets into a text; collapsed when `start === end` (a caret). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's content: the text, the selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange | null;
}

/** Turns the value a keystroke produced into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const EMPTY_EDITING_VALUE: TextEditingValue = {
  text: '',
  selection: { start: 0, end: 0 },
  composing: null,
};

/** A value with the caret collapsed at the end of its text. */
export function valueWithCaretAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

/** Runs formatters in order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Shows typed Latin digits as Persian digits where they were typed; offsets stay as they were. */
export class PersianDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = PersianNumbers.toPersian(newValue.text);
    if (text === newValue.text) return newValue;
    return { ...newValue, text };
  }
}

function shiftOffset(offset: number, removedBefore: readonly number[]): number {
  let shift = 0;
  for (const index of removedBefore) if (index < offset) shift++;
  return offset - shift;
}

/** Keeps only the characters `allowed` matches (tested one character at a time). */
export class AllowCharactersFormatter implements TextInputFormatter {
  private readonly _allowed: RegExp;

  constructor(allowed: RegExp) {
    this._allowed = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const removed: number[] = [];
    let text = '';
    for (let i = 0; i < newValue.text.length; i++) {
      const ch = newValue.text[i]!;
      if (this._allowed.test(ch)) text += ch;
      else removed.push(i);
    }
    if (removed.length === 0) return newValue;
    const clamp = (offset: number) => Math.min(shiftOffset(offset, removed), text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}

/** Caps the text at `maxLength` units; a full field refuses further typing at a caret. */
export class LengthLimitFormatter implements TextInputFormatter {
  constructor(private readonly _maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this._maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (oldValue.text.length === this._maxLength && oldCollapsed) return oldValue;
    const text = newValue.text.slice(0, this._maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}

/** The Latin digits of a typed amount: other digit sets converted, everything else dropped. */
export function amountDigits(text: string): string {
  return PersianNumbers.toEnglish(text).replace(/[^0-9]/g, '');
}

/**
 * The whole number in a typed amount ("۱,۲۳۴" → 1234), or null when it holds no digits or does not
 * fit exactly in a number (beyond `Number.MAX_SAFE_INTEGER`).
 */
export function parseAmount(text: string): number | null {
  const digits = amountDigits(text).replace(/^0+(?=\d)/, '');
  if (digits === '' || digits.length > 16) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The amount field's formatter: regroups the whole number with Persian digits and commas after every
 * edit and puts the caret at the end. An edit that would exceed the exact range is refused.
 */
export class ThousandsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (amountDigits(newValue.text) === '') return EMPTY_EDITING_VALUE;
    const value = parseAmount(newValue.text);
    if (value === null) return oldValue;
    return valueWithCaretAtEnd(MoneyFormat.plain(value));
  }
}

/** Characters the amount field admits before regrouping: digits, the Latin comma and U+066C. */
export const AMOUNT_INPUT_CHARACTERS = /[0-9۰-۹,٬]/;

/** Characters the mobile-number field admits: Latin and Persian digits. */
export const PHONE_INPUT_CHARACTERS = /[0-9۰-۹]/;
