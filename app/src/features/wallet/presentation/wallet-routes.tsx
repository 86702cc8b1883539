import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';

/** Shown for the moment a wallet screen's code is fetched. */
function LoadingScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.background }]} testID="wallet-screen-loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

/** A screen whose code is loaded when it is first shown, so the app's first screen stays small. */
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

/** The wallet's screens share texts and views, so they travel together in one chunk. */
const loadScreens = () => import('./pages');

export const WalletRoute = lazyScreen(async () => (await loadScreens()).WalletPage);
export const WalletTopupRoute = lazyScreen(async () => (await loadScreens()).WalletTopupPage);
export const TransactionsRoute = lazyScreen(async () => (await loadScreens()).TransactionsPage);
export const TopupsRoute = lazyScreen(async () => (await loadScreens()).TopupsPage);
export const PaymentDetailRoute = lazyScreen(async () => (await loadScreens()).PaymentDetailPage);
export const PaymentResultRoute = lazyScreen(async () => (await loadScreens()).PaymentResultPage);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
