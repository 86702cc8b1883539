import { Fragment, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useWebPullToRefresh } from '@/shared/views/lists/use-web-pull-to-refresh';
import { WebPullIndicator } from '@/shared/views/lists/web-pull-indicator';
import { FadeSlideIn } from '@/shared/views/surfaces/fade-slide-in';
import type { Service } from '../../domain/entities/service';
import { ServiceCard } from './service-card';
import { GridList } from './services-grid-list';
import {
  GRID_BOTTOM_PADDING,
  GRID_GAP,
  GRID_SIDE_PADDING,
  GRID_TOP_PADDING,
  gridRows,
  servicesGridLayout,
} from './services-grid-layout';

/** How close to the end of the grid (in logical pixels) the next page is asked for. */
const LOAD_MORE_THRESHOLD = 300;
const ENTRANCE_STEP_MS = 45;
const ENTRANCE_MAX_STEPS = 8;

/** The entrance of the card at `index` waits min(index, 8) steps. */
const entranceDelay = (index: number) => Math.min(index, ENTRANCE_MAX_STEPS) * ENTRANCE_STEP_MS;

export interface ServicesGridProps {
  services: readonly Service[];
  /** The width the grid has to fill. */
  width: number;
  loadingMore: boolean;
  onOpen: (service: Service) => void;
  /** Called on every scroll near the end; the controller's guard decides. */
  onNearEnd: () => void;
  /** The platform's pull-to-refresh control, if it has one. */
  refreshControl?: ReactElement;
  /** The web's pull by touch: the refresh to run and whether one runs now. */
  webPull?: { onRefresh: () => void; refreshing: boolean };
  loadingMoreLabel: string;
}

interface Metrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * The catalogue's cards, row by row, so the rows follow the reading direction on every platform.
 * Only the rows on screen and a short way ahead exist, and a row scrolled away is handed the next
 * row's cards, so scrolling updates a few cards instead of building new ones.
 */
export function ServicesGrid({
  services,
  width,
  loadingMore,
  onOpen,
  onNearEnd,
  refreshControl,
  webPull,
  loadingMoreLabel,
}: ServicesGridProps) {
  const theme = useAppTheme();
  const layout = servicesGridLayout(width);
  const rows = useGridRows(services, layout.columns);
  const metrics = useRef<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const list = useRef<{ getScrollableNode?: () => unknown } | null>(null);
  const pull = useWebPullToRefresh(list, webPull?.onRefresh ?? noop, webPull !== undefined);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    nearEnd.current = onNearEnd;
  });

  const check = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (viewport === 0 || content === 0) return;
    const maxExtent = Math.max(0, content - viewport);
    if (offset >= maxExtent - LOAD_MORE_THRESHOLD) nearEnd.current();
  }, []);

  // Only the offset is read from a scroll: the content's height follows from the rows and the
  // viewport's from the layout, and on the web each size read would make the browser lay out anew.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = { ...metrics.current, offset: e.nativeEvent.contentOffset.y };
      check();
    },
    [check],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      check();
    },
    [check],
  );

  const { columns, tileWidth, tileHeight } = layout;
  // The content's height follows from the rows (every row is a tile and a gap), so a page that
  // leaves the end still within reach asks for the next at once, before the browser lays it out.
  const contentHeight = GRID_TOP_PADDING + rows.length * (tileHeight + GRID_GAP) + GRID_BOTTOM_PADDING - GRID_GAP;
  useEffect(() => {
    if (rows.length === 0) return;
    metrics.current = { ...metrics.current, content: contentHeight };
    check();
  }, [contentHeight, rows.length, check]);
  // Every row is a tile and the gap below it high; the footer takes the gap back from the bottom
  // padding. So no row depends on how many rows there are, and a new page redraws none of them.
  // A card keeps its place in the row (keyed by column), so a recycled row updates its cards.
  // Past the first cards every card waits the same longest delay, so such a row enters as one
  // (the same look, one animation where each card would have its own).
  const renderRow = useCallback(
    (row: Service[], rowIndex: number) => {
      const rowStyle = [styles.row, { height: tileHeight + GRID_GAP }];
      const card = (service: Service) => (
        <ServiceCard service={service} width={tileWidth} height={tileHeight} onPress={onOpen} />
      );
      if (rowIndex * columns >= ENTRANCE_MAX_STEPS) {
        return <EnteringRow row={row} style={rowStyle} delay={entranceDelay(rowIndex * columns)} renderCard={card} />;
      }
      return (
        <View style={rowStyle}>
          {row.map((service, column) => (
            <FadeSlideIn key={column} replayKey={service.id} delay={entranceDelay(rowIndex * columns + column)}>
              {card(service)}
            </FadeSlideIn>
          ))}
        </View>
      );
    },
    [columns, tileWidth, tileHeight, onOpen],
  );

  return (
    <View style={styles.fill}>
      <GridList
        listRef={list}
        testID="services-grid"
        rows={rows}
        rowHeight={tileHeight + GRID_GAP}
        topPadding={GRID_TOP_PADDING}
        renderRow={renderRow}
        footer={
          loadingMore ? (
            <View style={styles.footer} testID="services-grid-more">
              <ActivityIndicator
                color={theme.colors.primary}
                size="small"
                style={styles.spinner}
                accessibilityLabel={loadingMoreLabel}
              />
            </View>
          ) : (
            <View style={{ height: GRID_BOTTOM_PADDING - GRID_GAP }} />
          )
        }
        onScroll={onScroll}
        onLayout={onLayout}
        refreshControl={refreshControl}
      />
      {IS_WEB && webPull ? (
        <WebPullIndicator pull={pull} refreshing={webPull.refreshing} testID="services-grid" />
      ) : null}
    </View>
  );
}

