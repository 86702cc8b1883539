import { createContext, useContext } from 'react';

import type { AppLocalizations } from './app-localizations';
import { lookupAppLocalizations } from './lookup-app-localizations';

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

/** The message set of the current language, for views that show a controller-side message. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useContext(LocaleContext));
}
