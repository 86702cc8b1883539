import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppIconButton } from '../primitives/app-button';
import { listsTexts } from './lists-texts';

export interface PagedListRefreshButtonProps {
  /** The list's refresh action (the controller's `loadFirstPage`). */
  onRefresh: () => unknown;
  /** A first-page load runs: the button shows a spinner and refuses presses. */
  refreshing: boolean;
  /** Also draw it where pull-to-refresh is native (default: the web only). */
  always?: boolean;
  testID?: string;
}

/**
 * A refresh control for a list screen's top bar. The web has no native pull-to-refresh on a
 * desktop, so there the list is refreshed from here; on Android it draws nothing by default.
 */
export function PagedListRefreshButton({ onRefresh, refreshing, always = false, testID }: PagedListRefreshButtonProps) {
  const theme = useAppTheme();
  const texts = useTexts(listsTexts);
  if (Platform.OS !== 'web' && !always) return null;
  if (refreshing) {
    return (
      <View
        style={styles.busy}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={texts.refresh}
        testID={testID ? `${testID}-busy` : undefined}
      >
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <AppIconButton
      icon="refresh"
      accessibilityLabel={texts.refresh}
      color={theme.colors.onSurface}
      onPress={() => void onRefresh()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
