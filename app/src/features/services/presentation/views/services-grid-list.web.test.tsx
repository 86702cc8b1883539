/*
 * Covers the web list from its arithmetic to its upkeep: which rows are in reach, how a fixed set
 * of slots is reused while scrolling, how rows are put back in reading order, and when delayed
 * work runs. The list tests feed layout and scroll events by hand and read the drawn rows back
 * from their test ids. The reordering runs on a small fake of page elements, and the delay on fake
 * timers with a hand-run idle queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Service } from '../../domain/entities/service';
import { GridList, putInReadingOrder, rowWindow, whenSettled } from './services-grid-list.web';

// The web's own list, drawn here by the test renderer: its rows are plain views in a scroll view.
const ROW = 200;
const TOP = 16;
/**
 * Row i holds the ids 2i + 1 and 2i + 2, so no id repeats and row 0 starts with id 1.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => [new Service({ id: 2 * i + 1 }), new Service({ id: 2 * i + 2 })]);

describe('rowWindow', () => {
  it.each([
    // offset, viewport, rows, first, last: 250 beyond either edge, within the rows there are
    [0, 800, 30, 0, 5],
    [2000, 800, 30, 8, 15],
    [2000, 800, 12, 8, 11],
    [99_999, 800, 12, 11, 11],
    [0, 800, 0, 0, -1],
  ])('at %p in %p of %p rows: rows %p to %p', (offset, viewport, count, first, last) => {
    // For offset 2000 the first row is (2000 − 16 − 250) / 200 = 8.67, cut to 8, and the last
    // (2000 + 800 − 16 + 250) / 200 = 15.17, cut to 15. With 12 rows the last becomes 11; with
    // none, a last of −1 makes the range empty.
    expect(rowWindow(offset, viewport, ROW, TOP, count)).toEqual({ first, last });
  });
});

describe('the web grid list', () => {
  // Reads the row number after "row-". The result follows the order in the tree, which need not be
  // the row order once slots are reused, so most checks sort it or ignore order.
  const drawnRows = () => screen.queryAllByTestId(/^row-\d+$/).map((n) => Number(n.props.testID.slice(4)));

  const rowText = (row: Service[], index: number) => <Text testID={`row-${index}`}>{row[0]!.id}</Text>;
  async function show(count: number, renderRow: (row: Service[], index: number) => ReactElement = rowText) {
    const props = {
      rowHeight: ROW,
      topPadding: TOP,
      renderRow,
      footer: <Text>end</Text>,
      onScroll: jest.fn(),
      onLayout: jest.fn(),
      listRef: { current: null },
      testID: 'grid',
    };
    const view = await render(<GridList {...props} rows={rowsOf(count)} />);
    // A rerender changes the rows alone; renderRow and the other props keep their identity.
    return { ...props, rerender: (n: number) => view.rerender(<GridList {...props} rows={rowsOf(n)} />) };
  }
  // Only the offset carries information: the sizes are zero or absent, so the viewport height has
  // to come from the layout event.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 0, width: 0 }, layoutMeasurement: {} },
    });

  it('draws the rows in reach wherever it is scrolled, keeps no more rows than its slots, and hands the scroll on', async () => {
    const list = await show(30);
    await fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { height: 800, width: 400 } } });
    expect(drawnRows()).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5]));
    // The 500 is the draw distance of 250 on both sides. In a window no taller than 800 this gives
    // 1300 / 200, rounded up to 7, plus 2, so 9 slots.
    const slots = Math.ceil((Math.max(800, Dimensions.get('window').height) + 500) / ROW) + 2;
    for (const y of [900, 2000, 2600, 1200, 0]) {
      await scrollTo(y);
      const { first, last } = rowWindow(y, 800, ROW, TOP, 30);
      const drawn = drawnRows();
      expect(drawn).toEqual(expect.arrayContaining(Array.from({ length: last - first + 1 }, (_, i) => first + i)));
      expect(drawn.length).toBeLessThanOrEqual(slots);
      // No row may sit in two slots at once.
      expect(new Set(drawn).size).toBe(drawn.length);
      // A row held off screen is neither focused nor read out.
      const hidden = drawn.filter((row) => {
        const style = StyleSheet.flatten(screen.getByTestId(`row-${row}`).parent?.props.style);
        return style?.visibility === 'hidden';
      });
      // A slot may keep a row that has left the window, but then it must be hidden. Both lists are
      // filtered from the same drawn order, so they compare without sorting.
      expect(hidden).toEqual(drawn.filter((row) => row < first || row > last));
    }
    expect(list.onScroll).toHaveBeenCalledTimes(5);
    expect(list.onLayout).toHaveBeenCalledTimes(1);
  });

  it('hands a row scrolled away to one that comes, so scrolling on builds no row', async () => {
    let built = 0;
    function Row({ id }: { id: number }) {
      // The empty dependency list makes this count mounts, not renders: a slot given another row
      // updates its Row and leaves the count alone.
      useEffect(() => {
        built++;
      }, []);
      return <Text>{id}</Text>;
    }
    await show(60, (row) => <Row id={row[0]!.id} />);
    await fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { height: 800, width: 400 } } });
    // A screenful at a time, as a quick swipe goes: once every slot has been used, nothing more is built.
    for (let y = 0; y <= 4000; y += 800) await scrollTo(y);
    // By now the first pass has filled the slots, so any later rise means that a row was mounted
    // instead of reused.
    const warm = built;
    for (let y = 4000; y <= 11_000; y += 700) await scrollTo(y);
    // The steps of 900 down from 11,000 end at 200, where row 0 is back in reach; hence the text
    // "1" looked for below.
    for (let y = 11_000; y >= 0; y -= 900) await scrollTo(y);
    expect(built).toBe(warm);
    // The rows on screen are the ones scrolled to.
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('draws no row again at its first layout, lower than the window that stood in for it', async () => {
    const drawn: number[] = [];
    await show(30, (row, index) => {
      drawn.push(index);
      return rowText(row, index);
    });
    // Scrolled on before the list's first layout came (a busy start).
    await scrollTo(2000);
    const before = drawnRows().sort((a, b) => a - b);
    // Forgets the draws so far, so that only those caused by the layout event are counted.
    drawn.length = 0;
    // Lower than the window, so the real viewport needs no row that was not drawn already.
    const height = Dimensions.get('window').height - 120;
    await fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { height, width: 400 } } });
    expect(drawn).toEqual([]);
    expect(drawnRows().sort((a, b) => a - b)).toEqual(before);
  });

  it('draws the rows of a page that arrives within reach, and none past the end of a shorter list', async () => {
    const list = await show(4);
    await fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { height: 800, width: 400 } } });
    // The reach is (300 + 800 − 16 + 250) / 200 = 6.67, so up to row 6, but the list ends at row
    // 3. Once 14 rows exist, rows 4 to 6 must appear without another scroll.
    await scrollTo(300);
    expect(drawnRows()).toEqual([0, 1, 2, 3]);
    await act(async () => list.rerender(14));
    expect(drawnRows().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    await act(async () => list.rerender(2));
    expect(drawnRows().sort((a, b) => a - b)).toEqual([0, 1]);
  });
});

/** The few parts of a page element the reordering uses: children, their row, moves, containment. */
class FakeElement {
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  /**
   * Counts each insertion of this element, which shows which rows were moved and which stayed put.
   */
  moves = 0;
  constructor(readonly dataset: { row?: string } = {}) {}
  contains(other: unknown): boolean {
    return other === this || this.children.some((c) => c.contains(other));
  }
  /**
   * Takes the element out before looking up the target, as a page does when it moves a child, so
   * nothing is listed twice and the index fits the shortened list. The target must be a child of
   * this element, or null for the end.
   */
  insertBefore(el: FakeElement, before: FakeElement | null) {
    this.children = this.children.filter((c) => c !== el);
    const at = before ? this.children.indexOf(before) : this.children.length;
    this.children.splice(at, 0, el);
    el.moves++;
  }
  appendChild(el: FakeElement) {
    this.insertBefore(el, null);
  }
}

