import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import { type AppBrightness, AppTheme, type AppThemeData } from './app-theme';
import { THEME_CHANGE_MS } from './tokens';

/** The theme modes of the settings: follow the device, or a fixed brightness. */
export type AppThemeMode = 'system' | 'light' | 'dark';

const ThemeContext = createContext<AppThemeData>(AppTheme.light());

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * Provides the theme for `mode`. A change of brightness blends the colours linearly over
 * 200 ms; the first render uses the target theme at once.
 */
export function ThemeProvider({ mode = 'system', children }: { mode?: AppThemeMode; children: ReactNode }) {
  const system = useColorScheme();
  const brightness: AppBrightness = mode === 'system' ? (system === 'dark' ? 'dark' : 'light') : mode;
  const target = AppTheme.of(brightness);
  const [theme, setTheme] = useState<AppThemeData>(target);
  const shown = useRef(theme);
  useEffect(() => {
    shown.current = theme;
  });

  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    const start = now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (now() - start) / THEME_CHANGE_MS);
      setTheme(t >= 1 ? target : AppTheme.lerp(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force: colours, `surfaces`, `statusColors`, radii and the text roles. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
