import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppTheme, type AppThemeData } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useLocaleCode } from '@/l10n/locale-context';
import { MoneyFormat, type MoneyLocale } from '@/shared/utils/money-format';
import { AppNetworkImage } from '@/shared/views/images/app-network-image';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { inRtlParagraph } from '@/shared/views/primitives/app-text';
import { textAlignOf, useIsRtl } from '@/shared/views/primitives/direction';
import { GRADIENT_END, GRADIENT_START } from '@/shared/views/surfaces/gradient-card';
import type { Service } from '../../domain/entities/service';

export interface ServiceCardProps {
  service: Service;
  width: number;
  height: number;
  onPress: (service: Service) => void;
}

/** A price that cannot be formatted draws a dash rather than failing the card. */
function priceText(amount: number, locale: MoneyLocale): string {
  try {
    return MoneyFormat.rial(amount, locale);
  } catch {
    return '—';
  }
}

/** The card's themed styles. */
function cardStyles(theme: AppThemeData) {
  const textAlign = textAlignOf('start');
  return {
    card: { backgroundColor: theme.surfaces.card, borderColor: theme.surfaces.border },
    title: { ...theme.text.titleSmall, textAlign, marginHorizontal: 10, marginTop: 'auto' },
    price: {
      ...theme.text.labelMedium,
      color: theme.colors.primary,
      textAlign,
      marginHorizontal: 10,
      marginTop: 2,
      marginBottom: 'auto',
    },
    // The category over the picture: one line of text that is its own pill, as wide as the text.
    pill: {
      ...theme.text.labelMedium,
      color: '#FFFFFF',
      textAlign,
      fontSize: 12,
      lineHeight: 20,
      position: 'absolute',
      start: 8,
      backgroundColor: 'rgba(0, 0, 0, 0.55)',
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 2,
      overflow: 'hidden',
      pointerEvents: 'none',
    },
  } satisfies Record<string, ViewStyle | TextStyle>;
}
type CardStyles = ReturnType<typeof cardStyles>;
const registered = new Map<AppThemeData, CardStyles>();

/**
 * The styles of the light and the dark theme are registered once, so each card is drawn with
 * class names rather than style properties of its own; a blend while the theme changes is not
 * kept.
 */
function cardSheet(theme: AppThemeData): CardStyles {
  if (theme !== AppTheme.light() && theme !== AppTheme.dark()) return cardStyles(theme);
  let sheet = registered.get(theme);
  if (!sheet) registered.set(theme, (sheet = StyleSheet.create(cardStyles(theme))));
  return sheet;
}

/** The web lays out every paragraph of the Persian interface right to left (as the app's texts do). */
const RTL_TEXT = Platform.OS === 'web' ? { dir: 'rtl' } : {};
const ON_WEB = Platform.OS === 'web';

/**
 * One of the card's lines: the app's text, drawn in the card's own registered style. A Persian
 * line that opens with a Latin word keeps its direction.
 */
function CardLine({ rtl, style, children }: { rtl: boolean; style: StyleProp<TextStyle>; children: string }) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" {...(rtl ? RTL_TEXT : null)} style={style}>
      {rtl && !ON_WEB ? inRtlParagraph(children) : children}
    </Text>
  );
}

/** One tile of the catalogue grid: a square picture with the category over it, the title and the price. */
export const ServiceCard = memo(function ServiceCard({ service, width, height, onPress }: ServiceCardProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const sheet = cardSheet(theme);
  const price = priceText(service.totalPrice, useLocaleCode());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(service)}
      testID={`service-card-${service.id}`}
      style={({ pressed }) => [styles.card, sheet.card, { width, height }, pressed ? styles.pressed : null]}
    >
      {service.imageUrl?.trim() ? (
        <AppNetworkImage uri={service.imageUrl} width={width - 2} height={width - 2} fit="cover" hidden />
      ) : (
        <View style={{ width: width - 2, height: width - 2 }} {...HIDDEN}>
          <LinearGradient
            colors={[withAlpha(theme.colors.primary, 0.22), withAlpha(theme.colors.secondary, 0.32)]}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={[StyleSheet.absoluteFill, styles.center]}
          >
            <AppIcon name="shopping-outline" size={Math.min(48, width / 3)} color={theme.colors.primary} />
          </LinearGradient>
        </View>
      )}
      {/* The title and the price share the space below the picture, centred in it. */}
      <CardLine rtl={rtl} style={sheet.title}>
        {service.title}
      </CardLine>
      <CardLine rtl={rtl} style={sheet.price}>
        {price}
      </CardLine>
      {/* After the text, so that the name read out starts with the title; drawn over the picture. */}
      {service.categoryTitle !== '' ? (
        <CardLine
          rtl={rtl}
          style={[sheet.pill, { bottom: height - width + 8, maxWidth: Math.min(width * 0.9, width - 16) }]}
        >
          {service.categoryTitle}
        </CardLine>
      ) : null}
    </Pressable>
  );
});

const HIDDEN = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

const styles = StyleSheet.create({
  card: { borderRadius: AppRadius.lgAll, borderWidth: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  center: { alignItems: 'center', justifyContent: 'center' },
});
