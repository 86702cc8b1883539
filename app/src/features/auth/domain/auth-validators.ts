import { PersianNumbers } from '@/shared/utils/persian-numbers';

const IRANIAN_MOBILE = /^09[0-9]{9}$/;
const ASCII_DIGITS = /^[0-9]+$/;
export const OTP_LENGTH = 5;

/** Input rules of the sign-in flow. */
export const AuthValidators = {
  /** ASCII digits, no spaces, parentheses or hyphens, and +98 / 0098 turned into the leading 0. */
  normalizePhone(text: string): string {
    const compact = PersianNumbers.toEnglish(text).replace(/[\s()-]/g, '');
    if (compact.startsWith('+98')) return `0${compact.slice(3)}`;
    if (compact.startsWith('0098')) return `0${compact.slice(4)}`;
    return compact;
  },

  isValidIranianPhone(text: string): boolean {
    return IRANIAN_MOBILE.test(AuthValidators.normalizePhone(text));
  },

  normalizeOtp(text: string): string {
    return PersianNumbers.toEnglish(text).trim();
  },

  isValidOtp(text: string): boolean {
    const code = AuthValidators.normalizeOtp(text);
    return code.length === OTP_LENGTH && ASCII_DIGITS.test(code);
  },
};
