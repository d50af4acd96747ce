import { type ReactNode, useRef, useState } from 'react';
import { failureText } from '../../failureText';
import { EmptyState, type EmptyStateProps } from '../states/EmptyState';
import { ErrorState } from '../states/ErrorState';
import { LoadingView } from '../states/LoadingView';
import { PageRefresher, usePageContent } from './PullToRefresh';
import './screenKit.css';

/** What a view needs of a query: TanStack's query results fit as they are. */
export interface QueryState<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isFetching: boolean;
  refetch(): Promise<unknown>;
}

export interface QueryViewProps<T> {
  query: QueryState<T>;
  /** The content, drawn whenever data is held (also while it reloads, and after a failed reload). */
  children: (data: T) => ReactNode;
  /** The first load's view; a centred spinner unless given (e.g. `<ShimmerListView itemCount={5} />`). */
  loading?: ReactNode;
  /** Whether the data counts as nothing to show; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  /** The view of nothing to show; without it an empty result is drawn as content. */
  empty?: EmptyStateProps;
  /** The pull-to-refresh action (the query's reload unless given); false: no pull-to-refresh at all. */
  refresh?: (() => Promise<unknown>) | false;
  /** False: the empty view cannot be pulled (the content and the error view still can). */
  refreshEmpty?: boolean;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * Draws a query as its first load, its failure (with Retry), nothing to show, or its content. The
 * content, the error and the empty view sit inside pull-to-refresh, which always ends when its reload
 * ends, however that goes; a reload keeps the content, and its failure leaves it as it was.
 */
export function QueryView<T>({
  query,
  children,
  loading,
  isEmpty = emptyList,
  empty,
  refresh,
  refreshEmpty = true,
}: QueryViewProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const content = usePageContent(anchor);
  const [pulling, setPulling] = useState(false);

  const { data, error } = query;
  let state: 'loading' | 'error' | 'empty' | 'content';
  if (data !== undefined) state = empty && isEmpty(data) ? 'empty' : 'content';
  // A pull over the error view keeps it until the reload ends; Retry shows the loading view.
  else if (error != null && (pulling || !query.isFetching)) state = 'error';
  else state = 'loading';

  const reload = refresh === false ? null : (refresh ?? (() => query.refetch()));
  const pullable =
    reload !== null && (state === 'content' || state === 'error' || (state === 'empty' && refreshEmpty));

  let body: ReactNode;
  switch (state) {
    case 'loading':
      body = loading ?? <LoadingView />;
      break;
    case 'error':
      body = (
        <ErrorState
          message={failureText(error)}
          error={error}
          onRetry={() => void query.refetch().catch(() => {})}
        />
      );
      break;
    case 'empty':
      body = <EmptyState {...empty!} />;
      break;
    case 'content':
      body = children(data as T);
  }

  return (
    <div
      ref={anchor}
      className={state === 'content' ? 'kit-query kit-query--content' : 'kit-query kit-query--state'}
      data-state={state}
      data-testid="query-view"
    >
      {reload !== null && (
        <PageRefresher content={content} refresh={reload} disabled={!pullable} onPulling={setPulling} />
      )}
      {body}
    </div>
  );
}