/**
 * A row that enters as one. A row handed other cards (a recycled row) enters again; a short last
 * row that the next page fills up stays as it is, and only the cards that joined it enter.
 */
function EnteringRow({
  row,
  style,
  delay,
  renderCard,
}: {
  row: Service[];
  style: StyleProp<ViewStyle>;
  delay: number;
  renderCard: (service: Service) => ReactElement;
}) {
  const lead = row[0]?.id;
  // The cards the row entered with, for as long as it leads with the same card. (A row handed
  // another lead is drawn again at once with its new cards, before anything is shown.)
  const [entered, setEntered] = useState(() => ({ lead, ids: new Set(row.map((service) => service.id)) }));
  if (entered.lead !== lead) setEntered({ lead, ids: new Set(row.map((service) => service.id)) });
  return (
    <FadeSlideIn style={style} replayKey={lead} delay={delay}>
      {row.map((service, column) =>
        entered.ids.has(service.id) ? (
          <Fragment key={column}>{renderCard(service)}</Fragment>
        ) : (
          <FadeSlideIn key={column} replayKey={service.id} delay={delay}>
            {renderCard(service)}
          </FadeSlideIn>
        ),
      )}
    </FadeSlideIn>
  );
}

/**
 * The services cut into rows; a row that holds the same cards as before stays the same array, so
 * a page arriving redraws no earlier row. (The rows of the last render are kept as state.)
 */
function useGridRows(services: readonly Service[], columns: number): Service[][] {
  const [kept, setKept] = useState(() => ({ services, columns, rows: gridRows(services, columns) }));
  if (kept.services === services && kept.columns === columns) return kept.rows;
  const rows = gridRows(services, columns, kept.rows);
  setKept({ services, columns, rows });
  return rows;
}

const IS_WEB = Platform.OS === 'web';
const noop = () => undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: GRID_GAP, paddingHorizontal: GRID_SIDE_PADDING },
  footer: { alignItems: 'center', paddingBottom: GRID_BOTTOM_PADDING },
  spinner: { width: 24, height: 24 },
});
