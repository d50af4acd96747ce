/*
 * Walks through notifications in each journey display: the list from its tab and from the chat
 * bell, pushes that arrive in front, pushes that are opened, and a push that starts the app.
 * Pushes enter through window.__veltranoPush, and what the app then puts on the device is read and
 * tapped through window.__veltranoNotices, both inside the page. A delivered push becomes a notice
 * whose payload is the link, while an opened push follows its link at once. The expected counts,
 * such as 26 for the employee, rest on the demo server's data.
 */
import type { PushMessageInput } from '../src/core/models/messages/pushMessage';
import { apiAs, journeyDisplays, openApp, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** The chat room of class 21, as the room list names it. */
const ROOM_21 = 'بیرکاری - پۆلی 12';

/**
 * The title is matched as a substring of the card's whole text. It has to single out one card,
 * because Playwright refuses to click a locator that matches several.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('notifications').locator('[data-testid^="notification-"]').filter({ hasText: title });

/** A push arrives while the app is in front (the browser build's stand-in for the push service). */
const deliver = (page: Page, message: PushMessageInput) =>
  page.evaluate((m) => window.__veltranoPush!.deliver(m), message);

/** What the app has put on the device's notification list. */
const shownNotices = (page: Page) =>
  page.evaluate(() => window.__veltranoNotices!.shown().map((n) => [n.title, n.channel.id, n.payload]));

// Every journey is registered once per display. Texts of the app come from t, while titles sent by
// the server or by a push are compared literally.
for (const display of journeyDisplays) {
  const t = texts(display.language);

  test.describe(`notifications (${display.language}, ${display.theme})`, () => {
    test('the employee reads the list: a tap marks one read, then all, then clears them after confirming', async ({
      page,
      shot,
    }) => {
      // The employee's list is longer than a page of the server; the app is not told.
      const employee = await apiAs('employee', 'employee123');
      // The count covers the whole list, while results holds just the second page.
      const second = (await employee('GET', '/notifications/?page=2')) as {
        count: number;
        results: { title: string }[];
      };
      expect(second.count).toBe(26);
      await openApp(page, display);
      await signIn(page, 'employee', 'employee123');
      await page.getByRole('tab', { name: t.notifications }).click();
      const list = page.getByTestId('notifications');
      await expect(list.locator('[data-testid^="notification-"]')).toHaveCount(26);
      await expect(card(page, 'Exam hall not ready').getByRole('img', { name: '🔴 URGENT' })).toBeVisible();
      await shot('notification list');
      // The last result of the second page lies beyond the first page, so finding its card proves
      // that the app went on loading.
      const oldest = card(page, second.results.at(-1)!.title);
      await expect(oldest).toHaveCount(1);
      await oldest.scrollIntoViewIfNeeded();
      await expect(oldest).toBeInViewport();
      await shot('notification list, its oldest');
      await card(page, 'Task comment').scrollIntoViewIfNeeded();

      const comment = card(page, 'Task comment');
      // Checked before the tap, so the change to "true" below can be put down to the tap.
      await expect(comment).toHaveAttribute('data-read', 'false');
      await comment.click();
      await expect(comment).toHaveAttribute('data-read', 'true');
      // The list marks only: its links are followed from pushes.
      await expect(page.getByTestId('employee-task-detail')).toHaveCount(0);

      await list.getByTestId('mark-all-read').click();
      await expect(list.getByTestId('mark-all-read')).toHaveCount(0);
      await expect(list.locator('[data-read="false"]')).toHaveCount(0);
      await shot('all read');

      await list.getByTestId('clear-all').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('This will permanently delete all notifications.');
      await shot('clear all question');
      // Cancelling comes first and must leave all 26 in place; only the second round confirms.
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toBeHidden();
      await expect(list.locator('[data-testid^="notification-"]')).toHaveCount(26);
      await list.getByTestId('clear-all').click();
      await dialog.getByRole('button', { name: t.clearAll }).click();
      await expect(list.getByText(t.noNotifications)).toBeVisible();
      await expect(list.getByTestId('clear-all')).toHaveCount(0);
      await shot('cleared');
    });

    test("a student's bell shows the unread count and opens the list", async ({ page, shot }) => {
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      await page.getByRole('tab', { name: t.chat }).click();
      const bell = page.getByTestId('chat-list').getByTestId('chat-bell');
      // The bell counts unread notifications, not all of them: the list it opens holds five, two
      // of them unread.
      await expect(bell.getByTestId('chat-bell-count')).toHaveText('2');
      await shot('bell with its count');

      await bell.click();
      // The class limits the match to a list pushed over the current screen, which is the one that
      // has a way back to the chat.
      const pushed = page.locator('.kit-frame--pushed[data-testid="notifications"]');
      await expect(pushed.locator('[data-testid^="notification-"]')).toHaveCount(5);
      await expect(pushed.locator('[data-read="false"]')).toHaveCount(2);
      await shot('list from the bell');
      await pushed.getByTestId('mark-all-read').click();
      await expect(pushed.locator('[data-read="false"]')).toHaveCount(0);
      await pushed.locator('ion-back-button').click();
      // The pushed list has to be gone before the bell under it is read again.
      await expect(pushed).toHaveCount(0);
      // What was read there no longer counts on the bell.
      await expect(bell.getByTestId('chat-bell-count')).toHaveCount(0);
    });

    test('a tapped push opens the room or the task it links to; none is shown once signed out', async ({
      page,
      shot,
    }) => {
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      await deliver(page, {
        notification: { title: 'New message in class chat', body: 'Your teacher posted in MATH-G12-08.' },
        data: { link: '#chat/room/21' },
      });
      // The app handles a delivery asynchronously, hence the poll. A push that names no sound
      // lands in the general channel, and its link becomes the notice's payload.
      await expect
        .poll(() => shownNotices(page))
        .toEqual([['New message in class chat', 'veltrano_notifications', '#chat/room/21']]);
      // This push has no notification part: its title is taken from the data, and its sound picks
      // the channel.
      await deliver(page, { data: { title: 'Session cancelled today', sound: 'urgent' } });
      await expect.poll(() => shownNotices(page)).toHaveLength(2);
      expect((await shownNotices(page))[1]).toEqual(['Session cancelled today', 'urgent', '']);

      // The first notice is the one that carries the room link; the second was sent without any.
      await page.evaluate(() => window.__veltranoNotices!.tap(window.__veltranoNotices!.shown()[0].id));
      // The room list under the pushed room may show the same name, so the last match is taken.
      await expect(page.getByText(ROOM_21).last()).toBeVisible();
      await shot('chat room from a push');

      // Signed out, a push for the old account shows nothing and its link opens nothing.
      await page.locator('ion-back-button').last().click();
      await page.getByRole('tab', { name: t.settings }).click();
      await page.getByTestId('settings-logout').click();
      await page.locator('ion-alert').getByRole('button', { name: t.yes }).click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // What the account had on the notification list goes with it.
      await expect.poll(() => shownNotices(page)).toEqual([]);
      await deliver(page, {
        notification: { title: 'For the old account' },
        data: { link: '#chat/room/21' },
      });
      // Delivering stands for a push that arrives and opening for one that is tapped. They take
      // different ways into the app, so both are tried signed out.
      await page.evaluate(() => window.__veltranoPush!.open({ data: { link: '#chat/room/21' } }));
      // Both reach the app at once; what they would show, a notice or the room, is there two frames on.
      await page.evaluate(
        () =>
          new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(drawn)))),
      );
      // Read once and not polled: the list was already empty before the push, so a poll would
      // succeed at once and prove nothing. The wait above gives a wrong notice time to appear.
      expect(await shownNotices(page)).toEqual([]);
      await expect(page.getByText(ROOM_21)).toHaveCount(0);
      await expect(page.getByTestId('login-screen')).toBeVisible();

      // The employee opens a task from a notification the system showed while the app was away.
      await signIn(page, 'employee', 'employee123');
      await expect(page.getByTestId('employee-home')).toBeVisible();
      // Opened directly, without a delivery first, so the app has put no notice of its own on the
      // list for it.
      await page.evaluate(() =>
        window.__veltranoPush!.open({ notification: { title: 'Task comment' }, data: { link: '#task/1' } }),
      );
      await expect(page.getByTestId('employee-task-detail')).toContainText(
        'Print the attendance sheets for MATH-12A',
      );
      await shot('task from a push');
    });

    test('a student who opens a task link sees that the task was not found, for a bad id and for a task of staff', async ({
      page,
      shot,
    }) => {
      await openApp(page, display);
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      // One id cannot belong to a task, the other is the task the employee opens in the journey
      // above. The student must get the same answer to both, so the second link does not give away
      // that the task exists.
      for (const link of ['#task/-1', '#task/1']) {
        await page.evaluate((l) => window.__veltranoPush!.open({ data: { link: l } }), link);
        const screen = page.getByTestId('employee-task-detail').last();
        await expect(screen).toContainText(t.taskNotFound);
        await expect(screen).not.toContainText('Print the attendance sheets');
        if (link === '#task/-1') await shot('task link not found');
        await page.locator('ion-back-button').last().click();
        // The first screen must be gone before the next link is opened, or the second round could
        // read the text left by the first.
        await expect(page.getByTestId('employee-task-detail')).toHaveCount(0);
      }
    });

    test('the push that started the app opens the notification list over the home', async ({
      page,
      shot,
    }) => {
      await openApp(page, display);
      await signIn(page, 'employee', 'employee123');
      await expect(page.getByTestId('employee-home')).toBeVisible();
      // An init script runs on later page loads, before the page's own scripts. Registered after
      // signing in, it leaves the running app alone and takes effect with the reload.
      await page.addInitScript(() => {
        window.__veltranoPushLaunch = {
          notification: { title: 'New task assigned' },
          data: { link: '#tasks' },
        };
      });
      // The session outlives the reload, so the app starts signed in and finds the launch push
      // waiting.
      await page.reload();
      const pushed = page.locator('.kit-frame--pushed[data-testid="notifications"]');
      // The link "#tasks" leads to the notification list and not to the tasks themselves; those
      // are the home found underneath after going back.
      await expect(pushed.locator('[data-testid^="notification-"]')).toHaveCount(26);
      await expect(pushed.locator('ion-back-button')).toBeVisible();
      await shot('list from a push');
      await pushed.locator('ion-back-button').click();
      await expect(page.getByTestId('employee-tasks')).toBeVisible();
    });
  });
}
