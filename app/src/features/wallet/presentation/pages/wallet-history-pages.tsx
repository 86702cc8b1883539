/*
 * Draws the two wallet histories as paged lists on top of controllers that come from the
 * container. Each page obtains its controller, subscribes to its state, and passes that state to
 * PagedListView with two callbacks: refreshing starts over at page 1, and reaching for more asks
 * for the next page. Returning from a screen above also starts over. The pages share this
 * structure and differ in controller, tile and empty view, and only the top-ups lead on to other
 * screens.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useRefreshOnResume } from '@/app/router/route-refresh';
import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState, useScreenController } from '@/shared/controllers/use-controller';
import { PagedListView } from '@/shared/views/lists/paged-list-view';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { EmptyState } from '@/shared/views/states/empty-state';
import { PaymentTile, TransactionTile } from '../views/wallet-tiles';
import { walletTexts } from '../wallet-texts';

/** Every movement of the wallet, newest first, page by page. */
export function TransactionsPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const wallet = useContainer().wallet;
  // The controller holds the loaded items and the paging position; the page keeps no list state of
  // its own. The hook on the next line is what redraws the page when that state changes.
  const controller = useScreenController(wallet.transactionsControllerProvider);
  const state = useControllerState(controller);
  // Back from a screen above: the list starts again from page 1.
  useRefreshOnResume(() => void controller.loadFirstPage());

  // The list callbacks return the controller's promise, whereas the resume handler above drops it
  // with void. Row keys come from the transaction id as a string, so rows keep their identity when
  // later pages are appended.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="transactions-page">
      <AppTopBar title={texts.transactionsTitle} back />
      <PagedListView
        state={state}
        keyExtractor={(t) => String(t.id)}
        renderItem={(t) => <TransactionTile transaction={t} />}
        onRefresh={() => controller.loadFirstPage()}
        onLoadMore={() => controller.loadNextPage()}
        emptyView={
          <EmptyState
            icon="file-document-outline"
            title={texts.transactionsEmptyTitle}
            message={texts.transactionsEmptyMessage}
            testID="transactions-empty"
          />
        }
        testID="transactions-list"
      />
    </View>
  );
}

/** Every top-up payment, newest first, page by page; a payment opens its details. */
export function TopupsPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const router = useRouter();
  const wallet = useContainer().wallet;
  const controller = useScreenController(wallet.topupsControllerProvider);
  const state = useControllerState(controller);
  // Returning from a payment's details reads the list anew, so a status that changed meanwhile
  // shows up. Later pages have to be loaded again by scrolling.
  useRefreshOnResume(() => void controller.loadFirstPage());

  // Both routes are pushed, not replaced, so the list stays underneath and coming back to it
  // triggers the refresh above. An empty history offers the top-up form as its action, which the
  // empty transaction list does not.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="topups-page">
      <AppTopBar title={texts.topupsTitle} back />
      <PagedListView
        state={state}
        keyExtractor={(p) => String(p.id)}
        renderItem={(p) => <PaymentTile payment={p} onPress={() => router.push(routes.paymentDetail(p.id))} />}
        onRefresh={() => controller.loadFirstPage()}
        onLoadMore={() => controller.loadNextPage()}
        emptyView={
          <EmptyState
            icon="credit-card-outline"
            title={texts.topupsEmptyTitle}
            message={texts.topupsEmptyMessage}
            actionLabel={texts.topupEntry}
            onAction={() => router.push(routes.walletTopup())}
            testID="topups-empty"
          />
        }
        testID="topups-list"
      />
    </View>
  );
}

/**
 * Filling the screen gives the list a bounded height under the top bar, which it needs in order to
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
