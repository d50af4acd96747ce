import type { UseQueryResult } from '@tanstack/react-query';

/**
 * The query as the tab draws it: with nothing held (an empty list), a failed reload shows its failure
 * and Retry, as a failed first load does; with items held, a failed reload leaves them.
 */
export function failingWhenEmpty<T extends readonly unknown[]>(query: UseQueryResult<T>): UseQueryResult<T> {
  return query.data?.length === 0 && query.error != null
    ? ({ ...query, data: undefined } as UseQueryResult<T>)
    : query;
}
