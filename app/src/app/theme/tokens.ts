/** Colour, radius and type tokens of the two themes. */

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  surface: string;
  surfaceContainer: string;
  outlineVariant: string;
  error: string;
  onSurface: string;
  onSurfaceVariant: string;
}

export interface AppSurfaces {
  background: string;
  surface: string;
  card: string;
  muted: string;
  border: string;
  /** Drawn from the top-right to the bottom-left corner. */
  brandGradient: readonly [string, string];
}

export interface AppStatusColors {
  success: string;
  warning: string;
  info: string;
  accent: string;
  danger: string;
  neutral: string;
}

export const AppRadius = { smAll: 10, mdAll: 14, lgAll: 18, xlAll: 24 } as const;

export const lightColors: ColorScheme = {
  primary: '#4F46E5',
  onPrimary: '#FFFFFF',
  secondary: '#7C3AED',
  surface: '#FFFFFF',
  surfaceContainer: '#EFF1F5',
  outlineVariant: '#D1D5DB',
  error: '#DC2626',
  onSurface: '#1B1B21',
  onSurfaceVariant: '#474554',
};

export const darkColors: ColorScheme = {
  primary: '#818CF8',
  // Dark text on the light indigo: white on it would fall below the AA contrast for text (2.9:1).
  onPrimary: '#1E1B4B',
  secondary: '#A78BFA',
  surface: '#151515',
  surfaceContainer: '#202020',
  outlineVariant: '#303030',
  error: '#F87171',
  onSurface: '#E4E1EC',
  onSurfaceVariant: '#C8C5D6',
};

export const lightSurfaces: AppSurfaces = {
  background: '#F8FAFC',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  muted: '#EFF1F5',
  border: '#D1D5DB',
  brandGradient: ['#4F46E5', '#7C3AED'],
};

export const darkSurfaces: AppSurfaces = {
  background: '#050505',
  surface: '#151515',
  card: '#151515',
  muted: '#202020',
  border: '#303030',
  brandGradient: ['#6366F1', '#8B5CF6'],
};

export const lightStatusColors: AppStatusColors = {
  success: '#16A34A',
  warning: '#B45309',
  info: '#0369A1',
  accent: '#6D28D9',
  danger: '#B91C1C',
  neutral: '#64748B',
};

export const darkStatusColors: AppStatusColors = {
  success: '#4ADE80',
  warning: '#FBBF24',
  info: '#38BDF8',
  accent: '#A78BFA',
  danger: '#F87171',
  neutral: '#94A3B8',
};

/** Font family names of the Vazirmatn faces, by weight (expo-font on Android, index.html on the web). */
export const FontFamily = {
  regular: 'Vazirmatn-Regular',
  medium: 'Vazirmatn-Medium',
  semibold: 'Vazirmatn-SemiBold',
  bold: 'Vazirmatn-Bold',
} as const;

/** Weight names of the text roles, each a separate Vazirmatn face. */
export type AppFontWeight = keyof typeof FontFamily;

/** Default line height of body text, as a multiple of the font size. */
export const DEFAULT_LINE_HEIGHT = 1.6;

/** Length of the blend between the light and the dark theme. */
export const THEME_CHANGE_MS = 200;

/** Common animation lengths of the design system. */
export const Durations = {
  selection: 280,
  textStyle: 180,
  entrance: 420,
  snackIn: 260,
  snackOut: 200,
  snackLife: 4000,
} as const;
