/*
 * Picks one of two full-screen views from its props: the start-up error with a retry button, or
 * the brand with a spinner. It holds no state; SplashPage passes failed from the session state,
 * while retrying and onRetry come from useSplashRetry. Both views share the page style and the
 * theme background.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { AppText } from '@/shared/views/primitives/app-text';
import { ErrorState } from '@/shared/views/states/error-state';
import { BRAND_NAME_FA, splashTexts } from '../splash-texts';

/**
 * Metro resolves the image from this literal path when bundling, so it cannot be built at run
 * time. Five levels up from this folder is app/, and moving the file means changing the path.
 */
const appIcon = require('../../../../../assets/images/app_icon.png');

export interface SplashViewProps {
  /** The start-up failed: show the error view with retry. */
  failed: boolean;
  /**
   * A retry is running: keeps the error view up and is passed on to ErrorState.
   */
  retrying: boolean;
  onRetry: () => void;
}

/** The start-up screen: the brand while the session resolves, the start-up error when it failed. */
export function SplashView({ failed, retrying, onRetry }: SplashViewProps) {
  const theme = useAppTheme();
  const texts = useTexts(splashTexts);
  // Needed just by the loading view, yet read before the early return, because hooks must run in
  // the same order on each render.
  const insets = useSafeAreaInsets();

  // Testing retrying as well keeps the error view in place if the session drops its error while
  // the retry runs; with failed alone the screen would jump to the brand view and back on another
  // failure.
  if (failed || retrying) {
    return (
      <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="splash-error">
        <ErrorState
          title={texts.errorTitle}
          message={texts.errorMessage}
          onRetry={onRetry}
          retrying={retrying}
          testID="splash-error-state"
        />
      </View>
    );
  }

  // The centre block has flex 1 and pushes the spinner to the bottom edge, where its padding is
  // the inset plus 48: an inset of 34 gives 82.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="splash-loading">
      <View style={styles.center}>
        <View style={[styles.iconShadow, { shadowColor: theme.colors.primary }]}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        </View>
        <AppText variant="displaySmall" color={theme.colors.onSurface} align="center" style={styles.brand}>
          {BRAND_NAME_FA}
        </AppText>
        <AppText variant="bodyMedium" secondary align="center">
          {texts.subtitle}
        </AppText>
      </View>
      <View style={[styles.progress, { paddingBottom: insets.bottom + 48 }]}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    </View>
  );
}

/**
 * The shadow sits on a wrapper around the icon with the same corner radius. iOS draws it from the
 * shadow values, Android from elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  iconShadow: {
    borderRadius: AppRadius.xlAll,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
    marginBottom: 16,
  },
  icon: { width: 96, height: 96, borderRadius: AppRadius.xlAll },
  brand: { fontSize: 28, lineHeight: 42 },
  progress: { alignItems: 'center' },
});
