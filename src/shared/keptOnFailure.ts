import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import type { QueryState } from './widgets/kit/QueryView';

/**
 * A keyed query (a search) whose failure for a new key keeps showing what the last key loaded, as a
 * failed reload of the same key does: the screen stays as it was instead of falling to its error view.
 * Only with nothing loaded yet does the failure show.
 */
export function useKeptOnFailure<T>(query: UseQueryResult<T>): QueryState<T> {
  const [held, setHeld] = useState<T | undefined>(undefined);
  const fresh = query.isPlaceholderData ? undefined : query.data;
  // Kept from render to render, the way React keeps a value derived from an earlier render.
  if (fresh !== undefined && fresh !== held) setHeld(fresh);
  return {
    data: query.data ?? (query.isError ? held : undefined),
    error: query.error,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}
