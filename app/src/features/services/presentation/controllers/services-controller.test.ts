/*
 * Checks how the services controller turns typing, filtering and scrolling into page requests, and
 * which answers it lets into its state. Each test drives a controller over a fake use case that
 * records every request and leaves it open. The test then answers the requests by index, in
 * whatever order the case needs. Fake timers move the typing delay, while microtasks stay real so
 * that awaited answers can land.
 */
import { Failure } from '@/core/errors/failure';
import { PaginatedResult, Pagination } from '@/shared/models/pagination';
import { Service } from '../../domain/entities/service';
import type { GetServicesParams } from '../../domain/usecases/get-services-use-case';
import { SEARCH_DEBOUNCE_MS, ServicesController } from './services-controller';

interface Request {
  /**
   * Required fits because the controller passes category, search text and page on each fetch.
   */
  params: Required<GetServicesParams>;
  resolve(result: PaginatedResult<Service>): void;
  reject(error: unknown): void;
}

const UNEXPECTED = 'An unexpected error occurred.';

/** A controller whose page requests the test answers one by one. */
function scripted(loadOnCreate = false) {
  // Requests stand in the order they were made, so an index names one request throughout a test.
  const requests: Request[] = [];
  const controller = new ServicesController({
    getServices: {
      // The call is recorded synchronously: a test sees a request as soon as the controller method
      // has returned, without settling first.
      call: (params) =>
        new Promise((resolve, reject) => {
          requests.push({ params: params as Required<GetServicesParams>, resolve, reject });
        }),
    },
    // Just the one text the controller reads for errors that are not a Failure.
    localizations: () => ({ commonUnexpectedErrorShort: UNEXPECTED }),
    loadOnCreate,
  });
  return { controller, requests };
}

/**
 * Builds an answer from bare ids: page(1, true, [1, 2]) is page 1 with services 1 and 2 and
 * another page to follow.
 */
const page = (n: number, hasNext: boolean, ids: number[]) =>
  new PaginatedResult(
    ids.map((id) => new Service({ id, title: `s${id}` })),
    new Pagination(n, hasNext),
  );

