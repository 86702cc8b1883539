/*
 * Checks when `ScreenFollower` calls `refresh`, using a hand-driven app lifecycle, Jest's fake
 * timers and an optional set of connection listeners. Each test switches the shown and foreground
 * states, moves the clock and compares the running total of calls, so every expected count
 * includes the earlier ones.
 */
import type { AppLifecycle } from '@/core/services/app-lifecycle';
import { ScreenFollower } from './screen-follower';

class FakeLifecycle implements AppLifecycle {
  foreground = true;
  private readonly _listeners = new Set<(foreground: boolean) => void>();
  isForeground = () => this.foreground;
  subscribe = (listener: (foreground: boolean) => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
  /**
   * The field changes before the listeners run, so `isForeground` agrees with the value they are
   * given.
   */
  set(foreground: boolean) {
    this.foreground = foreground;
    for (const listener of this._listeners) listener(foreground);
  }
}

/**
 * Builds a follower that starts in the foreground and not yet shown. The caller's set stands for
 * the connection source: iterating it signals a return, and its size shows whether the follower
 * unsubscribed.
 */
function follow(options: { intervalMs?: number; restoredListeners?: Set<() => void> } = {}) {
  const lifecycle = new FakeLifecycle();
  const refresh = jest.fn();
  const follower = new ScreenFollower({
    refresh,
    lifecycle,
    intervalMs: options.intervalMs,
    onRestored: options.restoredListeners
      ? (listener) => {
          options.restoredListeners!.add(listener);
          return () => void options.restoredListeners!.delete(listener);
        }
      : undefined,
  });
  return { lifecycle, refresh, follower };
}

describe('ScreenFollower', () => {
  // Fake timers go in before a follower exists, so its interval runs on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes every interval only while shown and in the foreground, and at once on coming back', () => {
    const { lifecycle, refresh, follower } = follow({ intervalMs: 30_000 });
    follower.setShown(true);
    expect(refresh).not.toHaveBeenCalled(); // the first showing has just loaded
    jest.advanceTimersByTime(30_000);
    expect(refresh).toHaveBeenCalledTimes(1);

    lifecycle.set(false);
    jest.advanceTimersByTime(120_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    lifecycle.set(true);
    // Going away stopped the timer, so the 120 seconds added nothing; the second call comes from
    // the return itself.
    expect(refresh).toHaveBeenCalledTimes(2);

    follower.setShown(false); // a screen opened above it
    jest.advanceTimersByTime(120_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    follower.setShown(true);
    expect(refresh).toHaveBeenCalledTimes(3);
    // The refresh on showing starts a fresh interval: 29,999 ms is still too early, and one more
    // millisecond completes the 30,000.
    jest.advanceTimersByTime(29_999);
    expect(refresh).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(4);

    follower.dispose();
    // Disposal unsubscribed from the lifecycle and stopped the timer, so neither this round trip
    // nor the clock adds a call.
    lifecycle.set(false);
    lifecycle.set(true);
    jest.advanceTimersByTime(120_000);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('shown again while the app is away waits for the foreground', () => {
    const { lifecycle, refresh, follower } = follow({ intervalMs: 30_000 });
    // This first showing is needed: a follower refreshes on being shown only if it was shown
    // before, so without it the check below would not test the foreground condition.
    follower.setShown(true);
    follower.setShown(false);
    lifecycle.set(false);
    follower.setShown(true);
    expect(refresh).not.toHaveBeenCalled();
    lifecycle.set(true);
    // Exactly one call: the return to the foreground refreshes, and the showing missed meanwhile
    // is not made up for separately.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('without an interval, refreshes on the connection coming back only while shown', () => {
    const restored = new Set<() => void>();
    const { refresh, follower } = follow({ restoredListeners: restored });
    const back = () => restored.forEach((listener) => listener());
    back();
    expect(refresh).not.toHaveBeenCalled();
    follower.setShown(true);
    back();
    expect(refresh).toHaveBeenCalledTimes(1);
    // With no `intervalMs` no timer is set, so ten minutes pass without a call.
    jest.advanceTimersByTime(600_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    follower.dispose();
    expect(restored.size).toBe(0);
  });
});
