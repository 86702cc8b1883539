import type { ProfileValidationTexts } from './profile-texts';

const MIN_NAME_LENGTH = 2;

function validateName(value: string, required: string, tooShort: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return required;
  // Counted in code points so that one astral character is one character.
  if ([...trimmed].length < MIN_NAME_LENGTH) return tooShort;
  return null;
}

/** Name checks of the profile form; none means valid. */
export const ProfileValidators = {
  validateFirstName(texts: ProfileValidationTexts, value: string): string | null {
    return validateName(value, texts.firstNameRequired, texts.firstNameTooShort);
  },
  validateLastName(texts: ProfileValidationTexts, value: string): string | null {
    return validateName(value, texts.lastNameRequired, texts.lastNameTooShort);
  },
};
