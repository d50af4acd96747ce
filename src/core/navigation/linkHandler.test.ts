/*
 * Checks how a link text turns into pushed screens, or into nothing, without real screens or
 * requests. The fake targets hand out renders that return labels, and the fake push runs the
 * render at once and records its label, so a list of strings shows what opened and in which order.
 * Fetched room ids are read from the fetch mock's calls, which tells a link dropped before the
 * request from one dropped after it.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ChatRoom } from '../models/messages/chatRoom';
import { type LinkTargets, handleLink } from './linkHandler';

const room17: ChatRoom = {
  id: 17,
  classId: 3,
  classCode: 'M-3',
  name: 'Maths',
  membersCount: 9,
  lastMessage: null,
  unreadCount: 0,
  isMuted: false,
};

/** Targets whose screens are labels, so a test reads what was pushed. */
function fakeTargets(options: { fetchRoom?: (id: number) => Promise<ChatRoom>; noNavigator?: boolean } = {}) {
  const pushed: string[] = [];
  const push = vi.fn((render: () => unknown) => {
    pushed.push(String(render()));
    return Promise.resolve(undefined);
  });
  // The default reply echoes the asked id, so it passes the handler's comparison of room.id with
  // the id in the link.
  const fetchRoom = vi.fn(options.fetchRoom ?? (async (id: number) => ({ ...room17, id })));
  const targets: LinkTargets = {
    navigator: () => (options.noNavigator ? null : { push }),
    fetchRoom,
    chatRoom: (room, isTeacher, embedded) => () =>
      `room ${room.id} teacher=${isTeacher} embedded=${embedded}`,
    notifications: () => () => 'notifications',
    taskDetail: (id) => () => `task ${id}`,
  };
  return { targets, pushed, fetchRoom };
}

describe('handleLink', () => {
  // The columns are the link, the labels pushed and the ids fetched. "+8" fits the signed-digits
  // pattern and becomes 8, while the long run of nines fits it too but is no safe integer. -3 and
  // 0 parse and then stop at the lower bound of 1, before the fetch. A task has no such bound, so
  // -2 opens. "#task5" lacks the slash of the task prefix.
  test.each<[string, string[], number[]]>([
    ['#chat/room/17', ['room 17 teacher=false embedded=false'], [17]],
    ['#chat/room/+8', ['room 8 teacher=false embedded=false'], [8]],
    ['#chat/room/abc', [], []],
    ['#chat/room/', [], []],
    ['#chat/room/1.5', [], []],
    ['#chat/room/99999999999999999999', [], []],
    ['#chat/room/-3', [], []],
    ['#chat/room/0', [], []],
    ['#notifications', ['notifications'], []],
    ['#tasks', ['notifications'], []],
    ['#task/5', ['task 5'], []],
    ['#task/-2', ['task -2'], []],
    ['#task/five', [], []],
    ['#task', [], []],
    ['#task5', [], []],
    ['#notifications/3', [], []],
    ['https://example.org/#tasks', [], []],
    ['', [], []],
  ])('%j opens %j', async (link, screens, fetched) => {
    const { targets, pushed, fetchRoom } = fakeTargets();
    await handleLink(link, targets);
    expect(pushed).toEqual(screens);
    expect(fetchRoom.mock.calls.map(([id]) => id)).toEqual(fetched);
  });

  test('a room the server refuses opens nothing and does not fail', async () => {
    const { targets, pushed } = fakeTargets({ fetchRoom: () => Promise.reject(new Error('404')) });
    await expect(handleLink('#chat/room/17', targets)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
  });

  test('a reply that holds another room opens nothing', async () => {
    // The reply is room 17 whatever id is asked, so a link to room 18 meets the id comparison and
    // returns before the push.
    const { targets, pushed } = fakeTargets({ fetchRoom: async () => room17 });
    await handleLink('#chat/room/18', targets);
    expect(pushed).toEqual([]);
  });

  test('a link that arrives before the navigator exists is dropped', async () => {
    // The room link would need a fetch, so an untouched fetch mock shows that the handler gave up
    // before it.
    const { targets, fetchRoom } = fakeTargets({ noNavigator: true });
    await handleLink('#chat/room/17', targets);
    await handleLink('#tasks', targets);
    expect(fetchRoom).not.toHaveBeenCalled();
  });

  test('the room opens on the navigator taken before the fetch', async () => {
    let release: (room: ChatRoom) => void = () => {};
    const { targets, pushed } = fakeTargets({ fetchRoom: () => new Promise((ok) => (release = ok)) });
    const first = targets.navigator();
    // The first call gets the working navigator and later calls get null, so a handler that asked
    // again after the fetch would push nothing.
    const navigator = vi.spyOn(targets, 'navigator').mockReturnValue(null);
    navigator.mockReturnValueOnce(first);
    const done = handleLink('#chat/room/17', targets);
    release(room17);
    await done;
    expect(pushed).toEqual(['room 17 teacher=false embedded=false']);
  });

  test('a push that fails is swallowed', async () => {
    const { targets } = fakeTargets();
    // The handler does not await the push, so its try block cannot catch this rejection; the catch
    // attached to the push itself has to.
    const failing = { push: () => Promise.reject(new Error('no nav')) };
    await expect(handleLink('#tasks', { ...targets, navigator: () => failing })).resolves.toBeUndefined();
  });
});
