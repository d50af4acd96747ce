/*
 * Drives ChatService against a mocked server and checks both sides of the wire: what the request
 * carried and what the reply was read into. Most tests register a reply with answer, call the
 * service, then look at the returned value or at the requests that answer recorded. Where a case
 * needs a raw response, it registers an msw handler itself. The server and the service instance
 * are shared by the whole file, so a test has to register its reply before it makes the call.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../models/json';
import { api, withMsw } from '../../test/msw';
import { answer, deviceFile } from '../../test/requests';
import { ChatService } from './chatService';

const server = withMsw();
const chat = ChatService.instance;
/**
 * Holds just enough for a message to be read: the "one bad message" case below leaves out the
 * sender, and the whole call fails.
 */
const msg = (id: number) => ({ id, room: 21, sender: { id: 2 } });

describe('totalUnread', () => {
  // A fraction is cut, not rounded, so 3.7 gives 3. The array reply reads as a map without "count"
  // and so falls to the same 0 as the empty object; getMessages, by contrast, rejects an array.
  test.each<[string, object, number]>([
    ['a count', { count: 3 }, 3],
    ['a real count', { count: 3.7 }, 3],
    ['no count', {}, 0],
    ['a reply that is not an object', [1, 2], 0],
  ])('%s', async (_, body, expected) => {
    server.use(http.get(api('/chat/rooms/unread_count/'), () => HttpResponse.json(body)));
    expect(await chat.totalUnread()).toBe(expected);
  });

  // Only a missing count falls back to 0. The text '3' is not converted, and a failed request must
  // not look like "nothing unread".
  test.each<[string, () => Response]>([
    ['a count that is not a number', () => HttpResponse.json({ count: '3' })],
    ['a server failure', () => new HttpResponse('<html></html>', { status: 500 })],
  ])('%s fails the call', async (_, reply) => {
    server.use(http.get(api('/chat/rooms/unread_count/'), reply));
    await expect(chat.totalUnread()).rejects.toThrow();
  });
});

describe('rooms', () => {
  test('a room is read with its defaults', async () => {
    answer(server, 'get', '/chat/rooms/17/', { id: 17, class_id: 4, name: 'A1' });
    // The reply holds three fields, so every other value here is a default of the room reader.
    expect(await chat.fetchRoom(17)).toEqual({
      id: 17,
      classId: 4,
      classCode: '',
      name: 'A1',
      membersCount: 0,
      lastMessage: null,
      unreadCount: 0,
      isMuted: false,
    });
  });

  test('a room without its class is never given out', async () => {
    answer(server, 'get', '/chat/rooms/17/', { id: 17 });
    // A string given to toThrow is matched as a part of the message, so the error has to name the
    // missing field.
    await expect(chat.fetchRoom(17)).rejects.toThrow('class_id');
  });

  // The list reader takes a bare array as well as a "results" or "data" envelope. In the first
  // case 'noise' is skipped because it is not an object, leaving ids 1 and 2.
  test.each<[string, unknown]>([
    ['a bare list', [{ id: 1, class_id: 1 }, 'noise', { id: 2, class_id: 2 }]],
    [
      'a page envelope',
      {
        count: 2,
        results: [
          { id: 1, class_id: 1 },
          { id: 2, class_id: 2 },
        ],
      },
    ],
    [
      'a data envelope',
      {
        data: [
          { id: 1, class_id: 1 },
          { id: 2, class_id: 2 },
        ],
      },
    ],
  ])('the room list comes as %s', async (_, reply) => {
    answer(server, 'get', '/chat/rooms/', reply as object);
    expect((await chat.listRooms()).map((r) => r.id)).toEqual([1, 2]);
  });

  test('one bad room fails the whole list', async () => {
    // Unlike the skipped 'noise' above, the second entry is an object, so it does reach the room
    // reader, and its empty last_message makes that reader throw. Room 1 is lost with it: the
    // caller gets a complete list or an error.
    answer(server, 'get', '/chat/rooms/', [
      { id: 1, class_id: 1 },
      { id: 2, class_id: 2, last_message: {} },
    ]);
    await expect(chat.listRooms()).rejects.toThrow(JsonReadError);
  });

  test('members are read in the server order', async () => {
    // Ids 9 and 3 come in falling order, so a sort by id would show up here. The second member has
    // no role, which reads as empty text.
    answer(server, 'get', '/chat/rooms/4/members/', {
      results: [{ user: { id: 9, name: 'B' }, role: 'teacher' }, { user: { id: 3, name: 'A' } }],
    });
    expect((await chat.getMembers(4)).map((m) => [m.user.id, m.role])).toEqual([
      [9, 'teacher'],
      [3, ''],
    ]);
  });

  test.each<[string, unknown, boolean]>([
    ['muted', { is_muted: true }, true],
    ['no flag', {}, false],
    ['an empty reply', null, false],
  ])('toggling the mute, %s', async (_, reply, muted) => {
    // The cast only satisfies the type checker; at run time the null case still answers with null,
    // which reads as an object without the flag and gives false.
    const seen = answer(server, 'post', '/chat/rooms/4/mute/', reply as object);
    expect(await chat.toggleMute(4)).toBe(muted);
    expect(seen[0].body).toBeNull();
  });

  test('mark read and delete send no body', async () => {
    const read = answer(server, 'post', '/chat/rooms/4/read/', null, 204);
    const del = answer(server, 'delete', '/chat/messages/8/', null, 204);
    await chat.markRead(4);
    await chat.deleteMessage(8);
    expect([read[0].body, del[0].body]).toEqual([null, null]);
  });
});

