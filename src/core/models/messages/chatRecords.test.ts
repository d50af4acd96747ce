/*
 * Pins how raw JSON becomes chat messages, rooms, members and notifications: which keys are
 * required, which defaults fill the gaps, and which wrong types make a read throw JsonReadError.
 * Two small builders supply the least a message and a room need, and a case lays its own keys over
 * them, so it shows just what it changes. Rows about a missing key write the object out instead,
 * because a spread can replace a key but not remove it. Helpers that work on a parsed record get
 * records made by the same readers, so reader and helper are tested together.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../api/apiUtils';
import { AppNotification } from './appNotification';
import { ChatMember, ChatMessage } from './chatMessage';
import { ChatRoom } from './chatRoom';
import { JsonReadError } from '../json';

/**
 * Has no avatar key, so a parsed sender gains avatarUrl null on top of these three values.
 */
const sender = { id: 2, name: 'Hemin', role: 'teacher' };
/**
 * The extra keys are spread last so that they win: message({ room: '21' }) keeps id 7 and the
 * sender but carries the text room.
 */
const message = (extra: JsonObject = {}): JsonObject => ({ id: 7, room: 21, sender, ...extra });
/**
 * The room reader demands both id and class_id; its other keys have defaults, so these two alone
 * make a readable room.
 */
const room = (extra: JsonObject = {}): JsonObject => ({ id: 21, class_id: 21, ...extra });

