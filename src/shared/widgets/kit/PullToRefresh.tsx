import type { RefresherEventDetail } from '@ionic/core';
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

/** The `ion-content` around `anchor` (an element of the calling component's own), once it is drawn. */
export function usePageContent(anchor: RefObject<HTMLElement | null>): HTMLElement | null {
  const [content, setContent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setContent(anchor.current?.closest('ion-content') ?? null);
  }, [anchor]);
  return content;
}

/**
 * The page's pull-to-refresh, placed in `content` (see `usePageContent`): a pull runs `refresh` and
 * always ends when it settles, however that goes. `onPulling` hears when a pull starts and ends.
 */
export function PageRefresher({
  content,
  refresh,
  disabled = false,
  onPulling,
}: {
  content: HTMLElement | null;
  refresh: () => Promise<unknown>;
  disabled?: boolean;
  onPulling?: (pulling: boolean) => void;
}) {
  if (!content) return null;

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    onPulling?.(true);
    const done = () => {
      onPulling?.(false);
      void event.detail.complete();
    };
    Promise.resolve()
      .then(() => refresh())
      .then(done, done);
  };
  return createPortal(
    <IonRefresher slot="fixed" disabled={disabled} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>,
    content,
  );
}

/**
 * Content that is always shown, with the page's pull-to-refresh: for a screen that has no loading,
 * failure or empty view of its own. What a query draws goes in `QueryView`, which has the pull too.
 */
export function PullToRefresh({
  refresh,
  children,
}: {
  refresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const content = usePageContent(anchor);
  return (
    <div ref={anchor} data-testid="pull-to-refresh">
      <PageRefresher content={content} refresh={refresh} />
      {children}
    </div>
  );
}
