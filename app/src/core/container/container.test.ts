/*
 * Exercises the container from its lazy entries up to the features whose code arrives later. The
 * first tests use small hand-made entry tables to pin down build order, cycles and disposal. The
 * rest build whole containers, some with a source that holds back or fails the later code, to
 * check what can be read before it arrives, how a load is shared or repeated, and how a session
 * reset reaches what came late.
 */
import { Environment } from '@/app/config/environment';

import { scriptedHttp } from '../../../test/support/scripted-http';
import { createTestContainer } from '../../../test/support/test-container';
import { createContainer, type LaterFeaturesSource } from './container';
import { Created, lazyEntries } from './lazy';
import { laterCode } from './later-features';

describe('lazyEntries', () => {
  it('builds each entry on first read, once, and only what it depends on', () => {
    const built: string[] = [];
    const entries = lazyEntries<{ a: string; b: string; c: string }>({
      // Each builder logs its name before returning its value, so `built` shows the order in which
      // builders start.
      a: () => (built.push('a'), 'A'),
      b: (m) => (built.push('b'), `${m.a}B`),
      c: () => (built.push('c'), 'C'),
    });
    expect(built).toEqual([]);
    expect(entries.b).toBe('AB');
    expect(entries.b).toBe('AB');
    expect(entries.a).toBe('A');
    // `b` logs itself before it reads `m.a`, hence b first. The later read of `a` adds nothing,
    // and `c`, never read, is never built.
    expect(built).toEqual(['b', 'a']);
  });

  it('reports a dependency cycle instead of overflowing the stack', () => {
    const entries = lazyEntries<{ a: number; b: number }>({ a: (m) => m.b, b: (m) => m.a });
    expect(() => entries.a).toThrow(/cycle/);
  });

  it('disposes of what it built, newest first', () => {
    const order: string[] = [];
    const created = new Created();
    // Building `y` reads `m.x` first, so `x` is finished before `y`. Disposal runs the other way,
    // so `y` goes while the `x` it depends on still stands.
    const entries = lazyEntries<{ x: { dispose(): void }; y: { dispose(): void } }>(
      { x: () => ({ dispose: () => order.push('x') }), y: (m) => (m.x, { dispose: () => order.push('y') }) },
      created,
    );
    // The read alone builds the entries; the value is not needed.
    void entries.y;
    created.disposeAll();
    expect(order).toEqual(['y', 'x']);
  });
});

describe('createContainer', () => {
  it('shares one instance of each entry and wires the sign-in chain to one API client', () => {
    const { container } = createTestContainer('http://127.0.0.1:9');
    // `toBe` compares references, so a getter that built a new object on each read would fail
    // here.
    expect(container.apiClient).toBe(container.apiClient);
    expect(container.auth.authController).toBe(container.auth.authController);
    expect(container.auth.authRemoteDataSource).toBe(container.auth.authRemoteDataSource);
    expect(container.queryClient.getDefaultOptions().queries).toMatchObject({
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
    });
    container.dispose();
    expect(container.auth.authSessionController.isDisposed).toBe(true);
  });
});

describe('the request logger', () => {
  it.each([
    [Environment.development, true],
    [Environment.production, false],
  ])('runs in %s: %s', async (environment, logs) => {
    // The scripted answer stands in for the server, so the log lines depend on the environment
    // alone.
    const http = scriptedHttp(() => ({ status: 200, body: { data: null, message: '' } }));
    const { container, logLines } = createTestContainer('https://desk.test', { environment, platform: { http } });
    await container.apiClient.get('/faq');
    expect(logLines.length > 0).toBe(logs);
    container.dispose();
  });
});

describe('the features past sign-in', () => {
  /** A source whose code arrives when the test says, failing as many times as asked first. */
  function laterSource(failures = 0) {
    // The promise runs its executor at once, so `release` is assigned before it is returned.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    const source: LaterFeaturesSource = {
      // Null means the code is not there at the start, so the container has to call `load`.
      atOnce: () => null,
      load: async () => {
        // The call is counted before it can fail: with `failures` at 1, the first call throws and
        // the second waits for `release`.
        loads++;
        if (loads <= failures) throw new Error('chunk failed');
        await arrived;
        return laterCode;
      },
    };
    return { source, release, loads: () => loads };
  }

  function containerWith(source: LaterFeaturesSource) {
    // The test container is made only for its config and platform, then disposed of; the one under
    // test is built from those with the given source.
    const { container: base } = createTestContainer('http://127.0.0.1:9');
    base.dispose();
    return createContainer(base.config, base.platform, source);
  }

  it('are read only once their code is there, then built once like any entry', async () => {
    const later = laterSource();
    const container = containerWith(later.source);
    expect(container.laterFeaturesLoaded).toBe(false);
    // An early read throws instead of giving undefined, so a screen drawn too soon fails at the
    // read.
    expect(() => container.wallet).toThrow(/before the features past sign-in were loaded/);
    // What the sign-in page needs is there at once.
    expect(container.auth.authController).toBeDefined();
    const loading = container.loadLaterFeatures();
    // A second call during the fetch gets the same promise, which is why `loads` is still 1 at the
    // end.
    expect(container.loadLaterFeatures()).toBe(loading);
    later.release();
    await loading;
    expect(container.laterFeaturesLoaded).toBe(true);
    expect(container.wallet.topupControllerProvider).toBe(container.wallet.topupControllerProvider);
    expect(later.loads()).toBe(1);
    container.dispose();
  });

  it('are fetched again after a failed fetch', async () => {
    const later = laterSource(1);
    const container = containerWith(later.source);
    // The failed promise must not be kept: the next call has to start a new fetch, making two
    // loads in all.
    await expect(container.loadLaterFeatures()).rejects.toThrow('chunk failed');
    expect(container.laterFeaturesLoaded).toBe(false);
    later.release();
    await container.loadLaterFeatures();
    expect(container.laterFeaturesLoaded).toBe(true);
    expect(later.loads()).toBe(2);
    container.dispose();
  });

  it('bring the query client: none before their code, and a session reset before it drops nothing', async () => {
    const later = laterSource();
    const container = containerWith(later.source);
    expect(() => container.queryClient).toThrow(/before the features past sign-in were loaded/);
    expect(() => container.laterCode).toThrow(/before the features past sign-in were loaded/);
    // A reset can come while there is no query client yet, and must then pass without reading it.
    expect(() => container.sessionScope.reset()).not.toThrow();
    later.release();
    await container.loadLaterFeatures();
    const { queryClient } = container;
    // Cached data put in before the reset has to be gone after it, so one session's data does not
    // show in the next.
    queryClient.setQueryData(['wallet'], { balance: 1 });
    container.sessionScope.reset();
    expect(queryClient.getQueryData(['wallet'])).toBeUndefined();
    container.dispose();
  });

  it('register their session resets when built after the session began', async () => {
    const later = laterSource();
    const container = containerWith(later.source);
    // This read builds the session controller before the later code arrives, which is the order
    // under test: features built afterwards must still join the reset.
    void container.auth.authSessionController;
    later.release();
    await container.loadLaterFeatures();
    const wallet = jest.spyOn(container.wallet.topupControllerProvider, 'resetSession');
    const tickets = jest.spyOn(container.tickets.createTicketControllerProvider, 'resetSession');
    container.sessionScope.reset();
    // Exactly one call each shows that the feature was registered, and not twice.
    expect(wallet).toHaveBeenCalledTimes(1);
    expect(tickets).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});
