import type { UseQueryResult } from '@tanstack/react-query';
import type { PagedQuery } from './serverState';

/**
 * A list that one request reads whole, in the form `PagedList` draws: its rows virtualised, its states and
 * its pull-to-refresh those of the query.
 */
export function wholeList<T>(query: UseQueryResult<unknown>, items: readonly T[] | undefined): PagedQuery<T> {
  return {
    items,
    count: items?.length,
    hasMore: false,
    isLoadingMore: false,
    isFetching: query.isFetching,
    error: query.error,
    loadMore: () => {},
    reload: async () => {
      await query.refetch();
    },
  };
}
