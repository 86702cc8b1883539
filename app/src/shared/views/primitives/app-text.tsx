import type { ReactNode } from 'react';
import { Platform, type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import type { AppTextRole } from '@/app/theme/app-theme';
import { useAppTheme } from '@/app/theme/theme-provider';
import { FontFamily, type AppFontWeight } from '@/app/theme/tokens';
import { type TextAlignStart, textAlignOf, useIsRtl } from './direction';

/** A Persian (Arabic-script) letter. */
const RTL_LETTER = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/** The first strong letter is a Latin one. */
const OPENS_LATIN = /^[^A-Za-z\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]*[A-Za-z]/;
const RLM = '\u200F';

/**
 * A paragraph's direction follows its first strong letter, so a Persian sentence that opens with a
 * Latin word ("PDF …") would be laid out left to right. In the Persian interface such a text gets a
 * leading right-to-left mark (native; the web sets the element's direction instead).
 */
export function inRtlParagraph(text: string): string {
  return OPENS_LATIN.test(text) && RTL_LETTER.test(text) ? RLM + text : text;
}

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
  const rtl = useIsRtl();
  const base = theme.text[variant];
  // The web lays a text element out by its own first letter ("auto") unless told: in the Persian
  // interface every paragraph is right to left; an explicit `dir` or writing direction still wins.
  const web = Platform.OS === 'web';
  const dir = web && rtl ? { dir: 'rtl' } : null;
  const content = !web && rtl && typeof children === 'string' ? inRtlParagraph(children) : children;
  return (
    <Text
      allowFontScaling={false}
      {...dir}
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
      {content}
    </Text>
  );
}
