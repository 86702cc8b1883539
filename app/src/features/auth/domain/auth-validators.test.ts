/*
 * Lists accepted and refused spellings of phone numbers and sign-in codes, checking the normalised
 * text along with the verdict.
 */
import { AuthValidators } from './auth-validators';

describe('AuthValidators', () => {
  it.each([
    '09123456789',
    '۰۹۱۲ ۳۴۵ ۶۷۸۹',
    '+989123456789',
    '00989123456789',
    '(0912) 345-6789',
    '٠٩١٢٣٤٥٦٧٨٩',
    ' 0912\t3456789 ',
  ])('normalises %j to a valid 09… number', (typed) => {
    expect(AuthValidators.normalizePhone(typed)).toBe('09123456789');
    expect(AuthValidators.isValidIranianPhone(typed)).toBe(true);
  });

  // In order: no leading 0, wrong prefix, one digit short, one digit too many, a letter at the
  // end, and nothing.
  it.each(['9123456789', '08123456789', '0912345678', '091234567890', '0912345678a', ''])('refuses %j', (typed) => {
    expect(AuthValidators.isValidIranianPhone(typed)).toBe(false);
  });

  // Outer blanks are trimmed, but '12 45' keeps its inner one and fails although it is five
  // characters long.
  it.each([
    ['۱۲۳۴۵', '12345', true],
    [' 12345 ', '12345', true],
    ['1234', '1234', false],
    ['123456', '123456', false],
    ['12 45', '12 45', false],
    ['abcde', 'abcde', false],
  ])('code %j → %j, valid %s', (typed, normalized, valid) => {
    expect(AuthValidators.normalizeOtp(typed)).toBe(normalized);
    expect(AuthValidators.isValidOtp(typed)).toBe(valid);
  });
});
