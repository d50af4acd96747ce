import { apiAs, demo, journeyDisplays, openApp, pullToRefresh, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** The screens the navigator holds: the home, then what was pushed over it. */
const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const tile = (page: Page, room: number) => page.getByTestId(`chat-room-${room}`);
const unreadOf = (page: Page, room: number) => tile(page, room).getByTestId('room-unread');

/** The unread counts the server holds for the seeded student, by room. */
async function serverUnread(): Promise<Record<number, number>> {
  const call = await apiAs('student', 'student123');
  const rooms = (await call('GET', '/chat/rooms/')) as { id: number; unread_count: number }[];
  return Object.fromEntries(rooms.map((r) => [r.id, r.unread_count]));
}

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
      await expect(unreadOf(page, 21)).toHaveText('3');
      await expect(unreadOf(page, 22)).toHaveText('2');
      await expect(unreadOf(page, 28)).toHaveCount(0);
      await expect(tile(page, 22).getByTestId('room-preview')).toContainText(
        ': Can we meet before class tomorrow?',
      );
      await expect(tile(page, 21).getByTestId('room-time')).toHaveText(/^(\d\d:\d\d|[A-Z][a-z]{2})$/);
      await expect(tile(page, 28).getByTestId('room-time')).toHaveCount(0);
      await expect(tile(page, 28).getByTestId('room-preview')).toHaveText('');
      await expect(page.getByTestId('chat-list').getByTestId('chat-bell-count')).toHaveText('2');
      await shot('room list');

      // A message posted meanwhile shows after a pull.
      await demo('chat/post?room=28&as=7&body=Welcome to the new class');
      await pullToRefresh(page, list);
      await expect(tile(page, 28).getByTestId('room-preview')).toContainText('Welcome to the new class');
      await expect(unreadOf(page, 28)).toHaveText('1');
      await expect(list.locator('[data-testid^="chat-room-"]').first()).toHaveAttribute(
        'data-testid',
        'chat-room-28',
      );

      await tile(page, 22).click();
      const back = page.locator('ion-back-button');
      await expect(back).toBeVisible();
      await shot('room pushed');
      await back.click();
      await expect(back).toHaveCount(0);
      await expect(page.getByTestId('chat-rooms')).toBeVisible();
    });

    test('at 720 wide the list stands beside the first room; at 719 a tap pushes the room', async ({
      page,
      shot,
    }) => {
      await page.setViewportSize({ width: 720, height: 700 });
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      await page.waitForTimeout(1500);
      // Until the Chat tab is shown, no room is opened and none marked read.
      expect(await serverUnread()).toMatchObject({ 21: 3, 22: 2 });

      await openChatTab(page, t.chat);
      const split = page.getByTestId('chat-split');
      await expect(split).toBeVisible();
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
      await expect(screens(page)).toHaveCount(1);
      await shot('split view, second room');

      await page.setViewportSize({ width: 719, height: 700 });
      await expect(split).toHaveCount(0);
      await tile(page, 21).click();
      await expect(screens(page)).toHaveCount(2);
      await shot('719: room pushed');
    });

    test('the unread badge of a room not opened does not drop while another tab is shown', async ({
      page,
      shot,
    }) => {
      await page.setViewportSize({ width: 720, height: 700 });
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await openChatTab(page, t.chat);
      await expect(tile(page, 21)).toHaveAttribute('aria-current', 'true');
      // The room open beside the list is read while it is shown.
      await expect.poll(serverUnread).toMatchObject({ 21: 0, 22: 2 });

      await page.getByRole('tab', { name: t.homework }).click();
      await demo('chat/post?room=21&as=2&body=While you were away');
      await demo('chat/post?room=22&as=2&body=Also while you were away');
      // Longer than an open room's polling and the list's own: nothing may be marked read meanwhile.
      await page.waitForTimeout(5000);
      expect(await serverUnread()).toMatchObject({ 21: 1, 22: 3 });

      await page.getByRole('tab', { name: t.chat }).click();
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
      await expect(unreadOf(page, 22)).toHaveText('1');
      await shot('teacher room list');
    });
  });
}
