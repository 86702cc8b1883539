import { type ReactElement, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme/theme-provider';
import { FeedbackType } from '../../models/feedback';
import type { PagedState } from '../../models/paged-state';
import { useAppSnackBar } from '../feedback/app-snack-bar';
import { ErrorState } from '../states/error-state';
import { RefreshingOverlay } from '../states/refreshing-overlay';
import { useReloadWhenOnline } from './use-reload-when-online';
import { useWebPullToRefresh } from './use-web-pull-to-refresh';
import { WebPullIndicator } from './web-pull-indicator';

const IS_WEB = Platform.OS === 'web';

/** How close to the end of the list (in logical pixels) the next page is asked for. */
const LOAD_MORE_THRESHOLD = 300;

export interface PagedListViewProps<T> {
  state: PagedState<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A stable key of an item (its id). */
  keyExtractor: (item: T) => string;
  /** Shown when the list is known to be empty (usually an `EmptyState`). */
  emptyView: ReactNode;
  /** The controller's `loadFirstPage`; the pull spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The controller's `loadNextPage`; called on every scroll near the end, its guard decides. */
  onLoadMore: () => unknown;
  /** Default 16 on every side. */
  padding?: number;
  /** Gap between two items; default 12. */
  spacing?: number;
  /** Scrolls with the items, above them. */
  header?: ReactElement;
  testID?: string;
}

/**
 * The list of a paged controller: a spinner for the first load, the error view with retry, the
 * screen's empty view, or the items with a footer spinner while the next page loads.
 */
export function PagedListView<T>({
  state,
  renderItem,
  keyExtractor,
  emptyView,
  onRefresh,
  onLoadMore,
  padding = 16,
  spacing = 12,
  header,
  testID,
}: PagedListViewProps<T>) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [pulling, setPulling] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const list = useRef<FlatList<T>>(null);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });

  const refresh = useCallback(() => {
    setPulling(true);
    void Promise.resolve()
      .then(() => onRefresh())
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [onRefresh]);

  const hasList =
    !(state.isLoading && state.items.length === 0) &&
    !(state.error !== null && state.items.length === 0) &&
    !state.isEmpty;
  const webPull = useWebPullToRefresh(list, refresh, hasList);

  // A first load that failed loads again once the connection is back or the app returns.
  useReloadWhenOnline(state.error !== null && state.items.length === 0, () => void onRefresh());
  // A refresh that failed over items on screen keeps them, and says so once.
  const { showSnack } = useAppSnackBar();
  const shownError = useRef(state.error);
  useEffect(() => {
    if (state.error !== null && state.error !== shownError.current && state.items.length > 0) {
      showSnack(state.error, FeedbackType.error);
    }
    shownError.current = state.error;
  }, [state.error, state.items.length, showSnack]);

  const checkNearEnd = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y >= maxScrollExtent - LOAD_MORE_THRESHOLD) loadMore.current();
  }, []);

  const items = state.items;
  if (state.isLoading && items.length === 0) {
    return (
      <View style={styles.center} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  }
  if (state.error !== null && items.length === 0) {
    return (
      <ErrorState
        message={state.error}
        onRetry={() => void onRefresh()}
        testID={testID ? `${testID}-error` : undefined}
      />
    );
  }
  if (state.isEmpty) {
    return <View style={styles.fill}>{emptyView}</View>;
  }

  return (
    <RefreshingOverlay refreshing={state.isLoading} testID={testID ? `${testID}-overlay` : undefined}>
      <FlatList
        ref={list}
        testID={testID}
        data={items}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => renderItem(item, index)}
        ItemSeparatorComponent={() => <View style={{ height: spacing }} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          state.isLoadingMore ? (
            <View style={[styles.footer, { marginTop: spacing }]} testID={testID ? `${testID}-more` : undefined}>
              <ActivityIndicator color={theme.colors.primary} size="small" style={styles.smallSpinner} />
            </View>
          ) : undefined
        }
        // One pixel taller than the viewport: a short list still scrolls, so pulling works and the
        // first drag reaches the near-end check that asks for the next page.
        contentContainerStyle={{
          padding,
          paddingBottom: padding + (insets?.bottom ?? 0),
          flexGrow: 1,
          minHeight: viewportHeight > 0 ? viewportHeight + 1 : undefined,
        }}
        onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
        alwaysBounceVertical
        overScrollMode="always"
        onScroll={checkNearEnd}
        onScrollBeginDrag={checkNearEnd}
        scrollEventThrottle={32}
        refreshControl={
          IS_WEB ? undefined : (
            <RefreshControl
              refreshing={pulling}
              onRefresh={refresh}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
              progressBackgroundColor={theme.surfaces.card}
              progressViewOffset={40}
            />
          )
        }
      />
      {IS_WEB ? <WebPullIndicator pull={webPull} refreshing={pulling} testID={testID} /> : null}
    </RefreshingOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  smallSpinner: { width: 24, height: 24 },
});
