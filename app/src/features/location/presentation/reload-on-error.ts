import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The value of a shared query; a failed value is discarded first, so opening a picker again after
 * a failed load tries the load again instead of repeating the old error.
 */
export function reloadOnError<TData, TKey extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<TData, Error, TData, TKey>,
): Promise<TData> {
  if (queryClient.getQueryState(options.queryKey)?.status === 'error') {
    queryClient.removeQueries({ queryKey: options.queryKey, exact: true });
  }
  return queryClient.fetchQuery(options);
}