describe('ChatMessage', () => {
  test('a message with only its required keys takes every default', () => {
    // Taken before the read because a missing date defaults to the clock at reading. The clock is
    // real here, so the test can give a lower bound but no exact value.
    const before = Date.now();
    const m = ChatMessage.fromJson(message());
    expect(m).toMatchObject({
      id: 7,
      room: 21,
      sender: { id: 2, name: 'Hemin', role: 'teacher', avatarUrl: null },
      messageType: 'text',
      body: '',
      attachmentUrl: null,
      attachmentName: null,
      attachmentSize: null,
      audioDuration: null,
      replyTo: null,
      isDeleted: false,
      isMine: false,
      preview: '',
      reactions: [],
    });
    expect(m.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a full message reads every field', () => {
    // Two values are changed by the read: the size 2048.9 is cut to 2048, and the second reaction,
    // which has no reacted_by_me, counts as not mine.
    const m = ChatMessage.fromJson(
      message({
        message_type: 'voice',
        body: 'hi',
        attachment_url: 'https://x/v.m4a',
        attachment_name: 'v.m4a',
        attachment_size: 2048.9,
        audio_duration: 12,
        reply_to: { id: 3, sender_name: 'Aras', preview: 'Question', message_type: 'text' },
        is_deleted: false,
        is_mine: true,
        preview: 'Voice note',
        created_at: '2025-03-01T10:20:00Z',
        reactions: [
          { emoji: '👍', count: 2, reacted_by_me: true },
          { emoji: '❤️', count: 1 },
        ],
      }),
    );
    expect(m).toMatchObject({
      attachmentSize: 2048,
      audioDuration: 12,
      replyTo: { senderName: 'Aras', preview: 'Question' },
      isMine: true,
      reactions: [
        { emoji: '👍', count: 2, reactedByMe: true },
        { emoji: '❤️', count: 1, reactedByMe: false },
      ],
    });
    // The text ends in Z and the comparison is in UTC, so the result does not depend on the time
    // zone of the machine.
    expect(m.createdAt.toISOString()).toBe('2025-03-01T10:20:00.000Z');
  });

  // Null counts as missing for a required key, and a system message needs its sender like any
  // other. Lists are strict too: one item that is not an object fails the whole message, even
  // after a valid reaction. Numbers and flags written as text are refused, not converted.
  test.each<[string, JsonObject]>([
    ['no id', { room: 21, sender }],
    ['a room in a text', message({ room: '21' })],
    ['a sender that is a number', message({ sender: 2 })],
    ['no sender', { id: 7, room: 21 }],
    ['a null sender', message({ sender: null })],
    ['a system message without a sender', { id: 7, room: 21, message_type: 'system' }],
    ['a sender without its id', message({ sender: { name: 'x' } })],
    ['no room', { id: 7, sender }],
    ['an id in a text', message({ id: '7' })],
    ['a reply summary without its id', message({ reply_to: { sender_name: 'x', preview: 'y' } })],
    ['a reply summary that is not an object', message({ reply_to: 'x' })],
    ['a reaction that is not an object', message({ reactions: [{ emoji: '👍', count: 1 }, 'x'] })],
    ['reactions that are not a list', message({ reactions: {} })],
    ['a reaction without its count', message({ reactions: [{ emoji: '👍' }] })],
    ['a size in a text', message({ attachment_size: '2048' })],
    ['a body that is a number', message({ body: 7 })],
    ['a flag in a text', message({ is_mine: 'true' })],
    ['a date that is a number', message({ created_at: 1700000000 })],
  ])('fails the read: %s', (_name, json) => {
    // The read is wrapped in a function so that expect can catch the throw. Naming the class
    // matters: a stray TypeError from a missing sender would fail the test.
    expect(() => ChatMessage.fromJson(json)).toThrow(JsonReadError);
  });

  // A text that holds no date is forgiven and falls back to the present time, while a number under
  // the same key fails the read, as the table above shows.
  test.each<[string, unknown]>([
    ['empty', ''],
    ['unreadable', 'yesterday'],
    ['null', null],
  ])('a date that is %s gives the time of reading', (_name, createdAt) => {
    const before = Date.now();
    const m = ChatMessage.fromJson(message({ created_at: createdAt }));
    expect(m.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Matching is exact and case-sensitive, so "Image" sets no flag. Plain text and unknown words
  // such as "sticker" set none either.
  test.each<[string, string[]]>([
    ['system', ['isSystem']],
    ['image', ['isImage']],
    ['voice', ['isVoice']],
    ['pdf', ['isPdf']],
    ['file', ['isFile']],
    ['text', []],
    ['Image', []],
    ['sticker', []],
  ])('message type %s', (type, flags) => {
    const m = ChatMessage.fromJson(message({ message_type: type }));
    // Collects the name of each check that answers true, so a message that wrongly passes two
    // checks is caught as well as one that passes none.
    const set = (['isSystem', 'isImage', 'isVoice', 'isPdf', 'isFile'] as const).filter((f) =>
      ChatMessage[f](m),
    );
    expect(set).toEqual(flags);
  });

  test('the tombstone keeps everything but the body', () => {
    const m = ChatMessage.fromJson(
      message({ body: 'oops', reply_to: { id: 3, preview: 'q' }, reactions: [{ emoji: '👍', count: 1 }] }),
    );
    // The copy overrides two fields; the reply summary and the reactions must survive, which the
    // spread of m in the expectation checks.
    const tomb = ChatMessage.copyWith(m, { body: '', isDeleted: true });
    expect(tomb).toEqual({ ...m, body: '', isDeleted: true });
    // The copy must not write through to the message it was made from.
    expect(m.body).toBe('oops');
  });
});

describe('ChatRoom', () => {
  test('a room reads its last message', () => {
    // is_active, updated_at and the last message's id are checked by the reader but not kept, so
    // they are absent from the expectation.
    const r = ChatRoom.fromJson(
      room({
        class_code: 'MATH-G12-08',
        name: 'Math 12',
        members_count: 9,
        unread_count: 3,
        is_muted: true,
        is_active: true,
        updated_at: '2025-03-01T10:00:00Z',
        last_message: { id: 90, sender_name: 'Hemin', preview: 'Bring calculators', message_type: 'text' },
      }),
    );
    expect(r).toMatchObject({
      classCode: 'MATH-G12-08',
      membersCount: 9,
      unreadCount: 3,
      isMuted: true,
      lastMessage: { senderName: 'Hemin', preview: 'Bring calculators' },
    });
    // An explicit null means a room with no last message; an object without its id is a failure
    // instead.
    expect(ChatRoom.fromJson(room({ last_message: null })).lastMessage).toBeNull();
  });

  // The active flag and the update time fail the read when mistyped, although neither reaches the
  // ChatRoom.
  test.each<[string, JsonObject]>([
    ['no class id', { id: 21 }],
    ['a last message without its id', room({ last_message: { preview: 'x' } })],
    ['an active flag in a text', room({ is_active: 'yes' })],
    ['an update time that is a number', room({ updated_at: 5 })],
    ['an unread count in a text', room({ unread_count: '3' })],
  ])('fails the read: %s', (_name, json) => {
    expect(() => ChatRoom.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ChatMember', () => {
  test('reads the user with the room role and mute', () => {
    // The user's own role and the role in the room are separate values: here a teacher is a
    // student in the room. The exact comparison also shows that joined_at is dropped.
    expect(
      ChatMember.fromJson({ user: sender, role: 'student', is_muted: true, joined_at: '2025-01-01' }),
    ).toEqual({
      user: { id: 2, name: 'Hemin', role: 'teacher', avatarUrl: null },
      role: 'student',
      isMuted: true,
    });
  });

  test.each<[string, JsonObject]>([
    ['no user', { role: 'student' }],
    ['a joining date that is a number', { user: sender, joined_at: 3 }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => ChatMember.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AppNotification', () => {
  test('an item with only its id is an empty, unread, ordinary notification made now', () => {
    const before = Date.now();
    // The decimal id is truncated, not rounded: 7.9 becomes 7.
    const n = AppNotification.fromJson({ id: 7.9 });
    expect(n).toMatchObject({ id: 7, title: '', description: '', link: '', isRead: false });
    expect(AppNotification.isUrgent(n)).toBe(false);
    expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a zoned time gives that instant', () => {
    // 08:00 at three hours ahead of UTC is 05:00 UTC.
    const n = AppNotification.fromJson({ id: 1, created_at: '2025-03-01T08:00:00+03:00' });
    expect(n.createdAt.toISOString()).toBe('2025-03-01T05:00:00.000Z');
  });

  // The title prints the sound with %j, so the empty text shows as "" in the report.
  test.each<[string, boolean]>([
    ['urgent', true],
    ['Urgent', false],
    ['', false],
  ])('sound %j urgent: %s', (sound, urgent) => {
    expect(AppNotification.isUrgent(AppNotification.fromJson({ id: 1, sound }))).toBe(urgent);
  });

  test.each<[string, boolean]>([
    ['#chat/room/21', true],
    ['#notifications', false],
    ['#task/4', false],
  ])('link %s is a chat link: %s', (link, chat) => {
    expect(AppNotification.isChatLink(AppNotification.fromJson({ id: 1, link }))).toBe(chat);
  });

  test.each<[string, JsonObject]>([
    ['no id', { title: 'x' }],
    ['a title that is a number', { id: 1, title: 3 }],
    ['a read flag in a text', { id: 1, is_read: 'no' }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(JsonReadError);
  });

  test('a read copy changes only the flag', () => {
    const n = AppNotification.fromJson({ id: 1, title: 't', link: '#tasks' });
    // Spreading n into the expectation proves that id, title, link and the creation time pass
    // through unchanged.
    expect(AppNotification.asRead(n)).toEqual({ ...n, isRead: true });
  });
});
