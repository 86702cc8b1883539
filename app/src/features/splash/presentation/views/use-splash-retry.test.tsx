/*
 * Checks that useSplashRetry lets one retry run at a time and clears its flag on success and on
 * failure. The retry's promise is settled by hand, so the tests can look at the hook while it is
 * still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSplashRetry } from './use-splash-retry';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the "!" tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSplashRetry', () => {
  it('runs one retry for two quick taps and clears the flag when it ends', async () => {
    const pending = deferred();
    const retry = jest.fn(() => pending.promise);
    const { result } = await renderHook(() => useSplashRetry(retry));

    // No render happens between the two taps, so both see retrying as false; the hook's running
    // ref is what stops the second.
    await act(async () => {
      result.current.handleRetry();
      result.current.handleRetry();
    });
    expect(retry).toHaveBeenCalledTimes(1);
    expect(result.current.retrying).toBe(true);

    // This tap comes before the promise settles and is still ignored. Leaving act lets the hook's
    // finally block run.
    await act(async () => {
      result.current.handleRetry();
      pending.resolve();
    });
    expect(retry).toHaveBeenCalledTimes(1);
    expect(result.current.retrying).toBe(false);

    // The lock is open again, so a new tap calls retry a second time; its promise is already
    // resolved and ends at once.
    await act(async () => result.current.handleRetry());
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('clears the flag when the retry raises', async () => {
    const pending = deferred();
    const { result } = await renderHook(() => useSplashRetry(() => pending.promise));
    await act(async () => result.current.handleRetry());
    expect(result.current.retrying).toBe(true);
    // The hook catches the error, so the rejection does not escape and fail the test.
    await act(async () => pending.reject(new Error('offline')));
    expect(result.current.retrying).toBe(false);
  });
});
