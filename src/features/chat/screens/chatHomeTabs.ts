import { useCallback, useRef, useState } from 'react';
import { ChatService } from '../../../core/services/chatService';
import { useShown } from '../../../shared/useShown';
import { usePolling } from '../../../shared/visibility';

export const UNREAD_POLL_MS = 20_000;
/** The Chat tab's place in the student and teacher homes. */
export const CHAT_TAB = 3;

/**
 * The Chat tab's unread count: asked when the home is shown, then every 20 s while it stays shown (the
 * app in the foreground, no screen pushed over the home), and again whenever `poll` is called. Each
 * answer that arrives sets the count; a failure keeps the last one, silently.
 */
export function useChatUnreadBadge(
  fetchCount: () => Promise<number> = () => ChatService.instance.totalUnread(),
  everyMs = UNREAD_POLL_MS,
): { unread: number; poll: () => void } {
  const [unread, setUnread] = useState(0);
  const shown = useShown();
  const fetchRef = useRef(fetchCount);

  const poll = useCallback(() => {
    fetchRef.current().then(
      (count) => {
        if (shown.current) setUnread(count);
      },
      () => {},
    );
  }, [shown]);

  usePolling(poll, everyMs);
  return { unread, poll };
}

/**
 * The chosen tab of a home with a Chat tab and the Chat tab's badge. Picking the Chat tab in the bar or
 * rail asks for the unread count at once; `setIndex` (the dashboard's actions) does not.
 */
export function useChatHomeTabs(fetchCount?: () => Promise<number>, everyMs?: number) {
  const [index, setIndex] = useState(0);
  const { unread, poll } = useChatUnreadBadge(fetchCount, everyMs);
  const select = (i: number) => {
    setIndex(i);
    if (i === CHAT_TAB) poll();
  };
  return { index, setIndex, select, unread };
}
