/*
 * Drives the chat message row in a browser and checks what a user would see. Messages are built
 * from server-shaped JSON, drawn on a pushed page by `show`, and then read back through test ids,
 * computed styles and box positions. The row's callbacks write into the shared `calls`, which is
 * emptied before each test, so the sheet tests can tell what was handed over. Because pages and
 * sheets open and close over time, the tests poll for a state before they act on it. The voice
 * tests swap in a scripted player factory and put the media element one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { JsonObject } from '../../../core/api/apiUtils';
import { ChatMessage } from '../../../core/models/messages/chatMessage';
import type { LanguageCode } from '../../../l10n';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { AudioPlayer, MediaElementPlayer, setAudioPlayerFactory } from '../../../platform/media/audioPlayer';
import { setHaptics } from '../../../platform/haptics';
import { setLinkOpener } from '../../../platform/links';
import { ScreenPage } from '../../../shared/kit';
import { pushScreen } from '../../../test/screenHarness';
import { MessageItem } from './MessageItem';
import { framesDrawn } from '../../../test/settled';
import { overlaysAtRest } from '../../../test/overlayMotion';

/**
 * The id matches the account that `show` signs in. The messages sent by ME still carry `is_mine:
 * true` themselves, as the server's JSON does.
 */
const ME = { id: 1, name: 'Zara Ahmad', role: 'student' };
const TEACHER = { id: 2, name: 'Hemin Aziz', role: 'teacher' };
const STUDENT = { id: 7, name: 'Rebin Omar', role: 'student' };
const STAFF = { id: 6, name: 'Institute Administrator', role: 'employee' };

/**
 * Never reset between tests, so a `message-<id>` selector cannot match a row drawn by an earlier
 * test.
 */
let nextId = 100;
/**
 * A teacher's text message unless told otherwise. The given fields are spread last and so replace
 * any default, and they use the JSON names because the message goes through `fromJson`.
 */
const msg = (json: JsonObject = {}) =>
  ChatMessage.fromJson({
    id: nextId++,
    room: 21,
    sender: TEACHER,
    message_type: 'text',
    body: 'Hello',
    created_at: '2025-03-04T14:05:00',
    ...json,
  });

/**
 * The ids, and for a reaction also the emoji, that the row handed back. `beforeEach` replaces the
 * arrays but keeps this object, so the callbacks below, which look the array up at the time of the
 * call, write into the fresh ones.
 */
const calls = { reply: [] as number[], delete: [] as number[], react: [] as [number, string][] };
const actions = {
  onReply: (m: ChatMessage) => void calls.reply.push(m.id),
  onDelete: (m: ChatMessage) => void calls.delete.push(m.id),
  onReact: (m: ChatMessage, emoji: string) => void calls.react.push([m.id, emoji]),
};

/** Draws the messages newest first, each with its older neighbour, as the room's list does. */
async function show(messages: ChatMessage[], language: LanguageCode = 'en') {
  // Only the array order says which message is newer: ids grow towards the older ones and the
  // default times are all equal. The last message gets `null` as its older neighbour, as the
  // oldest one loaded.
  const { view } = await pushScreen(
    () => (
      <ScreenPage title="Room" padded={false}>
        {messages.map((m, i) => (
          <MessageItem key={m.id} message={m} older={messages[i + 1] ?? null} {...actions} />
        ))}
      </ScreenPage>
    ),
    { language, account: { id: 1, role: 'student' } },
  );
  // The rows are drawn together, so the first one being there is enough to go on.
  await expect.poll(() => document.querySelector(`[data-testid="message-${messages[0].id}"]`)).not.toBeNull();
  return view;
}

/**
 * The row must already be drawn, as `!` hides a null from the compiler only. `within` does return
 * null for a part that is not there, and tests rely on that to check that something is absent.
 */
const row = (m: ChatMessage) => document.querySelector<HTMLElement>(`[data-testid="message-${m.id}"]`)!;
const within = (m: ChatMessage, testId: string) =>
  row(m).querySelector<HTMLElement>(`[data-testid="${testId}"]`);

/**
 * A sheet counts as open only while its `ion-modal` bears the `show-modal` class; being in the
 * document is not enough. Undefined means no open sheet, which tests also poll for to see it
 * closed.
 */
const openSheet = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="message-options"]')].find((s) =>
    s.closest<HTMLIonModalElement>('ion-modal')?.classList.contains('show-modal'),
  );
