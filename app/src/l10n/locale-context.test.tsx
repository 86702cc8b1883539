/*
 * Checks that the hook picks its message set from the locale context, with and without a provider
 * above it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';
import { LocaleContext, useAppLocalizations } from './locale-context';

/**
 * Wrapper that puts the hook under an English provider.
 */
function English({ children }: { children: ReactNode }) {
  return <LocaleContext.Provider value="en">{children}</LocaleContext.Provider>;
}

describe('useAppLocalizations', () => {
  it('gives the messages of the language in force, Persian by default', async () => {
    // Rendered without a wrapper, so the hook falls back to the context's default value, "fa".
    const persian = await renderHook(() => useAppLocalizations());
    expect(persian.result.current).toBeInstanceOf(AppLocalizationsFa);
    const english = await renderHook(() => useAppLocalizations(), { wrapper: English });
    expect(english.result.current).toBeInstanceOf(AppLocalizationsEn);
  });
});
