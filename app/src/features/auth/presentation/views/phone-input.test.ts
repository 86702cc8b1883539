/*
 * Checks two plain functions without rendering a screen: the formatting of the mobile-number field
 * and the wording of the resend countdown.
 */
import { formatPhoneInput, resendInLabel } from './auth-view';

describe('the mobile-number field', () => {
  it.each([
    ['Latin digits become Persian', '0912', '', '۰۹۱۲'],
    ['Arabic-Indic digits are accepted', '٠٩١٢٣', '', '۰۹۱۲۳'],
    ['spaces and hyphens are dropped', '0912-345 6789', '', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['a pasted +98 number gets the leading 0', '+98 912 345 6789', '', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['a pasted 0098 number gets the leading 0', '00989123456789', '', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['a twelfth digit typed into a full field is refused', '091234567890', '۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['a digit typed in the middle of a full field is refused', '091253456789', '۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['an over-long paste into a short field is cut to 11', '0912345678901', '۰۹', '۰۹۱۲۳۴۵۶۷۸۹'],
  ])('%s', (_case, next, previous, shown) => {
    // The previous text decides how too many digits are handled: with eleven digits already shown
    // the edit is refused, while with only "۰۹" shown the new text is cut to eleven.
    expect(formatPhoneInput(next, previous)).toBe(shown);
  });
});

describe('the resend countdown label', () => {
  const texts = {
    resendIn: (s: string) => `in ${s} s`,
    resendInMinutes: (m: string, s: string) => `in ${m} min ${s} s`,
  };
  // Minutes appear from 60 seconds on: 2574 is 42 × 60 + 54, and an exact minute still shows its
  // zero seconds.
  it.each([
    [59, 'in ۵۹ s'],
    [60, 'in ۱ min ۰ s'],
    [2574, 'in ۴۲ min ۵۴ s'],
  ])('shows %i seconds as %s', (seconds, label) => {
    expect(resendInLabel(texts, seconds)).toBe(label);
  });
});
