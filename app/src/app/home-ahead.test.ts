/*
 * Checks that a start whose session is still undecided asks for home's first page and the
 * categories early, and that the results are kept only for a signed-in customer. `startWith` puts
 * a real query cache and a real `AnswerAhead` into a fake container; the tests move the session
 * with `publish` and read the outcome through `homeTakes` and `categoriesCached`. Pages are
 * numbered by request, so page 1 is the answer asked ahead and page 2 a fresh one.
 */
import { QueryClient } from '@tanstack/react-query';

import type { Container } from '@/core/container/container';
import { AsyncValue } from '@/core/state/async-value';
import { AuthSessionState, AuthStatus } from '@/features/auth/presentation/states/auth-session-state';
import { serviceKeys } from '@/features/services/presentation/service-queries';
import { AnswerAhead } from '@/shared/models/answer-ahead';
import { askForHomeAlongsideSession } from './home-ahead';

/** The parts of the container the start reads: the session, the catalogue's asks, the query cache. */
function startWith(
  initial: AsyncValue<AuthSessionState>,
  later: { loaded: boolean; load?: Promise<void> } = { loaded: true },
) {
  const listeners = new Set<() => void>();
  const session = {
    state: initial,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The state is replaced before the listeners run, so a listener that reads it sees the new
  // value. Iterating over a copy keeps the round intact when a listener unsubscribes during it.
  const publish = (next: AsyncValue<AuthSessionState>) => {
    session.state = next;
    [...listeners].forEach((l) => l());
  };
  let pageAsks = 0;
  // The number rises when the call is made, not when its answer is used, so a page that was asked
  // for and dropped still uses up its number.
  const getServices = { call: jest.fn(async () => ({ page: ++pageAsks })) };
  const getCategories = jest.fn(async () => ['cat']);
  // No garbage-collection timers: they would keep jest running after the suite.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const firstServicesPageAhead = new AnswerAhead<unknown>();
  const container = {
    laterFeaturesLoaded: later.loaded,
    // `laterFeaturesLoaded` above is a plain value that never changes, so in the late-code tests
    // this promise alone tells that the code has arrived.
    loadLaterFeatures: () => later.load ?? Promise.resolve(),
    auth: { authSessionController: session },
    queryClient,
    services: {
      firstServicesPageAhead,
      getServicesUseCaseProvider: getServices,
      serviceCategoriesProvider: () => ({ queryKey: serviceKeys.categories, queryFn: getCategories }),
    },
  } as unknown as Container;
  /** What home's first load gets: the page asked ahead, or a fresh one. */
  const homeTakes = () => firstServicesPageAhead.take(() => getServices.call());
  // A query that is still under way has no data yet and reads as false too, so tests expecting
  // true flush first.
  const categoriesCached = () => queryClient.getQueryData(serviceKeys.categories) !== undefined;
  return { container, publish, getServices, getCategories, homeTakes, categoriesCached, listeners };
}

const signedIn = AsyncValue.data<AuthSessionState>({ status: AuthStatus.authenticated, user: null });
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * have settled by the time it returns.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a start with a stored session', () => {
  // Null is what a start outside the web passes, as there is no page address there; it counts as
  // opening home.
  it.each([['/'], ['/home'], [null]])(
    'opened at %s asks for the catalogue and categories at once; signed in, home takes that page',
    async (openedAt) => {
      const start = startWith(AsyncValue.loading());
      askForHomeAlongsideSession(start.container, openedAt);
      // Repeats the start while the first answers are pending; the counts of one below show that
      // it adds no request.
      askForHomeAlongsideSession(start.container, openedAt);
      expect(start.getServices.call).toHaveBeenCalledTimes(1);
      expect(start.getCategories).toHaveBeenCalledTimes(1);
      start.publish(signedIn);
      await expect(start.homeTakes()).resolves.toEqual({ page: 1 });
      expect(start.getServices.call).toHaveBeenCalledTimes(1);
      await flush();
      expect(start.categoriesCached()).toBe(true);
    },
  );

  it.each([
    ['signed out', AsyncValue.data(AuthSessionState.unauthenticated)],
    [
      'with a profile to complete',
      AsyncValue.data<AuthSessionState>({ status: AuthStatus.profileIncomplete, user: null }),
    ],
  ])('drops what it asked for when the session resolves %s', async (_case, resolved) => {
    const start = startWith(AsyncValue.loading());
    askForHomeAlongsideSession(start.container, '/');
    // Lets both answers arrive before the session resolves, so the test covers discarding finished
    // results and not only requests under way.
    await flush();
    start.publish(resolved);
    expect(start.categoriesCached()).toBe(false);
    // The next customer's home asks afresh, with their own token.
    await expect(start.homeTakes()).resolves.toEqual({ page: 2 });
    // Once the session has resolved without a signed-in customer, the start must stop watching it,
    // or its listener would outlive its purpose.
    expect(start.listeners.size).toBe(0);
  });

  it('keeps waiting through a failed check, and drops the page when the session ends before home took it', async () => {
    const start = startWith(AsyncValue.loading());
    askForHomeAlongsideSession(start.container, '/home');
    start.publish(AsyncValue.error(new Error('offline')));
    start.publish(AsyncValue.loading());
    start.publish(signedIn);
    // Signing in does not end the watch: home has not taken page 1 yet, so this sign-out discards
    // it and the next take makes ask number 2.
    start.publish(AsyncValue.data(AuthSessionState.unauthenticated));
    await expect(start.homeTakes()).resolves.toEqual({ page: 2 });
  });

  // Either reason is enough alone: the first row opens at home but is already signed out, the
  // second is undecided but opens elsewhere.
  it.each([
    ['known signed out at once', AsyncValue.data(AuthSessionState.unauthenticated), '/'],
    ['opened at another page', AsyncValue.loading<AuthSessionState>(), '/wallet'],
  ])('asks for nothing when %s', (_case, initial, openedAt) => {
    const start = startWith(initial);
    askForHomeAlongsideSession(start.container, openedAt);
    expect(start.getServices.call).not.toHaveBeenCalled();
    expect(start.getCategories).not.toHaveBeenCalled();
  });
});

