import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app/theme/theme-provider';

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

export const WalletRoute = lazyScreen(async () => (await import('./pages/wallet-page')).WalletPage);
export const WalletTopupRoute = lazyScreen(async () => (await import('./pages/wallet-topup-page')).WalletTopupPage);
export const TransactionsRoute = lazyScreen(
  async () => (await import('./pages/wallet-history-pages')).TransactionsPage,
);
export const TopupsRoute = lazyScreen(async () => (await import('./pages/wallet-history-pages')).TopupsPage);
export const PaymentDetailRoute = lazyScreen(
  async () => (await import('./pages/payment-detail-page')).PaymentDetailPage,
);
export const PaymentResultRoute = lazyScreen(
  async () => (await import('./pages/payment-result-page')).PaymentResultPage,
);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
