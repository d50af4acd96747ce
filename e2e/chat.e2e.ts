/*
 * Drives the chat as a student and as a teacher, once per entry of journeyDisplays: the room list,
 * the room pushed over it or shown beside it, and the actions within a room. The tests compare
 * three things: what the screen shows, what the server counts as unread (serverUnread), and which
 * room requests the page sends (roomRequests). Messages from other members are posted through the
 * demo server. Two tests replace the page's clock, which must happen before the app opens, so that
 * long polling intervals pass at once; the others run in real time.
 */
import { apiAs, demo, journeyDisplays, openApp, pullToRefresh, readAll, signIn, texts } from './app';
import type { Locator } from '@playwright/test';
import { expect, type Page, test } from './fixtures';

// Granted for the whole file, so that recording a voice note is not held up by a permission
// prompt.
test.use({ permissions: ['microphone'] });

/** How often a shown home asks for the Chat tab's unread count. */
const UNREAD_POLL_MS = 20_000;

/**
 * Keeps every request for one room (its history, its read mark) from now on. `pastHomePolls(n)` runs the
 * page's clock (installed before the app opened) past the home's next `n` unread polls and waits for them
 * to go out: a room request from any timer or effect before then has been seen by that time.
 */
function roomRequests(page: Page) {
  // The array is handed out itself, so a test's rooms.asked keeps growing. The poll counter stays
  // inside, because a number returned here would be a copy that never changes.
  const asked: string[] = [];
  let homePolls = 0;
  // Counting begins when roomRequests is called; whatever the page asked for earlier is not
  // recorded.
  page.on('request', (request) => {
    // The query string is dropped first, so the patterns test the path alone. A path with a room
    // number, such as one containing /chat/rooms/21/, is kept; the room list has no number and is
    // not.
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/chat/rooms/unread_count/')) homePolls++;
    else if (/\/chat\/rooms\/\d+\//.test(path)) asked.push(`${request.method()} ${path}`);
  });
  return {
    asked,
    async pastHomePolls(n: number) {
      // The target is relative to the polls already seen: after 1 poll, asking for 2 more waits
      // until the counter reaches 3.
      const until = homePolls + n;
      // For two polls this advances the page by 41,000 ms, twice the interval plus a second to
      // spare, without waiting that long in real time.
      await page.clock.runFor(UNREAD_POLL_MS * n + 1000);
      // The timers have fired by now, but the browser reports requests a little later, hence the
      // polling. More polls than asked for are fine.
      await expect.poll(() => homePolls).toBeGreaterThanOrEqual(until);
    },
  };
}

const tile = (page: Page, room: number) => page.getByTestId(`chat-room-${room}`);
/**
 * Searched within one room's tile, so the badges of other rooms cannot match.
 */
const unreadOf = (page: Page, room: number) => tile(page, room).getByTestId('room-unread');

/** The unread counts the server holds for the seeded student, by room. */
async function serverUnread(): Promise<Record<number, number>> {
  // Signs in separately from the page and reads the list alone, opening no room.
  const call = await apiAs('student', 'student123');
  const rooms = await readAll<{ id: number; unread_count: number }>(call, '/chat/rooms/');
  // Room ids become the object's keys, so a result can be compared with a literal such as { 21: 3,
  // 22: 2 }.
  return Object.fromEntries(rooms.map((r) => [r.id, r.unread_count]));
}

/** The room pushed over the home (not the one beside the list). */
const pushedRoom = (page: Page) =>
  page.locator('.kit-frame--pushed[data-testid="chat-room"]:not(.chat-room--embedded)');
/** The rows of the room's list, each holding one message. */
const messageRows = (room: Locator) => room.locator('[data-testid^="chat-message-"]');
/**
 * The last match is the newest message with that text. The lookup is by text at each use, so it
 * stops matching once the message no longer shows that text.
 */
const messageWith = (room: Locator, text: string) => messageRows(room).filter({ hasText: text }).last();

/** Long-presses a message (the platform's context gesture) and gives its options sheet. */
async function optionsOf(page: Page, row: Locator): Promise<Locator> {
  // The options come up outside the message's row, so they are looked up on the page.
  await row.getByTestId('bubble').click({ button: 'right' });
  const options = page.getByTestId('message-options');
  await expect(options).toBeVisible();
  return options;
}

async function attach(
  page: Page,
  room: Locator,
  choice: 'gallery' | 'file',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the clicks, since the file chooser may open as soon as the choice is
  // tapped; it is awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  await room.getByTestId('chat-attach').click();
  await page.getByTestId(`chat-attach-${choice}`).click();
  await (await chooser).setFiles(file);
}

/** A photo of the board, as a picture file the gallery gives. */
const board = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">' +
    '<rect width="480" height="300" fill="#1f5135"/><rect x="12" y="12" width="456" height="276" fill="none" ' +
    'stroke="#c8a165" stroke-width="10"/><text x="240" y="165" font-family="sans-serif" font-size="40" ' +
    'fill="#f5f5f5" text-anchor="middle">x² + 2x + 1 = 0</text></svg>',
);
/**
 * A minimal file is enough, as the test checks the name shown in the message and does not open the
 * document.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Waits for the student's home, so the teacher tests, which land on another home, tap the tab
 * themselves.
 */
