import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuth } from '../../../core/providers/appStates';
import { keyFor } from '../../../core/providers/queryClient';
import { chatKeys, roomRead } from '../../../core/queries/chat';
import { ChatService } from '../../../core/services/chatService';
import {
  useAction,
  useAppQueryClient,
  useInvalidate,
  usePolling,
  useScreenQuery,
  useVisible,
} from '../../../shared/kit';
import { RoomTimeline } from './roomTimeline';

/** An open room is asked for what is new this often, while it is on the screen. */
let pollMs = 4000;

/** Shortens the polling of open rooms (tests). */
export function setRoomPollInterval(ms: number): void {
  pollMs = ms;
}

/** The room a request was made for: its reply lands there, never in a room opened since. */
export interface RoomTarget {
  readonly roomId: number;
  readonly key: QueryKey;
}

let openings = 0;

/**
 * The history of the open room: its first page when it opens, the next older page on demand, and what
 * is new every few seconds while the room is on the screen (one poll at a time). The room is marked read
 * when messages have come that the user can see: after the first page and after a poll that brought some,
 * and only while it is shown.
 */
export function useRoomHistory(roomId: number, onArrived?: () => void) {
  const auth = useAuth();
  const client = useAppQueryClient();
  const visible = useVisible();
  const invalidate = useInvalidate();
  // Each opening reads the room afresh: what an earlier visit held is never shown again.
  const [opening] = useState(() => ++openings);
  const target = useMemo<RoomTarget>(
    () => ({ roomId, key: chatKeys.room(roomId, opening) }),
    [roomId, opening],
  );

  const query = useScreenQuery(
    target.key,
    async () => {
      const page = await ChatService.instance.getMessages(roomId);
      // Should the first page be read again, it joins what is held rather than replacing it.
      const held = client.getQueryData<RoomTimeline>(keyFor(auth, target.key));
      return held ? RoomTimeline.polled(held, roomId, {}, page) : RoomTimeline.first(roomId, page);
    },
    // Loaded once per opening; what is new comes by polling.
    { staleTime: Infinity },
  );
  const timeline = query.data;

  const current = useRef(target);
  current.current = target;

  /** Changes the timeline of the room a request was made for. */
  const update = useCallback(
    (of: RoomTarget, change: (t: RoomTimeline) => RoomTimeline): void => {
      client.setQueryData<RoomTimeline>(keyFor(auth, of.key), (t) => t && change(t));
    },
    [client, auth],
  );
  const held = useCallback(
    (of: RoomTarget) => client.getQueryData<RoomTimeline>(keyFor(auth, of.key)),
    [client, auth],
  );

  // The room whose newly shown messages are still to be marked read.
  const [unmarked, setUnmarked] = useState<number | null>(null);
  const loaded = timeline !== undefined;
  useEffect(() => {
    if (loaded) setUnmarked(roomId);
  }, [loaded, roomId]);
  useEffect(() => {
    if (!visible || unmarked === null || unmarked !== roomId) return;
    setUnmarked(null);
    ChatService.instance.markRead(roomId).then(
      () => void invalidate(...roomRead()),
      () => {},
    );
  }, [visible, unmarked, roomId, invalidate]);

  const arrived = useRef(onArrived);
  arrived.current = onArrived;
  const polling = useRef(false);
  const poll = useCallback(async () => {
    const of = current.current;
    const t = held(of);
    if (!t || polling.current) return;
    polling.current = true;
    const asked = RoomTimeline.pollQuery(t);
    try {
      const page = await ChatService.instance.getMessages(of.roomId, asked);
      let brought = false;
      update(of, (t) => {
        const next = RoomTimeline.polled(t, of.roomId, asked, page);
        brought = next.messages !== t.messages;
        return next;
      });
      if (brought && current.current === of) {
        setUnmarked(of.roomId);
        arrived.current?.();
      }
    } catch {
      // A failed poll is tried again at the next tick.
    } finally {
      polling.current = false;
    }
  }, [held, update]);
  usePolling(() => void poll(), pollMs);

  const olderPage = useAction(
    async (of: RoomTarget, before: number) => {
      const page = await ChatService.instance.getMessages(of.roomId, { before });
      update(of, (t) => RoomTimeline.older(t, of.roomId, page));
    },
    // A failed page is asked for again by the next scroll near the top.
    { failureBar: false },
  );
  const loadOlder = useCallback(() => {
    const of = current.current;
    const t = held(of);
    if (!t || !t.hasMore || t.oldestId === null) return;
    void olderPage.run(of, t.oldestId);
  }, [held, olderPage]);

  return { target, query, timeline, update, loadOlder, loadingOlder: olderPage.busy };
}
