/*
 * Shows one order and keeps it current while it is on screen. The route parameter is parsed first,
 * and only a usable id mounts the part that queries. That part picks one of four bodies (order,
 * not found, error, loading) from a single query, and quiet reloads, pulls and the refresh button
 * all feed that same query. The refresh button and the bottom action bar exist only while there is
 * order data, so the bar follows the status of the latest read.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { parseRouteId, routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { Failure, isNotFoundFailure } from '@/core/errors/failure';
import { useTexts } from '@/l10n/locale-context';
import { PagedListRefreshButton } from '@/shared/views/lists/paged-list-refresh-button';
import { useWebPullToRefresh } from '@/shared/views/lists/use-web-pull-to-refresh';
import { WebPullIndicator } from '@/shared/views/lists/web-pull-indicator';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppButton } from '@/shared/views/primitives/app-button';
import { EmptyState } from '@/shared/views/states/empty-state';
import { ErrorState } from '@/shared/views/states/error-state';
import { useRefreshFeedback } from '@/shared/views/feedback/use-refresh-feedback';
import {
  DETAIL_FOLLOW_INTERVAL_MS,
  useFollowWhileShown,
  useReloadWhenBack,
} from '@/shared/views/lists/use-follow-while-shown';
import type { OrderDetail } from '../../domain/entities/order-detail';
import { orderKeys } from '../order-queries';
import { canCancel } from '../order-display';
import { orderDetailTexts } from '../orders-texts';
import { useCancelOrder } from '../use-cancel-order';
import { OrderDetailView } from '../views/order-detail-view';

/** One order: header, prices, submitted values, history, and the chat and cancel actions. */
export function OrderDetailPage() {
  const texts = useTexts(orderDetailTexts);
  const theme = useAppTheme();
  const params = useLocalSearchParams<{ orderId?: string }>();
  // An address without a usable id gives null here and ends in the not-found view without a
  // request being made.
  const orderId = parseRouteId(params.orderId);
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="order-detail-page">
      {orderId === null ? (
        <>
          <AppTopBar back title={texts.title} />
          <OrderNotFound />
        </>
      ) : (
        <LoadedOrder orderId={orderId} />
      )}
    </View>
  );
}

/**
 * Kept apart from the page so that its hooks run only with a real id; hooks cannot be called
 * conditionally inside one component.
 */
function LoadedOrder({ orderId }: { orderId: number }) {
  const texts = useTexts(orderDetailTexts);
  const theme = useAppTheme();
  const { orders } = useContainer();
  const queryClient = useQueryClient();
  const query = useQuery(orders.orderDetailProvider(orderId));
  const [pulling, setPulling] = useState(false);
  const scroll = useRef<ScrollViewInstance>(null);
  const refreshFeedback = useRefreshFeedback();
  // The quiet path, used by the timer, the return to the screen and the retry button, which all
  // drop the promise. The refresh below passes throwOnError because invalidateQueries otherwise
  // resolves even when the refetch fails, and refreshFeedback would have no failure to report.
  const reload = useCallback(() => orders.invalidateOrderDetail(orderId), [orders, orderId]);
  // Asked for by the customer over an order on screen: it stays, a failure is said in a snack.
  const refresh = useCallback(
    () =>
      refreshFeedback(() =>
        queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) }, { throwOnError: true }),
      ),
    [refreshFeedback, queryClient, orderId],
  );
  // The desk moves the order on while it is shown: read it again when the screen is shown again
  // (back from the chat), when the app returns to the foreground, and every 30 seconds meanwhile.
  useFollowWhileShown(query.data !== undefined, () => void reload(), { intervalMs: DETAIL_FOLLOW_INTERVAL_MS });
  // Not found counts only while there is no data: if a later read fails this way, the order
  // already shown stays.
  const missing = query.data === undefined && isNotFoundFailure(query.error);
  // Reloads on return only after a first load that failed for another reason; a not-found answer
  // is left as it is.
  useReloadWhenBack(query.data === undefined && query.isError && !missing, () => void reload());

  // The native spinner has its own flag rather than query.isFetching, so the periodic background
  // reads do not make it appear. finally lowers it after a failed refresh too.
  const pull = () => {
    setPulling(true);
    void refresh().finally(() => setPulling(false));
  };
  // The web has no native pull-to-refresh: a touch pull at the top reloads the order there.
  const webPull = useWebPullToRefresh(scroll, () => void refresh(), query.data !== undefined);

  let body;
  // Data is tested before the error because a failed refetch leaves the earlier data in the query
  // with the error set beside it. Testing the error first would replace a readable order with the
  // error view.
  if (query.data) {
    body = (
      // An order of texts only has nothing to focus in it: the region takes the keyboard focus itself.
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        tabIndex={0}
        accessibilityLabel={texts.title}
        alwaysBounceVertical
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={pulling}
              onRefresh={pull}
              progressViewOffset={40}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          )
        }
        testID="order-detail-scroll"
      >
        <OrderDetailView detail={query.data} />
      </ScrollView>
    );
    // The inner body is the scroll view built just above, now with the pull indicator as its
    // sibling. refreshing is fixed to false here; a running read shows on the top bar button
    // instead.
    if (Platform.OS === 'web') {
      body = (
        <>
          {body}
          <WebPullIndicator pull={webPull} refreshing={false} testID="order-detail" />
        </>
      );
    }
  } else if (missing) {
    body = <OrderNotFound />;
  } else if (query.isError) {
    // Only a Failure carries a message meant for display; for other errors undefined is passed, so
    // their raw text is not shown.
    const message = query.error instanceof Failure ? query.error.message : undefined;
    body = (
      <ErrorState
        message={message}
        onRetry={() => void reload()}
        retrying={query.isFetching}
        testID="order-detail-error"
      />
    );
  } else {
    // Reached with neither data nor an error, which is the first load.
    body = (
      <View style={styles.center} testID="order-detail-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <>
      <AppTopBar
        back
        title={texts.title}
        actions={
          query.data ? (
            <PagedListRefreshButton onRefresh={refresh} refreshing={query.isFetching} testID="order-refresh" />
          ) : null
        }
      />
      <View style={styles.page}>{body}</View>
      {query.data ? <ActionsBar detail={query.data} /> : null}
    </>
  );
}

