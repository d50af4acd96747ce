import { ChatMessage, type ChatMessagesResult } from '../../../core/models/messages/chatMessage';

/**
 * What an open room holds: its loaded messages, newest first and each id once, and where the next older
 * page and the next poll begin. Every change names the room it was asked for, so that a reply that comes
 * back after the room was changed is dropped.
 */
export interface RoomTimeline {
  readonly roomId: number;
  readonly messages: readonly ChatMessage[];
  readonly hasMore: boolean;
  /** The "before" of the next older page, as the server gave it. */
  readonly oldestId: number | null;
  /**
   * The newest id that a load or a poll brought: the "after" of the next poll. Own sends never move it,
   * so that what others posted meanwhile is still asked for.
   */
  readonly pollAfter: number | null;
}

const byNewest = (a: ChatMessage, b: ChatMessage) => b.id - a.id;

/** The messages with those of `incoming` added whose ids are not there yet; the same list when none is new. */
function merge(messages: readonly ChatMessage[], incoming: readonly ChatMessage[]): readonly ChatMessage[] {
  const seen = new Set(messages.map((m) => m.id));
  const fresh: ChatMessage[] = [];
  for (const m of incoming) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    fresh.push(m);
  }
  if (fresh.length === 0) return messages;
  return [...fresh, ...messages].sort(byNewest);
}

const newestId = (page: ChatMessagesResult, after: number | null) =>
  page.results.reduce<number | null>((max, m) => (max === null || m.id > max ? m.id : max), after);

function replace(
  t: RoomTimeline,
  roomId: number,
  id: number,
  change: (m: ChatMessage) => ChatMessage,
): RoomTimeline {
  if (roomId !== t.roomId) return t;
  const index = t.messages.findIndex((m) => m.id === id);
  if (index < 0) return t;
  const messages = [...t.messages];
  messages[index] = change(messages[index]);
  return { ...t, messages };
}

export const RoomTimeline = {
  /** The room as its first page shows it (the newest messages, newest first). */
  first(roomId: number, page: ChatMessagesResult): RoomTimeline {
    return {
      roomId,
      messages: merge([], page.results),
      hasMore: page.hasMore,
      oldestId: page.oldestId,
      pollAfter: newestId(page, null),
    };
  },

  /**
   * The query of the next poll: the messages after the newest one the server gave, or, while it gave
   * none (a room that was empty), the newest page.
   */
  pollQuery(t: RoomTimeline): { after?: number } {
    return t.pollAfter === null ? {} : { after: t.pollAfter };
  },

  /** Adds what a poll brought, skipping the ids already shown. `asked` is the poll's query. */
  polled(t: RoomTimeline, roomId: number, asked: { after?: number }, page: ChatMessagesResult): RoomTimeline {
    if (roomId !== t.roomId) return t;
    const messages = merge(t.messages, page.results);
    const pollAfter = newestId(page, t.pollAfter);
    // The first messages of a room that was empty come as its newest page, with the way further back.
    const paging =
      asked.after === undefined && t.pollAfter === null && page.results.length > 0
        ? { hasMore: page.hasMore, oldestId: page.oldestId }
        : {};
    if (messages === t.messages && pollAfter === t.pollAfter) return t;
    return { ...t, ...paging, messages, pollAfter };
  },

  /** Adds an older page at the old end. */
  older(t: RoomTimeline, roomId: number, page: ChatMessagesResult): RoomTimeline {
    if (roomId !== t.roomId) return t;
    return {
      ...t,
      messages: merge(t.messages, page.results),
      hasMore: page.hasMore,
      oldestId: page.oldestId,
    };
  },

  /** Shows the user's own new message as the server returned it; the poll still asks from where it was. */
  sent(t: RoomTimeline, roomId: number, message: ChatMessage): RoomTimeline {
    if (roomId !== t.roomId) return t;
    const messages = merge(t.messages, [message]);
    return messages === t.messages ? t : { ...t, messages };
  },

  /** Puts the server's new version of a message in its place (after a reaction). */
  replaced(t: RoomTimeline, roomId: number, message: ChatMessage): RoomTimeline {
    return replace(t, roomId, message.id, () => message);
  },

  /** Turns an own deleted message into its tombstone, in place. */
  deleted(t: RoomTimeline, roomId: number, id: number): RoomTimeline {
    return replace(t, roomId, id, (m) => ChatMessage.copyWith(m, { body: '', isDeleted: true }));
  },
};
