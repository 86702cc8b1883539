import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import type { AppTextRole } from '@/app/theme/app-theme';
import { useAppTheme } from '@/app/theme/theme-provider';
import { FontFamily, type AppFontWeight } from '@/app/theme/tokens';
import { type TextAlignStart, textAlignOf } from './direction';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** One of the theme's text roles; default body medium. */
  variant?: AppTextRole;
  /** Overrides the role's colour. */
  color?: string;
  /** The secondary (on-surface-variant) colour. */
  secondary?: boolean;
  weight?: AppFontWeight;
  /** Default start: the reading side of the interface language, whatever the text's own script. */
  /** Default start: the reading side of the interface language, whatever the script of the text. */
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
  align = 'start',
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
        { textAlign: textAlignOf(align) },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
