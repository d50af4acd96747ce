import { IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PagedQuery } from '../../serverState';
import type { EmptyStateProps } from '../states/EmptyState';
import { QueryView } from './QueryView';
import './screenKit.css';

export interface PagedListProps<T> {
  list: PagedQuery<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, in pixels. */
  estimateSize?: number;
  /** Space between rows, in pixels. */
  gap?: number;
  /** The next page is asked for when the end of the list is this close, in pixels. */
  loadMoreWithin?: number;
  loading?: ReactNode;
  empty?: EmptyStateProps;
  refreshEmpty?: boolean;
  /** Drawn above the rows, inside the same scroll (a summary, a count). */
  header?: ReactNode;
}

/** The scrolling element of the page content around `element`. */
function useContentScroller(element: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = element.current?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((el) => live && setScroller(el));
    return () => {
      live = false;
    };
  }, [element]);
  return scroller;
}

/** Where the rows start in the scrolling content: below the padding and anything drawn above them. */
function useOffsetIn(scroller: HTMLElement | null, element: React.RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = element.current;
    if (!scroller || !el) return;
    const measure = () =>
      setOffset(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller, element]);
  return offset;
}

export interface VirtualRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, in pixels. */
  estimateSize?: number;
  /** Space between rows, in pixels. */
  gap?: number;
  /** A spinner row at the end, while more items are to come. */
  hasMore?: boolean;
  /** Called when the end of the rows comes within `loadMoreWithin` pixels. */
  onNearEnd?: () => void;
  loadMoreWithin?: number;
  /** Drawn above the rows, inside the same scroll (a summary, a count). */
  header?: ReactNode;
}

const nothing = () => {};

/** Only the rows in sight of a list inside a page's content (virtualised); for a long list held whole. */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { items, renderItem, estimateSize = 72, gap = 8, loadMoreWithin = 300, hasMore = false } = props;
  const rows = useRef<HTMLDivElement>(null);
  const scroller = useContentScroller(rows);
  const offset = useOffsetIn(scroller, rows);
  const count = items.length + (hasMore ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    gap,
    overscan: 6,
    scrollMargin: offset,
    // Rows show before the scroller is known (its first frame) as if the page were this size.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A scroll moves the rows in place; the list is drawn again only when other rows come into sight,
    // in a task of its own rather than inside the scroll event's frame (the overscan is in sight by then).
    directDomUpdates: true,
    useFlushSync: false,
    // Placed by `top`: a 3D transform would make every row a layer of its own, each painted and
    // composited on every frame.
    directDomUpdatesMode: 'position',
  });
  const { containerRef } = virtualizer;
  const rowsRef = useCallback(
    (node: HTMLDivElement | null) => {
      rows.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  const loadMore = useRef(props.onNearEnd ?? nothing);
  useEffect(() => {
    loadMore.current = props.onNearEnd ?? nothing;
  });
  // Judged from the virtualizer's own measures, which follow every scroll: reading the page's scroll height
  // in a scroll listener would force a layout on each scroll event and make long lists stutter. A page that
  // does not fill the screen meets it at once, so the next page is asked for without a scroll.
  const seen = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? window.innerHeight);
  const end = offset + virtualizer.getTotalSize();
  useEffect(() => {
    if (scroller && seen >= end - loadMoreWithin) loadMore.current();
  }, [scroller, seen, end, loadMoreWithin, items.length]);

  return (
    <>
      {props.header}
      <div ref={rowsRef} className="kit-paged-rows" data-testid="paged-list">
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="kit-paged-row"
          >
            {row.index < items.length ? (
              renderItem(items[row.index], row.index)
            ) : (
              <div className="kit-paged-more" data-testid="paged-more">
                <IonSpinner name="crescent" />
              </div>
            )}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * A long list the server sends in pages, inside a page's content: its first load, failure and empty
 * views as `QueryView` draws them, then only the rows in sight (virtualised), with a spinner row at the
 * end while pages remain. The next page is asked for when the end comes near; pull-to-refresh starts
 * again from page 1.
 */
export function PagedList<T>({ loading, empty, refreshEmpty, ...rest }: PagedListProps<T>) {
  const { list } = rest;
  return (
    <QueryView
      query={{ data: list.items, error: list.error, isFetching: list.isFetching, refetch: list.reload }}
      loading={loading}
      empty={empty}
      refreshEmpty={refreshEmpty}
    >
      {(items) => <VirtualRows {...rest} items={items} hasMore={list.hasMore} onNearEnd={list.loadMore} />}
    </QueryView>
  );
}
