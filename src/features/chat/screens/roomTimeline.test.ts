/*
 * Replays short histories of an open room through `RoomTimeline` and checks what each ends with:
 * the ids shown and the query the next poll would send. A case is a list of steps that `run`
 * applies in order, so overlapping, late and misdirected replies can be written down as data,
 * without timers or a server. Further tests cover the paging fields and changes to a message
 * already loaded, and use object identity to show that nothing changed.
 */
import { describe, expect, test } from 'vitest';
import { ChatMessage, type ChatMessagesResult } from '../../../core/models/messages/chatMessage';
import { RoomTimeline } from './roomTimeline';

/**
 * Sender ids repeat from 0 to 2, so message 5 comes from sender 2. The room matters only where a
 * message itself is passed on, as the timeline compares the room named in the call.
 */
const msg = (id: number, room = 21, body = `m${id}`): ChatMessage =>
  ChatMessage.fromJson({ id, room, sender: { id: id % 3 }, body });

/** A page of these ids in the given order. */
const page = (
  ids: number[],
  more: { hasMore?: boolean; oldestId?: number | null } = {},
): ChatMessagesResult => ({
  results: ids.map((id) => msg(id)),
  hasMore: more.hasMore ?? false,
  oldestId: more.oldestId ?? (ids.length ? Math.min(...ids) : null),
});

/**
 * The first number is the room the reply was asked for, which may differ from the open one. A poll
 * also carries the query it was sent with, and a send ends with the new message's id.
 */
type Step =
  | ['first', number, ChatMessagesResult]
  | ['poll', number, { after?: number }, ChatMessagesResult]
  | ['older', number, ChatMessagesResult]
  | ['sent', number, number];

function run(steps: Step[]): RoomTimeline {
  let t: RoomTimeline | null = null;
  for (const step of steps) {
    // A first page starts a new timeline whatever was held; the other steps change an existing
    // one, so a case that does not begin with it throws.
    if (step[0] === 'first') t = RoomTimeline.first(step[1], step[2]);
    else if (!t) throw new Error('the first page comes first');
    else if (step[0] === 'poll') t = RoomTimeline.polled(t, step[1], step[2], step[3]);
    else if (step[0] === 'older') t = RoomTimeline.older(t, step[1], step[2]);
    else t = RoomTimeline.sent(t, step[1], msg(step[2], step[1]));
  }
  // Not null as long as the case has at least one step.
  return t!;
}

