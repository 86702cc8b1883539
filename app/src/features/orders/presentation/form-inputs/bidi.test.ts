/*
 * Checks that the left-to-right mark is added to a message with Latin letters in the English
 * interface, while purely Persian messages come back unchanged in either one.
 */
import { inInterfaceDirection } from './bidi';

describe('keeping mixed texts in order', () => {
  it.each([
    ['an English message quoting a Persian label', '"نام" is required.', false, '\u200E"نام" is required.'],
    ['a Persian message in the Persian interface', 'تکمیل «نام» الزامی است.', true, 'تکمیل «نام» الزامی است.'],
    ['a Persian server message in the English interface', 'این نام یکی نیست.', false, 'این نام یکی نیست.'],
  ])('%s', (_name, text, rtl, expected) => {
    expect(inInterfaceDirection(text, rtl)).toBe(expected);
  });
});
