/** A locale the interface can be shown in. Persian is the default. */
export interface AppLocale {
  readonly languageCode: 'fa' | 'en';
  /** Region, present only for Persian of Iran ("IR"). */
  readonly countryCode?: string | null;
}

export const ENGLISH: AppLocale = { languageCode: 'en' };
export const PERSIAN: AppLocale = { languageCode: 'fa' };
export const PERSIAN_IRAN: AppLocale = { languageCode: 'fa', countryCode: 'IR' };

/** Follow the device's light/dark setting, or force one. */
export type ThemeMode = 'system' | 'light' | 'dark';
