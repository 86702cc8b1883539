/*
 * Tests the gate that stands between a session and the reader of its triple. While the container's
 * later features are not loaded, a signed-in triple, or one with a profile to complete, reads as
 * loading; the other triples pass through unchanged. A fake session publishes triples and a fake
 * container counts its loads, so the tests can follow the fetch, the switch to the real triple and
 * the retry after a failure.
 */
import type { SessionTriple } from './router/route-guard';
import { SIGNED_IN_CODE_RETRY_MS, SignedInCodeGate } from './signed-in-code-gate';

const loading: SessionTriple = { isLoading: true, isError: false, status: null };
const signedIn: SessionTriple = { isLoading: false, isError: false, status: 'authenticated' };
const profileIncomplete: SessionTriple = { isLoading: false, isError: false, status: 'profileIncomplete' };
const signedOut: SessionTriple = { isLoading: false, isError: false, status: 'unauthenticated' };
const failed: SessionTriple = { isLoading: false, isError: true, status: null };

/** A session to publish triples on, and a container whose signed-in code loads when told (failing first if asked). */
function gateWith(initial: SessionTriple, failures = 0) {
  let triple = initial;
  const listeners = new Set<() => void>();
  const session = {
    subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    readTriple: () => triple,
  };
  const publish = (next: SessionTriple) => {
    triple = next;
    // Iterates over a copy, so a listener added or removed during the publish does not change who
    // is called this time.
    [...listeners].forEach((l) => l());
  };
  const container = {
    laterFeaturesLoaded: false,
    loads: 0,
    loadLaterFeatures: jest.fn(async () => {
      // Counted before the failure check: with failures = 2, loads 1 and 2 throw and a third would
      // succeed.
      container.loads++;
      // Puts the outcome off to a later microtask, so a test can read the gate while the fetch is
      // still pending.
      await Promise.resolve();
      if (container.loads <= failures) throw new Error('chunk failed');
      container.laterFeaturesLoaded = true;
    }),
  };
  const gate = new SignedInCodeGate(container, session);
  const seen: SessionTriple[] = [];
  // Records what the gate reads at each notice, so a test can see that watchers were told and not
  // only that a later read differs.
  const stop = gate.subscribe(() => seen.push(gate.readTriple()));
  return { gate, container, publish, seen, stop, listeners };
}

/** Lets the pending fetches settle (a few microtask turns; no timers, so fake timers keep still). */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the router guard waiting on the signed-in code', () => {
  it.each([
    ['loading', loading, loading],
    ['failed', failed, failed],
    ['signed out', signedOut, signedOut],
    ['signed in', signedIn, loading],
    ['with a profile to complete', profileIncomplete, loading],
  ])('holds a session %s at the splash only when it needs the code that is not there', (_case, session, seen) => {
    // Nothing is flushed here, so the triple read is the one given before any fetch could finish.
    const { gate } = gateWith(session);
    expect(gate.readTriple()).toEqual(seen);
  });

  it('fetches the code only for a signed-in session, then shows the session as it is', async () => {
    const { gate, container, publish, seen } = gateWith(loading);
    publish(signedOut);
    expect(container.loadLaterFeatures).not.toHaveBeenCalled();
    publish(signedIn);
    // The fetch has started but not settled, so the signed-in session still reads as loading.
    expect(gate.readTriple()).toEqual(loading);
    expect(container.loadLaterFeatures).toHaveBeenCalledTimes(1);
    await flush();
    expect(gate.readTriple()).toEqual(signedIn);
    expect(seen.at(-1)).toEqual(signedIn);
  });

  it('fetches at once when the session is signed in as it starts watching', () => {
    const { container } = gateWith(signedIn);
    expect(container.loadLaterFeatures).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again after a pause while signed in, and stops when nobody watches', async () => {
    // Switched on before the gate is built, so that its retry pause runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { gate, container, stop } = gateWith(signedIn, 2);
      // Lets load 1 fail, after which the gate waits for the retry pause.
      await flush();
      expect(gate.readTriple()).toEqual(loading);
      jest.advanceTimersByTime(SIGNED_IN_CODE_RETRY_MS);
      await flush();
      expect(container.loads).toBe(2);
      stop();
      // Three more pauses would leave ample time for load 3, which would succeed; the count
      // staying at 2 shows that retrying ended with the last watcher.
      jest.advanceTimersByTime(SIGNED_IN_CODE_RETRY_MS * 3);
      await flush();
      expect(container.loads).toBe(2);
      expect(gate.readTriple()).toEqual(loading);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
