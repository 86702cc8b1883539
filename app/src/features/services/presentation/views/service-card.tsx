import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useLocaleCode } from '@/l10n/locale-context';
import { MoneyFormat, type MoneyLocale } from '@/shared/utils/money-format';
import { AppNetworkImage } from '@/shared/views/images/app-network-image';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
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

/** One tile of the catalogue grid: a square picture with the category over it, the title and the price. */
export const ServiceCard = memo(function ServiceCard({ service, width, height, onPress }: ServiceCardProps) {
  const theme = useAppTheme();
  const price = priceText(service.totalPrice, useLocaleCode());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(service)}
      testID={`service-card-${service.id}`}
      style={({ pressed }) => [
        styles.card,
        { width, height, backgroundColor: theme.surfaces.card, borderColor: theme.surfaces.border },
        pressed ? styles.pressed : null,
      ]}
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
      <AppText variant="titleSmall" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {service.title}
      </AppText>
      <AppText
        variant="labelMedium"
        color={theme.colors.primary}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.price}
      >
        {price}
      </AppText>
      {/* After the text, so that the name read out starts with the title; drawn over the picture. */}
      {service.categoryTitle !== '' ? (
        <View
          style={[styles.pill, { bottom: height - width + 8, maxWidth: Math.min(width * 0.9, width - 16) }]}
          pointerEvents="none"
        >
          <AppText variant="labelMedium" color="#FFFFFF" numberOfLines={1} style={styles.pillText}>
            {service.categoryTitle}
          </AppText>
        </View>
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
  // Placed from the start side only, so that it is as wide as its text.
  pill: {
    position: 'absolute',
    start: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { fontSize: 12, lineHeight: 20 },
  title: { marginHorizontal: 10, marginTop: 'auto' },
  price: { marginHorizontal: 10, marginTop: 2, marginBottom: 'auto' },
});
