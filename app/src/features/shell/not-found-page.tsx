/*
 * Shows a themed page with a top bar and an empty state whose button leads home. The button
 * replaces the current entry instead of pushing one, so going back from home does not return to
 * the unknown address. All wording comes from shellTexts, and the title appears both in the bar
 * and in the empty state.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { routes } from '@/app/router/routes';
import { useTexts } from '@/l10n/locale-context';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { EmptyState } from '@/shared/views/states/empty-state';
import { shellTexts } from './shell-texts';

/** An address the app has no page for: says so in the interface language, with a way home. */
export function NotFoundPage() {
  const theme = useAppTheme();
  const texts = useTexts(shellTexts);
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="not-found-page">
      <AppTopBar title={texts.notFoundTitle} />
      <View style={styles.body}>
        <EmptyState
          icon="map-marker-question-outline"
          title={texts.notFoundTitle}
          message={texts.notFoundMessage}
          actionLabel={texts.notFoundAction}
          onAction={() => router.replace(routes.home)}
          testID="not-found"
        />
      </View>
    </View>
  );
}

/**
 * Both levels need flex: the page fills the screen, and the body takes what the top bar leaves, so
 * the message is centred in that remainder.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
});
