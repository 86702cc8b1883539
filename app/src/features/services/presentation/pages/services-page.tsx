/*
 * Draws the catalogue's browsing screen and turns taps, typing and scrolling into calls on a
 * controller taken from the container. The controller's state comes back through
 * useControllerState and decides what the body shows: a spinner, an error, an empty view or the
 * grid. The categories travel separately, through a query, so a refresh has to renew both sources.
 * The header is memoised and receives callbacks kept stable with useCallback, which lets it sit
 * out renders that only concern the list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { useReloadWhenBack } from '@/shared/views/lists/use-follow-while-shown';
import { SearchBarField } from '@/shared/views/inputs/search-bar-field';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { EmptyState } from '@/shared/views/states/empty-state';
import { ErrorState } from '@/shared/views/states/error-state';
import { RefreshingOverlay } from '@/shared/views/states/refreshing-overlay';
import { FadeSlideIn } from '@/shared/views/surfaces/fade-slide-in';
import { useUpdateCheck } from '@/features/content';
import { NotificationBell } from '@/features/notifications';
import type { Service } from '../../domain/entities/service';
import type { ServiceCategory } from '../../domain/entities/service-category';
import { serviceKeys } from '../service-queries';
import { servicesTexts } from '../services-texts';
import { CategoryFilter } from '../views/category-filter';
import { ServicesGrid } from '../views/services-grid';

/** Pull-to-refresh: how far the spinner sits below the top. */
const REFRESH_DISPLACEMENT = 40;
/**
 * react-native-web draws `RefreshControl` as a plain view: the web gets a refresh button in the
 * search row, and a pull by touch on the grid.
 */
const HAS_PULL_TO_REFRESH = Platform.OS !== 'web';

/** Runs the update check once, after the screen's first frame. */
function useUpdateCheckAfterFirstFrame(): ReactNode {
  const { checkForUpdate, dialog } = useUpdateCheck();
  // Set inside the frame callback rather than when the frame is requested. If the effect is
  // cleaned up before its frame fires, the next run can schedule the check again; once the frame
  // has run, later runs return early.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    const frame = requestAnimationFrame(() => {
      checked.current = true;
      void checkForUpdate();
    });
    // Leaving the screen before the frame cancels the check.
    return () => cancelAnimationFrame(frame);
  }, [checkForUpdate]);
  // The caller has to render this node for the dialog to appear; ServicesPage puts it last in its
  // tree.
  return dialog;
}