/** An order the server does not know for this customer: said so, with the way to the orders list. */
function OrderNotFound() {
  const texts = useTexts(orderDetailTexts);
  // The button goes back if there is a screen to go back to. On a page opened directly there is
  // none, so the orders list replaces this page instead of being stacked on top of it.
  return (
    <View style={styles.center}>
      <EmptyState
        icon="package-variant-closed"
        title={texts.notFound}
        message={texts.notFoundMessage}
        actionLabel={texts.backToOrders}
        onAction={() => (router.canGoBack() ? router.back() : router.replace(routes.orders))}
        testID="order-not-found"
      />
    </View>
  );
}

function ActionsBar({ detail }: { detail: OrderDetail }) {
  const texts = useTexts(orderDetailTexts);
  const theme = useAppTheme();
  // The context is read directly because useSafeAreaInsets throws without a provider, while this
  // gives null and an inset of 0. With a bottom inset of 34 the padding below becomes 12 + 34 =
  // 46.
  const insets = useContext(SafeAreaInsetsContext);
  const order = detail.order;
  // Called before the early return on purpose: a background read can change the status, and the
  // hooks must still run in the same order on the next render.
  const cancel = useCancelOrder(order.id);
  const cancellable = canCancel(order.status);
  // With no chat and nothing to cancel, no bar is drawn, rather than an empty strip with a border.
  if (!order.hasChat && !cancellable) return null;
  return (
    <View
      style={[
        styles.actions,
        {
          paddingBottom: 12 + (insets?.bottom ?? 0),
          backgroundColor: theme.surfaces.surface,
          borderTopColor: theme.surfaces.border,
        },
      ]}
      testID="order-actions"
    >
      {order.hasChat ? (
        <AppButton
          label={texts.chatWithOperator}
          icon="chat-processing-outline"
          onPress={() => router.push(routes.orderChat(order.id))}
          style={styles.action}
          testID="order-chat-button"
        />
      ) : null}
      {cancellable ? (
        <AppButton
          label={texts.cancelOrder}
          variant="outlined"
          color={theme.colors.error}
          icon="close-circle-outline"
          onPress={cancel}
          style={styles.action}
          testID="order-cancel-button"
        />
      ) : null}
    </View>
  );
}

/**
 * `actions` leaves out the bottom padding because the bar adds it with the inset. `action` lets
 * two buttons share the width equally and a single one fill it, and `content` stays centred at 720
 * on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center', flexGrow: 1 },
  actions: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  action: { flex: 1 },
});