describe('the poll merge', () => {
  // Each row gives its name, the steps, the ids expected newest first, and the query expected for
  // the next poll.
  test.each<[string, Step[], number[], { after?: number }]>([
    [
      'a room with history polls after its newest message',
      [['first', 21, page([10, 9, 8])]],
      [10, 9, 8],
      { after: 10 },
    ],
    ['an empty room polls its newest page', [['first', 21, page([])]], [], {}],
    [
      'an empty room takes its first messages from the newest page, then polls after them',
      [
        ['first', 21, page([])],
        ['poll', 21, {}, page([3, 2])],
      ],
      [3, 2],
      { after: 3 },
    ],
    [
      'an own first message in an empty room leaves the poll on the newest page',
      [
        ['first', 21, page([])],
        ['sent', 21, 5],
      ],
      [5],
      {},
    ],
    [
      'then the poll brings the others’ messages around it, the own one once',
      [
        ['first', 21, page([])],
        ['sent', 21, 5],
        ['poll', 21, {}, page([6, 5, 4])],
      ],
      [6, 5, 4],
      { after: 6 },
    ],
    [
      'messages others posted during a send still arrive, in order',
      [
        ['first', 21, page([10])],
        ['sent', 21, 13],
        ['poll', 21, { after: 10 }, page([11, 12, 13])],
      ],
      [13, 12, 11, 10],
      { after: 13 },
    ],
    [
      'a send does not move the poll past others’ messages',
      [
        ['first', 21, page([10])],
        ['sent', 21, 13],
      ],
      [13, 10],
      { after: 10 },
    ],
    [
      'overlapping polls show each message once',
      [
        ['first', 21, page([10])],
        ['poll', 21, { after: 10 }, page([11, 12])],
        ['poll', 21, { after: 10 }, page([11, 12, 13])],
      ],
      [13, 12, 11, 10],
      { after: 13 },
    ],
    [
      'a slow poll answering after a newer one moves nothing back',
      [
        ['first', 21, page([10])],
        ['poll', 21, { after: 10 }, page([11, 12])],
        ['poll', 21, { after: 10 }, page([11])],
      ],
      [12, 11, 10],
      { after: 12 },
    ],
    [
      'a stale room’s poll reply is dropped',
      [
        ['first', 22, page([40])],
        ['poll', 21, { after: 10 }, page([11, 12])],
      ],
      [40],
      { after: 40 },
    ],
    [
      'a stale room’s older page and send are dropped',
      [
        ['first', 22, page([40], { hasMore: true })],
        ['older', 21, page([9, 8])],
        ['sent', 21, 50],
      ],
      [40],
      { after: 40 },
    ],
    [
      'an older page joins the old end',
      [
        ['first', 21, page([10, 9], { hasMore: true })],
        ['older', 21, page([8, 7], { hasMore: false })],
      ],
      [10, 9, 8, 7],
      { after: 10 },
    ],
  ])('%s', (_name, steps, ids, nextPoll) => {
    const t = run(steps);
    // The order counts as well as the ids: `page([11, 12, 13])` arrives oldest first and must
    // still end as 13, 12, 11, 10.
    expect(t.messages.map((m) => m.id)).toEqual(ids);
    expect(RoomTimeline.pollQuery(t)).toEqual(nextPoll);
  });

  test('the first messages of an empty room bring the way to older pages', () => {
    // The empty first page leaves `hasMore` false and `oldestId` null. The poll was sent without
    // `after` while nothing had been received, so its paging values are taken over too.
    const t = run([
      ['first', 21, page([])],
      ['poll', 21, {}, page([60, 59], { hasMore: true, oldestId: 59 })],
    ]);
    expect([t.hasMore, t.oldestId]).toEqual([true, 59]);
  });

  test('a poll that brings nothing new keeps the same timeline', () => {
    const t = run([['first', 21, page([10])]]);
    // Identity matters, not just equal content: `useRoomHistory` compares the message lists to
    // decide whether a poll brought something to mark as read.
    expect(RoomTimeline.polled(t, 21, { after: 10 }, page([]))).toBe(t);
  });
});

describe('changes in place', () => {
  // Shared by the tests below, which works because each change returns a new timeline and leaves
  // this one as it was.
  const t = RoomTimeline.first(21, {
    results: [
      ChatMessage.fromJson({
        id: 2,
        room: 21,
        sender: { id: 1 },
        body: 'x',
        reactions: [{ emoji: '👍', count: 1 }],
      }),
      msg(1),
    ],
    hasMore: false,
    oldestId: 1,
  });

  test('a delete leaves the tombstone with its reactions', () => {
    const after = RoomTimeline.deleted(t, 21, 2);
    expect(after.messages[0]).toMatchObject({
      id: 2,
      body: '',
      isDeleted: true,
      reactions: [{ emoji: '👍' }],
    });
    // The list is copied before the entry is exchanged, so the earlier timeline keeps its text.
    expect(t.messages[0].body).toBe('x');
  });

  // These replacements run while the tests are being collected, before any test body.
  test.each<[string, RoomTimeline]>([
    ['an id not loaded', RoomTimeline.replaced(t, 21, msg(9))],
    ['another room', RoomTimeline.replaced(t, 22, msg(2, 22, 'y'))],
  ])('a replacement for %s changes nothing', (_name, after) => {
    expect(after).toBe(t);
  });

  test('a reaction reply replaces the message', () => {
    // Message 1 is the second entry and stays there; only its body differs afterwards.
    expect(RoomTimeline.replaced(t, 21, msg(1, 21, 'new')).messages.map((m) => m.body)).toEqual(['x', 'new']);
  });
});
