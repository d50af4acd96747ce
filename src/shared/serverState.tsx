import {
  type InfiniteData,
  type QueryClient,
  QueryClientProvider,
  type QueryKey,
  type UseQueryResult,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import type { Page } from '../core/api/paging';
import { useAppStates, useAuth } from '../core/providers/appStates';
import { accountKey, appQueryClient, invalidateKeys, keyFor } from '../core/providers/queryClient';
import { useVisible } from './visibility';

/** The app's query client, bound to the session. */
export function useAppQueryClient(): QueryClient {
  return appQueryClient(useAppStates().auth);
}

/** Makes the app's query client the one that TanStack's own hooks find below. */
export function QueryProvider({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={useAppQueryClient()}>{children}</QueryClientProvider>;
}

export interface ScreenQueryOptions {
  /** False holds the query back (nothing is asked, the view keeps loading). */
  enabled?: boolean;
  /** After a change of key, keep showing the last key's data until the new one arrives. */
  keepPrevious?: boolean;
  /** Asks again every so many milliseconds while the screen is shown. */
  pollMs?: number;
  /**
   * How long loaded data counts as current, so that opening the screen again or coming back to the app
   * does not reload it (0 unless given; Infinity for a tab that reloads only when pulled).
   */
  staleTime?: number;
  /**
   * The data is let go once no screen shows it, so that the screen opened again shows its loading view
   * until its own data has come, never the figures of an earlier visit.
   */
  freshEachOpening?: boolean;
}

/** Keeps the data of the previous key, but never across accounts. */
function previousOfSameAccount(account: string) {
  return <D,>(previous: D | undefined, query: { queryKey: QueryKey } | undefined): D | undefined =>
    query && query.queryKey[0] === account ? previous : undefined;
}

/**
 * A screen's server data under `key` (the account is put in front of it). It loads when the screen opens,
 * again each time another screen opening it needs it, and drops replies of an older key.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  fetch: (signal: AbortSignal) => Promise<T>,
  options: ScreenQueryOptions = {},
): UseQueryResult<T> {
  const auth = useAuth();
  const client = appQueryClient(auth);
  const visible = useVisible();
  const [account] = accountKey(auth);
  // A screen opened again before the last visit's screen has quite let go of the data: that data goes now.
  const opened = useRef(false);
  if (options.freshEachOpening && !opened.current) {
    opened.current = true;
    client.removeQueries({ queryKey: keyFor(auth, key), exact: true });
  }
  return useQuery<T, Error, T, QueryKey>(
    {
      queryKey: keyFor(auth, key),
      queryFn: ({ signal }) => fetch(signal),
      enabled: options.enabled ?? true,
      placeholderData: options.keepPrevious ? previousOfSameAccount(account) : undefined,
      refetchInterval: options.pollMs && visible ? options.pollMs : false,
      staleTime: options.staleTime,
      gcTime: options.freshEachOpening ? 0 : undefined,
    },
    client,
  );
}

/** Marks the data under each key as old, so that what is shown reloads. */
export function useInvalidate(): (...keys: QueryKey[]) => Promise<void> {
  const { auth } = useAppStates();
  return useCallback(
    (...keys) => {
      appQueryClient(auth);
      return invalidateKeys(keys);
    },
    [auth],
  );
}

/** A paged list as the screen shows it. */
export interface PagedQuery<T> {
  /** The loaded items in server order, each id once. */
  readonly items: readonly T[] | undefined;
  /** The server's total, when its list reports one. */
  readonly count: number | undefined;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly isFetching: boolean;
  /** The failure of the last first-page load. */
  readonly error: unknown;
  /** Asks for the next page, unless none follows or any load runs. */
  loadMore(): void;
  /** Loads page 1 again (the pages after it follow by scrolling); the shown items stay meanwhile. */
  reload(): Promise<void>;
}

type Pages<T> = InfiniteData<Page<T>, number>;

/** Each id once, at its first place: a page that repeats an item the one before it ended with adds nothing. */
function uniqueItems<T>(data: Pages<T> | undefined, idOf: (item: T) => unknown): T[] | undefined {
  if (!data) return undefined;
  const seen = new Set<unknown>();
  const items: T[] = [];
  for (const page of data.pages)
    for (const item of page.items) {
      const id = idOf(item);
      if (seen.has(id)) continue;
      seen.add(id);
      items.push(item);
    }
  return items;
}

/** Whether the last page holds an item that no page before it held. */
function bringsNew<T>(last: Page<T>, all: Page<T>[], idOf: (item: T) => unknown): boolean {
  const before = new Set<unknown>();
  for (const page of all.slice(0, -1)) for (const item of page.items) before.add(idOf(item));
  return last.items.some((item) => !before.has(idOf(item)));
}

/**
 * A list the server sends in pages: page 1 when the screen opens, the next page while "next" says one
 * follows. A change of key (a search, a filter, an order) starts again from page 1, and a reply for an
 * older key or an abandoned load never reaches the list.
 */
export function usePagedQuery<T>(
  key: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  idOf: (item: T) => string | number,
  options: Omit<ScreenQueryOptions, 'pollMs' | 'staleTime'> = {},
): PagedQuery<T> {
  const auth = useAuth();
  const client = appQueryClient(auth);
  const queryKey = keyFor(auth, key);
  const [account] = accountKey(auth);
  const ids = useRef(idOf);
  useEffect(() => {
    ids.current = idOf;
  });
  const query = useInfiniteQuery<Page<T>, Error, Pages<T>, QueryKey, number>(
    {
      queryKey,
      queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
      initialPageParam: 1,
      // A page with nothing new (a server handing out a page again) ends the list: asking on would
      // bring it once more on every scroll.
      getNextPageParam: (last, all, lastParam) =>
        last.hasMore && bringsNew(last, all, ids.current) ? lastParam + 1 : undefined,
      enabled: options.enabled ?? true,
      placeholderData: options.keepPrevious ? previousOfSameAccount(account) : undefined,
    },
    client,
  );
  const { data, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage, error, refetch } = query;
  const items = useMemo(() => uniqueItems(data, ids.current), [data]);
  const hash = JSON.stringify(queryKey);

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    // Never in place of a running load: a reload must not be cut short by a scroll.
    void fetchNextPage({ cancelRefetch: false }).catch(() => {});
  }, [hasNextPage, isFetching, fetchNextPage]);

  const reload = useCallback(async () => {
    const exact = { queryKey: JSON.parse(hash) as QueryKey, exact: true };
    // A next page under way is dropped, and the list starts again from page 1.
    await client.cancelQueries(exact);
    client.setQueryData<Pages<T>>(exact.queryKey, (held) =>
      held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
    );
    await refetch();
  }, [client, hash, refetch]);

  return {
    items,
    count: data?.pages[0]?.count,
    hasMore: hasNextPage,
    isLoadingMore: isFetchingNextPage,
    isFetching,
    // A failed next page is silent: the next scroll tries it again.
    error: query.isFetchNextPageError ? null : error,
    loadMore,
    reload,
  };
}
