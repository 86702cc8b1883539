import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import type { AppTextRole } from '../../../app/theme/app-theme';
import { useAppTheme } from '../../../app/theme/theme-provider';
import { FontFamily, type AppFontWeight } from '../../../app/theme/tokens';
import { type TextAlignStart, textAlignOf } from './direction';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** One of the theme's text roles; default body medium. */
  variant?: AppTextRole;
  /** Overrides the role's colour. */
  color?: string;
  /** The secondary (on-surface-variant) colour. */
  secondary?: boolean;
  weight?: AppFontWeight;
  align?: TextAlignStart;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Text in one of the theme's roles: Vazirmatn, tabular figures, an explicit line height,
 * and the system font scale ignored.
 */
export function AppText({
  variant = 'bodyMedium',
  color,
  secondary,
  weight,
  align,
  style,
  children,
  ...rest
}: AppTextProps) {
  const theme = useAppTheme();
  const base = theme.text[variant];
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[
        base,
        secondary ? { color: theme.colors.onSurfaceVariant } : null,
        color ? { color } : null,
        weight ? { fontFamily: FontFamily[weight] } : null,
        align ? { textAlign: textAlignOf(align) } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
