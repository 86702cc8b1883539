/*
 * Compares whole strings for digit conversion and Rial texts, so a changed separator, sign or
 * digit set fails a case. The two subjects are independent: MoneyFormat writes its Persian digits
 * itself, without PersianNumbers. Its formatters share one rounding and range check, which is why
 * most money tables run an amount through more than one of them.
 */
import { MoneyFormat } from './money-format';
import { PersianNumbers } from './persian-numbers';

describe('PersianNumbers', () => {
  it('turns only Latin digits Persian', () => {
    expect(PersianNumbers.toPersian('v1.2.30 — ۴٥')).toBe('v۱.۲.۳۰ — ۴٥');
    expect(PersianNumbers.toPersian('0123456789')).toBe('۰۱۲۳۴۵۶۷۸۹');
  });

  it('turns Persian and Arabic-Indic digits Latin and keeps everything else', () => {
    expect(PersianNumbers.toEnglish('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(PersianNumbers.toEnglish('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(PersianNumbers.toEnglish('کد ۱۲ و ٣٤ abc 56')).toBe('کد 12 و 34 abc 56');
    expect(PersianNumbers.toEnglish('٬،,')).toBe('٬،,');
  });

  // Each run of Latin letters and digits is judged as a whole: in "A4 × 25" the run A4 holds a
  // letter and stays, while 25 is its own run and changes. Asterisks end a run, so 6037 and 1234
  // are converted separately.
  it.each([
    ['ZRB5QLDXV', 'ZRB5QLDXV'],
    ['کاغذ A3، ۲ نسخه', 'کاغذ A3، ۲ نسخه'],
    ['A4 × 25', 'A4 × ۲۵'],
    ['3 نسخه رنگی', '۳ نسخه رنگی'],
    ['2.5 - 10', '۲.۵ - ۱۰'],
    ['6037****1234', '۶۰۳۷****۱۲۳۴'],
  ])('makes only the numbers of %p Persian', (text, shown) => {
    expect(PersianNumbers.numbersToPersian(text)).toBe(shown);
  });

  it('keeps the length of a text, so carets stay valid', () => {
    const mixed = '۰۹۱٢abc345';
    expect(PersianNumbers.toEnglish(mixed)).toHaveLength(mixed.length);
    expect(PersianNumbers.toPersian(mixed)).toHaveLength(mixed.length);
  });
});

describe('MoneyFormat', () => {
  // A comma goes in wherever the digits still to write are a multiple of three: 1234567 gets one
  // before its second and its fifth digit.
  it.each([
    [1234567, '۱,۲۳۴,۵۶۷', '۱,۲۳۴,۵۶۷ ریال', '+۱,۲۳۴,۵۶۷'],
    [-2500, '۲,۵۰۰', '۲,۵۰۰ ریال', '−۲,۵۰۰'],
    [0, '۰', '۰ ریال', '+۰'],
    [-0, '۰', '۰ ریال', '+۰'],
    [999, '۹۹۹', '۹۹۹ ریال', '+۹۹۹'],
    [1000, '۱,۰۰۰', '۱,۰۰۰ ریال', '+۱,۰۰۰'],
    [100000, '۱۰۰,۰۰۰', '۱۰۰,۰۰۰ ریال', '+۱۰۰,۰۰۰'],
    [Number.MAX_SAFE_INTEGER, '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱', '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱ ریال', '+۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱'],
    [-Number.MAX_SAFE_INTEGER, '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱', '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱ ریال', '−۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱'],
  ])('%p: plain %s, rial %s, signed %s', (amount, plain, rial, signed) => {
    expect(MoneyFormat.plain(amount)).toBe(plain);
    expect(MoneyFormat.rial(amount)).toBe(rial);
    expect(MoneyFormat.signed(amount)).toBe(signed);
  });

  it('uses U+2212 for the minus sign', () => {
    expect(MoneyFormat.signed(-1).codePointAt(0)).toBe(0x2212);
  });

  // Math.round takes halves upward, so -2.5 alone would give -2; rounding 2.5 and negating gives
  // -3. -0.4 rounds to zero, which must carry a plus.
  it.each([
    [1999.5, '۲,۰۰۰', '+۲,۰۰۰'],
    [1999.4, '۱,۹۹۹', '+۱,۹۹۹'],
    [-2.5, '۳', '−۳'],
    [2.5, '۳', '+۳'],
    [-0.4, '۰', '+۰'],
    [0.5, '۱', '+۱'],
  ])('rounds %p to the nearest Rial, halves away from zero', (amount, plain, signed) => {
    expect(MoneyFormat.plain(amount)).toBe(plain);
    expect(MoneyFormat.signed(amount)).toBe(signed);
  });

  // The first two are finite and fail the range check after rounding; Infinity and NaN are stopped
  // before it.
  it.each([Number.MAX_SAFE_INTEGER + 1, -(2 ** 60), Infinity, NaN])('refuses %p', (amount) => {
    expect(() => MoneyFormat.plain(amount)).toThrow(RangeError);
    expect(() => MoneyFormat.rial(amount)).toThrow(RangeError);
    expect(() => MoneyFormat.signed(amount)).toThrow(RangeError);
  });

  it.each([
    { amount: 500000, locale: 'fa' as const, text: '\u2066+۵۰۰,۰۰۰\u2069 ریال' },
    { amount: -2500, locale: 'fa' as const, text: '\u2066\u2212۲,۵۰۰\u2069 ریال' },
    { amount: 500000, locale: 'en' as const, text: '+۵۰۰,۰۰۰ Rial' },
    { amount: 0, locale: 'en' as const, text: '+۰ Rial' },
  ])('signedRial($amount, $locale): the sign stays with the number, the unit after it', ({ amount, locale, text }) => {
    expect(MoneyFormat.signedRial(amount, locale)).toBe(text);
  });

  it('names one unit per language: ریال in Persian, Rial in English', () => {
    expect(MoneyFormat.rial(1234)).toBe('۱,۲۳۴ ریال');
    expect(MoneyFormat.rial(1234, 'en')).toBe('۱,۲۳۴ Rial');
  });
});
