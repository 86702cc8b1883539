/*
 * Renders the about screen from fixed texts, with no server request of its own. The texts for the
 * current language fill a brand card, an introduction and one card per feature, while the theme
 * supplies the colours. Each feature card joins two lists by position: the translated features and
 * the icon names kept here. The installed version comes from AppVersionLabel at the end of the
 * scrolled content.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { GradientCard } from '@/shared/views/surfaces/gradient-card';
import { aboutUsTexts } from '../content-texts';
import { AppVersionLabel } from '../views/app-version-label';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';

/**
 * The bundler resolves the image at build time, so the path has to be a literal string. The cast
 * gives the untyped require result the numeric asset type that Image accepts as a source.
 */
const APP_ICON = require('../../../../../assets/images/app_icon.png') as number;

/**
 * Matched by index to the features in aboutUsTexts, so reordering one list means reordering the
 * other. Index 1, for example, puts the wallet icon beside the wallet text. A fifth feature
 * without an icon here would get the star fallback.
 */
const FEATURE_ICONS: readonly AppIconName[] = [
  'clipboard-text-outline',
  'wallet-outline',
  'map-marker-path',
  'chat-processing-outline',
];

/** The about screen: fixed texts, the features of the app and the installed version. */
export function AboutUsPage() {
  const theme = useAppTheme();
  const texts = useTexts(aboutUsTexts);
  // The bottom inset is added to the scroll padding, so the version label can be scrolled clear of
  // the system bar: an inset of 34 gives 24 + 34 = 58.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar back title={texts.title} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <GradientCard>
          <View style={styles.brandRow}>
            <View style={styles.iconFrame}>
              <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            </View>
            <View style={styles.brandTexts}>
              <AppText variant="headlineSmall" weight="bold" color="#FFFFFF" align="start">
                {texts.appName}
              </AppText>
              <AppText variant="bodyMedium" color={withAlpha('#FFFFFF', 0.85)} align="start">
                {texts.tagline}
              </AppText>
            </View>
          </View>
        </GradientCard>

        <AppText variant="bodyLarge" align="start" style={styles.paragraph}>
          {texts.intro}
        </AppText>

        <AppText variant="titleMedium" align="start" accessibilityRole="header">
          {texts.whyHeading}
        </AppText>

        {texts.features.map((feature, index) => (
          <AppCard key={feature.title} testID="about-feature">
            <View style={styles.featureRow}>
              <View style={[styles.featureIcon, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}>
                <AppIcon name={FEATURE_ICONS[index] ?? 'star-outline'} size={22} color={theme.colors.primary} />
              </View>
              <View style={styles.featureTexts}>
                <AppText variant="titleSmall" weight="bold" align="start">
                  {feature.title}
                </AppText>
                <AppText variant="bodySmall" secondary align="start">
                  {feature.text}
                </AppText>
              </View>
            </View>
          </AppCard>
        ))}

        <View style={styles.version}>
          <AppVersionLabel />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text columns combine flex: 1 with minWidth: 0 so that long text wraps inside its row; on the
 * web a flex item otherwise refuses to shrink below its content width. The 40-point icon centred
 * in its 56-point frame leaves 8 points on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconFrame: {
    width: 56,
    height: 56,
    borderRadius: AppRadius.mdAll,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40, borderRadius: AppRadius.smAll },
  brandTexts: { flex: 1, minWidth: 0, gap: 2 },
  paragraph: { lineHeight: 15 * 2 },
  featureRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  featureIcon: { width: 44, height: 44, borderRadius: AppRadius.mdAll, alignItems: 'center', justifyContent: 'center' },
  featureTexts: { flex: 1, minWidth: 0, gap: 4 },
  version: { alignItems: 'center', paddingTop: 8 },
});
