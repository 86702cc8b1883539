/*
 * Tests the loading rules of `PagedListController` with a list whose page requests stay pending
 * until the test settles them. Each request is recorded in the order it was made, and a test
 * answers it by its index, so answers can arrive late or in reverse. After each answer the helpers
 * wait for the controller to process it, and the tests then compare the state and the recorded
 * page numbers. Loads are started with `void`, because awaiting one before its answer is given
 * would never finish.
 */
import { Failure } from '@/core/errors/failure';

import { PagedState } from '../models/paged-state';
import { PaginatedResult, Pagination } from '../models/pagination';
import { PAGED_LIST_UNEXPECTED_ERROR, PagedListController } from './paged-list-mixin';

/**
 * A promise together with the functions that settle it from outside.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds the answer for page `n`: `page(2, true)` holds "p2a" and "p2b" and says another page
 * follows. Pass `items` where a test must tell two answers for the same page apart.
 */
const page = (n: number, hasNext: boolean, items = [`p${n}a`, `p${n}b`]) =>
  new PaginatedResult(items, new Pagination(n, hasNext));

/** A list whose page requests the test answers one by one. */
class ScriptedList extends PagedListController<string> {
  /**
   * Indexes count requests, not pages: after three loaded pages, a refresh is request 3 although
   * it asks for page 1.
   */
  readonly requests: { page: number; answer: Deferred<PaginatedResult<string>> }[] = [];
  published: PagedState<string>[] = [];

  constructor(loadOnCreate = false) {
    super({ loadOnCreate });
    this.subscribe(() => this.published.push(this.state));
  }

  protected fetchPage(pageNumber: number): Promise<PaginatedResult<string>> {
    const answer = deferred<PaginatedResult<string>>();
    this.requests.push({ page: pageNumber, answer });
    return answer.promise;
  }