describe('a start whose catalogue code is still on its way', () => {
  // Gives a test control over when the code arrives or fails. A promise runs its executor
  // synchronously, so both functions are assigned before they are returned.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('asks once the code is there, and home takes that page', async () => {
    const code = deferred();
    const start = startWith(AsyncValue.loading(), { loaded: false, load: code.promise });
    askForHomeAlongsideSession(start.container, '/');
    expect(start.getServices.call).not.toHaveBeenCalled();
    code.resolve();
    await flush();
    expect(start.getServices.call).toHaveBeenCalledTimes(1);
    start.publish(signedIn);
    await expect(start.homeTakes()).resolves.toEqual({ page: 1 });
  });

  // The session resolves before the code arrives in both rows, so the decision has to rest on the
  // session as it stands at arrival: one ask when signed in, none when signed out.
  it.each([
    ['resolved signed in', signedIn, 1, true],
    ['resolved signed out', AsyncValue.data(AuthSessionState.unauthenticated), 0, false],
  ])('asks only for a customer still signed in when the code arrives (%s)', async (_case, resolved, asks, kept) => {
    const code = deferred();
    const start = startWith(AsyncValue.loading(), { loaded: false, load: code.promise });
    askForHomeAlongsideSession(start.container, '/home');
    start.publish(resolved);
    code.resolve();
    await flush();
    expect(start.getServices.call).toHaveBeenCalledTimes(asks);
    expect(start.categoriesCached()).toBe(kept);
    // Signed in, the page stays for home until the customer changes.
    start.publish(AsyncValue.data(AuthSessionState.unauthenticated));
    expect(start.categoriesCached()).toBe(false);
  });

  it('asks for nothing when the code fails to load', async () => {
    const code = deferred();
    const start = startWith(AsyncValue.loading(), { loaded: false, load: code.promise });
    askForHomeAlongsideSession(start.container, '/');
    code.reject(new Error('chunk'));
    await flush();
    expect(start.getServices.call).not.toHaveBeenCalled();
  });
});

describe('an answer asked ahead', () => {
  it('is handed on once, and not when it failed or has grown old', async () => {
    let now = 0;
    // The first argument is the age limit, measured on the clock passed second, so the test ages
    // an answer by setting `now`.
    const ahead = new AnswerAhead<string>(1_000, () => now);
    const fresh = jest.fn(async () => 'fresh');
    ahead.hold(async () => 'ahead');
    await expect(ahead.take(fresh)).resolves.toBe('ahead');
    await expect(ahead.take(fresh)).resolves.toBe('fresh');

    ahead.hold(() => Promise.reject(new Error('401')));
    // A failed early answer is replaced by a fresh ask, so the caller gets a result instead of the
    // early request's error.
    await expect(ahead.take(fresh)).resolves.toBe('fresh');

    ahead.hold(async () => 'ahead');
    now = 1_001;
    await expect(ahead.take(fresh)).resolves.toBe('fresh');
    // The three fresh asks are the second take of a used answer, the take after the failure, and
    // the one at 1,001, past the limit of 1,000.
    expect(fresh).toHaveBeenCalledTimes(3);
  });
});
