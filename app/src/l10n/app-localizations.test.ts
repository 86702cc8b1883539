/*
 * Checks how a locale is matched to a message set, then a sample of the texts in both sets. The
 * lookup is tried with plain strings, with records and with locales it must refuse. The text tests
 * compare whole sentences, so a change of wording or quotation marks shows up here.
 */
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';
import { isPersianLocalizations, lookupAppLocalizations } from './lookup-app-localizations';

describe('lookupAppLocalizations', () => {
  // Region, separator and letter case make no difference to the match: "fa-IR", "fa_IR" and "FA"
  // all lead to the Persian set.
  it.each([
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['fa', AppLocalizationsFa],
    ['fa-IR', AppLocalizationsFa],
    ['fa_IR', AppLocalizationsFa],
    ['FA', AppLocalizationsFa],
  ])('%s gives %p', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
  });

  it('accepts a locale record with a region', () => {
    const messages = lookupAppLocalizations({ languageCode: 'fa', countryCode: 'IR' });
    expect(isPersianLocalizations(messages)).toBe(true);
    expect(isPersianLocalizations(lookupAppLocalizations({ languageCode: 'en' }))).toBe(false);
  });

  // The language decides, not the region: "ar-IR" is refused although "fa-IR" is accepted.
  it.each([
    ['de', 'No message set for the unsupported locale "de"'],
    ['ar-IR', 'No message set for the unsupported locale "ar-IR"'],
    ['', 'No message set for the unsupported locale ""'],
  ])('refuses an unsupported locale %p', (locale, start) => {
    // The ^ anchors the pattern at the start only, so the message may go on after the quoted
    // locale. Dots in the expected text are escaped, or they would match any character.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      expect.objectContaining({ message: expect.stringMatching(`^${start.replace(/[.]/g, '\\.')}`) }),
    );
  });
});

describe('message texts', () => {
  const en = lookupAppLocalizations('en');
  const fa = lookupAppLocalizations('fa');

  // The labels contain quotation marks themselves, which shows that they are neither escaped nor
  // stripped.
  it('wraps labels in straight quotes in English and guillemets in Persian, unchanged', () => {
    const label = 'Name "as on card"';
    expect(en.orderFieldRequired(label)).toBe('"Name "as on card"" is required.');
    expect(fa.orderFieldRequired(label)).toBe('تکمیل «Name "as on card"» الزامی است.');
    expect(fa.orderFieldSelectRequired('«استان»')).toBe('انتخاب ««استان»» الزامی است.');
  });

  it('fills numbers and amounts as given', () => {
    expect(en.orderFieldNumberMin('Count', '۳')).toBe('"Count" must not be less than ۳.');
    expect(fa.orderFieldMaxLength('توضیح', '۵۰۰')).toBe('«توضیح» باید حداکثر ۵۰۰ کاراکتر باشد.');
    expect(en.authOtpLengthError('۵')).toBe('The verification code must be ۵ digits.');
    expect(fa.topupMinAmount('۱۰,۰۰۰ ریال')).toBe('حداقل مبلغ شارژ ۱۰,۰۰۰ ریال است.');
  });

  // If the two English texts are ever made to differ, the first expectation has to change with
  // them.
  it('keeps the two upload-failure messages apart in Persian only', () => {
    expect(en.orderUploadFailed).toBe(en.ticketUploadFailed);
    expect(fa.orderUploadFailed).not.toBe(fa.ticketUploadFailed);
  });
});
