/*
 * Draws the centred top of a service page: a square picture or a gradient square with an icon,
 * then the category, title and description. The title is the only text drawn unconditionally; a
 * missing category or description leaves out its whole element, so the column shows no empty gap.
 * Loading the picture is left to the caller's callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { GRADIENT_END, GRADIENT_START } from '@/shared/views/surfaces/gradient-card';
import type { Service } from '@/features/services';

/**
 * Shared by the picture frame, the placeholder and the size passed to the callback, so the layout
 * below stays in place whichever one is drawn.
 */
const PICTURE_SIZE = 250;

export interface ServiceHeaderProps {
  service: Service;
  /** Draws the service's picture, filling the square it is given. */
  renderPicture: (url: string, size: number, label: string) => ReactNode;
  /**
   * Reaches only the picture callback; the placeholder is drawn without it.
   */
  pictureLabel: string;
}

/** The service's picture (or the brand square), its category, title and description. */
export function ServiceHeader({ service, renderPicture, pictureLabel }: ServiceHeaderProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // A missing description and one of spaces alone both become the empty string, which skips the
  // description below.
  const description = service.description?.trim() ?? '';
  return (
    <View style={styles.column} testID="service-header">
      {service.imageUrl ? (
        <View style={styles.picture}>{renderPicture(service.imageUrl, PICTURE_SIZE, pictureLabel)}</View>
      ) : (
        <LinearGradient
          colors={theme.surfaces.brandGradient}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.placeholder}
          testID="service-picture-placeholder"
        >
          <AppIcon name="shopping-outline" size={72} color="#FFFFFF" />
        </LinearGradient>
      )}
      {service.categoryTitle ? (
        <View style={[styles.pill, { backgroundColor: withAlpha(primary, 0.1), borderColor: withAlpha(primary, 0.5) }]}>
          <AppText variant="labelMedium" color={primary} numberOfLines={1}>
            {service.categoryTitle}
          </AppText>
        </View>
      ) : null}
      <AppText variant="headlineMedium" align="center" accessibilityRole="header" testID="service-title">
        {service.title}
      </AppText>
      {description !== '' ? (
        <AppText variant="bodyMedium" secondary align="center" style={styles.description}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The picture frame hides its overflow so that its rounded corners also clip the square drawn
 * inside it. The description's line height works out to 26.6.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 14, overflow: 'hidden' },
  placeholder: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 3, maxWidth: '90%' },
  description: { lineHeight: 14 * 1.9 },
});
