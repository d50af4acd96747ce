/*
 * Runs the whole chat room screen in a browser against a chat service whose methods are replaced
 * by spies, so a test decides what the server answers and when. The helpers build rooms, messages
 * and pages, open the screen for a signed-in student, and read the result from the DOM. Answers
 * held back as open promises let a test act while a request is under way. The room's polling is
 * shortened for the tests, and the hooks around them put back the spies, the file picker, the
 * recorder and the polling period, since these are shared by the whole program.
 */
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { JsonObject } from '../../../core/api/apiUtils';
import { ChatMessage, type ChatMessagesResult } from '../../../core/models/messages/chatMessage';
import { ChatRoom } from '../../../core/models/messages/chatRoom';
import { appNavigatorKey } from '../../../core/navigation/appNavigator';
import { DioClient } from '../../../core/api/dioClient';
import { ChatService } from '../../../core/services/chatService';
import { filePicker, setFilePicker } from '../../../platform/media/filePicker';
import {
  BrowserVoiceRecorder,
  type VoiceRecorder,
  setVoiceRecorderFactory,
} from '../../../platform/media/voiceRecorder';
import { later } from '../../../test/later';
import { answerDialog, messageBars, pushScreen } from '../../../test/screenHarness';
import { setHaptics } from '../../../platform/haptics';
import { StudentEngagementService } from '../../../core/services/engagement/studentEngagementService';
import { ChatRoomScreen } from './ChatRoomScreen';
import { setRoomPollInterval } from './roomHistory';
import { httpFailure } from '../../../test/httpFailures';
import { framesDrawn, timerTicks } from '../../../test/settled';

/**
 * The tests spy on this shared instance, so the screen has to reach the service through it as well
 * for the replies to take effect.
 */
const service = ChatService.instance;
/**
 * Milliseconds between two polls; short enough for a test to wait through several of them.
 */
const POLL = 60;
/**
 * Remembers the picker in place when the module loads, so it can be put back after tests that
 * replace it.
 */
const pickers = { file: filePicker() };

beforeEach(() => {
  setRoomPollInterval(POLL);
  // Vibration becomes a call that does nothing and succeeds at once.
  setHaptics({ impact: async () => {} });
});
// Restoring the spies does not undo the setters, so the picker, the recorder factory and the
// polling period are put back one by one.
afterEach(() => {
  vi.restoreAllMocks();
  setFilePicker(pickers.file);
  setVoiceRecorderFactory(() => new BrowserVoiceRecorder());
  setRoomPollInterval(4000);
});

/**
 * The extra fields are spread last and win over the defaults. Room 22 is called "Room 22" and has
 * the code "C-22".
 */
const roomOf = (id: number, extra: JsonObject = {}) =>
  ChatRoom.fromJson({
    id,
    class_id: id,
    class_code: `C-${id}`,
    name: `Room ${id}`,
    members_count: 3,
    ...extra,
  });

/**
 * Odd ids come from Hemin (user 2) and even ids from the signed-in user 7: message 3 is someone
 * else's, message 4 is one's own. Tests choose their ids by this rule.
 */
const messageOf = (id: number, extra: JsonObject = {}) =>
  ChatMessage.fromJson({
    id,
    room: 21,
    sender: { id: id % 2 ? 2 : 7, name: id % 2 ? 'Hemin' : 'Me' },
    body: `Message ${id}`,
    is_mine: id % 2 === 0,
    created_at: '2026-03-05T09:00:00Z',
    ...extra,
  });

/** A page as the server sends it: newest first unless asked with "after". */
const page = (ids: number[], hasMore = false): ChatMessagesResult => ({
  results: ids.map((id) => messageOf(id)),
  hasMore,
  oldestId: ids.length ? Math.min(...ids) : null,
});
/**
 * Both ends are included and the direction follows the arguments: range(500, 451) gives 50 ids
 * counting down, the newest-first order of a page.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from <= to ? from + i : from - i));

/**
 * The refusal carries its reason in "detail", the words the tests then look for in the message
 * bar.
 */