/**
 * Uses the platform's context gesture, so no holding time has to pass. It returns once the sheet
 * is open, so a caller may query it straight away.
 */
async function longPress(m: ChatMessage) {
  row(m).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  await expect.poll(openSheet).toBeDefined();
}

beforeEach(() => {
  calls.reply = [];
  calls.delete = [];
  calls.react = [];
  setHaptics({ impact: async () => {} });
});

describe('who a bubble names', () => {
  test('a run of one sender shows the name and avatar once, on its oldest message, keeping the slot', async () => {
    // Newest first: three of the teacher's under a line of the user's own, under another member's.
    const [a, b, c, mine, other] = [
      msg({ body: 'third' }),
      msg({ body: 'second' }),
      msg({ body: 'first' }),
      msg({ sender: ME, is_mine: true }),
      msg({ sender: STUDENT }),
    ];
    await show([a, b, c, mine, other]);
    // A pair for each message: whether the name is shown, and whether the avatar is.
    const named = (m: ChatMessage) => [
      within(m, 'sender-name') !== null,
      within(m, 'sender-avatar') !== null,
    ];
    expect([a, b, c, other].map(named)).toEqual([
      [false, false],
      [false, false],
      [true, true],
      // The oldest loaded message has nothing above it.
      [true, true],
    ]);
    // The user's own message stays unnamed although the one above it is from somebody else.
    expect(within(mine, 'sender-name')).toBeNull();
    // The bubbles of the run stand in one column, the empty slot as wide as the avatar.
    const left = (m: ChatMessage) => within(m, 'bubble')!.getBoundingClientRect().left;
    // The newest of the run has no avatar and the oldest has one, so equal left edges prove that
    // the slot is kept.
    expect(left(a)).toBe(left(c));
  });

  test('a system line above counts as a message of another sender', async () => {
    const [after, system] = [
      msg({ sender: STAFF }),
      msg({ sender: STAFF, message_type: 'system', body: 'Room created' }),
    ];
    await show([after, system, msg({ sender: STAFF })]);
    expect(within(after, 'sender-name')).toBeNull();
    expect(row(system).textContent).toBe('Room created');
    expect(within(system, 'message-time')).toBeNull();
  });

  // Columns: case name, sender, language, badge text or null for none, name colour, and whether
  // the bubble is tinted. Colours are written as `rgb(...)` because computed styles read that way.
  // The badge follows the app language, while the colour and tint follow the role.
  test.each<[string, typeof TEACHER, LanguageCode, string | null, string, boolean]>([
    ['a student', STUDENT, 'en', null, 'rgb(16, 185, 129)', false],
    ['an employee', STAFF, 'en', 'Staff', 'rgb(245, 158, 11)', false],
    ['an employee, in Kurdish', STAFF, 'ckb', 'کارگێڕی', 'rgb(245, 158, 11)', false],
    ['an employee, in Arabic', STAFF, 'ar', 'إداري', 'rgb(245, 158, 11)', false],
    ['a teacher', TEACHER, 'en', 'Teacher', 'rgb(99, 102, 241)', true],
    ['an assistant', { id: 3, name: 'Dana', role: 'assistant' }, 'ar', 'مساعد', 'rgb(79, 195, 247)', true],
  ])('%s: badge, name colour and bubble tint', async (_, sender, language, badge, colour, tinted) => {
    const m = msg({ sender });
    await show([m], language);
    // A missing badge gives undefined, which is turned into the table's null.
    expect(within(m, 'role-badge')?.textContent ?? null).toBe(badge);
    expect(getComputedStyle(within(m, 'sender-name')!.firstElementChild!).color).toBe(colour);
    expect(within(m, 'bubble')!.classList.contains('chat-bubble--role')).toBe(tinted);
  });

  // A blank name falls back to a question mark. Leading spaces are skipped and a Latin letter is
  // upper-cased, so "  zara ahmad" gives "Z".
  test.each([
    ['   ', '?'],
    ['  zara ahmad', 'Z'],
    ['ئاراس کەریم', 'ئ'],
  ])('the initial of %j is %s', async (name, initial) => {
    const m = msg({ sender: { ...STUDENT, name } });
    await show([m]);
    expect(within(m, 'sender-avatar')!.textContent).toBe(initial);
  });
});

