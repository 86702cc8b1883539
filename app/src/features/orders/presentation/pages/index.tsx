import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../app/theme/theme-provider';

function LoadingScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.background }]} testID="orders-screen-loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

/** A screen whose code is fetched when it is first shown, so the first screen stays small. */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyScreen;
}

// The orders tab and the order detail share their views, so they travel in one chunk.
const loadScreens = () => import('./orders-screens');

export const OrdersRoute = lazyScreen(async () => (await loadScreens()).OrdersPage);
export const OrderDetailRoute = lazyScreen(async () => (await loadScreens()).OrderDetailPage);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
