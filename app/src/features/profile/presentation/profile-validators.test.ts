/*
 * Checks the first and last name validators against the real texts in both languages, so rewording
 * a message in profile-texts.ts also means updating the expected strings here.
 */
import { profileValidationTexts } from './profile-texts';
import { ProfileValidators } from './profile-validators';

describe('ProfileValidators', () => {
  // Lengths count after trimming: 'K ' becomes one character and is too short, while 'Li' has
  // exactly two and passes.
  it.each([
    ['fa', 'first', '   ', 'نام را وارد کنید.'],
    ['fa', 'first', ' ع ', 'نام باید حداقل ۲ کاراکتر باشد.'],
    ['fa', 'first', 'علی', null],
    ['en', 'first', '', 'Enter your first name.'],
    ['en', 'first', 'A', 'First name must be at least 2 characters.'],
    ['en', 'last', '\t', 'Enter your last name.'],
    ['en', 'last', 'K ', 'Last name must be at least 2 characters.'],
    ['fa', 'last', 'کریمی', null],
    ['en', 'last', 'Li', null],
  ] as const)('%s %s name %j gives %j', (locale, which, value, expected) => {
    const texts = profileValidationTexts[locale];
    const result =
      which === 'first'
        ? ProfileValidators.validateFirstName(texts, value)
        : ProfileValidators.validateLastName(texts, value);
    expect(result).toBe(expected);
  });
});
