import { type ComponentType, createElement, lazy, useState } from 'react';

/** A chunk's loader (see `loadOnce`). */
export interface ChunkLoader<T> {
  (): Promise<T>;
  /** What the chunk gave, once it is here; undefined before. */
  loaded(): T | undefined;
}

/**
 * A chunk's loader that fetches it once: later calls get the same promise, settled at once when the code
 * is here, where a new dynamic import would wait its turn behind the chunks being fetched meanwhile (the
 * homes', during a sign-in). A failed fetch is tried again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): ChunkLoader<T> {
  let loading: Promise<T> | null = null;
  let value: { of: T } | null = null;
  const loader = () =>
    (loading ??= load().then(
      (result) => {
        value = { of: result };
        return result;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return Object.assign(loader, { loaded: () => value?.of });
}

/**
 * A component from a lazy chunk. Drawn at once when the chunk is already here; else it suspends until
 * it is, as `lazy` does. (A suspended screen shows its fallback, and React then holds the screen back
 * for a while so that loading states do not flicker: code fetched ahead of time skips both.)
 */
export function lazyOnce<T, P extends object>(
  load: ChunkLoader<T>,
  pick: (chunk: T) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((chunk) => ({ default: pick(chunk) })));
  return function LazyOnce(props: P) {
    // Chosen once per mount: a component of another type would remount the screen.
    const [Shown] = useState<ComponentType<P>>(() => {
      const chunk = load.loaded();
      return chunk === undefined ? Lazy : pick(chunk);
    });
    return createElement(Shown, props);
  };
}