describe('putInReadingOrder', () => {
  // The rows are assigned directly so their move counts start at zero, and each gets an inner
  // child to carry the focus.
  const boxOf = (rows: number[]) => {
    const box = new FakeElement();
    box.children = rows.map((row) => {
      const el = new FakeElement({ row: String(row) });
      el.children = [new FakeElement()];
      return el;
    });
    return box;
  };
  const order = (box: FakeElement) => box.children.map((c) => Number(c.dataset.row));
  const moved = (box: FakeElement) => box.children.filter((c) => c.moves > 0).map((c) => Number(c.dataset.row));

  // A page element taken out and put back loses its focus, so the focused row must stay and the
  // others move around it. In the first case moving 12 alone is enough; with the focus in 12, the
  // five others move instead. In the fourth, row 1 moves although it already stands before 2, so
  // the fewest possible moves are not promised.
  it.each([
    // rows in the page, the row holding the focus, rows moved
    { page: [12, 7, 8, 9, 10, 11], focus: null, moved: [12] },
    { page: [12, 7, 8, 9, 10, 11], focus: 12, moved: [7, 8, 9, 10, 11] },
    { page: [11, 12, 6, 7, 8, 9, 10], focus: 8, moved: [11, 12] },
    { page: [3, 1, 2, 0], focus: 2, moved: [0, 1, 3] },
    { page: [0, 1, 2], focus: null, moved: [] },
  ])('$page with the focus in $focus: moves $moved', ({ page, focus, moved: expected }) => {
    const box = boxOf(page);
    // The focus lies on an element inside the row, so the row has to be found by containment. A
    // null focus matches no row and stays null.
    const focused = box.children.find((c) => Number(c.dataset.row) === focus)?.children[0] ?? null;
    putInReadingOrder(box as unknown as HTMLElement, focused as unknown as Element);
    expect(order(box)).toEqual([...page].sort((a, b) => a - b));
    expect(moved(box).sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('whenSettled', () => {
  // Queued idle callbacks, run by hand. Since push returns the new length, the first handle is 1
  // and handle n belongs to entry n − 1.
  const idle: (() => void)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place because the fakes share this array; handles then start at 1 again.
    idle.length = 0;
    globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as typeof requestIdleCallback;
    // Cancelling swaps in an empty function rather than removing the entry, which would shift the
    // places the other handles point to.
    globalThis.cancelIdleCallback = ((id: number) => (idle[id - 1] = () => {})) as typeof cancelIdleCallback;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('runs once the scroll has paused and the page is idle, and not once cancelled', () => {
    const task = jest.fn();
    whenSettled(task);
    jest.advanceTimersByTime(149);
    // At 149 ms not even the idle request has been made; the 150th makes it.
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // Paused, but frames still come: it waits for an idle moment.
    expect(task).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(task).toHaveBeenCalledTimes(1);

    // A scroll before the pause, or during the wait for idle, cancels it.
    const early = jest.fn();
    whenSettled(early)();
    const waiting = jest.fn();
    const cancel = whenSettled(waiting);
    // Past the 150 ms pause, so this task is already waiting for idle and the cancel has to reach
    // the idle request, not the timer.
    jest.advanceTimersByTime(200);
    cancel();
    idle.forEach((run) => run());
    expect([early, waiting].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('runs after the pause where the page has no idle callbacks', () => {
    // Removed before the call, so the task has to run straight from the timer at 150 ms.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    const task = jest.fn();
    whenSettled(task);
    jest.advanceTimersByTime(150);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
