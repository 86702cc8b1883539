/*
 * Runs the field formatters the way an edit reaches them: a previous value and a new value go in,
 * and the value to show comes out with its caret. Two chains are covered, one for mobile numbers
 * and one for amounts, followed by parseAmount, which turns such a text back into a number.
 * Refused edits are compared by identity, the rest by content.
 */
import {
  AllowCharactersFormatter,
  AMOUNT_INPUT_CHARACTERS,
  applyFormatters,
  LengthLimitFormatter,
  parseAmount,
  PersianDigitsFormatter,
  PHONE_INPUT_CHARACTERS,
  ThousandsFormatter,
  type TextEditingValue,
} from './text-input-formatters';

/**
 * The caret defaults to the end of the text, and giving only a start makes a collapsed selection.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: null,
});

describe('mobile number field', () => {
  const formatters = [
    new AllowCharactersFormatter(PHONE_INPUT_CHARACTERS),
    new LengthLimitFormatter(11),
    new PersianDigitsFormatter(),
  ];

  it('shows a typed Latin digit as Persian where the caret is', () => {
    expect(applyFormatters(formatters, at('۰۹۱۲', 2), at('۰۹51۲', 4))).toEqual(at('۰۹۵۱۲', 4));
  });

  it('drops letters and moves the caret back over them', () => {
    // Two letters before the caret are dropped, so it moves from 5 to 3.
    expect(applyFormatters(formatters, at(''), at('09a1b', 5))).toEqual(at('۰۹۱', 3));
  });

  it('refuses a twelfth digit', () => {
    const full = at('۰۹۱۲۳۴۵۶۷۸۹');
    // toBe demands the previous object itself, so its caret is kept along with its text.
    expect(applyFormatters(formatters, full, at('۰۹۱۲۳۴۵۶۷۸۹0'))).toBe(full);
  });

  it('returns the same value when there is nothing to convert', () => {
    const value = at('۰۹۱', 1);
    expect(new PersianDigitsFormatter().formatEditUpdate(value, value)).toBe(value);
  });
});

describe('amount field', () => {
  const formatters = [new AllowCharactersFormatter(AMOUNT_INPUT_CHARACTERS), new ThousandsFormatter()];
  const edit = (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    applyFormatters(formatters, oldValue, newValue);

  it.each([
    ['typing in the middle regroups and moves the caret to the end', at('۱,۲۳۴'), at('۱,۲5۳۴', 4), at('۱۲,۵۳۴')],
    ['Latin and Persian digits with U+066C', at(''), at('1۲٬345'), at('۱۲,۳۴۵')],
    ['deleting the last digit empties the field', at('۵'), at(''), at('', 0)],
    ['pasting letters only empties the field', at('۱,۰۰۰'), at('abc'), at('', 0)],
    ['leading zeros are dropped', at(''), at('0012'), at('۱۲')],
    ['a single zero stays', at(''), at('0'), at('۰')],
  ])('%s', (_label, oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toEqual(expected);
  });

  it('regroups Arabic-Indic digits that reach the formatter', () => {
    // Called without the character filter, so the formatter itself has to understand these digits.
    expect(new ThousandsFormatter().formatEditUpdate(at(''), at('٢٥٠٠'))).toEqual(at('۲,۵۰۰'));
  });

  it('refuses an edit beyond the exact range and keeps the previous text and caret', () => {
    const before = at('۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱', 3);
    expect(edit(before, at('۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱1'))).toBe(before);
    expect(edit(before, at('92233720368547758070'))).toBe(before);
  });

  // The limit is on the value, not the length: twenty characters of mostly zeros still give 42,
  // while 9007199254740992, one past the largest exact integer, gives null. A text without digits
  // is null too, never 0.
  it.each([
    ['۱,۲۳۴', 1234],
    ['٢٬٥٠٠', 2500],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['00000000000000000042', 42],
    ['', null],
    ['ریال', null],
  ])('parseAmount(%p) is %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});
