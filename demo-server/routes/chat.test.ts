/*
 * Exercises the app's chat services against a demo server with seeded rooms: reading, paging,
 * polling, sending, deleting, muting and reacting. Tests switch users with signInAs, and let other
 * members post through the server's control path without signing in as them. The expected counts
 * rely on each test starting from the seed: one test clears the unread count of room 21, and a
 * later one still expects the badge to reach 5.
 */
import { describe, expect, test } from 'vitest';
import type { ChatMessage } from '../../src/core/models/messages/chatMessage';
import { ChatService } from '../../src/core/services/chatService';
import { StudentEngagementService } from '../../src/core/services/engagement/studentEngagementService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { deviceFile } from '../../src/test/requests';
import { signInAs } from '../../src/test/signIn';

/**
 * Shared by the whole suite; the tests use it directly only for control requests, and otherwise go
 * through the services.
 */
const demo = withDemoServer();
const chat = ChatService.instance;

/** Every message of a room, newest first, walked back page by page as the room screen does. */
async function wholeHistory(room: number): Promise<{ messages: ChatMessage[]; pages: number }> {
  let page = await chat.getMessages(room);
  const messages = [...page.results];
  let pages = 1;
  // Each step asks for what lies before the oldest id seen so far. The null check ends the walk on
  // a page that offers no id to continue from.
  while (page.hasMore && page.oldestId !== null) {
    page = await chat.getMessages(room, { before: page.oldestId });
    messages.push(...page.results);
    pages++;
  }
  return { messages, pages };
}

/**
 * Insists on status 200, so a control request that fails stops the test at that point. A test that
 * expects a refusal calls demo.control itself.
 */