describe('getMessages', () => {
  // Both bounds are passed on together when both are given; the service does not pick one. The
  // numbers come back as text because they travel in the URL, and a bound left out must not appear
  // as a key at all.
  test.each<[string, { before?: number; after?: number }, Record<string, string>]>([
    ['the newest page', {}, { limit: '50' }],
    ['an older page', { before: 120 }, { limit: '50', before: '120' }],
    ['newer messages', { after: 7 }, { limit: '50', after: '7' }],
    ['both bounds', { before: 9, after: 3 }, { limit: '50', before: '9', after: '3' }],
  ])('%s', async (_, page, query) => {
    const seen = answer(server, 'get', '/chat/rooms/4/messages/', { results: [] });
    await chat.getMessages(4, page);
    expect(seen[0].query).toEqual(query);
  });

  // Null results read as an empty page, and a missing has_more as false. The mode is only checked
  // to be text or absent, so the word 'after' passes even though no "after" was asked for, and it
  // does not reach the result.
  test.each<[string, unknown, { ids: number[]; hasMore: boolean; oldestId: number | null }]>([
    [
      'a full page',
      { results: [msg(9), msg(8)], has_more: true, oldest_id: 8, mode: 'latest' },
      { ids: [9, 8], hasMore: true, oldestId: 8 },
    ],
    [
      'null results and no oldest id',
      { results: null, oldest_id: null },
      { ids: [], hasMore: false, oldestId: null },
    ],
    ['another mode word', { results: [msg(3)], mode: 'after' }, { ids: [3], hasMore: false, oldestId: null }],
  ])('reads %s in the server order', async (_, reply, expected) => {
    answer(server, 'get', '/chat/rooms/4/messages/', reply as object);
    const page = await chat.getMessages(4);
    expect({ ids: page.results.map((m) => m.id), hasMore: page.hasMore, oldestId: page.oldestId }).toEqual(
      expected,
    );
  });

  // Each case trips a different check: the reply's outer shape, the type of mode, the list test on
  // results, the object test on an item, the message reader, and the flag reader, which does not
  // take the text 'true' for a boolean. History is stricter than the room list, where an entry
  // that is not an object is skipped.
  test.each<[string, unknown]>([
    ['a bare list', [msg(1)]],
    ['a mode that is a number', { results: [], mode: 1 }],
    ['results that are not a list', { results: {} }],
    ['a message that is not an object', { results: [msg(1), 2] }],
    ['one bad message', { results: [msg(1), { id: 2, room: 21 }] }],
    ['has_more in a text', { results: [], has_more: 'true' }],
  ])('%s fails the call', async (_, reply) => {
    answer(server, 'get', '/chat/rooms/4/messages/', reply as object);
    await expect(chat.getMessages(4)).rejects.toThrow(JsonReadError);
  });
});

describe('sendMessage', () => {
  test('a text goes as form fields without a type', async () => {
    // The stored body keeps its spaces, so trimming in the service would fail this test. With no
    // messageType given, the form has no message_type field.
    const seen = answer(server, 'post', '/chat/rooms/4/messages/', { ...msg(30), body: ' hi ' }, 201);
    const sent = await chat.sendMessage(4, 7, { body: ' hi ' });
    expect(sent.id).toBe(30);
    // Only the start is matched, because the header goes on with a boundary that differs between
    // requests.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data/);
    expect(seen[0].fieldOrder).toEqual(['body', 'reply_to']);
    expect(seen[0].body).toEqual({ body: ' hi ', reply_to: '7' });
  });

  // The duration of 0 is the point here: a field is left out when it is null or undefined, not
  // when it is falsy, so '0' must still arrive. The file name is what follows the last slash of
  // the device path.
  test('a voice note carries its type, length and file, in that order', async () => {
    const seen = answer(server, 'post', '/chat/rooms/4/messages/', msg(31), 201);
    await chat.sendMessage(4, null, {
      attachment: deviceFile('/cache/voice_1700.m4a', 'aac'),
      messageType: 'voice',
      audioDuration: 0,
    });
    // The order is that of the object literal in sendMessage, not of the argument, where the
    // attachment comes first.
    expect(seen[0].fieldOrder).toEqual(['message_type', 'audio_duration', 'attachment']);
    expect(seen[0].body).toEqual({ message_type: 'voice', audio_duration: '0' });
    expect(seen[0].files.attachment).toEqual({ name: 'voice_1700.m4a', type: 'audio/mp4', text: 'aac' });
  });

  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps all of 'notes.pdf'.
  // For 'dir/data.xyz' it gives 3, the slice starts at 4 and 'data.xyz' remains.
  test.each<[string, string, string]>([
    ['a path without a slash', 'notes.pdf', 'application/pdf'],
    ['an unknown ending', 'dir/data.xyz', 'application/octet-stream'],
  ])('%s', async (_, name, type) => {
    const seen = answer(server, 'post', '/chat/rooms/4/messages/', msg(32), 201);
    // The empty body is turned into null before the form is built, so no body field is sent beside
    // the file.
    await chat.sendMessage(4, null, { attachment: deviceFile(name), messageType: 'file', body: '' });
    expect(seen[0].fieldOrder).toEqual(['message_type', 'attachment']);
    expect(seen[0].files.attachment.name).toBe(name.slice(name.lastIndexOf('/') + 1));
    expect(seen[0].files.attachment.type).toBe(type);
  });

  // sendMessage has no catch, so the caller gets the HTTP error with its response and can read the
  // status from it.
  test('a refused send reaches the caller', async () => {
    answer(server, 'post', '/chat/rooms/4/messages/', { detail: 'Not a member.' }, 403);
    await expect(chat.sendMessage(4, null, { body: 'x' })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});
