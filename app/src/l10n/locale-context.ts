import { createContext, useContext } from 'react';

export type AppLocaleCode = 'fa' | 'en';

/** The interface language in force; the app root provides it from the locale setting. */
export const LocaleContext = createContext<AppLocaleCode>('fa');

export function useLocaleCode(): AppLocaleCode {
  return useContext(LocaleContext);
}

export function useIsPersian(): boolean {
  return useContext(LocaleContext) === 'fa';
}

/** A screen's own texts in both languages, kept out of its components. */
export interface ScreenTexts<T> {
  en: T;
  fa: T;
}

export function defineTexts<T>(texts: ScreenTexts<T>): ScreenTexts<T> {
  return texts;
}

/** The texts of the current language. */
export function useTexts<T>(texts: ScreenTexts<T>): T {
  return texts[useContext(LocaleContext)];
}
