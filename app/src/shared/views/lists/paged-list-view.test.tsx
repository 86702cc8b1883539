/*
 * Renders `PagedListView` from hand-built `PagedState` values and checks which view it picks:
 * spinner, error, empty view or items. No controller takes part: the states come from two shared
 * bases through `copyWith`, and the callbacks are mocks or no-ops. Layout, scroll, drag and pull
 * are fired by hand with made-up measurements, since the test renderer lays nothing out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Pagination } from '../../models/pagination';
import { PagedState } from '../../models/paged-state';
import { EmptyState } from '../states/empty-state';
import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { PagedListView } from './paged-list-view';

jest.useFakeTimers();
afterEach(() => flushAnimations());

interface Row {
  id: string;
  title: string;
}

const rows: Row[] = [
  { id: 'a', title: 'سفارش ۱' },
  { id: 'b', title: 'سفارش ۲' },
];
const initial = PagedState.initial<Row>();
const loaded = initial.copyWith({ items: rows, pagination: new Pagination(1, true) });

function view(state: PagedState<Row>, actions: { onRefresh?: () => Promise<void>; onLoadMore?: () => void } = {}) {
  return renderWithApp(
    <PagedListView
      testID="list"
      state={state}
      keyExtractor={(r) => r.id}
      renderItem={(r) => <Text>{r.title}</Text>}
      emptyView={<EmptyState icon="inbox-outline" title="هنوز سفارشی ندارید" testID="empty" />}
      onRefresh={actions.onRefresh ?? (async () => {})}
      onLoadMore={actions.onLoadMore ?? (() => {})}
    />,
  );
}

/**
 * The distance left to the end is contentHeight - viewportHeight - y. With a height of 2000 and
 * the default viewport of 600, the last offset is 1400.
 */
function scrollTo(y: number, contentHeight: number, viewportHeight = 600) {
  return fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  });
}

describe('PagedListView', () => {
  it('shows only a spinner during the first load', async () => {
    // Loading selects the full spinner only because there are no items; over loaded rows the same
    // flag gives the overlay instead.
    await view(initial.copyWith({ isLoading: true }));
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.queryByTestId('empty')).toBeNull();
  });

  it('shows the error view with the failure message, not the old items, and retries through refresh', async () => {
    const onRefresh = jest.fn(async () => {});
    // The error view needs both an error and an empty list, so this state starts from `initial`
    // and not from `loaded`.
    await view(initial.copyWith({ error: 'ارتباط با سرور برقرار نشد.' }), { onRefresh });
    expect(screen.getByText('ارتباط با سرور برقرار نشد.')).toBeOnTheScreen();
    expect(screen.getByText('مشکلی پیش آمد')).toBeOnTheScreen();
    expect(screen.queryByText('سفارش ۱')).toBeNull();
    await fireEvent.press(screen.getByTestId('list-error-retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows the screen's empty view when the list is known to be empty", async () => {
    await view(initial);
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it('shows the items, with a footer spinner row only while the next page loads', async () => {
    const { rerender } = await view(loaded);
    expect(screen.getByText('سفارش ۱')).toBeOnTheScreen();
    expect(screen.getByText('سفارش ۲')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-more')).toBeNull();
    await rerender(
      <PagedListView
        testID="list"
        state={loaded.copyWith({ isLoadingMore: true })}
        keyExtractor={(r) => r.id}
        renderItem={(r) => <Text>{r.title}</Text>}
        emptyView={null}
        onRefresh={async () => {}}
        onLoadMore={() => {}}
      />,
    );
    expect(screen.getByTestId('list-more')).toBeOnTheScreen();
  });

  it('a refresh that failed over items keeps them and tells the error once in a snack', async () => {
    // Assigned when `Host` first renders, hence the `!`; it lets the test change the state of a
    // list that is already mounted.
    let setState!: (state: PagedState<Row>) => void;
    function Host() {
      // Must start without an error: the view remembers the error it mounted with and shows a
      // snack only for a different one, so an error present from the start would stay silent.
      const [state, set] = useState(loaded.copyWith({ isLoading: true }));
      setState = set;
      return (
        <PagedListView
          testID="list"
          state={state}
          keyExtractor={(r) => r.id}
          renderItem={(r) => <Text>{r.title}</Text>}
          emptyView={null}
          onRefresh={async () => {}}
          onLoadMore={() => {}}
        />
      );
    }
    await renderWithApp(<Host />);
    // The new error arrives while two items are present, which is the condition for the snack;
    // `act` lets the effect that shows it run before the checks.
    await act(async () => setState(loaded.copyWith({ error: 'ارتباط با سرور برقرار نشد.' })));
    expect(screen.getByText('سفارش ۱')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-error')).toBeNull();
    expect(screen.getByTestId('app-snack')).toHaveTextContent('ارتباط با سرور برقرار نشد.');
  });

  it('keeps the items visible under the refreshing overlay while a refresh runs', async () => {
    await view(loaded.copyWith({ isLoading: true }));
    expect(screen.getByText('سفارش ۱')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByTestId('list-overlay-bar')).toBeOnTheScreen();
  });

  it('asks for the next page within 300 of the end, also on the first drag of a short list', async () => {
    const onLoadMore = jest.fn();
    await view(loaded, { onLoadMore });

    await scrollTo(100, 2000); // 1300 from the end
    expect(onLoadMore).not.toHaveBeenCalled();

    // The check passes from offset 1400 - 300 = 1100 onwards, so 1101 is just inside it.
    await scrollTo(1101, 2000); // 299 from the end
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await scrollTo(1400, 2000);
    expect(onLoadMore).toHaveBeenCalledTimes(2); // the controller's guard, not the view, limits requests

    onLoadMore.mockClear();
    // Content of 200 in a viewport of 600 cannot scroll, so the extent is clamped to 0 and offset
    // 0 already satisfies 0 >= -300. The start of a drag runs the same check as a scroll, which is
    // how a short list gets its next page.
    await fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 200 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('runs the refresh action on a pull and holds the spinner until it settles', async () => {
    // Replaced by the promise's own resolver once the refresh action runs; until `finish` is
    // called the refresh stays pending.
    let finish: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await view(loaded, { onRefresh });
    // A function and not a stored value, because each render of the list makes a new
    // `RefreshControl` element and an old one would keep its old `refreshing` prop.
    const control = () => screen.getByTestId('list').props.refreshControl;
    // The view calls the action from a promise callback, not directly in the handler, so the async
    // `act` is needed before the call can be counted.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('makes a short list one pixel taller than its viewport, so it always scrolls', async () => {
    await view(loaded);
    // The viewport height starts at 0, which leaves `minHeight` undefined; only a layout event
    // sets it, here to 640 + 1.
    await fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 640 } },
    });
    const content = StyleSheet.flatten(screen.getByTestId('list').props.contentContainerStyle);
    expect(content.minHeight).toBe(641);
  });
});
