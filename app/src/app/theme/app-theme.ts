/*
 * Turns the raw tokens into complete theme objects: one light, one dark, and blends of the two.
 * Both fixed themes are built once when the module loads and handed out by reference, so callers
 * can compare themes by identity. Text styles are derived from a table of roles plus a colour
 * scheme, which lets a blend rebuild them from its blended colours instead of blending each style.
 */
import type { TextStyle } from 'react-native';

import { lerpColor } from './color';
import {
  AppRadius,
  type AppFontWeight,
  type AppStatusColors,
  type AppSurfaces,
  type ColorScheme,
  darkColors,
  darkStatusColors,
  darkSurfaces,
  DEFAULT_LINE_HEIGHT,
  FontFamily,
  lightColors,
  lightStatusColors,
  lightSurfaces,
} from './tokens';

export type AppBrightness = 'light' | 'dark';

export type AppTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * `lineHeight` is a multiple of `size`, not pixels. `secondary` makes the role take
 * `onSurfaceVariant` in place of `onSurface`.
 */
interface RoleStyle {
  size: number;
  weight: AppFontWeight;
  lineHeight: number;
  secondary?: boolean;
}

const roleStyles: Record<AppTextRole, RoleStyle> = {
  displayLarge: { size: 32, weight: 'bold', lineHeight: 1.4 },
  displayMedium: { size: 28, weight: 'bold', lineHeight: 1.4 },
  displaySmall: { size: 24, weight: 'bold', lineHeight: 1.4 },
  headlineLarge: { size: 22, weight: 'bold', lineHeight: 1.5 },
  headlineMedium: { size: 20, weight: 'bold', lineHeight: 1.5 },
  headlineSmall: { size: 18, weight: 'bold', lineHeight: 1.5 },
  titleLarge: { size: 16, weight: 'bold', lineHeight: DEFAULT_LINE_HEIGHT },
  titleMedium: { size: 15, weight: 'bold', lineHeight: DEFAULT_LINE_HEIGHT },
  titleSmall: { size: 14, weight: 'semibold', lineHeight: DEFAULT_LINE_HEIGHT },
  bodyLarge: { size: 15, weight: 'regular', lineHeight: DEFAULT_LINE_HEIGHT },
  bodyMedium: { size: 14, weight: 'regular', lineHeight: DEFAULT_LINE_HEIGHT },
  bodySmall: { size: 14, weight: 'regular', lineHeight: DEFAULT_LINE_HEIGHT, secondary: true },
  labelLarge: { size: 15, weight: 'semibold', lineHeight: DEFAULT_LINE_HEIGHT },
  labelMedium: { size: 14, weight: 'medium', lineHeight: DEFAULT_LINE_HEIGHT },
  labelSmall: { size: 14, weight: 'medium', lineHeight: DEFAULT_LINE_HEIGHT, secondary: true },
};

/**
 * A text style in Vazirmatn with tabular figures and an explicit line height
 * (an implicit one clips Persian descenders).
 */
export function fontStyle(size: number, weight: AppFontWeight, lineHeight = DEFAULT_LINE_HEIGHT): TextStyle {
  // The weight is carried by the family name alone, as each weight is its own face; no
  // `fontWeight` is set. The line height becomes pixels rounded to a tenth: size 14 at 1.6 gives
  // 22.4.
  return {
    fontFamily: FontFamily[weight],
    fontSize: size,
    lineHeight: Math.round(size * lineHeight * 10) / 10,
    fontVariant: ['tabular-nums'],
  };
}

export type AppTextTheme = Record<AppTextRole, TextStyle & { color: string }>;

export interface AppThemeData {
  brightness: AppBrightness;
  colors: ColorScheme;
  surfaces: AppSurfaces;
  statusColors: AppStatusColors;
  radius: typeof AppRadius;
  text: AppTextTheme;
  /** Background of the floating snack message. */
  snackBackground: string;
}

function buildText(colors: ColorScheme): AppTextTheme {
  // The cast holds once the loop ends: `roleStyles` is a `Record` over `AppTextRole`, so a role
  // without an entry there does not compile.
  const out = {} as AppTextTheme;
  for (const role of Object.keys(roleStyles) as AppTextRole[]) {
    const style = roleStyles[role];
    out[role] = {
      ...fontStyle(style.size, style.weight, style.lineHeight),
      color: style.secondary ? colors.onSurfaceVariant : colors.onSurface,
    };
  }
  return out;
}

function build(
  brightness: AppBrightness,
  colors: ColorScheme,
  surfaces: AppSurfaces,
  statusColors: AppStatusColors,
  snackBackground: string,
): AppThemeData {
  return { brightness, colors, surfaces, statusColors, radius: AppRadius, text: buildText(colors), snackBackground };
}

/**
 * `ThemeProvider` starts a blend when its target is a different object from the theme shown, so
 * these must stay single instances; a fresh object on each call would restart the effect on every
 * render.
 */
const light = build('light', lightColors, lightSurfaces, lightStatusColors, '#1C1C24');
const dark = build('dark', darkColors, darkSurfaces, darkStatusColors, '#26262E');

/**
 * Starts from a copy of `a` and blends only the keys whose values are strings with a leading `#`
 * in `a`. Anything else, such as the `brandGradient` pair, keeps the value of `a`, so the caller
 * has to set it.
 */
function lerpRecord<T extends object>(a: T, b: T, t: number): T {
  const out = { ...a } as Record<string, unknown>;
  for (const key of Object.keys(a) as (keyof T & string)[]) {
    const va = a[key];
    const vb = b[key];
    if (typeof va === 'string' && typeof vb === 'string' && va.startsWith('#')) out[key] = lerpColor(va, vb, t);
  }
  return out as T;
}

/** The two themes of the app, and the blend between them used while the theme changes. */
export const AppTheme = {
  light: (): AppThemeData => light,
  dark: (): AppThemeData => dark,
  of: (brightness: AppBrightness): AppThemeData => (brightness === 'dark' ? dark : light),
  /** Colour by colour from `a` (t = 0) to `b` (t = 1); the gradient switches at the halfway point. */
  lerp(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
    // The ends return the given themes themselves, not copies, which keeps comparison by identity
    // working after a blend.
    if (t <= 0) return a;
    if (t >= 1) return b;
    // Values that cannot be blended come from one side: `a` below 0.5, `b` from exactly 0.5 on.
    const half = t < 0.5 ? a : b;
    const colors = lerpRecord(a.colors, b.colors, t);
    // Halfway from light to dark the snack background is #212129, between #1C1C24 and #26262E.
    return {
      brightness: half.brightness,
      colors,
      surfaces: { ...lerpRecord(a.surfaces, b.surfaces, t), brandGradient: half.surfaces.brandGradient },
      statusColors: lerpRecord(a.statusColors, b.statusColors, t),
      radius: AppRadius,
      text: buildText(colors),
      snackBackground: lerpColor(a.snackBackground, b.snackBackground, t),
    };
  },
};
