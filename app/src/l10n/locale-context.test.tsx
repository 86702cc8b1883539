import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';
import { LocaleContext, useAppLocalizations } from './locale-context';

const inLocale =
  (code: 'fa' | 'en') =>
  ({ children }: { children: ReactNode }) => <LocaleContext.Provider value={code}>{children}</LocaleContext.Provider>;

describe('useAppLocalizations', () => {
  it('gives the messages of the language in force, Persian by default', () => {
    expect(renderHook(() => useAppLocalizations()).result.current).toBeInstanceOf(AppLocalizationsFa);
    const english = renderHook(() => useAppLocalizations(), { wrapper: inLocale('en') });
    expect(english.result.current).toBeInstanceOf(AppLocalizationsEn);
  });
});
