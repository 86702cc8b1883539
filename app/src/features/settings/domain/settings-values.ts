/** A locale the interface can be shown in. Persian is the default. */
export interface AppLocale {
  readonly languageCode: 'fa' | 'en';
  /** Region, present only for Persian of Iran ("IR"). */
  readonly countryCode?: string | null;
}

export const ENGLISH: AppLocale = { languageCode: 'en' };
export const PERSIAN: AppLocale = { languageCode: 'fa' };
export const PERSIAN_IRAN: AppLocale = { languageCode: 'fa', countryCode: 'IR' };

/** The locales the app declares, in order. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [ENGLISH, PERSIAN, PERSIAN_IRAN];

export const DEFAULT_LOCALE = PERSIAN;

/** "fa-IR" style tag of a locale, for the toolkit and the document's `lang`. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Follow the device's light/dark setting, or force one. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODES: readonly ThemeMode[] = ['light', 'system', 'dark'];
