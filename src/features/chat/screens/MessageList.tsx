import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import type { ChatMessage } from '../../../core/models/messages/chatMessage';
import './chatRoom.css';

/** Within this distance of the oldest end, the next older page is asked for. */
const OLDER_WITHIN = 400;
/** Within this distance of the newest end, new messages bring the list along. */
const FOLLOW_WITHIN = 120;
/** Further than this from the newest end, the scroll-down button shows. */
const SCROLL_DOWN_BEYOND = 250;

export interface MessageListHandle {
  /** Glides to the newest message. */
  scrollToNewest(): void;
}

export interface MessageListProps {
  /** The loaded messages, newest first; drawn with the newest at the bottom. */
  messages: readonly ChatMessage[];
  /** One row: the message and the next older one (null for the oldest loaded). */
  renderRow(message: ChatMessage, older: ChatMessage | null): ReactNode;
  /** The user scrolled near the oldest loaded message. */
  onNearOldest(): void;
  /** Whether the list is far enough from the newest end for the scroll-down button. */
  onAwayFromNewest(away: boolean): void;
  handle?: Ref<MessageListHandle>;
}

/**
 * The room's messages, oldest at the top and newest at the bottom, with only the rows in sight in the
 * page (virtualised). It opens at the newest message; an older page put on top keeps the row being read
 * where it was, and new messages bring the list along only when it stands at the newest end.
 */
export function MessageList({
  messages,
  renderRow,
  onNearOldest,
  onAwayFromNewest,
  handle,
}: MessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  // Row i from the top is the message count - 1 - i of the newest-first list.
  const at = useCallback((i: number) => messages[count - 1 - i], [messages, count]);
  const keyOf = useCallback((i: number) => at(i).id, [at]);
  const opened = useRef(false);
  const callbacks = useRef({ onNearOldest, onAwayFromNewest });
  callbacks.current = { onNearOldest, onAwayFromNewest };
  const away = useRef(false);
  const atNewest = useRef(true);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    getItemKey: keyOf,
    overscan: 6,
    paddingStart: 8,
    paddingEnd: 8,
    anchorTo: 'end',
    followOnAppend: 'smooth',
    scrollEndThreshold: FOLLOW_WITHIN,
    // A scroll moves the rows in place; the list is drawn again only when other rows come into sight.
    // Once opened at the newest message, that is in a task of its own rather than inside the scroll
    // event's frame (the overscan is in sight by then); while opening, at once, so the newest row is
    // drawn where it belongs in the first frame.
    directDomUpdates: true,
    useFlushSync: !opened.current,
    // Placed by `top`: a 3D transform would make every row a layer of its own, each painted and
    // composited on every frame.
    directDomUpdatesMode: 'position',
    onChange: (instance) => {
      if (!opened.current) return;
      // From the virtualizer's own measures: reading the element's height here would force a layout.
      const fromEnd =
        instance.getTotalSize() - (instance.scrollRect?.height ?? 0) - (instance.scrollOffset ?? 0);
      atNewest.current = fromEnd <= FOLLOW_WITHIN;
      const isAway = fromEnd > SCROLL_DOWN_BEYOND;
      if (isAway !== away.current) {
        away.current = isAway;
        callbacks.current.onAwayFromNewest(isAway);
      }
      // Older pages come by the user's scrolling only, never by the list's own moves.
      if (instance.isScrolling && (instance.scrollOffset ?? Infinity) <= OLDER_WITHIN)
        callbacks.current.onNearOldest();
    },
  });

  // Opens at the newest message.
  useLayoutEffect(() => {
    virtualizer.scrollToEnd({
      onSettled: () => {
        opened.current = true;
      },
    });
  }, [virtualizer]);

  useImperativeHandle(
    handle,
    () => ({ scrollToNewest: () => virtualizer.scrollToEnd({ behavior: 'smooth' }) }),
    [virtualizer],
  );

  // The list grown shorter (the reply preview, the keyboard) while the newest message was in sight keeps
  // it in sight.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const now = element.clientHeight;
      if (now < height && atNewest.current) virtualizer.scrollToEnd();
      height = now;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtualizer]);

  useEffect(() => () => callbacks.current.onAwayFromNewest(false), []);

  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={scroller} className="chat-list" data-testid="chat-messages">
      <div className="chat-list__stack">
        <div className="chat-list__rows" ref={virtualizer.containerRef}>
          {rows.map((row) => {
            const message = at(row.index);
            return (
              <div
                key={row.key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className="chat-list__row"
                data-testid={`chat-message-${message.id}`}
                data-message-id={message.id}
              >
                {renderRow(message, row.index > 0 ? at(row.index - 1) : null)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
