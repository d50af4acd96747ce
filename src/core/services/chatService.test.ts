import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { ChatService } from './chatService';

const server = withMsw();
const chat = ChatService.instance;

describe('totalUnread', () => {
  test.each<[string, object, number]>([
    ['a count', { count: 3 }, 3],
    ['no count', {}, 0],
    ['a reply that is not an object', [1, 2], 0],
  ])('%s', async (_, body, expected) => {
    server.use(http.get(api('/chat/rooms/unread_count/'), () => HttpResponse.json(body)));
    expect(await chat.totalUnread()).toBe(expected);
  });

  test.each<[string, () => Response]>([
    ['a count that is not a number', () => HttpResponse.json({ count: '3' })],
    ['a server failure', () => new HttpResponse('<html></html>', { status: 500 })],
  ])('%s fails the call', async (_, reply) => {
    server.use(http.get(api('/chat/rooms/unread_count/'), reply));
    await expect(chat.totalUnread()).rejects.toThrow();
  });
});

describe('fetchRoom', () => {
  test('reads the room with its defaults', async () => {
    server.use(
      http.get(api('/chat/rooms/17/'), () => HttpResponse.json({ id: 17, class_id: 4, name: 'A1' })),
    );
    expect(await chat.fetchRoom(17)).toEqual({
      id: 17,
      classId: 4,
      classCode: '',
      name: 'A1',
      membersCount: 0,
      unreadCount: 0,
      isMuted: false,
    });
  });

  test('a room without its class is never given out', async () => {
    server.use(http.get(api('/chat/rooms/17/'), () => HttpResponse.json({ id: 17 })));
    await expect(chat.fetchRoom(17)).rejects.toThrow('class_id');
  });
});