  /**
   * Settles one request and resolves once the controller has handled it. An `Error` becomes a
   * rejection, anything else a result.
   */
  answer(index: number, result: PaginatedResult<string> | Error): Promise<void> {
    const request = this.requests[index]!;
    if (result instanceof Error) request.answer.reject(result);
    else request.answer.resolve(result);
    return flush();
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so the code behind the controller's
 * `await` has finished by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The filter is read when a load starts, so tests change it before calling `loadFirstPage`.
 */
class FilteredList extends ScriptedList {
  filter = 'open';
  protected override queryKey(): string {
    return this.filter;
  }
}

/**
 * Loads pages 1 to `pages` in order, the last one saying nothing follows. It uses up requests 0 to
 * `pages - 1`, so the next request a test makes has the index `pages`.
 */
async function loadedList(pages: number): Promise<ScriptedList> {
  const list = new ScriptedList();
  void list.loadFirstPage();
  await list.answer(0, page(1, pages > 1));
  for (let n = 2; n <= pages; n++) {
    void list.loadNextPage();
    await list.answer(n - 1, page(n, n < pages));
  }
  return list;
}

describe('PagedListController', () => {
  it('asks for nothing until started, then for the first page once however often it is started', async () => {
    const list = new ScriptedList(true);
    await flush();
    expect(list.requests).toHaveLength(0);
    // `toBe` compares identity: the state is still the initial object, so nothing was published.
    expect(list.state).toBe(PagedState.initial());
    list.start();
    list.start();
    // No wait is needed here, since the page is requested before the load first awaits.
    expect(list.requests.map((r) => r.page)).toEqual([1]);
    expect(list.state.isLoading).toBe(true);
    await list.answer(0, page(1, false));
    expect(list.state).toMatchObject({ items: ['p1a', 'p1b'], isLoading: false, error: null });
  });

  // Two separate guards: `start` returns early on a disposed controller, while the manual list
  // does start but its `onStart` skips the load.
  it('does not load when started after dispose, nor without the first-page option', async () => {
    const disposed = new ScriptedList(true);
    disposed.dispose();
    disposed.start();
    const manual = new ScriptedList(false);
    manual.start();
    await flush();
    expect(disposed.requests).toHaveLength(0);
    expect(manual.requests).toHaveLength(0);
  });

  it('appends next pages and stops at the last one', async () => {
    const list = await loadedList(3);
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(list.state.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    await list.loadNextPage();
    expect(list.requests).toHaveLength(3);
  });

  it('a refresh of three pages replaces them with page 1 and asks for page 2 next', async () => {
    const list = await loadedList(3);
    void list.loadFirstPage();
    await list.answer(3, page(1, true, ['fresh']));
    expect(list.state.items).toEqual(['fresh']);
    void list.loadNextPage();
    // The next page is counted from the refreshed pagination, 1 + 1 = 2, not from the three pages
    // held before.
    expect(list.requests[4]!.page).toBe(2);
  });

  it('makes no next-page request while one is running or a first page is loading', async () => {
    const list = await loadedList(1);
    void list.loadFirstPage();
    await list.answer(1, page(1, true));
    void list.loadNextPage();
    void list.loadNextPage();
    expect(list.requests).toHaveLength(3);
    void list.loadFirstPage();
    expect(list.requests).toHaveLength(4); // a refresh always starts
    // This answer is stale, so its items are dropped, but it clears `isLoadingMore`. From here
    // only the running first-page load holds back the next page.
    await list.answer(2, page(2, true));
    void list.loadNextPage(); // first page still loading
    expect(list.requests).toHaveLength(4);
  });

  it.each([
    ['a Failure shows its message', new Failure('No connection.'), 'No connection.'],
    ['any other error shows the fixed text', new TypeError('"page" is not an integer'), PAGED_LIST_UNEXPECTED_ERROR],
  ])('a failed refresh keeps the items on screen with the error: %s', async (_label, error, message) => {
    const list = await loadedList(2);
    const shown = list.state.items;
    void list.loadFirstPage();
    await list.answer(2, error);
    expect(list.state).toMatchObject({ items: shown, isLoading: false, error: message });
    // Pagination must stay with the kept items: had it gone back to page 1, the next load would
    // append page 2 a second time.
    expect(list.state.pagination).toMatchObject({ page: 2 }); // kept
    void list.loadFirstPage();
    expect(list.state.error).toBeNull(); // cleared when the next load starts
    expect(list.state.isLoading).toBe(true);
  });

  // Items survive a failure only if they were loaded under the same query key. Before any success
  // the stored key is null, which equals no filter, not even the default empty one.
  it('a failed first load, or a failed load of other filters, holds no items', async () => {
    const first = new ScriptedList();
    void first.loadFirstPage();
    await first.answer(0, new Failure('down'));
    expect(first.state).toMatchObject({ items: [], error: 'down' });

    const filtered = new FilteredList();
    void filtered.loadFirstPage();
    await filtered.answer(0, page(1, false, ['open ticket']));
    filtered.filter = 'closed';
    void filtered.loadFirstPage();
    await filtered.answer(1, new Failure('down'));
    expect(filtered.state).toMatchObject({ items: [], error: 'down' });
    // Back to the first filter: its items are gone too, so a failure there shows the error view.
    filtered.filter = 'open';
    // The failed "closed" load reset the stored key to null, so "open" no longer matches although
    // it was loaded earlier.
    void filtered.loadFirstPage();
    await filtered.answer(2, new Failure('down'));
    expect(filtered.state.items).toEqual([]);
  });

  it('a failed next page is silent and can be tried again', async () => {
    const list = await loadedList(1);
    void list.loadFirstPage();
    await list.answer(1, page(1, true));
    const before = list.state.items;
    void list.loadNextPage();
    await list.answer(2, new Failure('down'));
    expect(list.state).toMatchObject({ items: before, isLoadingMore: false, error: null });
    void list.loadNextPage();
    // The failure left the pagination at page 1, so the retry asks for page 2 again.
    expect(list.requests[3]!.page).toBe(2);
  });

  // The requests are answered in reverse. The second load raised the generation to 2, so the
  // answer belonging to generation 1 is ignored, its `hasNext` included.
  it('drops a stale first page that answers after a newer refresh', async () => {
    const list = new ScriptedList();
    void list.loadFirstPage();
    void list.loadFirstPage();
    await list.answer(1, page(1, false, ['new']));
    await list.answer(0, page(1, true, ['old']));
    expect(list.state.items).toEqual(['new']);
    expect(list.state.pagination.hasNext).toBe(false);
  });

  // The generation is checked on the failure path too; otherwise the late error would appear over
  // a list that loaded well.
  it('drops a stale failure that answers after a newer refresh', async () => {
    const list = new ScriptedList();
    void list.loadFirstPage();
    void list.loadFirstPage();
    await list.answer(1, page(1, false, ['new']));
    await list.answer(0, new Failure('late'));
    expect(list.state).toMatchObject({ items: ['new'], error: null });
  });

  // Request 2 is the old list's next page and request 3 the refresh, which is answered first.
  it('drops a next page that answers after the list was refreshed', async () => {
    const list = await loadedList(1);
    void list.loadFirstPage();
    await list.answer(1, page(1, true));
    void list.loadNextPage(); // page 2 of the old list
    void list.loadFirstPage();
    await list.answer(3, page(1, true, ['fresh']));
    await list.answer(2, page(2, true, ['stale']));
    expect(list.state).toMatchObject({ items: ['fresh'], isLoadingMore: false });
    // The dropped answer still has to clear `isLoadingMore`, which the refresh does not touch;
    // left set, it would block further pages.
    expect(list.state.canLoadMore).toBe(true);
  });

  it('publishes nothing after dispose', async () => {
    const list = new ScriptedList();
    void list.loadFirstPage();
    list.dispose();
    await list.answer(0, page(1, false));
    // The state stays as it was at disposal, loading flag included, because `setState` ignores
    // later calls.
    expect(list.state.isLoading).toBe(true);
    expect(list.state.items).toEqual([]);
  });
});