describe('placement', () => {
  // The sides are physical: they must not mirror in the two right-to-left languages. The time
  // format is the same in all three as well, so 14:05 reads "02:05 PM" even in Arabic.
  test.each<LanguageCode>(['en', 'ckb', 'ar'])(
    'in %s own bubbles stand at the right, others at the left, and times read with AM or PM',
    async (language) => {
      const mine = msg({
        sender: ME,
        is_mine: true,
        body: 'من',
        reply_to: { id: 1, sender_name: 'Hemin', preview: 'سڵاو' },
      });
      const theirs = msg({ created_at: '2025-03-04T09:05:00' });
      await show([mine, theirs], language);
      const page = row(mine).getBoundingClientRect();
      const bubble = (m: ChatMessage) => within(m, 'bubble')!.getBoundingClientRect();
      // The limits are in pixels and leave some play for margins. The one for the other member's
      // bubble is wider because the avatar slot stands before it.
      expect(page.right - bubble(mine).right).toBeLessThan(16);
      expect(bubble(theirs).left - page.left).toBeLessThan(60);
      // The quote stands over its own bubble's edge, its texts in the language's direction.
      expect(
        Math.abs(within(mine, 'reply-quote')!.getBoundingClientRect().right - bubble(mine).right),
      ).toBeLessThan(2);
      // Both quoted strings are not in one script, yet the direction comes from the language:
      // `ltr` in English even with a Kurdish preview.
      expect(within(mine, 'reply-quote')!.dir).toBe(language === 'en' ? 'ltr' : 'rtl');
      expect(within(theirs, 'message-time')!.textContent).toBe('09:05 AM');
      expect(within(mine, 'message-time')!.textContent).toBe('02:05 PM');
    },
  );
});

test.each<[LanguageCode, 'left' | 'right']>([
  ['en', 'left'],
  ['ar', 'right'],
])(
  'in %s what a bubble holds starts at its %s: the voice button, the file icon; the quote bar stays left',
  async (language, start) => {
    // One message of another member and one of the user's own, so the inner order is checked in
    // bubbles on both sides of the page.
    const voice = msg({ message_type: 'voice', attachment_url: 'https://x.test/n.m4a', audio_duration: 3 });
    const file = msg({
      sender: ME,
      is_mine: true,
      message_type: 'pdf',
      attachment_name: 'a.pdf',
      reply_to: { id: 1, sender_name: 'A', preview: 'B' },
    });
    await show([voice, file], language);
    const x = (el: Element) => el.getBoundingClientRect().left;
    // Tells on which side the first element stands by comparing left edges: smaller than the
    // second's means left.
    const side = (first: Element, second: Element) => (x(first) < x(second) ? 'left' : 'right');
    expect(side(within(voice, 'voice-toggle')!, within(voice, 'voice-progress')!)).toBe(start);
    expect(
      side(
        within(file, 'message-file')!.querySelector('.chat-file__icon')!,
        within(file, 'message-file')!.querySelector('.chat-file__open')!,
      ),
    ).toBe(start);
    // Computed borders name physical sides, so 3px on the left and none on the right must hold in
    // Arabic too.
    const quote = getComputedStyle(within(file, 'reply-quote')!);
    expect([quote.borderLeftWidth, quote.borderRightWidth]).toEqual(['3px', '0px']);
  },
);

