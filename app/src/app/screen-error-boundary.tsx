import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTexts } from '@/l10n/locale-context';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { ErrorState } from '@/shared/views/states/error-state';
import { appTexts } from './app-texts';
import { isChunkLoadError } from './chunk-load-error';
import { useAppTheme } from './theme/theme-provider';

/**
 * What a screen shows instead of a blank page when it fails to load or draw: the connection error
 * view with a retry. A chunk that could not be fetched is fetched again by reloading the page (the
 * browser keeps the address and the session); any other failure draws the screen again.
 */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const theme = useAppTheme();
  const texts = useTexts(appTexts);
  const [retrying, setRetrying] = useState(false);
  const chunk = isChunkLoadError(error);
  const onRetry = () => {
    if (chunk && Platform.OS === 'web' && typeof window !== 'undefined') {
      setRetrying(true);
      window.location.reload();
      return;
    }
    void retry();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="screen-error">
      <AppTopBar title={texts.title} back />
      <View style={styles.body}>
        <ErrorState
          message={chunk ? texts.screenLoadFailed : texts.screenFailed}
          onRetry={onRetry}
          retrying={retrying}
          testID="screen-error-state"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