async function control(path: string): Promise<Record<string, unknown>> {
  const reply = await demo.control(path);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

describe('rooms', () => {
  test("the student's rooms carry unread counts that add up to the badge's", async () => {
    await signInAs('student');
    const rooms = await chat.listRooms();
    expect(rooms.map((r) => [r.classCode, r.unreadCount])).toEqual([
      ['MATH-G12-08', 3],
      ['MATH-G11-03', 2],
      ['BIO-G11-02', 0],
    ]);
    expect(rooms[0].lastMessage?.senderName).not.toBe('');
    // The badge must equal the sum of the rooms above: 3 + 2 + 0.
    expect(await chat.totalUnread()).toBe(5);
  });

  test("the teacher's rooms include one without messages", async () => {
    await signInAs('teacher');
    const rooms = await chat.listRooms();
    // Sorted here because this test is about which rooms are listed, not their order.
    expect(rooms.map((r) => r.classCode).sort()).toEqual(['MATH-G10-05', 'MATH-G11-03', 'MATH-G12-08']);
    const empty = rooms.find((r) => r.classCode === 'MATH-G10-05');
    expect(empty?.lastMessage).toBeNull();
    // A room without messages gives an empty page, not an error.
    expect((await chat.getMessages(empty!.id)).results).toEqual([]);
  });

  test('a room of another class is closed to the user', async () => {
    await signInAs('student');
    // Room 24 exists but is not the student's, hence 403; room 999 does not exist, hence 404.
    expect((await refusal(chat.fetchRoom(24)))[0]).toBe(403);
    expect((await refusal(chat.getMessages(24)))[0]).toBe(403);
    expect((await refusal(chat.fetchRoom(999)))[0]).toBe(404);
  });

  test('members carry their room roles and mutes', async () => {
    await signInAs('student');
    const members = await chat.getMembers(21);
    expect(members).toHaveLength((await chat.fetchRoom(21)).membersCount);
    // Pairs the role in the room with the role of the account, so a mix-up of the two would show.
    expect(members.filter((m) => m.role !== 'student').map((m) => [m.role, m.user.role])).toEqual([
      ['teacher', 'teacher'],
      ['assistant', 'assistant'],
    ]);
    expect(members.filter((m) => m.isMuted)).toHaveLength(2);
    expect(members.some((m) => m.user.avatarUrl !== null)).toBe(true);
  });
});

describe('history', () => {
  test('a long room reads back over many pages, newest first, with every kind of message', async () => {
    await signInAs('student');
    const { messages, pages } = await wholeHistory(21);
    expect(pages).toBeGreaterThanOrEqual(4);
    const ids = messages.map((m) => m.id);
    // Unique ids show that no two pages overlap, and the descending order shows that they join up
    // in sequence.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const kinds = new Set(messages.map((m) => m.messageType));
    expect([...kinds].sort()).toEqual(['file', 'image', 'pdf', 'system', 'text', 'voice']);
    // A deleted message stays in the history as an entry stripped of its text and attachment.
    expect(messages.some((m) => m.isDeleted && m.body === '' && m.attachmentUrl === null)).toBe(true);
    expect(messages.some((m) => m.replyTo !== null)).toBe(true);
    expect(messages.some((m) => m.reactions.length > 0)).toBe(true);
    expect(messages.some((m) => m.isMine)).toBe(true);
    expect(messages.find((m) => m.messageType === 'voice')?.audioDuration).toBeGreaterThan(0);
  });

  test("a short room's one page shows every kind, a staff sender, own notes, a tombstone and shared reactions; its members have roles and a mute", async () => {
    await signInAs('student');
    const page = await chat.getMessages(22);
    // One page holds the whole room, so the checks below need no paging.
    expect(page.hasMore).toBe(false);
    const { results } = page;
    expect(new Set(results.map((m) => m.messageType))).toEqual(
      new Set(['text', 'system', 'image', 'voice', 'file', 'pdf']),
    );
    expect(results.some((m) => m.sender.role === 'super_admin' && m.messageType === 'text')).toBe(true);
    const mine = results.filter((m) => m.isMine);
    // arrayContaining asks only that these two are among the student's own messages; further ones
    // do no harm.
    expect(mine.map((m) => [m.messageType, m.isDeleted])).toEqual(
      expect.arrayContaining([
        ['voice', false],
        ['text', true],
      ]),
    );
    const voice = mine.find((m) => m.messageType === 'voice')!;
    // The count includes the reader's own reaction, so 2 means the student and one other member.
    expect(voice.reactions).toContainEqual({ emoji: '❤️', count: 2, reactedByMe: true });
    // The quoted message has no text to show, so its preview is a label; the reply comes from
    // somebody else.
    expect(results.find((m) => m.replyTo?.preview === '🎤 Voice message')?.isMine).toBe(false);
    const members = await chat.getMembers(22);
    expect(new Set(members.map((m) => m.role))).toEqual(new Set(['teacher', 'assistant', 'student']));
    expect(members.filter((m) => m.isMuted)).toHaveLength(1);
  });

  test('a poll after the newest message brings what others posted since, oldest first', async () => {
    await signInAs('student');
    // Taken before anything is posted, so the poll should return exactly the two new messages.
    const newest = (await chat.getMessages(21)).results[0].id;
    const first = await control('chat/post?room=21&as=2&body=First');
    await control('chat/post?room=21&as=1104&body=Second');
    const poll = await chat.getMessages(21, { after: newest });
    // A poll runs oldest first, unlike the history, so new messages can be appended as they come.
    // Consecutive ids show that nothing was stored between the two posts.
    expect(poll.results.map((m) => [m.id, m.body, m.isMine])).toEqual([
      [first.id, 'First', false],
      [(first.id as number) + 1, 'Second', false],
    ]);
    // Asking again after the last message received brings nothing, so the cursor itself is
    // excluded.
    expect((await chat.getMessages(21, { after: poll.results[1].id })).results).toEqual([]);
  });

  test('posting as someone outside the room is refused', async () => {
    // User 5 is no member of room 21, and the control path applies membership as well.
    const reply = await demo.control('chat/post?room=21&as=5');
    expect(reply.status).toBe(403);
  });
});

describe('writing', () => {
  test('a sent reply is the newest message, the room summary and unread for the others', async () => {
    await signInAs('teacher');
    // The teacher's count is read before the student writes, because the test compares the rise
    // and not a fixed number.
    const before = (await chat.listRooms()).find((r) => r.id === 21)!;
    await signInAs('student');
    // The third newest message is quoted, so the reply's target differs from the room's latest
    // message.
    const target = (await chat.getMessages(21)).results[2];
    const sent = await chat.sendMessage(21, target.id, { body: 'Is this on the exam?' });
    expect(sent).toMatchObject({ isMine: true, messageType: 'text', replyTo: { preview: target.preview } });
    expect((await chat.getMessages(21)).results[0].id).toBe(sent.id);
    await signInAs('teacher');
    const after = (await chat.listRooms()).find((r) => r.id === 21)!;
    // One message raises the count of the other member by exactly one.
    expect(after.unreadCount).toBe(before.unreadCount + 1);
    expect(after.lastMessage?.preview).toBe('Is this on the exam?');
  });

  test.each<[string, string, string | null, number | null]>([
    ['an image', 'board.png', 'image', null],
    ['a PDF', 'sheet.pdf', 'pdf', null],
    ['a file', 'notes.docx', 'file', null],
    ['a voice note', 'voice_1.m4a', 'voice', 4],
  ])('%s is kept with its attachment', async (_, name, type, duration) => {
    await signInAs('student');
    // The file content is the word bytes, five characters long, which is where the expected size
    // of 5 comes from.
    const sent = await chat.sendMessage(21, null, {
      attachment: deviceFile(name, 'bytes'),
      messageType: type,
      audioDuration: duration,
    });
    expect(sent).toMatchObject({ messageType: type, attachmentName: name, attachmentSize: 5 });
    // The attachment comes back inline as a data URL, so it can be opened without another request.
    expect(sent.attachmentUrl).toMatch(/^data:/);
    if (duration !== null) expect(sent.audioDuration).toBe(duration);
  });

  // The requests are wrapped in functions because the table is built before any test runs; called
  // directly, they would go out before the sign-in.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a blank text', () => chat.sendMessage(21, null, { body: '  ' }), 'This field may not be blank.'],
    [
      'an image without its file',
      () => chat.sendMessage(21, null, { messageType: 'image' }),
      'No file was submitted.',
    ],
    [
      'a reply to another room',
      () => chat.sendMessage(22, 9002, { body: 'x' }),
      'Invalid pk "9002" - object does not exist.',
    ],
  ])('%s is refused', async (_, send, text) => {
    await signInAs('student');
    // Message 9002 is not in room 22, so quoting it there is answered as if it did not exist.
    expect(await refusal(send())).toEqual([400, text]);
  });

  test('reading a room clears its unread count and the badge', async () => {
    await signInAs('student');
    await chat.markRead(21);
    expect((await chat.fetchRoom(21)).unreadCount).toBe(0);
    // Room 21 held 3 of the 5 unread messages, which leaves 2.
    expect(await chat.totalUnread()).toBe(2);
  });

  test('an own message is deleted to a tombstone; another member’s is not', async () => {
    await signInAs('student');
    const own = await chat.sendMessage(21, null, { body: 'oops' });
    await chat.deleteMessage(own.id);
    // The deleted message keeps its id and its place as the newest one.
    const tomb = (await chat.getMessages(21)).results[0];
    expect(tomb).toMatchObject({ id: own.id, isDeleted: true, body: '' });
    // System messages are skipped so that the refusal concerns an ordinary message by another
    // member.
    const theirs = (await chat.getMessages(21)).results.find((m) => !m.isMine && m.messageType !== 'system')!;
    expect((await refusal(chat.deleteMessage(theirs.id)))[0]).toBe(403);
  });

  test('muting flips, shows in the room and the members, and leaves the badge', async () => {
    await signInAs('student');
    expect(await chat.toggleMute(21)).toBe(true);
    expect((await chat.fetchRoom(21)).isMuted).toBe(true);
    // The signed-in student has user id 1.
    expect((await chat.getMembers(21)).find((m) => m.user.id === 1)?.isMuted).toBe(true);
    // Muting takes the room's 3 unread messages out of the badge, 5 to 2. They are not marked as
    // read: unmuting below brings the 5 back.
    expect(await chat.totalUnread()).toBe(2);
    expect(await chat.toggleMute(21)).toBe(false);
    expect(await chat.totalUnread()).toBe(5);
  });
});