describe('contents', () => {
  test('an own deleted message shows the tombstone with its time, quote and reactions', async () => {
    // The kind is still `image`, so the test also shows that deletion wins over the kind: the
    // tombstone text is there and no picture is.
    const m = msg({
      sender: ME,
      is_mine: true,
      is_deleted: true,
      body: '',
      message_type: 'image',
      reply_to: { id: 1, sender_name: 'Hemin', preview: 'Question' },
      reactions: [{ emoji: '👍', count: 1, reacted_by_me: false }],
    });
    await show([m]);
    expect(within(m, 'bubble')!.textContent).toBe(en.messageWasDeleted);
    expect(within(m, 'message-image')).toBeNull();
    expect(within(m, 'message-time')!.textContent).toBe('02:05 PM');
    // `textContent` joins the sender and the preview without a space. Likewise the reaction below
    // reads as the bare emoji, since a count of one is not shown.
    expect(within(m, 'reply-quote')!.textContent).toBe('HeminQuestion');
    expect(within(m, 'reactions')!.textContent).toBe('👍');
  });

  // The image has a body but no `attachment_url`. Its caption is not used as a fallback, so the
  // bubble text is the empty string.
  test('an unknown kind shows its text; an image without an address leaves the bubble empty', async () => {
    const poll = msg({ message_type: 'poll', body: 'Which day?' });
    const image = msg({ message_type: 'image', body: 'caption' });
    await show([poll, image]);
    expect(within(poll, 'message-text')!.textContent).toBe('Which day?');
    expect(within(image, 'bubble')!.textContent).toBe('');
  });

  test('reactions keep the server order; a count shows above one; my reaction is marked', async () => {
    // The smaller count comes first on purpose: sorting by count would swap the two and fail the
    // test.
    const m = msg({
      reactions: [
        { emoji: '😂', count: 1, reacted_by_me: false },
        { emoji: '❤️', count: 2, reacted_by_me: true },
      ],
    });
    await show([m]);
    const chips = [...row(m).querySelectorAll<HTMLElement>('[data-testid="reaction"]')];
    expect(chips.map((c) => [c.textContent, c.dataset.mine])).toEqual([
      ['😂', 'false'],
      ['❤️2', 'true'],
    ]);
  });

  test('a file tile shows its name and size and hands its address to another app; a PDF too', async () => {
    const opened: string[] = [];
    // Records the address instead of leaving the page. The comma expression pushes the url and
    // then yields true as the opener's answer.
    setLinkOpener({ open: async (url) => (opened.push(url), true) });
    const file = msg({
      message_type: 'file',
      attachment_url: 'https://x.test/a.docx',
      attachment_name: 'a.docx',
      attachment_size: 1024,
    });
    // 1,048,576 bytes is 1024 times 1024, hence "1.0 MB", just as 1024 bytes above gives "1.0 KB".
    const pdf = msg({
      message_type: 'pdf',
      attachment_url: 'https://x.test/b.pdf',
      attachment_name: 'b.pdf',
      attachment_size: 1_048_576,
    });
    const bare = msg({ message_type: 'file', attachment_name: 'missing.txt' });
    await show([file, pdf, bare]);
    expect(within(file, 'message-file')!.textContent).toBe('a.docx1.0 KB');
    expect(within(pdf, 'message-file')!.textContent).toBe('b.pdf1.0 MB');
    // The file without an address is clicked between the other two and must add nothing, so the
    // list below holds two addresses in click order.
    await userEvent.click(within(pdf, 'message-file')!);
    await userEvent.click(within(bare, 'message-file')!);
    await userEvent.click(within(file, 'message-file')!);
    expect(opened).toEqual(['https://x.test/b.pdf', 'https://x.test/a.docx']);
  });

  test('a picture opens full screen and its back arrow returns', async () => {
    // A data address needs no network, and the SVG's width and height give the picture a size of
    // its own.
    const url =
      'data:image/svg+xml,' +
      encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150"/>');
    const m = msg({ message_type: 'image', attachment_url: url });
    await show([m]);
    // Waits for the picture itself, not only for the spinner to go: while `message-image` is
    // missing the expression is undefined, which is not null, so the poll goes on.
    await expect.poll(() => within(m, 'message-image')?.querySelector('ion-spinner')).toBeNull();
    await userEvent.click(within(m, 'message-image')!);
    const page = () => document.querySelector<HTMLElement>('[data-testid="fullscreen-image"]');
    await expect.poll(() => page()?.querySelector('img')?.getAttribute('src')).toBe(url);
    await userEvent.click(page()!.querySelector<HTMLElement>('[data-testid="fullscreen-back"]')!);
    await expect.poll(page).toBeNull();
  });
});

