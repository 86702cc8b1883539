import { memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DRAW_DISTANCE, type GridListProps } from './services-grid-list-props';

/** The rows drawn for a scroll position: those on screen and `DRAW_DISTANCE` beyond either edge. */
export function rowWindow(
  offset: number,
  viewport: number,
  rowHeight: number,
  topPadding: number,
  rowCount: number,
): { first: number; last: number } {
  if (rowCount === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.floor((offset - topPadding - DRAW_DISTANCE) / rowHeight);
  const last = Math.floor((offset + viewport + DRAW_DISTANCE - topPadding) / rowHeight);
  return { first: Math.max(0, Math.min(first, rowCount - 1)), last: Math.max(0, Math.min(last, rowCount - 1)) };
}

/** The rows drawn: each slot's row (-1: the slot is empty), and the window they cover. */
interface Placed {
  first: number;
  last: number;
  /** The row each slot holds. */
  held: readonly number[];
}

/**
 * Places the window and hands its rows to the slots (a row to the slot of its place modulo the
 * slots). A slot whose place the window leaves empty keeps the row it held, off screen and
 * unchanged, so the slot is there for the next row that comes its way: scrolling hands rows on
 * instead of building and dropping them.
 */
function placeWindow(
  before: Placed | null,
  offset: number,
  viewport: number,
  rowHeight: number,
  topPadding: number,
  rowCount: number,
): Placed {
  const { first, last } = rowWindow(offset, viewport, rowHeight, topPadding, rowCount);
  // One slot per row the window can hold, so that no two rows in view share a key. Counted for
  // the browser window's height at least, so that the list's first layout (a little lower than
  // the window, which stands in for it before) changes no slot's row.
  const slots =
    Math.ceil((Math.max(viewport, Dimensions.get('window').height) + 2 * DRAW_DISTANCE) / Math.max(1, rowHeight)) + 2;
  const held = Array.from({ length: slots }, (_, slot) => {
    const index = first + ((slot - (first % slots) + slots) % slots);
    if (index <= last) return index;
    const kept = before?.held.length === slots ? (before.held[slot] ?? -1) : -1;
    return kept < rowCount ? kept : -1;
  });
  return { first, last, held };
}

const samePlace = (a: Placed, b: Placed) =>
  a.first === b.first &&
  a.last === b.last &&
  a.held.length === b.held.length &&
  a.held.every((r, i) => r === b.held[i]);

/** How long after the last scroll the rows are put back in their reading order, at the latest once the page is idle. */
const SETTLE_MS = 150;
/** How long an idle moment is waited for at most, once the scroll has paused. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `task` once scrolling has paused for `SETTLE_MS` and the page then has an idle moment, so
 * that a slow device whose frames come further apart than the pause does not move rows between
 * them. The returned function cancels it.
 */
export function whenSettled(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    else task();
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The web's grid: every row is as high as the next, so the rows in view follow from the scroll
 * offset alone, and only they are drawn (with at most a few rows kept from before), each at its
 * place in a box as high as all rows. Nothing is measured while scrolling. A row that leaves is
 * handed to one that comes (rows are keyed by their place modulo the rows in view) and stays
 * where it is in the page, so scrolling updates a few cards and builds or moves no element. Once
 * the scroll settles, and before Tab moves the focus, the rows are put in the page in their
 * reading order, so the focus and a screen reader go through the cards as they are seen.
 */
export function GridList({
  rows,
  rowHeight,
  topPadding,
  renderRow,
  footer,
  onScroll,
  onLayout,
  refreshControl,
  listRef,
  testID,
}: GridListProps) {
  // Where the list is scrolled to and how high it is: read by the handlers, never while drawing.
  const offset = useRef(0);
  const viewport = useRef(Dimensions.get('window').height);
  const place = useCallback(
    (before: Placed) => placeWindow(before, offset.current, viewport.current, rowHeight, topPadding, rows.length),
    [rowHeight, topPadding, rows.length],
  );
  // Before the first layout, the window's height stands in for the list's.
  const [shown, setShown] = useState(() =>
    placeWindow(null, 0, Dimensions.get('window').height, rowHeight, topPadding, rows.length),
  );
  // A move that keeps the same rows in view draws nothing.
  const follow = useCallback(
    () =>
      setShown((before) => {
        const next = place(before);
        return samePlace(next, before) ? before : next;
      }),
    [place],
  );
  // Rows added or gone, or a new row height: the window is placed again before the frame is drawn.
  // (The scroll position it follows lives in the page, outside React's state.)
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(follow, [follow]);

  const box = useRef<HTMLElement | null>(null);
  const settle = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => settle.current?.(), []);
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      follow();
      onScroll(e);
      settle.current?.();
      settle.current = whenSettled(() => box.current && putInReadingOrder(box.current));
    },
    [follow, onScroll],
  );
  const onKeyDownCapture = useCallback((e: { key?: string }) => {
    if (e.key === 'Tab' && box.current) putInReadingOrder(box.current);
  }, []);
  const laidOut = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      follow();
      onLayout(e);
    },
    [follow, onLayout],
  );

  // Drawn in the order of their slots, so that a row handed on keeps its element where it is.
  const drawn: ReactElement[] = [];
  shown.held.forEach((index, slot) => {
    if (index < 0 || index >= rows.length) return;
    drawn.push(
      <GridRow
        key={slot}
        row={rows[index]!}
        index={index}
        top={topPadding + index * rowHeight}
        height={rowHeight}
        kept={index < shown.first || index > shown.last}
        renderRow={renderRow}
      />,
    );
  });
  return (
    <ScrollView
      ref={listRef as never}
      testID={testID}
      onScroll={scrolled}
      onLayout={laidOut}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    >
      <View
        ref={box as never}
        style={{ height: topPadding + rows.length * rowHeight }}
        {...({ onKeyDownCapture } as object)}
      >
        {drawn}
      </View>
      {footer}
    </ScrollView>
  );
}