const refusal = (detail: string) => httpFailure(400, { detail });

const find = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * The ids of the rows now in the document, from top to bottom. Loaded messages that the list has
 * not drawn are missing here.
 */
const rowIds = () =>
  [...document.querySelectorAll<HTMLElement>('.chat-list__row')].map((r) => Number(r.dataset.messageId));
const field = () => find('chat-composer-input') as HTMLTextAreaElement;

/**
 * An options sheet may be in the document without being open, so only one inside a modal that is
 * showing counts.
 */
const openOptions = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="message-options"]')].find((s) =>
    s.closest<HTMLIonModalElement>('ion-modal')?.classList.contains('show-modal'),
  );
/** Long-presses a message and picks one of its options (`option-reply`, `option-delete`, `react-👍`). */
async function choose(id: number, option: string) {
  // A context menu event stands in for the long press; it bubbles, so a handler further up can
  // catch it.
  find(`message-${id}`)!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  await expect.poll(openOptions).toBeDefined();
  await userEvent.click(openOptions()!.querySelector<HTMLElement>(`[data-testid="${option}"]`)!);
  // Waits until the sheet is gone. Otherwise the next call could find this sheet and press an
  // option for the wrong message.
  await expect.poll(openOptions).toBeUndefined();
}

async function open(room = roomOf(21)) {
  // Account 7 is the sender of the even-numbered messages, which keeps the signed-in user and the
  // "mine" flags in agreement.
  const opened = await pushScreen(() => <ChatRoomScreen room={room} isTeacher={false} />, {
    account: { id: 7, role: 'student' },
  });
  return opened;
}

test('a room of many pages shows a screenful of rows, newest at the bottom, and keeps the row read when an older page comes', async () => {
  const older = later<ChatMessagesResult>();
  // Three kinds of request are told apart: "before" asks for older messages and stays open,
  // "after" is a poll and finds nothing, and a request with neither gets the newest 50, ids 500
  // down to 451.
  const get = vi
    .spyOn(service, 'getMessages')
    .mockImplementation(async (_room, q = {}) =>
      q.before ? older.promise : q.after ? page([]) : page(range(500, 451), true),
    );
  vi.spyOn(service, 'markRead').mockResolvedValue();
  await open();
  await expect.poll(() => rowIds()).toContain(500);
  const list = find('chat-messages')!;
  // The newest stands at the bottom of the list.
  const newest = find('chat-message-500')!.getBoundingClientRect();
  expect(Math.abs(newest.bottom - list.getBoundingClientRect().bottom)).toBeLessThan(20);
  // 50 messages are loaded, but only those near the visible part are drawn.
  expect(rowIds().length).toBeLessThan(30);

  // Scrolled up, as often as a late layout of the first rows pins the list to its newest again.
  await expect
    .poll(() => {
      if (list.scrollTop > 200) list.scrollTop = 200;
      // The cursor for the older page is the oldest id held, 451.
      return get.mock.calls.some(([, q]) => q?.before === 451);
    })
    .toBe(true);
  // Picks the topmost drawn row with an id from 452 to 469 as the one being read. Its position is
  // measured before the older page is let in.
  const read = rowIds().find((id) => id > 451 && id < 470)!;
  const before = find(`chat-message-${read}`)!.getBoundingClientRect().top;
  older.resolve(page(range(450, 401), true));
  // With 500 no longer drawn, the list has not jumped back to its newest message.
  await expect.poll(() => rowIds()).not.toContain(500);
  await framesDrawn(2);
  // 50 rows were added above, yet the row being read may move by less than two pixels.
  expect(Math.abs(find(`chat-message-${read}`)!.getBoundingClientRect().top - before)).toBeLessThan(2);
});

