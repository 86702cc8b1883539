/*
 * Covers the amount field's pure functions: regrouping after an edit, the opening text, and
 * matching a quick amount.
 */
import { parseSuggestedAmount } from '@/app/router/routes';
import { formatTopupAmountInput, initialTopupAmountText, selectedQuickAmount } from './topup-amount-input';

describe('top-up amount field', () => {
  // Columns are the name, the text after the edit, the text before it and the result. The previous
  // text matters when an edit is refused: the extra digit makes a number above
  // 9,007,199,254,740,991, so the old text comes back.
  it.each([
    ['Latin digits are grouped in Persian digits', '1234567', '', '۱,۲۳۴,۵۶۷'],
    ['Persian digits', '۵۰۰۰۰۰', '', '۵۰۰,۰۰۰'],
    ['Arabic-Indic digits', '٥٠٠٠٠٠', '', '۵۰۰,۰۰۰'],
    ['a typed Latin comma is regrouped', '۱,۲۳۴۵', '۱,۲۳۴', '۱۲,۳۴۵'],
    ['the Arabic thousands separator', '۵٬۰۰۰٬۰۰۰', '', '۵,۰۰۰,۰۰۰'],
    ['letters, spaces and signs are dropped', '-12 a3.4', '', '۱,۲۳۴'],
    ['leading zeros go', '000250', '', '۲۵۰'],
    ['deleting the last digit empties the field', ',', '۵', ''],
    ['separators alone leave it empty', ',٬,', '', ''],
    [
      'a digit beyond the exact range is refused',
      '9,007,199,254,740,9930',
      '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۳',
      '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۳',
    ],
    ['the largest exact amount is kept', '9007199254740991', '', '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱'],
  ])('%s', (_label, next, previous, expected) => {
    expect(formatTopupAmountInput(next, previous)).toBe(expected);
  });

  // Runs the query text through `parseSuggestedAmount` first, as the page does, so both steps are
  // covered together.
  it.each([
    ['a positive suggestion', '250000', '۲۵۰,۰۰۰'],
    ['zero', '0', ''],
    ['a negative one', '-5000', ''],
    ['a text that is no number', 'abc', ''],
    ['no suggestion', undefined, ''],
  ])('opens with %s', (_label, query, expected) => {
    expect(initialTopupAmountText(parseSuggestedAmount(query))).toBe(expected);
  });

  // The match is by number and not by text: ۵۰۰,۰۰۰ and 500000 both give 500000, while one Rial
  // more gives null.
  it.each([
    ['۵۰۰,۰۰۰', 500000],
    ['500000', 500000],
    ['۵۰۰,۰۰۱', null],
    ['۲,۰۰۰,۰۰۰', 2000000],
    ['', null],
  ])('"%s" highlights the quick amount %s', (text, expected) => {
    expect(selectedQuickAmount(text)).toBe(expected);
  });
});