/**
 * Lets the promise steps between an answer and the resulting state change run. Five turns leave
 * room for the chained awaits, and no timer has to move.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const ids = (c: ServicesController) => c.state.paged.items.map((s) => s.id);

// queueMicrotask stays real because the load on creation is queued with it; faked, settle would
// not run that load.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('ServicesController search', () => {
  it('loads the first page once the current step ends', async () => {
    const { controller, requests } = scripted(true);
    // Construction only queues the load, so nothing has been asked yet.
    expect(requests).toHaveLength(0);
    await settle();
    expect(requests.map((r) => r.params)).toEqual([{ categoryId: null, search: '', page: 1 }]);
    expect(controller.state.paged.isLoading).toBe(true);
  });

  it('makes one request per typing pause, with the text present when the delay ends', async () => {
    const { controller, requests } = scripted();
    controller.search('چ');
    // Each pause stops 1 ms short of the delay and the next keystroke restarts it. With a delay of
    // 500, 499 + 499 = 998 ms pass without a request.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    controller.search('چا');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    controller.search('چاپ ');
    expect(requests).toHaveLength(0);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The trailing blank typed last is trimmed before the text is stored and sent.
    expect(requests.map((r) => r.params.search)).toEqual(['چاپ']);

    // A trailing blank leaves the trimmed text as it is: no new request.
    controller.search('چاپ  ');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(requests).toHaveLength(1);
    expect(controller.state.searchQuery).toBe('چاپ');

    // Trimming touches the ends only, so the blank inside the text is kept and counts as a change.
    controller.search('چاپ ر');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(requests.map((r) => r.params.search)).toEqual(['چاپ', 'چاپ ر']);
  });

  it('clears at once, and not at all when already empty', () => {
    const { controller, requests } = scripted();
    // The search text starts empty, so this returns before any load.
    controller.clearSearch();
    expect(requests).toHaveLength(0);
    controller.search('abc');
    controller.clearSearch();
    // The one request comes from the clear itself. The timer started for "abc" is cancelled, so
    // the wait below adds no second one.
    expect(requests.map((r) => r.params.search)).toEqual(['']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(requests).toHaveLength(1);
  });

  it('drops a slow answer for an older search', async () => {
    const { controller, requests } = scripted();
    controller.search('old');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.search('new');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The newer request is answered first, then the older one. The older load sees that the
    // generation has moved on and leaves both items and pagination alone.
    requests[1]!.resolve(page(1, false, [2]));
    await settle();
    requests[0]!.resolve(page(1, true, [1]));
    await settle();
    expect(ids(controller)).toEqual([2]);
    expect(controller.state.paged.pagination.hasNext).toBe(false);

    // A stale failure is dropped as well.
    controller.search('newer');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.search('newest');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Requests 2 and 3 belong to "newer" and "newest"; again the later one is answered first.
    requests[3]!.resolve(page(1, false, [4]));
    await settle();
    requests[2]!.reject(new Failure('late'));
    await settle();
    expect(ids(controller)).toEqual([4]);
    expect(controller.state.paged.error).toBeNull();
  });

  it('stops its pending search when disposed', () => {
    const { controller, requests } = scripted();
    controller.search('x');
    controller.dispose();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Disposal cancels the timer, so the full delay passes without a load.
    expect(requests).toHaveLength(0);
  });
});

describe('ServicesController category filter', () => {
  it('loads at once on a change and not for the category already chosen', () => {
    const { controller, requests } = scripted();
    // No category is the starting choice, so choosing null changes nothing.
    controller.selectCategory(null);
    expect(requests).toHaveLength(0);
    controller.selectCategory(3);
    controller.selectCategory(3);
    expect(requests.map((r) => r.params)).toEqual([{ categoryId: 3, search: '', page: 1 }]);
    // Going back to null takes its own branch in the controller, so both the state and the request
    // are checked.
    controller.selectCategory(null);
    expect(controller.state.selectedCategoryId).toBeNull();
    expect(requests[1]!.params.categoryId).toBeNull();
  });

  it('loads at once during a pending search and again when the delay ends', () => {
    const { controller, requests } = scripted();
    controller.search('ab');
    controller.selectCategory(5);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The category change does not cancel the typing timer. Both loads read the filters when they
    // start, so the first one already carries "ab" and the second repeats it.
    expect(requests.map((r) => r.params)).toEqual([
      { categoryId: 5, search: 'ab', page: 1 },
      { categoryId: 5, search: 'ab', page: 1 },
    ]);
  });
});

describe('ServicesController paging', () => {
  // Gives a controller holding services 1 and 2, with a next page available. Request 0 is used up,
  // so the tests below go on from requests[1].
  async function loaded() {
    const script = scripted();
    void script.controller.loadFirstPage();
    script.requests[0]!.resolve(page(1, true, [1, 2]));
    await settle();
    return script;
  }

  it('appends the next page with the same filters and asks for nothing while one loads', async () => {
    const { controller, requests } = await loaded();
    void controller.loadNextPage();
    // The first call has set isLoadingMore before returning, which turns this one away.
    void controller.loadNextPage();
    expect(requests).toHaveLength(2);
    expect(requests[1]!.params.page).toBe(2);
    expect(controller.state.paged.isLoadingMore).toBe(true);
    requests[1]!.resolve(page(2, false, [3]));
    await settle();
    expect(ids(controller)).toEqual([1, 2, 3]);
    // The last answer said there is no next page, so the count stays at 2.
    void controller.loadNextPage();
    expect(requests).toHaveLength(2);
  });

  it('holds a service that comes again on the next page once', async () => {
    const { controller, requests } = await loaded();
    void controller.loadNextPage();
    // Service 2 comes back on page 2; only 3 is new and gets appended.
    requests[1]!.resolve(page(2, false, [2, 3]));
    await settle();
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('keeps the list and ends the footer on a failed next page; the next scroll tries again', async () => {
    const { controller, requests } = await loaded();
    void controller.loadNextPage();
    requests[1]!.reject(new Failure('offline'));
    await settle();
    expect(controller.state.paged).toMatchObject({ isLoadingMore: false, error: null });
    expect(ids(controller)).toEqual([1, 2]);
    // The failure left the pagination on page 1, so the retry asks for page 2 again.
    void controller.loadNextPage();
    expect(requests[2]!.params.page).toBe(2);
  });

  it('drops a next page that arrives after a new search started, and pages the new list', async () => {
    const { controller, requests } = await loaded();
    void controller.loadNextPage();
    controller.search('q');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Request 1 is page 2 of the old list and still open; request 2 is page 1 of the search for
    // "q".
    requests[2]!.resolve(page(1, true, [9]));
    await settle();
    requests[1]!.resolve(page(2, true, [3]));
    await settle();
    expect(ids(controller)).toEqual([9]);
    // The dropped answer adds no items but still ends the loading-more state, without which the
    // new list could not page on.
    expect(controller.state.paged.isLoadingMore).toBe(false);
    void controller.loadNextPage();
    expect(requests[3]!.params).toEqual({ categoryId: null, search: 'q', page: 2 });
  });

  it.each([
    ['a failure shows its message', new Failure('سرور در دسترس نیست'), 'سرور در دسترس نیست'],
    ['anything else shows the unexpected-error text', new TypeError('bad json'), UNEXPECTED],
  ])('empties the list when a refresh fails: %s', async (_, error, message) => {
    const { controller, requests } = await loaded();
    void controller.loadFirstPage();
    // The old items stay in the state while the refresh runs and go only once it fails.
    expect(controller.state.paged).toMatchObject({ isLoading: true, error: null });
    expect(ids(controller)).toEqual([1, 2]);
    requests[1]!.reject(error);
    await settle();
    expect(controller.state.paged).toMatchObject({ isLoading: false, error: message });
    expect(ids(controller)).toEqual([]);
  });
});