test('a failed send puts the text and the reply choice back, but not over what was typed since', async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([3, 2, 1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  // Both sends stay open until the test rejects them, which leaves time to look at the emptied
  // field and to type again.
  const first = later<ChatMessage>();
  const second = later<ChatMessage>();
  const sendMessage = vi
    .spyOn(service, 'sendMessage')
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  await open();
  await expect.poll(() => rowIds()).toContain(3);
  await choose(3, 'option-reply');
  await expect.poll(() => find('chat-reply-preview')?.dataset.replyId).toBe('3');
  await userEvent.fill(field(), '  Is the quiz open book?  ');
  await userEvent.click(find('chat-send')!);
  // The body is sent trimmed, with 3 as the message it answers. The field and the reply choice are
  // cleared at once, before the server has answered.
  expect(sendMessage).toHaveBeenLastCalledWith(21, 3, { body: 'Is the quiz open book?' });
  expect(field().value).toBe('');
  expect(find('chat-reply-preview')).toBeNull();
  first.reject(refusal('You are muted.'));
  // The text comes back exactly as typed, outer spaces included, not in the trimmed form that was
  // sent.
  await expect.poll(() => field().value).toBe('  Is the quiz open book?  ');
  await expect.poll(() => find('chat-reply-preview')?.dataset.replyId).toBe('3');
  await expect.poll(messageBars).toContain('You are muted.');

  // Typed and chosen again while the next one fails: the new text and reply stay.
  await userEvent.click(find('chat-send')!);
  await userEvent.fill(field(), 'Something else');
  await choose(1, 'option-reply');
  second.reject(refusal('You are muted.'));
  // Two bars, one for each failure. The second shows that the rejection has been handled, so the
  // checks below do not pass too early.
  await expect.poll(() => messageBars().length).toBe(2);
  expect(field().value).toBe('Something else');
  expect(find('chat-reply-preview')!.dataset.replyId).toBe('1');
});

test('two presses of send in the same tick post the message once', async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([3, 2, 1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  const sendMessage = vi.spyOn(service, 'sendMessage').mockResolvedValue(messageOf(4, { body: 'Hi' }));
  await open();
  await expect.poll(() => rowIds()).toContain(3);
  await userEvent.fill(field(), 'Hi');
  const button = find('chat-send')!;
  // Native clicks run one directly after the other, with no await between them. No promise
  // callback can run in between, so the second press must be stopped by something the first one
  // set synchronously.
  button.click();
  button.click();
  await expect.poll(() => rowIds()).toContain(4);
  // A single call, with null in the place of the answered message because no reply was chosen.
  expect(sendMessage.mock.calls).toEqual([[21, null, { body: 'Hi' }]]);
});

test('a deleted own message turns into its tombstone in place, keeping its reactions; No changes nothing', async () => {
  // One emoji used twice is drawn as one reaction, which is why a single element is expected after
  // the deletion.
  const reacted = { reactions: [{ emoji: '👍', count: 2 }] };
  vi.spyOn(service, 'getMessages').mockResolvedValue({
    results: [messageOf(4, reacted), messageOf(3)],
    hasMore: false,
    oldestId: 3,
  });
  vi.spyOn(service, 'markRead').mockResolvedValue();
  const remove = vi.spyOn(service, 'deleteMessage').mockResolvedValue();
  await open();
  await expect.poll(() => rowIds()).toEqual([3, 4]);
  await choose(4, 'option-delete');
  expect(await answerDialog('No')).toContain('Delete this message?');
  // Answering No must leave the server untouched, so this is checked before the second attempt.
  expect(remove).not.toHaveBeenCalled();
  await choose(4, 'option-delete');
  await answerDialog('Yes');
  await expect.poll(() => find('message-4')?.querySelector('[data-testid="message-deleted"]')).toBeTruthy();
  expect(remove).toHaveBeenCalledExactlyOnceWith(4);
  // The tombstone must replace the text, not merely stand beside it.
  expect(find('message-4')!.textContent).not.toContain('Message 4');
  expect(find('message-4')!.querySelectorAll('[data-testid="reaction"]')).toHaveLength(1);
  expect(rowIds()).toEqual([3, 4]);
});

test("a reaction shows the server's version of the message; a refused one says so in the server's words", async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([3]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  // The first reaction is answered with the server's copy of message 3, the second with a refusal.
  const react = vi
    .spyOn(StudentEngagementService.instance, 'reactToMessage')
    .mockResolvedValueOnce(messageOf(3, { reactions: [{ emoji: '👍', count: 1, reacted_by_me: true }] }))
    .mockRejectedValueOnce(refusal('System messages take no reactions.'));
  await open();
  await expect.poll(() => rowIds()).toEqual([3]);
  await choose(3, 'react-👍');
  await expect.poll(() => find('message-3')!.querySelectorAll('[data-testid="reaction"]').length).toBe(1);
  expect(react).toHaveBeenLastCalledWith(3, '👍');
  await choose(3, 'react-😂');
  await expect.poll(messageBars).toEqual(['System messages take no reactions.']);
  // Still one: the refused emoji was not left behind on the message.
  expect(find('message-3')!.querySelectorAll('[data-testid="reaction"]')).toHaveLength(1);
});

test('while a message is on its way nothing more can be attached, and a file picked meanwhile goes after it', async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  // The text message and the file choice are both held open, so the test controls which of them
  // finishes first.
  const text = later<ChatMessage>();
  const sendMessage = vi
    .spyOn(service, 'sendMessage')
    .mockReturnValueOnce(text.promise)
    .mockResolvedValueOnce(messageOf(12, { message_type: 'pdf', attachment_name: 'sheet.pdf' }));
  const picked = later<{ name: string; type: string; bytes: Uint8Array } | null>();
  setFilePicker({ pick: () => picked.promise });
  await open();
  await expect.poll(() => rowIds()).toContain(1);
  // The file picker is open when the text goes.
  await userEvent.click(find('chat-attach')!);
  await userEvent.click(await vi.waitFor(() => find('chat-attach-file')!));
  await userEvent.fill(field(), 'Here it is');
  await userEvent.click(find('chat-send')!);
  expect((find('chat-attach') as HTMLButtonElement).disabled).toBe(true);
  picked.resolve({ name: 'sheet.pdf', type: 'application/pdf', bytes: new Uint8Array([1]) });
  // Gives the screen time to act on the picked file. Without this wait, the check for a single
  // send could pass simply because nothing had happened yet.
  await framesDrawn(2);
  expect(sendMessage).toHaveBeenCalledTimes(1);
  text.resolve(messageOf(11, { body: 'Here it is' }));
  await expect.poll(() => sendMessage.mock.calls.length).toBe(2);
  // The third argument is the content of the message; the second call must be the file.
  expect(sendMessage.mock.calls[1][2]).toMatchObject({ messageType: 'pdf' });
  // The order of the rows shows that the file followed the text, and attaching is possible again
  // once both are through.
  await expect.poll(() => rowIds()).toEqual([1, 11, 12]);
  expect((find('chat-attach') as HTMLButtonElement).disabled).toBe(false);
});

test.each<[string, number, string]>([
  [
    'over the upload limit',
    11 * 1024 * 1024,
    'This file is too large to send. Largest size: \u206610 MB\u2069',
  ],
  ['of no bytes', 0, 'This file is empty and cannot be sent.'],
])('a file %s is refused with its reason and nothing goes to the server', async (_, bytes, told) => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  // The spy sits on the HTTP client and not on sendMessage, so the service's own code runs and a
  // file that got past the checks would show up here as a request.
  const post = vi.spyOn(DioClient.instance.client, 'post');
  // As the phone's picker gives a file whose size it could not tell beforehand.
  setFilePicker({
    // The size is that of the bytes themselves: 11 * 1024 * 1024 for the first row, which is above
    // the 10 MB named in the message, and zero for the second.
    pick: async () => ({ name: 'scan.pdf', type: 'application/pdf', bytes: new Uint8Array(bytes) }),
  });
  await open();
  await expect.poll(() => rowIds()).toContain(1);
  await userEvent.click(find('chat-attach')!);
  await userEvent.click(await vi.waitFor(() => find('chat-attach-file')!));
  await expect.poll(messageBars).toEqual([told]);
  expect(post).not.toHaveBeenCalled();
});

