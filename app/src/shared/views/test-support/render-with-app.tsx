import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type AppThemeMode, ThemeProvider } from '@/app/theme/theme-provider';
import { type AppLocaleCode, LocaleContext } from '@/l10n/locale-context';
import { AppOverlaysProvider } from '../feedback/app-overlays-provider';

/** Renders inside the language, the theme, the snack bar and the dialog host, as the app root does. */
export function renderWithApp(ui: ReactElement, options: { locale?: AppLocaleCode; theme?: AppThemeMode } = {}) {
  return render(
    <LocaleContext.Provider value={options.locale ?? 'fa'}>
      <ThemeProvider mode={options.theme ?? 'light'}>
        <AppOverlaysProvider>{ui}</AppOverlaysProvider>
      </ThemeProvider>
    </LocaleContext.Provider>,
  );
}

/**
 * Lets animations and timers run for `ms` under fake timers, in steps of one act each so that
 * the renders and effects a timer causes happen before the next step (as between frames).
 */
export async function flushAnimations(ms = 1000, step = 50): Promise<void> {
  for (let done = 0; done < ms || done === 0; done += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, Math.max(ms - done, 0)));
    });
  }
}
