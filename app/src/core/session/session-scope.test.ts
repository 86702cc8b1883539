/*
 * Drives SessionScope with a fake session to check which changes of customer key cause a reset,
 * and that a throwing step stops neither the remaining steps nor the caller. The table replays key
 * sequences and compares the step calls and the epoch with the expected number of resets.
 */
import { type CustomerKey, SessionScope, SIGNED_IN_UNKNOWN } from './session-scope';

/** A session whose customer key the test sets, telling its listeners each time. */
function fakeSession(initial: CustomerKey | null | undefined) {
  let key = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => key,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The key is stored before listeners are told, because the scope's listener calls `read` to
    // learn the new one.
    publish(next: CustomerKey | null | undefined) {
      key = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('SessionScope', () => {
  // The first key is current when `follow` starts; the rest are published in turn. For [1, null,
  // 2, null], 1 to null resets, null to 2 does not, and 2 to null resets again: 2. An undefined
  // leaves the current key at 1, so [1, undefined, null] still counts one.
  it.each<[string, (CustomerKey | null | undefined)[], number]>([
    ['signing in from nobody', [null, 1], 0],
    ['the same customer again', [1, 1, 1], 0],
    ['signing out', [1, null], 1],
    ['another customer at once', [1, 2], 1],
    ['a session check under way, then the same customer', [1, undefined, 1], 0],
    ['a session check under way, then nobody', [1, undefined, null], 1],
    ['signed in without a user record, then that user', [SIGNED_IN_UNKNOWN, 3], 0],
    ['signed in without a user record, then signed out', [SIGNED_IN_UNKNOWN, null], 1],
    ['out, in as another, out again', [1, null, 2, null], 2],
  ])('follows the customer: %s', (_label, [first, ...rest], resets) => {
    const scope = new SessionScope();
    const session = fakeSession(first);
    const step = jest.fn();
    scope.onReset(step);
    scope.follow(session.read, session.subscribe);
    rest.forEach((key) => session.publish(key));
    expect([step.mock.calls.length, scope.epoch]).toEqual([resets, resets]);
  });

  it('moves its epoch on and runs every step though one fails', async () => {
    const scope = new SessionScope();
    const later = jest.fn();
    // Registered first, so it throws before `later` has its turn.
    const removeFailing = scope.onReset(() => {
      throw new Error('a feature failed to reset');
    });
    const remove = scope.onReset(later);
    // The step's error is rethrown in a microtask, where it would be uncaught and could fail the
    // run. Wrapping that one call catches it and hands it to `raised`.
    const raised = new Promise<unknown>((resolve) => {
      const original = queueMicrotask;
      jest.spyOn(global, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });

    scope.reset();
    expect([scope.epoch, later.mock.calls.length]).toEqual([1, 1]);
    await expect(raised).resolves.toThrow('a feature failed to reset');

    jest.restoreAllMocks();
    removeFailing();
    remove();
    scope.reset();
    // Still the one call from the first reset, so the removed step did not run again.
    expect(later).toHaveBeenCalledTimes(1);
  });
});