test('an empty room is polled from its newest page, and what others post shows', async () => {
  // The first load and the first poll find nothing, and the second poll brings message 5.
  const get = vi
    .spyOn(service, 'getMessages')
    .mockResolvedValueOnce(page([]))
    .mockResolvedValueOnce(page([]))
    .mockResolvedValue(page([5]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  await open();
  await expect.poll(() => rowIds()).toEqual([5]);
  // An empty room has no newest id to ask after, so its polls repeat the plain request until a
  // message arrives.
  expect(get.mock.calls.slice(0, 3).map(([, q]) => q ?? {})).toEqual([{}, {}, {}]);
  // From then on, only what is newer.
  await expect.poll(() => get.mock.calls.at(-1)?.[1]).toEqual({ after: 5 });
});

test('the room is polled and marked read only while it is on the screen', async () => {
  const get = vi.spyOn(service, 'getMessages').mockResolvedValue(page([1]));
  // Read anew at each poll, so changing it later decides what the following polls bring.
  let newer: number[] = [];
  get.mockImplementation(async (_room, q = {}) => (q.after ? page(newer) : page([1])));
  const markRead = vi.spyOn(service, 'markRead').mockResolvedValue();
  await open();
  await expect.poll(() => markRead.mock.calls.length).toBe(1);
  void appNavigatorKey.current!.push(() => <p data-testid="on-top">on top</p>);
  await expect.poll(() => find('on-top')).not.toBeNull();
  // Lets a poll that was already under way come to its end before the calls are counted.
  await timerTicks(POLL, 2);
  const polls = get.mock.calls.length;
  newer = [2];
  // Four ticks of the room's own period: a poll still running under the pushed screen would ask.
  await timerTicks(POLL, 4);
  // No further poll was made, and message 2 was not marked read while the room was covered.
  expect(get.mock.calls.length).toBe(polls);
  expect(markRead).toHaveBeenCalledTimes(1);
  appNavigatorKey.current!.pop();
  // Back on the screen, the room asks again, shows message 2 and is marked read a second time.
  await expect.poll(() => rowIds()).toEqual([1, 2]);
  await expect.poll(() => markRead.mock.calls.length).toBe(2);
});

/**
 * Filled in by the component below, so the test can change the room from outside React.
 */
const switcher: { show(room: ChatRoom): void } = { show: () => {} };
function SwitchingRoom({ first }: { first: ChatRoom }) {
  const [room, setRoom] = useState(first);
  // Handing out the state setter changes the room prop of the same screen element instead of
  // pushing a new screen, which is the situation where a late reply could end up in the wrong
  // room.
  switcher.show = setRoom;
  return <ChatRoomScreen room={room} isTeacher={false} embedded />;
}

test('replies asked for the previous room never land in the next one', async () => {
  const firstPage = later<ChatMessagesResult>();
  const poll = later<ChatMessagesResult>();
  // Room 21 answers only when the test lets it; any other room has message 30 at once and nothing
  // newer.
  const get = vi.spyOn(service, 'getMessages').mockImplementation((room, q = {}) => {
    if (room === 21) return q.after ? poll.promise : firstPage.promise;
    return Promise.resolve(page(q.after ? [] : [30]));
  });
  vi.spyOn(service, 'markRead').mockResolvedValue();
  await pushScreen(() => <SwitchingRoom first={roomOf(21)} />, { account: { id: 7, role: 'student' } });
  await expect.poll(() => get.mock.calls.length).toBeGreaterThan(0);
  firstPage.resolve(page([1]));
  await expect.poll(() => rowIds()).toEqual([1]);
  // Makes sure that a poll of the first room is really open before the switch; otherwise no late
  // reply would exist.
  await expect.poll(() => get.mock.calls.some(([room, q]) => room === 21 && q?.after === 1)).toBe(true);
  switcher.show(roomOf(22));
  await expect.poll(() => rowIds()).toEqual([30]);
  expect(find('chat-room')!.textContent).toContain('Room 22');
  // Marks where the calls stand before the old reply is released, so that only later polls are
  // counted below.
  const asked = get.mock.calls.length;
  poll.resolve(page([2]));
  // Polls of the new room asked and answered after the old room's reply: that reply has been dealt with.
  await expect
    .poll(() => get.mock.calls.slice(asked).filter(([room]) => room === 22).length)
    .toBeGreaterThanOrEqual(3);
  expect(rowIds()).toEqual([30]);
});

/** A recorder that records nothing, started and stopped by the screen. */
function fakeRecorder(allowed = true) {
  // Notes the calls in order, so a test can compare what the screen asked of the recorder.
  const calls: string[] = [];
  const note = { name: 'voice_1.m4a', type: 'audio/mp4', bytes: new Uint8Array([1, 2, 3]) };
  const recorder: VoiceRecorder = {
    hasPermission: async () => allowed,
    // The prefix and bit rate are noted with the call: a start with "voice_" and 128000 reads
    // "start voice_ 128000".
    start: async (options) => void calls.push(`start ${options.namePrefix} ${options.bitRate}`),
    // The comma expression notes the call and then returns the finished note.
    stop: async () => (calls.push('stop'), note),
    cancel: async () => void calls.push('cancel'),
    state: () => 'recording',
    // The recorder itself reports no time passed, so the seconds shown and sent in the test below
    // must be counted by the screen.
    elapsedMs: () => 0,
    release: async () => {},
  };
  return { recorder, calls, note };
}

test('a voice note goes with the seconds counted; a cancelled one sends nothing', async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  const sendMessage = vi
    .spyOn(service, 'sendMessage')
    .mockResolvedValue(messageOf(20, { message_type: 'voice', audio_duration: 1 }));
  const fake = fakeRecorder();
  // Replaced before the room opens, so the screen cannot pick up the browser's real recorder.
  setVoiceRecorderFactory(() => fake.recorder);
  await open();
  await expect.poll(() => rowIds()).toContain(1);

  await userEvent.click(find('chat-record')!);
  await expect.poll(() => find('chat-recording-bar')).not.toBeNull();
  expect(fake.calls).toEqual(['start voice_ 128000']);
  await userEvent.click(find('chat-recording-cancel')!);
  await expect.poll(() => find('chat-input-bar')).not.toBeNull();
  // The last call is the cancel, so the recording was dropped and not stopped to produce a note.
  expect(fake.calls.at(-1)).toBe('cancel');

  await userEvent.click(find('chat-record')!);
  // Waits for a real second to pass, hence the longer time limit.
  await expect.poll(() => find('chat-recording-time')?.textContent, { timeout: 3000 }).toBe('00:01');
  await userEvent.click(find('chat-recording-send')!);
  await expect.poll(() => sendMessage.mock.calls.length).toBe(1);
  // The note goes out as the recorder returned it, with the one second shown on the counter as its
  // duration.
  expect(sendMessage).toHaveBeenCalledWith(21, null, {
    attachment: fake.note,
    messageType: 'voice',
    audioDuration: 1,
  });
  // One call in all, so the recording cancelled earlier sent nothing.
  expect(sendMessage).toHaveBeenCalledTimes(1);
  await expect.poll(() => rowIds()).toEqual([1, 20]);
});

test('with the microphone refused, the bar says so in English in every language and nothing records', async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  const fake = fakeRecorder(false);
  setVoiceRecorderFactory(() => fake.recorder);
  // Opened in Kurdish on purpose, so the English text expected below cannot come from the language
  // of the screen.
  await pushScreen(() => <ChatRoomScreen room={roomOf(21)} isTeacher={false} />, {
    account: { id: 7, role: 'student' },
    language: 'ckb',
  });
  await expect.poll(() => rowIds()).toContain(1);
  await userEvent.click(find('chat-record')!);
  await expect.poll(messageBars).toEqual(['Microphone permission denied']);
  // The permission is asked before the recorder starts, so not even a start is noted.
  expect(fake.calls).toEqual([]);
  expect(find('chat-recording-bar')).toBeNull();
});

