import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { GetUnreadCountUseCase } from '../domain/usecases/get-unread-count-use-case';

export const notificationKeys = {
  all: ['notifications'] as const,
  /** Every customer's unread count: what the poll and a successful marking invalidate. */
  unreadCounts: ['notifications', 'unread-count'] as const,
  /** One customer's unread count, so another customer on the device never sees it. */
  unreadCount: (userId: number) => ['notifications', 'unread-count', userId] as const,
};

/**
 * The unread count of the signed-in customer. Fetched again only when invalidated (the poll, a
 * successful marking); while it reloads or after a failure the last count stays visible.
 */
export function unreadCountQuery(useCase: GetUnreadCountUseCase, userId: number) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount(userId),
    queryFn: () => useCase.call(),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
}

/** Marks every unread count stale; a watched one is fetched again at once. */
export function invalidateUnreadCounts(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCounts });
}

/** Forgets every count held, so nothing of one session shows in the next. */
export function dropUnreadCounts(queryClient: QueryClient): void {
  void queryClient.cancelQueries({ queryKey: notificationKeys.unreadCounts });
  queryClient.removeQueries({ queryKey: notificationKeys.unreadCounts });
}
