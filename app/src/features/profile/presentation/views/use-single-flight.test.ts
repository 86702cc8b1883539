/*
 * Checks that the hook starts its task only once while it runs and becomes free again however the
 * run ends. The tasks are promises settled by hand, so each test step decides exactly when a run
 * finishes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './use-single-flight';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('ignores runs while one is in flight and allows the next once it ends, also after a failure', async () => {
    const calls: ReturnType<typeof deferred>[] = [];
    const task = jest.fn(() => {
      const call = deferred();
      calls.push(call);
      return call.promise;
    });
    const { result } = await renderHook(() => useSingleFlight(task));

    await act(async () => {
      result.current.run();
      // The second call comes before any render, so only a flag kept outside state can stop it.
      result.current.run();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);

    // The failure is swallowed by the hook; left unhandled, it would fail the test.
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(result.current.running).toBe(false);

    await act(async () => result.current.run());
    expect(task).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(result.current.running).toBe(false);
  });
});
