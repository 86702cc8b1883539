/*
 * Runs the poll and the session reset against a real QueryClient, with a scripted use case
 * standing in for the server. In the first group a tick invalidates the shared key prefix, the
 * subscribed observer refetches, and its current result is read back. The second group drives a
 * small in-memory session port and checks which cached counts survive each change of customer.
 * Fake timers are installed only for the first group, since the reset reacts synchronously to its
 * listener.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { dropUnreadCounts, invalidateUnreadCounts, notificationKeys, unreadCountQuery } from './notification-queries';
import {
  NOTIFICATIONS_POLL_INTERVAL_MS,
  NotificationsPolling,
  NotificationsSessionReset,
} from './notifications-polling';

/**
 * Each call takes the next number off the given array, which is used up in the process; once it is
 * empty the answer is 0.
 */
function countSource(counts: number[]) {
  const call = jest.fn(async () => counts.shift() ?? 0);
  return { call } as unknown as Parameters<typeof unreadCountQuery>[0] & { call: jest.Mock };
}

/** Lets the query client settle its promises under fake timers. */
async function settle() {
  // Each await gives way to pending promise callbacks, which the fake clock does not hold back, so
  // a fetch can finish without any timer advancing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the unread-count poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches a watched count again every period, first one period after the start, until released', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // 0 answers the fetch made on subscribing, 3 the first tick and 4 the second.
    const source = countSource([0, 3, 4]);
    const observer = new QueryObserver(client, unreadCountQuery(source, 1));
    // The subscription makes the query active; invalidating an unobserved query would only mark it
    // stale, and the call counts below would not rise.
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    expect(source.call).toHaveBeenCalledTimes(1);

    const poll = new NotificationsPolling(() => void invalidateUnreadCounts(client));
    const release = poll.watch();
    // Stops at 59,999 ms, so the single millisecond added next completes the first 60,000 ms
    // period.
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS - 1);
    expect(source.call).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(source.call).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(source.call).toHaveBeenCalledTimes(3);
    expect(observer.getCurrentResult().data).toBe(4);

    release();
    expect(poll.isRunning).toBe(false);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS * 3);
    expect(source.call).toHaveBeenCalledTimes(3);
    unsubscribe();
    client.clear();
  });

  it('keeps running while any watcher remains, and a release twice counts once', () => {
    const tick = jest.fn();
    const poll = new NotificationsPolling(tick);
    const a = poll.watch();
    const b = poll.watch();
    a();
    // The repeated release must leave the watcher count at 1, not take it to 0, or the timer would
    // stop while b still holds it.
    a();
    jest.advanceTimersByTime(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(tick).toHaveBeenCalledTimes(1);
    b();
    jest.advanceTimersByTime(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('keeps the last count visible while a failed fetch is reported', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const source = countSource([5]);
    const observer = new QueryObserver(client, unreadCountQuery(source, 1));
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    // The rejection applies to the next call only, which is the refetch caused by the
    // invalidation.
    source.call.mockRejectedValueOnce(new Error('offline'));
    await invalidateUnreadCounts(client);
    await settle();
    // A failed refetch sets the error status but leaves the data of the last success in place, so
    // both checks hold together.
    expect(observer.getCurrentResult().isError).toBe(true);
    expect(observer.getCurrentResult().data).toBe(5);
    unsubscribe();
    client.clear();
  });
});

describe('the unread count across sessions', () => {
  function session(initial: number | null) {
    const listeners = new Set<() => void>();
    let userId = initial;
    return {
      currentUserId: () => userId,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      switchTo(next: number | null) {
        // The id changes before the listeners run because they receive no argument and read
        // currentUserId() back.
        userId = next;
        for (const listener of listeners) listener();
      },
    };
  }

  it('forgets the counts held when the customer signs out or another signs in, not on a same-customer update', () => {
    const client = new QueryClient();
    const port = session(1);
    const reset = new NotificationsSessionReset(port, () => dropUnreadCounts(client));
    const stop = reset.start();
    client.setQueryData(notificationKeys.unreadCount(1), 7);

    port.switchTo(1);
    expect(client.getQueryData(notificationKeys.unreadCount(1))).toBe(7);
    port.switchTo(null);
    expect(client.getQueryData(notificationKeys.unreadCount(1))).toBeUndefined();

    // This switch also triggers a drop, so the count for customer 2 has to be seeded after it.
    port.switchTo(2);
    client.setQueryData(notificationKeys.unreadCount(2), 2);
    port.switchTo(3);
    expect(client.getQueryData(notificationKeys.unreadCount(2))).toBeUndefined();

    stop();
    client.setQueryData(notificationKeys.unreadCount(3), 1);
    // With the listener gone, signing out no longer reaches the drop and the seeded count stays.
    port.switchTo(null);
    expect(client.getQueryData(notificationKeys.unreadCount(3))).toBe(1);
    client.clear();
  });

  it('keys each customer apart, so one customer never reads another one’s count', () => {
    expect(notificationKeys.unreadCount(1)).not.toEqual(notificationKeys.unreadCount(2));
    // Invalidation and removal match keys by prefix, so the shared key must equal the first two
    // parts of each customer's key.
    expect(notificationKeys.unreadCount(1).slice(0, 2)).toEqual([...notificationKeys.unreadCounts]);
  });
});
