import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme-provider';

/**
 * A screen whose code loads the first time it is shown, so that it does not weigh on the first
 * screen. While it loads the screen shows a spinner; a load that fails reaches the screens' error
 * boundary (the error view with a retry).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** The page a screen shows while its code is on its way. */
export function ScreenLoading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="screen-loading">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
