/*
 * Shows the wallet balance with links to the top-up and the histories, and keeps the balance
 * current. Entering the tab and recovering from a failed first load go through reload, which
 * discards the outcome here. A pull or the refresh button goes through refresh, which lets a
 * failed request surface so that it can be told to the customer. What is drawn depends first on
 * whether a balance was ever read: once there is one, it stays on screen during later reads and
 * after failed ones.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useRefreshFeedback } from '@/shared/views/feedback/use-refresh-feedback';
import { PagedListRefreshButton } from '@/shared/views/lists/paged-list-refresh-button';
import { useReloadWhenBack } from '@/shared/views/lists/use-follow-while-shown';
import { useWebPullToRefresh } from '@/shared/views/lists/use-web-pull-to-refresh';
import { WebPullIndicator } from '@/shared/views/lists/web-pull-indicator';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppDivider, AppListRow } from '@/shared/views/primitives/app-list-row';
import { ErrorState } from '@/shared/views/states/error-state';
import { useTabReload } from '@/features/shell';
import { WalletBalanceCard } from '../views/wallet-balance-card';
import { WalletNoteBox } from '../views/wallet-info-box';
import { useWallet, walletKeys } from '../wallet-queries';
import { walletTexts } from '../wallet-texts';

/** The wallet tab: the balance, the ways to the top-up and the two histories, and how the wallet is used. */
export function WalletPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { invalidateWallet } = useContainer().wallet;
  const wallet = useWallet();
  // True only during a refresh the customer asked for. Reads started by the page itself show
  // through isFetching on the balance card instead.
  const [pulling, setPulling] = useState(false);
  // Empty until the balance is shown, because the loading and error states have no scroll view.
  // The web pull is switched on by the same condition, the presence of data.
  const scroll = useRef<ScrollViewInstance>(null);
  // It needs a promise that rejects on failure. By default invalidateQueries resolves even when
  // the refetch fails, so without throwOnError in the refresh below a lost connection would go
  // unreported.
  const refreshFeedback = useRefreshFeedback();

  // invalidateWallet is taken off the container's wallet object and called on its own, so it must
  // not depend on this.
  const reload = useCallback(() => invalidateWallet(), [invalidateWallet]);
  // Entering the tab from another one reads the wallet again.
  useTabReload('wallet', () => void reload());
  // A first load that failed (an outage) loads again by itself once the app is back or the desk answers.
  useReloadWhenBack(wallet.data === undefined && wallet.isError, () => void reload());

  // Asked for by the customer: the balance on screen stays, a failure is said in a snack.
  const refresh = useCallback(
    () => refreshFeedback(() => queryClient.invalidateQueries({ queryKey: walletKeys.wallet }, { throwOnError: true })),
    [refreshFeedback, queryClient],
  );
  // Shared by the native control, the web pull and the top bar button, so all three show the same
  // progress. finally lowers the flag after success and failure alike; otherwise the spinner would
  // stay after a failed refresh.
  const onPull = () => {
    setPulling(true);
    void refresh().finally(() => setPulling(false));
  };
  // The web has no native pull-to-refresh: a touch pull at the top, or the top bar's button.
  const webPull = useWebPullToRefresh(scroll, onPull, wallet.data !== undefined);

  let body;
  // Absence of data is the outer test, not isError. A refetch that fails after a balance of
  // 250,000 was read sets isError but keeps the data, so it takes the last branch and the balance
  // stays.
  if (wallet.data === undefined) {
    body = wallet.isError ? (
      <ErrorState onRetry={() => void reload()} testID="wallet-error" />
    ) : (
      <View style={styles.center} testID="wallet-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  } else {
    // alwaysBounceVertical lets the page be pulled on iOS even when its content is shorter than
    // the screen. The native refresh control is left out on the web, where the pull is handled by
    // the hook above.
    body = (
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={pulling} onRefresh={onPull} colors={[theme.colors.primary]} />
          )
        }
        testID="wallet-scroll"
      >
        <WalletBalanceCard
          title={texts.balanceTitle}
          balance={wallet.data.balance}
          updatedAt={wallet.data.updatedAt}
          isRefreshing={wallet.isFetching}
        />
        <AppCard padding={4}>
          <AppListRow
            icon="wallet-plus-outline"
            iconColor={theme.colors.primary}
            title={texts.topupEntry}
            onPress={() => router.push(routes.walletTopup())}
            testID="wallet-menu-topup"
          />
          <AppDivider inset={52} />
          <AppListRow
            icon="file-document-outline"
            iconColor={theme.colors.primary}
            title={texts.transactionsEntry}
            onPress={() => router.push(routes.walletTransactions)}
            testID="wallet-menu-transactions"
          />
          <AppDivider inset={52} />
          <AppListRow
            icon="credit-card-outline"
            iconColor={theme.colors.primary}
            title={texts.topupsEntry}
            onPress={() => router.push(routes.walletTopups)}
            testID="wallet-menu-topups"
          />
        </AppCard>
        <WalletNoteBox text={texts.walletInfo} color={theme.colors.primary} testID="wallet-info" />
      </ScrollView>
    );
    // The body inside the wrapper is the scroll view assigned just above, since the markup reads
    // the variable before the assignment replaces it. The wrapper fills the available height so
    // that the scroll view still scrolls, and the indicator is its sibling rather than part of the
    // scrolled content.
    if (Platform.OS === 'web') {
      body = (
        <View style={styles.page}>
          {body}
          <WebPullIndicator pull={webPull} refreshing={pulling} testID="wallet" />
        </View>
      );
    }
  }

  // The refresh button appears only when there is a balance to refresh. Before that, a manual
  // reload is offered by the retry in the error view.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="wallet-page">
      <AppTopBar
        title={texts.walletTitle}
        actions={
          wallet.data !== undefined ? (
            <PagedListRefreshButton onRefresh={onPull} refreshing={pulling} testID="wallet-refresh" />
          ) : null
        }
      />
      {body}
    </View>
  );
}

/**
 * flexGrow lets the scrolled content fill at least the whole viewport, while longer content still
 * extends beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16, flexGrow: 1 },
});
