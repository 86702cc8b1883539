export { AppTheme, fontStyle } from './app-theme';
export type { AppBrightness, AppTextRole, AppTextTheme, AppThemeData } from './app-theme';
export { lerpColor, withAlpha } from './color';
export { useAppFonts } from './fonts';
export { ThemeProvider, useAppTheme } from './theme-provider';
export type { AppThemeMode } from './theme-provider';
export * from './tokens';
