/*
 * Drives NotificationsService against canned replies and checks both the request bodies it sends
 * and the values it makes of the answers. Each test registers its reply with answer before calling
 * the service, and where the request matters it keeps the returned array, whose first element is
 * the recorded request. The count tests pin down where reading is lenient and where it fails.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../models/json';
import { withMsw } from '../../test/msw';
import { answer } from '../../test/requests';
import { NotificationsService } from './notificationsService';

const server = withMsw();
const service = NotificationsService.instance;

describe('the list', () => {
  test('comes bare or in an envelope, in the server order', async () => {
    // The ids run 2, 1, so a sort by ascending id would show; the first item has no title and
    // reads as ''.
    answer(server, 'get', '/notifications/', { results: [{ id: 2 }, { id: 1, title: 'Exam moved' }] });
    expect((await service.getNotifications()).map((n) => [n.id, n.title])).toEqual([
      [2, ''],
      [1, 'Exam moved'],
    ]);
  });

  test('one bad item fails the whole list', async () => {
    answer(server, 'get', '/notifications/', [{ id: 1 }, { title: 'no id' }]);
    await expect(service.getNotifications()).rejects.toThrow(JsonReadError);
  });
});

describe('unreadCount', () => {
  // A fraction is dropped, 4.8 to 4. A bare list holds no count, so it gives 0 like {}.
  test.each<[string, unknown, number]>([
    ['a count', { count: 4 }, 4],
    ['a real count', { count: 4.8 }, 4],
    ['no count', {}, 0],
    ['a bare list', [], 0],
  ])('%s', async (_, reply, count) => {
    answer(server, 'get', '/notifications/unread_count/', reply as object);
    expect(await service.unreadCount()).toBe(count);
  });

  test('a count in a text fails the call', async () => {
    answer(server, 'get', '/notifications/unread_count/', { count: '4' });
    await expect(service.unreadCount()).rejects.toThrow(JsonReadError);
  });
});

test('marking and clearing send what the server expects', async () => {
  const one = answer(server, 'patch', '/notifications/12/', {});
  const all = answer(server, 'post', '/notifications/mark_all_read/', {});
  const clear = answer(server, 'delete', '/notifications/clear_all/', null, 204);
  await service.markRead(12);
  await service.markAllRead();
  await service.clearAll();
  // The two calls without a body are recorded as null, so a stray payload on either would fail
  // here.
  expect([one[0].body, all[0].body, clear[0].body]).toEqual([{ is_read: true }, null, null]);
});

describe('sendToStudents', () => {
  // Only '' counts as empty: the single space is a different text and reaches the server as it is.
  test.each<[string, string, object]>([
    ['an empty body is left out', '', { title: 'Quiz', category: 'announcement', class_id: 21 }],
    ['a blank body is sent', ' ', { title: 'Quiz', category: 'announcement', class_id: 21, body: ' ' }],
  ])('%s', async (_, body, sent) => {
    const seen = answer(server, 'post', '/notifications/send/', { sent: 5 });
    expect(await service.sendToStudents({ title: 'Quiz', classId: 21, body })).toBe(5);
    expect(seen[0].body).toEqual(sent);
  });

  test.each<[string, unknown, number]>([
    ['no count', {}, 0],
    ['a real count', { sent: 2.5 }, 2],
  ])('%s', async (_, reply, sent) => {
    answer(server, 'post', '/notifications/send/', reply as object);
    expect(await service.sendToStudents({ title: 't', classId: 1, body: '' })).toBe(sent);
  });
});