test('a failed mute changes nothing; a mute that goes through turns the button into unmute', async () => {
  vi.spyOn(service, 'getMessages').mockResolvedValue(page([1]));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  // The first press is refused; the second answers true, meaning the room is now muted.
  const toggle = vi
    .spyOn(service, 'toggleMute')
    .mockRejectedValueOnce(refusal('No.'))
    .mockResolvedValueOnce(true);
  await open();
  const mute = () => find('chat-mute')!;
  await expect.poll(() => mute().getAttribute('aria-label')).toBe('Mute');
  await userEvent.click(mute());
  await expect.poll(() => toggle.mock.calls.length).toBe(1);
  await framesDrawn(2);
  expect(mute().getAttribute('aria-label')).toBe('Mute');
  // The failure is silent here: the label stays "Mute" and no message bar appears.
  expect(messageBars()).toEqual([]);
  await userEvent.click(mute());
  await expect.poll(() => mute().getAttribute('aria-label')).toBe('Unmute');
});

test('a slow poll is never overlapped by the next one, and what it brings shows once', async () => {
  const slow = later<ChatMessagesResult>();
  // The first page comes at once, while polls share one reply that stays open.
  const get = vi
    .spyOn(service, 'getMessages')
    .mockImplementation(async (_room, q = {}) => (q.after ? slow.promise : page([1])));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  await open();
  await expect.poll(() => rowIds()).toEqual([1]);
  // Five ticks of the polling's own period: a poll that did not wait for the slow one would ask again.
  await timerTicks(POLL, 5);
  // One request although several periods went by: the next poll has to wait for the open one.
  expect(get.mock.calls.filter(([, q]) => q?.after).length).toBe(1);
  // The page arrives newest first, 3 before 2, and the rows still read 1, 2, 3.
  slow.resolve(page([3, 2]));
  await expect.poll(() => rowIds()).toEqual([1, 2, 3]);
});

test('the newest message stays in sight when the reply preview takes room under the list', async () => {
  // 40 messages, ids 60 down to 21, are enough to make the list scroll.
  vi.spyOn(service, 'getMessages').mockResolvedValue(page(range(60, 21), true));
  vi.spyOn(service, 'markRead').mockResolvedValue();
  await open();
  await expect.poll(() => rowIds()).toContain(60);
  const list = find('chat-messages')!;
  // The distance from the bottom of the newest row to the bottom of the list; it stays the same as
  // long as the list sticks to its end.
  const gap = () =>
    list.getBoundingClientRect().bottom - find('chat-message-60')!.getBoundingClientRect().bottom;
  await framesDrawn(2);
  const before = gap();
  const height = list.clientHeight;
  await choose(59, 'option-reply');
  // Waits until the preview has really made the list shorter; before that the gap would be
  // unchanged for the wrong reason.
  await expect.poll(() => list.clientHeight).toBeLessThan(height);
  await expect.poll(() => Math.abs(gap() - before)).toBeLessThan(2);
});
