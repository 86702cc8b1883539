import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useIsPersian, useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { PagedListRefreshButton } from '@/shared/views/lists/paged-list-refresh-button';
import { PagedListView } from '@/shared/views/lists/paged-list-view';
import { type AppTabItem, AppTabBar } from '@/shared/views/navigation/app-tab-bar';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { useAnimatedValue, useNativeDriver } from '@/shared/views/primitives/motion';
import { EmptyState } from '@/shared/views/states/empty-state';
import { FadeSlideIn } from '@/shared/views/surfaces/fade-slide-in';
import { useTabReload } from '@/features/shell';
import type { OrderSummary } from '../../domain/entities/order-summary';
import type { OrdersController } from '../controllers/orders-controller';
import { statusLabelFor } from '../order-display';
import { ordersPageTexts } from '../orders-texts';
import { useOrdersController } from '../use-orders-controller';
import { OrderCard } from '../views/order-card';

/** How long the list of one filter takes to give way to another. */
const FILTER_FADE_MS = 180;
/** The staggered entrance of the cards. */
const ENTRANCE_STEP_MS = 45;
const ENTRANCE_MAX_STEPS = 8;

/** A list whose page 1 was asked for this recently is not asked again when the screen shows. */
const LIST_FRESH_MS = 5_000;

/** The first page of a filter's list, unless it holds orders or is loading already. */
function loadIfEmpty(controller: OrdersController): void {
  const state = controller.state;
  if (state.items.length === 0 && !state.isLoading) void controller.loadFirstPage();
}

/** Page 1 again, the list staying on screen meanwhile; nothing when page 1 is on its way already. */
function refreshUnlessLoading(controller: OrdersController): void {
  if (!controller.state.isLoading) void controller.loadFirstPage();
}

/** The orders tab: the status pills, then the chosen filter's list. */
export function OrdersPage() {
  const theme = useAppTheme();
  const texts = useTexts(ordersPageTexts);
  const persian = useIsPersian();
  const { orders } = useContainer();
  const family = orders.ordersControllerProvider;
  const statuses = useQuery(orders.orderStatusesProvider());

  const tabs = useMemo<AppTabItem<string>[]>(
    () => [
      { label: texts.all, value: '' },
      ...(statuses.data ?? []).map((s) => ({ label: statusLabelFor(s.value, s.label, persian), value: s.value })),
    ],
    [statuses.data, texts.all, persian],
  );
  const [chosen, setChosen] = useState(0);
  const index = Math.min(chosen, tabs.length - 1);
  const status = tabs[index]?.value ?? '';
  const controller = useOrdersController(family, status);
  const state = useControllerState(controller);

  // Entering the tab from another tab discards every other filter's list; the shown one reloads in
  // place, so its orders stay on screen until the fresh page replaces them.
  useTabReload('orders', () => {
    family.invalidateAllExcept(status);
    refreshUnlessLoading(family.get(status));
  });

  useEffect(() => {
    // The list of all orders is read again once the screen shows, though it holds orders from an
    // earlier visit; one that was just asked for (built by this visit) is not asked twice.
    const frame = requestAnimationFrame(() => {
      const all = family.get('');
      if (!all.firstPageAskedWithin(LIST_FRESH_MS)) refreshUnlessLoading(all);
    });
    return () => cancelAnimationFrame(frame);
  }, [family]);

  const choose = (next: number) => {
    setChosen(next);
    const value = tabs[next]?.value;
    if (value !== undefined) loadIfEmpty(family.get(value));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="orders-page">
      <AppTopBar
        title={texts.title}
        actions={
          <PagedListRefreshButton
            onRefresh={() => controller.loadFirstPage()}
            refreshing={state.isLoading}
            testID="orders-refresh"
          />
        }
      />
      <View style={styles.tabs}>
        <AppTabBar
          items={tabs}
          selectedIndex={index}
          onSelected={choose}
          accessibilityLabel={texts.filters}
          testID="orders-filters"
        />
      </View>
      <CrossFade key={status}>
        <PagedListView
          state={state}
          keyExtractor={orderKey(state.items)}
          renderItem={(order, i) => (
            <FadeSlideIn delay={Math.min(i, ENTRANCE_MAX_STEPS) * ENTRANCE_STEP_MS}>
              <OrderCard
                order={order}
                onPress={() => router.push(routes.orderDetail(order.id))}
                testID={`order-card-${order.id}`}
              />
            </FadeSlideIn>
          )}
          onRefresh={() => controller.loadFirstPage()}
          onLoadMore={() => controller.loadNextPage()}
          emptyView={
            <EmptyState
              icon="shopping-outline"
              title={texts.emptyTitle}
              message={texts.emptyMessage}
              actionLabel={texts.viewServices}
              onAction={() => router.navigate(routes.home)}
              testID="orders-empty"
            />
          }
          testID="orders-list"
        />
      </CrossFade>
    </View>
  );
}

/**
 * Row keys by order id; an order that a shifting page brings twice keeps a key of its own
 * (lists keyed by index are not an option).
 */
function orderKey(items: readonly OrderSummary[]): (order: OrderSummary) => string {
  const keys = new Map<OrderSummary, string>();
  const seen = new Map<number, number>();
  for (const item of items) {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    keys.set(item, n === 0 ? String(item.id) : `${item.id}~${n}`);
  }
  return (order) => keys.get(order) ?? String(order.id);
}

/** Fades its content in when it is first drawn (the list of a newly chosen filter). */
function CrossFade({ children }: { children: ReactNode }) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: FILTER_FADE_MS, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [opacity]);
  return <Animated.View style={[styles.page, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingTop: 12, paddingBottom: 4 },
});
