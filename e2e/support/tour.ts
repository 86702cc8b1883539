import type { Page } from '@playwright/test';

export type Locale = 'fa' | 'en';
export type Theme = 'light' | 'dark';
export interface Variant {
  locale: Locale;
  theme: Theme;
}

/** The four ways every screen is looked at: both languages, each in both themes. */
export const variants: readonly Variant[] = [
  { locale: 'fa', theme: 'light' },
  { locale: 'fa', theme: 'dark' },
  { locale: 'en', theme: 'light' },
  { locale: 'en', theme: 'dark' },
];

/**
 * Declares one tour per variant. `name(screen)` gives the screenshot's name,
 * `tour-<screen>-<locale>-<theme>`; each name must be written by one tour only.
 */
export function eachVariant(declare: (variant: Variant & { name: (screen: string) => string }) => void): void {
  for (const variant of variants) {
    declare({ ...variant, name: (screen) => `tour-${screen}-${variant.locale}-${variant.theme}` });
  }
}

/** Sets the stored language and theme before the app's first script runs. */
export async function useSettings(page: Page, locale: Locale, theme: Theme): Promise<void> {
  await page.addInitScript(
    ([l, t]) => {
      window.localStorage.setItem('settings\\locale_code', l);
      window.localStorage.setItem('settings\\theme_mode', t);
    },
    [locale, theme],
  );
}

/** Lets entrance animations, fonts and pictures come to rest before a screenshot. */
export async function settle(page: Page, ms = 900): Promise<void> {
  await page.waitForTimeout(ms);
}

/** The one element of a test id that is on screen (screens below the top one stay mounted). */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
