import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppDivider, AppListRow } from '@/shared/views/primitives/app-list-row';
import { ErrorState } from '@/shared/views/states/error-state';
import { useTabReload } from '@/features/shell/tab-reload-context';
import { WalletBalanceCard } from '../views/wallet-balance-card';
import { WalletNoteBox } from '../views/wallet-info-box';
import { invalidateWallet, useWallet } from '../wallet-queries';
import { walletTexts } from '../wallet-texts';

/** The wallet tab: the balance, the ways to the top-up and the two histories, and how the wallet is used. */
export function WalletPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const wallet = useWallet();
  const [pulling, setPulling] = useState(false);

  const reload = useCallback(() => invalidateWallet(queryClient), [queryClient]);
  // Entering the tab from another one reads the wallet again.
  useTabReload('wallet', () => void reload());

  const onPull = () => {
    setPulling(true);
    void reload()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  };

  let body;
  if (wallet.data === undefined) {
    body = wallet.isError ? (
      <ErrorState onRetry={() => void reload()} testID="wallet-error" />
    ) : (
      <View style={styles.center} testID="wallet-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} colors={[theme.colors.primary]} />}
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
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="wallet-page">
      <AppTopBar title={texts.walletTitle} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16, flexGrow: 1 },
});
