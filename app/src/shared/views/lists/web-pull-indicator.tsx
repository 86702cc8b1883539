/*
 * Draws the round badge that shows a pull on the web, where `PagedListView` uses no native refresh
 * control. The pull comes from `useWebPullToRefresh` and `refreshing` from the list's own state; a
 * running refresh takes precedence, so the arrow gives way to a spinner at a fixed place. The
 * badge lies over the list and lets touches through.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppIcon } from '../primitives/app-icon';
import { listsTexts } from './lists-texts';
import { PULL_THRESHOLD, type WebPull } from './use-web-pull-to-refresh';

/** The web's pull indicator: follows the finger, turns when armed, spins while the refresh runs. */
export function WebPullIndicator({
  pull,
  refreshing,
  testID,
}: {
  /**
   * Its distance also turns the arrow: 32 of the threshold's 64 gives 90 degrees, and from 64 on
   * it stays at 180.
   */
  pull: WebPull;
  refreshing: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const texts = useTexts(listsTexts);
  if (!refreshing && pull.distance === 0) return null;
  // The badge is 40 high and starts above the top edge: a distance of 5 puts it at -15, 20 at 0
  // and 64 at 44.
  const offset = refreshing ? 40 : pull.distance - 20;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.pull,
        {
          transform: [{ translateY: offset }],
          backgroundColor: theme.surfaces.card,
          borderColor: theme.surfaces.border,
        },
      ]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={pull.armed ? texts.releaseToRefresh : texts.pullToRefresh}
      testID={testID ? `${testID}-pull` : undefined}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={theme.colors.primary} />
      ) : (
        <AppIcon
          name="arrow-down"
          size={20}
          color={theme.colors.primary}
          style={{
            transform: [{ rotate: `${Math.min(1, pull.distance / PULL_THRESHOLD) * 180}deg` }],
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pull: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