describe('the long-press sheet', () => {
  // The last column says whether Delete is offered: only for a message that is the user's own and
  // not yet deleted. The reactions and Reply are expected in all four cases.
  test.each<[string, JsonObject, boolean]>([
    ['an own message', { sender: ME, is_mine: true }, true],
    ['an own deleted message', { sender: ME, is_mine: true, is_deleted: true }, false],
    ["another member's message", { sender: STUDENT }, false],
    ["another member's deleted message", { sender: STUDENT, is_deleted: true }, false],
  ])('%s: the six reactions, Reply, and Delete only when it may be deleted', async (_, json, deletable) => {
    const m = msg(json);
    await show([m]);
    await longPress(m);
    const sheet = openSheet()!;
    expect([...sheet.querySelectorAll('.chat-options__emoji button')].map((b) => b.textContent)).toEqual([
      '👍',
      '❤️',
      '😂',
      '😮',
      '😢',
      '🙏',
    ]);
    expect(sheet.querySelector('[data-testid="option-reply"]')!.textContent).toBe(en.reply);
    expect(sheet.querySelector('[data-testid="option-delete"]')?.textContent ?? null).toBe(
      deletable ? en.deleteMessage : null,
    );
  });

  // The last column names the list in `calls` that must receive the message.
  test.each<[string, string, keyof typeof calls]>([
    ['the heart', '[data-testid="react-❤️"]', 'react'],
    ['the last emoji', '[data-testid="react-🙏"]', 'react'],
    ['Reply', '[data-testid="option-reply"]', 'reply'],
    ['Delete Message', '[data-testid="option-delete"]', 'delete'],
  ])('%s closes the sheet, then hands over the message once', async (_, selector, kind) => {
    const m = msg({ sender: ME, is_mine: true });
    // The second message is there so that a callback naming the wrong row would show.
    await show([m, msg()]);
    await longPress(m);
    await userEvent.click(openSheet()!.querySelector<HTMLElement>(selector)!);
    await expect.poll(openSheet).toBeUndefined();
    await expect.poll(() => calls[kind].length).toBe(1);
    // Takes the emoji out of the selector, so `react-🙏` gives the emoji alone. For Reply and
    // Delete there is no match and it stays undefined.
    const emoji = selector.match(/react-(.+)"/)?.[1];
    // Compares the whole record, so a second call or a call to another action fails too.
    expect(calls).toEqual({
      reply: kind === 'reply' ? [m.id] : [],
      delete: kind === 'delete' ? [m.id] : [],
      react: kind === 'react' ? [[m.id, emoji]] : [],
    });
    // The heart is the red one with its variation selector.
    if (emoji?.startsWith('❤')) expect(emoji).toBe('\u2764\uFE0F');
  });

  test("a resting finger opens one sheet; the platform's own context gesture after it opens no second", async () => {
    const m = msg();
    await show([m]);
    const box = row(m).getBoundingClientRect();
    // A point inside the row. The same pointer id is used for the press and the release, so both
    // belong to one finger.
    const at = { bubbles: true, pointerId: 5, button: 0, clientX: box.left + 20, clientY: box.top + 10 };
    row(m).dispatchEvent(new PointerEvent('pointerdown', at));
    // No `pointerup` has been sent yet, so the sheet opens from the finger resting, not from its
    // lifting.
    await expect.poll(openSheet).toBeDefined();
    row(m).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    row(m).dispatchEvent(new PointerEvent('pointerup', at));
    // Gives a second sheet time to appear before counting. All sheets in the document are counted,
    // open or not, because `openSheet` would return just the first open one.
    await framesDrawn(2);
    await overlaysAtRest();
    expect(document.querySelectorAll('[data-testid="message-options"]')).toHaveLength(1);
  });

  // Guards the other side of the test above: ignoring the gesture that follows a touch must not
  // swallow a separate press.
  test('two context gestures in a row are two presses: the sheet opens again at once', async () => {
    const m = msg();
    await show([m]);
    await longPress(m);
    await userEvent.click(openSheet()!.querySelector<HTMLElement>('[data-testid="option-reply"]')!);
    await expect.poll(openSheet).toBeUndefined();
    await longPress(m);
    expect(calls.reply).toEqual([m.id]);
  });

  test('a system line has no sheet', async () => {
    const m = msg({ message_type: 'system', body: 'Room created' });
    await show([m]);
    row(m).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    // Absence cannot be polled for, as it holds from the start, so the test lets frames and
    // overlays settle first.
    await framesDrawn(2);
    await overlaysAtRest();
    expect(openSheet()).toBeUndefined();
  });
});

/** A player driven by the test: it records what it is asked and tells the signals it is given. */
class ScriptedPlayer extends AudioPlayer {
  /**
   * Every player in the order it was built, released ones included; emptied before each voice
   * test.
   */
  static made: ScriptedPlayer[] = [];
  asked: string[] = [];
  constructor() {
    super();
    ScriptedPlayer.made.push(this);
  }
  /**
   * Reports `playing` at once, without any sound or loading, so the tests do not depend on real
   * media.
   */
  async play(url: string) {
    this.asked.push(`play ${url}`);
    this.emit({ kind: 'state', state: 'playing' });
  }
  pause() {
    this.asked.push('pause');
    this.emit({ kind: 'state', state: 'paused' });
  }
  stop() {}
  /**
   * Emits in the order given, so one call can set a length and then end the note.
   */
  tell(...events: Parameters<AudioPlayer['emit']>[0][]) {
    for (const e of events) this.emit(e);
  }
  released = false;
  /**
   * Only marks the player, so that `player` below can leave it out.
   */
  protected releaseSound() {
    this.released = true;
  }
}

describe('voice notes', () => {
  beforeEach(() => {
    ScriptedPlayer.made = [];
    setAudioPlayerFactory(() => new ScriptedPlayer());
  });
  // The factory is shared by the whole module, so the media element player is put back for
  // whatever runs next.
  afterEach(() => setAudioPlayerFactory(() => new MediaElementPlayer()));

  const note = (json: JsonObject = {}) =>
    msg({ message_type: 'voice', attachment_url: 'https://x.test/n.m4a', audio_duration: 8, ...json });
  // Finds a note's player by position. Released players are dropped first, since they would shift
  // the positions. The `data-playing` condition is needed because the toggle, time and progress
  // ids also begin with `voice-`.
  const player = (m: ChatMessage) => {
    const live = ScriptedPlayer.made.filter((p) => !p.released);
    // One player per note row, in the order the rows were drawn.
    return live[
      [...document.querySelectorAll('[data-testid^="voice-"][data-playing]')].indexOf(
        within(m, `voice-${m.id}`)!,
      )
    ];
  };
  // What the note shows, as raw strings: the progress is a percentage, such as "25".
  const state = (m: ChatMessage) => ({
    playing: within(m, `voice-${m.id}`)!.dataset.playing,
    time: within(m, 'voice-time')!.textContent,
    progress: within(m, 'voice-progress')!.getAttribute('aria-valuenow'),
  });

  test('plays and pauses, showing the position while playing and the length otherwise', async () => {
    const m = note();
    await show([m]);
    expect(state(m)).toEqual({ playing: 'false', time: '00:08', progress: '0' });
    await userEvent.click(within(m, 'voice-toggle')!);
    await expect.poll(() => state(m).playing).toBe('true');
    // 2000 ms of the 8 s length is a quarter, hence 25 and "00:02". After the pause the progress
    // stays at 25 but the time goes back to the full length.
    player(m).tell({ kind: 'position', positionMs: 2000 });
    await expect.poll(() => state(m)).toEqual({ playing: 'true', time: '00:02', progress: '25' });
    expect(within(m, 'voice-toggle')!.getAttribute('aria-label')).toBe(en.pauseVoiceNote);

    await userEvent.click(within(m, 'voice-toggle')!);
    await expect.poll(() => state(m)).toEqual({ playing: 'false', time: '00:08', progress: '25' });
    // The player's own length replaces the one the server gave; the end goes back to the start.
    player(m).tell({ kind: 'duration', durationMs: 10_000 }, { kind: 'completed' });
    await expect.poll(() => state(m)).toEqual({ playing: 'false', time: '00:10', progress: '0' });
    // Ending the note asks nothing more of the player: there is no second `play`.
    expect(player(m).asked).toEqual(['play https://x.test/n.m4a', 'pause']);
  });

  // An unknown length reads as zero. 65 minutes is 3900 seconds, and the minutes shown are those
  // past the full hour, hence "05:00".
  test.each<[string, string, JsonObject]>([
    ['without a length', '00:00', { audio_duration: null }],
    ['of 65 minutes', '05:00', { audio_duration: 65 * 60 }],
  ])('a note %s shows %s', async (_, time, json) => {
    const m = note(json);
    await show([m]);
    expect(state(m).time).toBe(time);
  });

  test('each note has its own player; one without an address plays nothing', async () => {
    const [a, b, silent] = [
      note(),
      note({ attachment_url: 'https://x.test/b.m4a' }),
      note({ attachment_url: null }),
    ];
    await show([a, b, silent]);
    await userEvent.click(within(a, 'voice-toggle')!);
    await userEvent.click(within(b, 'voice-toggle')!);
    await userEvent.click(within(silent, 'voice-toggle')!);
    await expect
      .poll(() => [state(a).playing, state(b).playing, state(silent).playing])
      .toEqual(['true', 'true', 'false']);
    // Starting the second note does not pause the first, whose player was asked for nothing but
    // its own `play`.
    expect(player(a).asked).toEqual(['play https://x.test/n.m4a']);
    // The silent note does have a player; the tap just never reaches it.
    expect(player(silent).asked).toEqual([]);
  });
});
