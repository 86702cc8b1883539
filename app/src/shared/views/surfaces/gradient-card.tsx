import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';

/** From the top-right corner to the bottom-left one, in both directions. */
export const GRADIENT_START = { x: 1, y: 0 } as const;
export const GRADIENT_END = { x: 0, y: 1 } as const;

export interface GradientCardProps {
  children?: ReactNode;
  /** Inner space; default 20. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card filled with the brand gradient, radius 24. */
export function GradientCard({ children, padding = 20, style, testID }: GradientCardProps) {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={theme.surfaces.brandGradient}
      start={GRADIENT_START}
      end={GRADIENT_END}
      testID={testID}
      style={[{ borderRadius: AppRadius.xlAll, padding, overflow: 'hidden' }, style]}
    >
      {children}
    </LinearGradient>
  );
}