/** One row at its place; unchanged while the window moves around it. */
const GridRow = memo(function GridRow({
  row,
  index,
  top,
  height,
  kept,
  renderRow,
}: {
  row: GridListProps['rows'][number];
  index: number;
  top: number;
  height: number;
  /** Held off screen for its slot: neither focused nor read out, so Tab does not scroll back to it. */
  kept: boolean;
  renderRow: (row: GridListProps['rows'][number], index: number) => ReactElement;
}) {
  return (
    <View style={[styles.row, { top, height }, kept ? styles.kept : null]} {...({ dataSet: { row: index } } as object)}>
      {renderRow(row, index)}
    </View>
  );
});

/**
 * Puts the rows' elements in the order of their rows. The rows in view are drawn in the order of
 * their slots, a rotation of the reading order: the part that wrapped round is moved, or the other
 * part when the focus is in it (an element moved loses the focus).
 */
export function putInReadingOrder(box: HTMLElement, active: Element | null = document.activeElement): void {
  const elements = Array.from(box.children) as HTMLElement[];
  const rowOf = (el: HTMLElement) => Number(el.dataset.row);
  const sorted = [...elements].sort((a, b) => rowOf(a) - rowOf(b));
  if (sorted.every((el, i) => el === elements[i])) return;
  const focused = elements.findIndex((el) => el.contains(active));
  // Where the order wraps: the elements from there on come first in reading order.
  const wrap = elements.findIndex((el, i) => i > 0 && rowOf(el) < rowOf(elements[i - 1]!));
  const rotation = wrap > 0 && sorted.every((el, i) => el === elements[(i + wrap) % elements.length]);
  if (!rotation) {
    // Not a rotation (rows came and went meanwhile): every row but the focused one is placed.
    const keep = focused >= 0 ? elements[focused]! : null;
    const at = keep ? sorted.indexOf(keep) : -1;
    for (const el of sorted.slice(0, Math.max(0, at))) box.insertBefore(el, keep);
    for (const el of sorted.slice(at + 1)) box.appendChild(el);
    return;
  }
  if (focused >= 0 && focused < wrap) {
    // The focus is in the part before the wrap: the part after it moves to the front.
    const head = elements[0]!;
    for (const el of elements.slice(wrap)) box.insertBefore(el, head);
  } else {
    for (const el of elements.slice(0, wrap)) box.appendChild(el);
  }
}

const styles = StyleSheet.create({
  // Each row's size is known, so the browser lays out a row handed new cards on its own.
  row: { position: 'absolute', start: 0, end: 0, contain: 'size layout' } as ViewStyle,
  kept: { visibility: 'hidden' } as ViewStyle,
});
