import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '../../../app/theme/theme-provider';
import { useIsRtl } from './direction';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  name: AppIconName;
  /** Default 22. */
  size?: number;
  /** Default: the secondary text colour. */
  color?: string;
  /** Mirror in right-to-left layouts (arrows and chevrons that point along the reading direction). */
  directional?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the app's single icon family; decorative, so hidden from accessibility. */
export function AppIcon({ name, size = 22, color, directional, style, testID }: AppIconProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color ?? theme.colors.onSurfaceVariant}
      style={[directional && rtl ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      testID={testID}
    />
  );
}