/** The home tab: search, the notification bell, the category pills and the service grid. */
export function ServicesPage() {
  const theme = useAppTheme();
  const texts = useTexts(servicesTexts);
  const router = useRouter();
  const container = useContainer();
  const queryClient = useQueryClient();
  const services = container.services;
  // The controller belongs to the container and is not disposed here. That is why the field's text
  // below starts from the controller's search text and not from an empty one.
  const controller = services.servicesControllerProvider;
  const state = useControllerState(controller);
  const categories = useQuery(services.serviceCategoriesProvider());
  const updateDialog = useUpdateCheckAfterFirstFrame();

  // The field's own text lives with the screen; the search in effect lives with the controller.
  const [text, setText] = useState(state.searchQuery);
  // True from a refresh by the user until its first-page load settles. It is separate from
  // paged.isLoading, which searches and category changes set as well, so those do not show the
  // pull spinner.
  const [pulling, setPulling] = useState(false);
  const window = useWindowDimensions();
  // Starts as the window's width so the grid has a figure for its first render; onLayout then
  // replaces it with the measured width of the body.
  const [width, setWidth] = useState(window.width);

  // Serves the pull gesture, the web button and the web pull on the grid alike.
  const refresh = useCallback(() => {
    setPulling(true);
    // Marks the categories stale so that they are fetched again beside the services. The spinner
    // does not wait for them: it ends with the first-page load, whether that succeeds or fails.
    void queryClient.invalidateQueries({ queryKey: serviceKeys.categories });
    void controller
      .loadFirstPage()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [controller, queryClient]);

  // A first load that failed (an outage) loads again by itself once the app is back or the desk answers.
  useReloadWhenBack(
    state.paged.error !== null && state.paged.items.length === 0,
    () => void controller.loadFirstPage(),
  );
  // A refresh that failed over a grid on screen keeps the grid, and says so once.
  const { showSnack } = useAppSnackBar();
  const shownError = useRef(state.paged.error);
  useEffect(() => {
    const error = state.paged.error;
    if (error !== null && error !== shownError.current && state.paged.items.length > 0) {
      showSnack(error, FeedbackType.error);
    }
    shownError.current = error;
  }, [state.paged.error, state.paged.items.length, showSnack]);

  // The field keeps the raw text while the controller trims and delays it. Typing "ab " leaves the
  // blank in the field although the search in effect is "ab"; feeding the trimmed text back would
  // swallow the blank before the next word.
  const changeText = useCallback(
    (next: string) => {
      setText(next);
      controller.search(next);
    },
    [controller],
  );
  // Both copies of the text must be emptied, since the field does not follow the controller's
  // search text after mounting.
  const clearText = useCallback(() => {
    setText('');
    controller.clearSearch();
  }, [controller]);
  const selectCategory = useCallback((id: number | null) => controller.selectCategory(id), [controller]);

  const open = useCallback((service: Service) => router.push(routes.serviceDetail(service.id)), [router]);
  // May be called repeatedly near the end of the list: the controller returns at once when it
  // cannot load more.
  const loadMore = useCallback(() => void controller.loadNextPage(), [controller]);

  const paged = state.paged;
  // One element shared by the grid and the empty and error views, so a pull works in each of them.
  // On the web it is undefined and the refresh button takes over.
  const refreshControl = HAS_PULL_TO_REFRESH ? (
    <RefreshControl
      refreshing={pulling}
      onRefresh={refresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      progressBackgroundColor={theme.surfaces.card}
      progressViewOffset={REFRESH_DISPLACEMENT}
    />
  ) : undefined;

  // The order of the cases matters. The first three apply only without items, and a failed load
  // also leaves the list empty, so the error has to be tested before the empty view or a failure
  // would read as "nothing found".
  let body: ReactNode;
  if (paged.isLoading && paged.items.length === 0) {
    // Also shown on a retry after a failure: the new load clears the error while the list is still
    // empty.
    body = (
      <View style={styles.center} testID="services-loading">
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  } else if (paged.error !== null && paged.items.length === 0) {
    body = (
      <ScrollableState refreshControl={refreshControl}>
        <ErrorState message={paged.error} onRetry={() => void controller.loadFirstPage()} testID="services-error" />
      </ScrollableState>
    );
  } else if (paged.items.length === 0) {
    body = (
      <ScrollableState refreshControl={refreshControl}>
        <EmptyState icon="magnify" title={texts.emptyTitle} message={texts.emptyMessage} testID="services-empty" />
      </ScrollableState>
    );
  } else {
    // With items held, a reload keeps them on screen, dimmed and closed to touches, so that nobody
    // opens a service from a list about to be replaced. Loading a further page sets isLoadingMore
    // instead and leaves the grid usable.
    body = (
      <RefreshingOverlay refreshing={paged.isLoading} testID="services-overlay">
        <View
          style={[styles.fill, paged.isLoading ? styles.dimmed : null]}
          pointerEvents={paged.isLoading ? 'none' : 'auto'}
        >
          <ServicesGrid
            services={paged.items}
            width={width}
            loadingMore={paged.isLoadingMore}
            onOpen={open}
            onNearEnd={loadMore}
            refreshControl={refreshControl}
            webPull={
              HAS_PULL_TO_REFRESH
                ? undefined
                : {
                    onRefresh: refresh,
                    refreshing: pulling,
                  }
            }
            loadingMoreLabel={texts.loadingMore}
          />
        </View>
      </RefreshingOverlay>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="services-page">
      <ServicesHeader
        text={text}
        onChangeText={changeText}
        onClear={clearText}
        pulling={pulling}
        onRefresh={refresh}
        categories={categories.data}
        categoriesLoading={categories.isFetching}
        selectedCategoryId={state.selectedCategoryId}
        onSelectCategory={selectCategory}
      />
      <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {body}
      </View>
      {updateDialog}
    </View>
  );
}

interface ServicesHeaderProps {
  /**
   * The raw text of the field, not the trimmed search in effect.
   */
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /**
   * Disables the web refresh button and swaps its icon for a spinner, so one refresh cannot be
   * started over another from there.
   */
  pulling: boolean;
  onRefresh: () => void;
  /**
   * Undefined until the query has data; the pills then get an empty list.
   */
  categories: readonly ServiceCategory[] | undefined;
  /**
   * Fed from isFetching, so it is true during a background refetch too, with categories already on
   * screen.
   */
  categoriesLoading: boolean;
  selectedCategoryId: number | null;
  onSelectCategory: (id: number | null) => void;
}

/**
 * One shared array, so the filter receives the same reference on each render before the data
 * arrives; a literal [] in the JSX would be a new one every time.
 */
const NO_CATEGORIES: readonly ServiceCategory[] = [];

/**
 * The search row (field, web refresh button, bell) and the category pills. A page of services
 * arriving leaves these props as they were, so the header is not drawn again while the grid grows.
 */
const ServicesHeader = memo(function ServicesHeader({
  text,
  onChangeText,
  onClear,
  pulling,
  onRefresh,
  categories,
  categoriesLoading,
  selectedCategoryId,
  onSelectCategory,
}: ServicesHeaderProps) {
  const theme = useAppTheme();
  const texts = useTexts(servicesTexts);
  // The header draws up to the top edge of the screen and adds the safe-area inset itself: an
  // inset of 47 gives a top padding of 47 + 12 = 59.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.top,
        {
          paddingTop: insets.top + 12,
          backgroundColor: theme.surfaces.surface,
          borderBottomColor: theme.surfaces.border,
        },
      ]}
    >
      <FadeSlideIn style={styles.searchRow}>
        <View style={styles.fill}>
          <SearchBarField
            value={text}
            onChangeText={onChangeText}
            onClear={onClear}
            hint={texts.searchHint}
            clearLabel={texts.clearSearch}
            testID="services-search"
          />
        </View>
        {HAS_PULL_TO_REFRESH ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.refresh}
            accessibilityState={{ busy: pulling }}
            disabled={pulling}
            onPress={onRefresh}
            testID="services-refresh"
            style={({ pressed }) => [
              styles.squareButton,
              { backgroundColor: theme.surfaces.card, borderColor: theme.surfaces.border },
              pressed ? styles.pressed : null,
            ]}
          >
            {pulling ? (
              <ActivityIndicator color={theme.colors.primary} size="small" />
            ) : (
              <AppIcon name="refresh" size={24} color={theme.colors.primary} />
            )}
          </Pressable>
        )}
        <NotificationBell />
      </FadeSlideIn>
      <CategoryFilter
        categories={categories ?? NO_CATEGORIES}
        selectedCategoryId={selectedCategoryId}
        loading={categoriesLoading}
        onSelect={onSelectCategory}
      />
    </View>
  );
});

/** An empty or error view that can still be pulled to refresh. */
function ScrollableState({ refreshControl, children }: { refreshControl?: ReactElement; children: ReactNode }) {
  // Short content would not scroll by itself, so bouncing (iOS) and over-scroll (Android) are
  // forced on to keep the pull available. The growing content container lets the message use the
  // full height and still scroll when it is taller than the screen.
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The fill style serves two directions: down the page it gives the body the height below the
 * header, and in the search row it gives the field the width left by the button and the bell.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
  top: { borderBottomWidth: 1, paddingBottom: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  squareButton: {
    width: 48,
    height: 48,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