async function openChatTab(page: Page, chat: string) {
  await expect(page.getByTestId('student-home')).toBeVisible();
  await page.getByRole('tab', { name: chat }).click();
  await expect(page.getByTestId('chat-rooms')).toBeVisible();
}

for (const display of journeyDisplays) {
  const t = texts(display.language);

  test.describe(`chat (${display.language}, ${display.theme})`, () => {
    test('a student sees the rooms with badges, previews and times, opens one and comes back to it read', async ({
      page,
      shot,
    }) => {
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      // The homes' Chat tab counts the unread messages of the rooms not muted.
      await expect(page.getByRole('tab', { name: t.chat }).getByTestId('tab-badge')).toHaveText('5');
      await openChatTab(page, t.chat);

      const list = page.getByTestId('chat-rooms');
      await expect(list.locator('[data-testid^="chat-room-"]')).toHaveCount(3);
      // These two make up the 5 on the tab: 3 + 2, with nothing from room 28.
      await expect(unreadOf(page, 21)).toHaveText('3');
      await expect(unreadOf(page, 22)).toHaveText('2');
      // A room with nothing unread draws no badge at all, so the count of elements is checked and
      // not a text of 0.
      await expect(unreadOf(page, 28)).toHaveCount(0);
      await expect(tile(page, 22).getByTestId('room-preview')).toContainText(
        ': Can we meet before class tomorrow?',
      );
      // Accepts a clock time such as 09:30 or a three-letter day such as Sun, so the check does
      // not depend on when the seeded message was sent. The Latin form is expected in both
      // languages.
      await expect(tile(page, 21).getByTestId('room-time')).toHaveText(/^(\d\d:\d\d|[A-Z][a-z]{2})$/);
      // Room 28 has no message yet, so it shows neither a time nor a preview.
      await expect(tile(page, 28).getByTestId('room-time')).toHaveCount(0);
      await expect(tile(page, 28).getByTestId('room-preview')).toHaveText('');
      await expect(page.getByTestId('chat-list').getByTestId('chat-bell-count')).toHaveText('2');
      await shot('room list');

      // A message posted meanwhile shows after a pull.
      await demo('chat/post?room=28&as=7&body=Welcome to the new class');
      await pullToRefresh(page, list);
      // Until now this room was empty. The post gives it a preview and a badge, and moves it to
      // the top of the list.
      await expect(tile(page, 28).getByTestId('room-preview')).toContainText('Welcome to the new class');
      await expect(unreadOf(page, 28)).toHaveText('1');
      await expect(list.locator('[data-testid^="chat-room-"]').first()).toHaveAttribute(
        'data-testid',
        'chat-room-28',
      );

      await tile(page, 22).click();
      const back = pushedRoom(page).locator('ion-back-button');
      await expect(pushedRoom(page).getByTestId('chat-messages')).toBeVisible();
      await shot('room pushed');
      await back.click();
      // Waits until the pushed room has left the page, so that the checks below read the list
      // after the visit.
      await expect(back).toHaveCount(0);
      // Back on the list, the visit shows: the room read, on its tile and on the home's Chat tab.
      await expect(unreadOf(page, 22)).toHaveCount(0);
      // The tab had 5; reading room 22 takes away 2 and the message posted in room 28 adds 1,
      // which gives 4.
      await expect(page.getByRole('tab', { name: t.chat }).getByTestId('tab-badge')).toHaveText('4');
    });

    test('at 720 wide the list stands beside the first room; at 719 a tap pushes the room', async ({
      page,
      shot,
    }) => {
      // Must come before the app opens, so that the app's timers are set on the clock that
      // pastHomePolls moves forward.
      await page.clock.install();
      await page.setViewportSize({ width: 720, height: 700 });
      await openApp(page, display);
      // Registered before signing in, so that a room request sent as soon as the home appears is
      // caught too.
      const rooms = roomRequests(page);
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      // Until the Chat tab is shown, no room is opened and none marked read, though its list is loaded.
      await expect(tile(page, 21)).toBeAttached();
      await rooms.pastHomePolls(1);
      // This is checked once, without retries, and the list starts out empty. It proves something
      // because a full poll interval has passed first.
      expect(rooms.asked).toEqual([]);
      await expect(tile(page, 21)).not.toHaveAttribute('aria-current', 'true');
      // The server's counts confirm it from the other side: neither room has been marked read.
      expect(await serverUnread()).toMatchObject({ 21: 3, 22: 2 });

      await openChatTab(page, t.chat);
      const split = page.getByTestId('chat-split');
      await expect(split).toBeVisible();
      // With no tap made, the first room is the one opened beside the list.
      await expect(tile(page, 21)).toHaveAttribute('aria-current', 'true');
      const roomBox = (await page.getByTestId('chat-split-room').boundingBox())!;
      const listBox = (await page.getByTestId('chat-rooms').boundingBox())!;
      // The list at the end of the reading order: right in English, left in Kurdish.
      if (display.language === 'en') expect(listBox.x).toBeGreaterThan(roomBox.x);
      else expect(listBox.x).toBeLessThan(roomBox.x);
      await shot('split view');

      await tile(page, 22).click();
      await expect(tile(page, 22)).toHaveAttribute('aria-current', 'true');
      await expect(tile(page, 21)).not.toHaveAttribute('aria-current', 'true');
      // At this width a tap changes the room beside the list; nothing is pushed over the home.
      await expect(pushedRoom(page)).toHaveCount(0);
      await expect(page.getByTestId('chat-split-room').getByTestId('chat-room')).toBeVisible();
      // The tap's ripple has faded.
      await expect(tile(page, 22).locator('.ripple-effect')).toHaveCount(0);
      await shot('split view, second room');

      await page.setViewportSize({ width: 719, height: 700 });
      // The narrow layout must have taken over before the tap, or the tap would still land in the
      // split view.
      await expect(split).toHaveCount(0);
      await tile(page, 21).click();
      await expect(pushedRoom(page).getByTestId('chat-messages')).toBeVisible();
      await shot('719: room pushed');
    });

    test('the unread badge of a room not opened does not drop while another tab is shown', async ({
      page,
      shot,
    }) => {
      await page.clock.install();
      await page.setViewportSize({ width: 720, height: 700 });
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await openChatTab(page, t.chat);
      await expect(tile(page, 21)).toHaveAttribute('aria-current', 'true');
      // The room open beside the list is read while it is shown.
      await expect.poll(serverUnread).toMatchObject({ 21: 0, 22: 2 });

      // Left only once the server shows room 21 read, so the count of 1 expected for it later
      // comes from the new message alone.
      await page.getByRole('tab', { name: t.homework }).click();
      await demo('chat/post?room=21&as=2&body=While you were away');
      await demo('chat/post?room=22&as=2&body=Also while you were away');
      // Past an open room's polling and the list's own: nothing may be marked read meanwhile.
      const rooms = roomRequests(page);
      await rooms.pastHomePolls(2);
      expect(rooms.asked).toEqual([]);
      // One message was posted in each room: 21 goes from 0 to 1 and 22 from 2 to 3. A 0 for room
      // 21 would mean that the hidden room was still marking messages read.
      expect(await serverUnread()).toMatchObject({ 21: 1, 22: 3 });

      await page.getByRole('tab', { name: t.chat }).click();
      // Room 22 is not the one open beside the list, so its badge survives the return to the tab.
      await expect(unreadOf(page, 22)).toHaveText('3');
      await expect(tile(page, 22).getByTestId('room-preview')).toContainText('Also while you were away');
      await shot('back on the Chat tab');
    });

    test('a teacher sees the plain "Chats" title and the rooms of the classes taught', async ({
      page,
      shot,
    }) => {
      await openApp(page, display);
      await signIn(page, 'teacher', 'teacher123');
      await expect(page.getByTestId('teacher-home')).toBeVisible();
      await page.getByRole('tab', { name: t.chat }).click();
      const screen = page.getByTestId('chat-list');
      await expect(screen.locator('ion-title')).toHaveText(t.chats);
      await expect(screen.locator('.brand-bar')).toHaveCount(0);
      // Unread counts belong to the account: the student has 2 in this room, the teacher 1.
      await expect(unreadOf(page, 22)).toHaveText('1');
      await shot('teacher room list');
    });

    test('a student reads back, sees a post arrive, writes, answers, reacts, deletes, attaches, speaks and mutes', async ({
      page,
      shot,
    }) => {
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await openChatTab(page, t.chat);
      await tile(page, 21).click();
      const room = pushedRoom(page);
      await expect(messageRows(room).first()).toBeVisible();
      await shot('room');

      // Back through the older pages to the room's first message.
      const list = room.getByTestId('chat-messages');
      // The room's oldest message, which is in the page only once the older history has been
      // loaded.
      const first = messageWith(room, 'Room created for MATH-G12-08');
      await expect(async () => {
        // Jumps far past the top of what is loaded. Older messages then lengthen the list, so the
        // surrounding block repeats the jump until the first message shows.
        await list.evaluate((el) => el.scrollBy(0, -100_000));
        await expect(first).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 20_000 });
      await shot('first message');
      await room.getByTestId('chat-scroll-down').click();

      // Another member's message shows within a few seconds.
      await demo('chat/post?room=21&as=2&body=Posted from another phone');
      // This test keeps the real clock, so the message has to arrive by the room's own refresh
      // within the eight seconds.
      await expect(messageWith(room, 'Posted from another phone')).toBeVisible({ timeout: 8000 });

      const input = room.getByTestId('chat-composer-input');
      await input.fill('Hello from the journey');
      await room.getByTestId('chat-send').click();
      const mine = messageWith(room, 'Hello from the journey');
      await expect(mine.locator('[data-mine="true"]')).toBeVisible();
      // The composer empties after sending, ready for the reply below.
      await expect(input).toHaveValue('');

      // A reply quotes what it answers.
      await (
        await optionsOf(page, messageWith(room, 'Posted from another phone'))
      )
        .getByTestId('option-reply')
        .click();
      await expect(room.getByTestId('chat-reply-preview')).toContainText('Posted from another phone');
      await input.fill('Answering that');
      await shot('replying');
      await room.getByTestId('chat-send').click();
      await expect(messageWith(room, 'Answering that').getByTestId('reply-quote')).toContainText(
        'Posted from another phone',
      );
      // Sending ends the reply, so the next message would not quote the same post again.
      await expect(room.getByTestId('chat-reply-preview')).toHaveCount(0);

      // A reaction, then the own message deleted into its tombstone.
      await (
        await optionsOf(page, messageWith(room, 'Posted from another phone'))
      )
        .getByTestId('react-👍')
        .click();
      await expect(messageWith(room, 'Posted from another phone').getByTestId('reaction')).toContainText(
        '👍',
      );
      // The row's id is kept before deleting: the deleted message loses its text, and the lookup
      // by text could no longer find it.
      const mineId = await mine.getAttribute('data-testid');
      await (await optionsOf(page, mine)).getByTestId('option-delete').click();
      await page.locator('ion-alert').getByRole('button', { name: t.yes }).click();
      await expect(room.locator(`[data-testid="${mineId}"]`).getByTestId('message-deleted')).toBeVisible();
      await shot('reply, reaction and tombstone');

      // A picture, a PDF and a voice note from the fake microphone.
      await attach(page, room, 'gallery', { name: 'board.svg', mimeType: 'image/svg+xml', buffer: board });
      // Each attachment is awaited in the last row before the next is sent, because the following
      // check reads the last row as well.
      await expect(messageRows(room).last().locator('img')).toBeVisible();
      await attach(page, room, 'file', { name: 'homework.pdf', mimeType: 'application/pdf', buffer: pdf });
      await expect(messageRows(room).last()).toContainText('homework.pdf');
      await room.getByTestId('chat-record').click();
      // Records for two seconds, so that the note is long enough for its progress to move when it
      // is played.
      await expect(room.getByTestId('chat-recording-time')).toHaveText('00:02', { timeout: 5000 });
      await shot('recording');
      await room.getByTestId('chat-recording-send').click();
      const voice = messageRows(room).last().locator('[data-testid^="voice-"]').first();
      await expect(voice).toBeVisible();
      await voice.getByTestId('voice-toggle').click();
      await expect(voice).toHaveAttribute('data-playing', 'true');
      // The playing flag alone could be set without any sound running; progress moving off 0 shows
      // that playback really advances.
      await expect(voice.getByTestId('voice-progress')).not.toHaveAttribute('aria-valuenow', '0', {
        timeout: 5000,
      });
      await shot('attachments and a voice note');

      // Muted, and back on a list that shows the room read and muted.
      await room.getByTestId('chat-mute').click();
      // The button's title names what the next tap does, so a muted room offers to unmute.
      await expect(room.getByTestId('chat-mute')).toHaveAttribute('title', t.unmute);
      await room.locator('ion-back-button').click();
      await expect(tile(page, 21).getByTestId('room-muted')).toBeVisible();
      await expect(unreadOf(page, 21)).toHaveCount(0);
      await shot('list after the visit');
    });

    test('a teacher opens the members and notifies the students of a class', async ({ page, shot }) => {
      await openApp(page, display);
      await signIn(page, 'teacher', 'teacher123');
      await expect(page.getByTestId('teacher-home')).toBeVisible();
      await page.getByRole('tab', { name: t.chat }).click();
      await tile(page, 21).click();
      const room = pushedRoom(page);
      await room.getByTestId('chat-members').click();
      const members = page.getByTestId('members');
      // Waits for the member rows to load before the muted ones are counted.
      await expect(members.locator('[data-testid^="member-"][data-muted]').first()).toBeVisible();
      await expect(members.locator('[data-muted="true"]')).toHaveCount(2);
      await shot('members');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next button is tapped, as it would cover the room.
      await expect(members).toBeHidden();

      await room.getByTestId('chat-notify').click();
      const notify = page.getByTestId('notify');
      await notify.getByTestId('notify-title').locator('input').fill('Quiz on Sunday');
      await notify.getByTestId('notify-description').locator('textarea').fill('Chapters 3 and 4.');
      await shot('notify students');
      await notify.getByTestId('notify-send').click();
      // The number of students is left open, and the English wording is expected in both
      // languages.
      await expect(page.locator('ion-toast').last()).toContainText(/Sent to \d+ student\(s\)/);
      await expect(notify).toBeHidden();
    });
  });
}