describe('reactions', () => {
  const engagement = StudentEngagementService.instance;

  test('a reaction is added, then taken back', async () => {
    await signInAs('student');
    // A message without reactions is chosen so that the list afterwards must hold exactly the one
    // added.
    const target = (await chat.getMessages(21)).results.find(
      (m) => m.messageType !== 'system' && m.reactions.length === 0,
    )!;
    const added = await engagement.reactToMessage(target.id, '🔥');
    expect(added).toMatchObject({ id: target.id, room: 21, body: target.body });
    expect(added.reactions).toEqual([{ emoji: '🔥', count: 1, reactedByMe: true }]);
    // The same call with the same emoji works as a switch, and an emoji that nobody uses any more
    // leaves the list.
    expect((await engagement.reactToMessage(target.id, '🔥')).reactions).toEqual([]);
  });

  test('a room the user is not in, or a message that does not exist, is refused', async () => {
    await signInAs('teacher');
    // The id is fetched as the teacher, who can read room 22, since the next user could not look
    // it up.
    const inRoom22 = (await chat.getMessages(22)).results[0].id;
    await signInAs('student.ar');
    expect((await refusal(engagement.reactToMessage(inRoom22, '👍')))[0]).toBe(403);
    // An id that matches no message gives 404, so the two refusals can be told apart.
    expect((await refusal(engagement.reactToMessage(1, '👍')))[0]).toBe(404);
  });
});

test('a long room for the benchmark replaces the history', async () => {
  expect(await control('chat/fill?room=21&count=5000')).toMatchObject({ count: 5000 });
  await signInAs('student');
  const { messages, pages } = await wholeHistory(21);
  // Exactly 5000 messages, although the room was seeded, shows that the fill replaces the history
  // and does not add to it.
  expect(messages).toHaveLength(5000);
  // 5000 messages over 100 pages means 50 a page.
  expect(pages).toBe(100);
});
