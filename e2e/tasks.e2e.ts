/*
 * Follows tasks from two sides, once for each display: an employee works one through to its
 * comments, and a teacher lists, filters and raises them. Each test first asks the server for the
 * second page of the account's tasks and then looks for a title from it in the app, which shows
 * that the list goes beyond the first page. The steps build on one another: comment bubbles are
 * counted from one to four and card counts rest on the seeded tasks, so a step can't be moved or
 * dropped without adjusting those after it.
 */
import { apiAs, journeyDisplays, openApp, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** The device's clock is in the institute's zone, three hours from the server's UTC. */
const zone = 'Asia/Baghdad';
// The zone applies to the browser only, not to the test's own process. The microphone is granted
// in advance, because recording a voice comment would otherwise wait on a permission.
test.use({ timezoneId: zone, permissions: ['microphone'] });

/**
 * Names the zone itself, since the test process may run in another one. With h23 midnight reads
 * 00: 21:05 in UTC becomes 00:05 here.
 */
const clockNow = () =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date());

/**
 * The count covers the account's tasks over all pages, while results holds just the page asked
 * for. That is why the count can be compared with the number of cards in the app.
 */
interface TaskPage {
  count: number;
  results: { title: string; status: string }[];
}

/** The server's second page of an account's tasks, which the app reads without being told of it. */
async function secondPage(username: string, password: string): Promise<TaskPage> {
  const call = await apiAs(username, password);
  // The cast is not checked at run time, so a changed response would show up only where its fields
  // are used.
  return (await call('GET', '/tasks/?page=2')) as TaskPage;
}

/**
 * A locator is resolved anew at each use, so these two helpers can be called before the detail
 * page exists and after it has re-rendered.
 */
const detail = (page: Page) => page.getByTestId('employee-task-detail');
const bubbles = (page: Page) => detail(page).getByTestId('comment-bubble');

/** Opens the attachment sheet and picks one of its rows. */
async function attach(page: Page, choice: 'image' | 'file' | 'voice') {
  await detail(page).getByTestId('comment-attach').click();
  await page.getByTestId(`attach-${choice}`).click();
}

async function choose(
  page: Page,
  choice: 'image' | 'file',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The chooser is awaited from before the tap that opens it. The voice choice is left out of the
  // type, because it starts a recording and opens no chooser.
  const chooser = page.waitForEvent('filechooser');
  await attach(page, choice);
  await (await chooser).setFiles(file);
}

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAFklEQVR4nGNk+M/wn4GBgYGJAQoAAB4AAwHNCOIAAAAASUVORK5CYII=',
  'base64',
);

for (const { language, theme } of journeyDisplays) {
  const t = texts(language);

  test.describe(`tasks (${language})`, () => {
    test('the employee works a task through: status, progress, and comments of every kind', async ({
      page,
      shot,
    }) => {
      const second = await secondPage('employee', 'employee123');
      expect(second.count).toBe(30);
      // Read before the app changes any status. The last open task of that page is taken, and the
      // test stops here if the page has none.
      const lateOpen = second.results.filter((x) => x.status === 'open').at(-1)!.title;
      await openApp(page, { language, theme });
      await signIn(page, 'employee', 'employee123');
      const list = page.getByTestId('employee-tasks');
      await expect(list.getByTestId('task-summary')).toBeVisible();
      await expect(list.getByTestId('task-summary')).toContainText(t.overdueTasks);
      // Two of the seeded tasks are overdue: the Tasks tab says so.
      await expect(page.getByRole('tab', { name: t.tasks }).getByTestId('tab-badge')).toHaveText('2');
      await shot('task list');

      await list.getByTestId('task-tab-blocked').click();
      await expect(list.locator('[data-testid^="task-card-"]')).toHaveCount(1);
      await list.getByTestId('task-tab-done').click();
      await expect(list.locator('[data-testid^="task-card-"]')).toHaveCount(14);
      await shot('done tab');
      // An open task from the server's second page is under the Open tab.
      await list.getByTestId('task-tab-open').click();
      await expect(list.locator('[data-testid^="task-card-"]')).toHaveCount(7);
      const late = list.locator('[data-testid^="task-card-"]', { hasText: lateOpen });
      await late.scrollIntoViewIfNeeded();
      // Being in the DOM isn't enough: the card must really be reachable by scrolling to it.
      await expect(late).toBeInViewport();
      await shot('open tab, to its last task');
      await list.getByTestId('task-tab-all').click();
      await expect(list.locator('[data-testid^="task-card-"]')).toHaveCount(30);
      await list.getByText('Print the attendance sheets for MATH-12A').scrollIntoViewIfNeeded();

      await list.getByText('Print the attendance sheets for MATH-12A').click();
      // The header's status is compared with fixed English words in each language, unlike the
      // toasts and labels, which come from t.
      await expect(detail(page).getByTestId('task-header')).toContainText('OPEN');
      await shot('task detail');

      await detail(page).getByTestId('status-choice-in_progress').click();
      await expect(detail(page).getByTestId('task-header')).toContainText('IN PROGRESS');
      // An earlier toast may still be on its way out, so the last one is read.
      await expect(page.locator('ion-toast').last()).toContainText(t.statusUpdated);
      await expect(detail(page).getByTestId('status-choice-in_progress')).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      // A tap two thirds along the slider sets the progress there.
      const slider = detail(page).getByTestId('task-progress-slider');
      const box = (await slider.boundingBox())!;
      // In English the slider fills from the left, in the other language from the right, so two
      // thirds along lies a third from the left edge. With a box at 45 and 300 wide, the tap lands
      // at 246 or at 144.
      const x = language === 'en' ? box.x + box.width * 0.67 : box.x + box.width * 0.33;
      await page.mouse.click(x, box.y + box.height / 2);
      await expect(page.locator('ion-toast').last()).toContainText(t.progressUpdated);
      // textContent reads once and doesn't retry, so the toast is awaited first. A value such as
      // 67% becomes the number 67.
      const percent = await detail(page).getByTestId('task-progress-value').textContent();
      // The span from 55 to 75 leaves room for rounding and for the track's inset, yet still fails
      // a mirrored tap, which would give about 33.
      expect(Number(percent!.replace('%', ''))).toBeGreaterThanOrEqual(55);
      expect(Number(percent!.replace('%', ''))).toBeLessThanOrEqual(75);
      await shot('status and progress changed');

      await detail(page).getByTestId('comment-field').fill('  Printing them this afternoon.  ');
      // Taken before the comment is sent and compared together with a second reading afterwards.
      // If the minute turns in between, say from 10:59 to 11:00, either time is right.
      const posted = clockNow();
      await detail(page).getByTestId('comment-send').click();
      await expect(bubbles(page)).toHaveCount(1);
      await expect(bubbles(page).last()).toContainText('Printing them this afternoon.');
      await expect(detail(page).getByTestId('comment-field')).toHaveValue('');
      // Shown on the device's clock (the browser is in Baghdad), not in the server's UTC.
      const time = await bubbles(page).last().locator('.tasks-bubble__time').textContent();
      expect([posted, clockNow()]).toContain(time);

      await choose(page, 'image', { name: 'sheet.png', mimeType: 'image/png', buffer: png });
      await expect(bubbles(page)).toHaveCount(2);
      await expect(bubbles(page).last().locator('img')).toBeVisible();

      await choose(page, 'file', {
        name: 'sessions.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from('a,b\n1,2\n'),
      });
      await expect(bubbles(page)).toHaveCount(3);
      await expect(bubbles(page).last()).toContainText('sessions.csv');

      await attach(page, 'voice');
      await expect(detail(page).getByTestId('comment-recording')).toBeVisible();
      await expect(detail(page).getByTestId('recording-seconds')).toHaveText('00:02', { timeout: 5000 });
      // Marks when the test saw the counter at two seconds. Recording goes on through the
      // screenshot and until the tap, so the upper bound below grows with the time passed since.
      const twoSeconds = Date.now();
      await shot('recording');
      // The button that sends text also ends the recording and posts it.
      await detail(page).getByTestId('comment-send').click();
      await expect(bubbles(page)).toHaveCount(4);
      const voice = bubbles(page).last().getByTestId('voice-pill');
      // As long as it was recorded: the two seconds counted, and at most the time the screenshot and the tap
      // took on top of the third (a busy machine takes long over them).
      const [, minutes, seconds] = /(\d\d):(\d\d)/.exec((await voice.textContent()) ?? '') ?? [];
      // A pill reading 01:05 gives 65. Text without a time leaves both parts undefined, the sum
      // becomes NaN, and the next check fails.
      const recorded = Number(minutes) * 60 + Number(seconds);
      expect(recorded).toBeGreaterThanOrEqual(2);
      // If 1.4 seconds have passed since the mark, the limit is 3 + 2 = 5 seconds.
      expect(recorded).toBeLessThanOrEqual(3 + Math.ceil((Date.now() - twoSeconds) / 1000));

      // Own comments keep to the right edge in both directions.
      const own = (await bubbles(page).last().boundingBox())!;
      // The box is measured from the left in both directions, so one limit serves both: the
      // bubble's right edge must lie beyond 360.
      expect(own.x + own.width).toBeGreaterThan(390 - 30);

      await voice.click();
      // The clip lasts only a few seconds and may have ended by the time of the check, so either
      // state shows that it played.
      await expect(voice).toHaveAttribute('data-state', /playing|completed/);
      await shot('comments');

      await page.getByTestId('employee-task-detail').locator('ion-back-button').click();
      await expect(list.getByTestId('task-summary')).toBeVisible();
      // The label and its number follow each other without a space in the text. The task moved to
      // in progress above is one of the two.
      await expect(list.getByTestId('task-summary')).toContainText(`${t.inProgress}2`);

      // A tapped push with the link "#task/<id>" opens that task.
      const slips = list.locator('[data-testid^="task-card-"]', { hasText: 'permission slips' });
      // The id is taken from the card rather than written here: task-card-17 gives 17, and so the
      // link #task/17.
      const id = (await slips.getAttribute('data-testid'))!.slice('task-card-'.length);
      // The function runs inside the browser and can't see this test's variables, so the link is
      // passed in as its argument.
      await page.evaluate(
        (link) => window.__veltranoPush!.open({ notification: { title: 'Task' }, data: { link } }),
        `#task/${id}`,
      );
      await expect(detail(page).getByTestId('task-header')).toContainText(
        'Collect the signed permission slips',
      );
      await expect(detail(page).getByTestId('task-header')).toContainText('OVERDUE');
      await expect(bubbles(page).last()).toContainText('missing-slips.csv');
      await shot('task from a push link');
    });

    test('a teacher follows tasks from the dashboard: filters, raises one and comments on it', async ({
      page,
      shot,
    }) => {
      const second = await secondPage('teacher', 'teacher123');
      // The total comes from the server, so the checks on the number of cards follow the seeded
      // data: all of them now, and all + 1 once a task is raised.
      const all = second.count;
      expect(all).toBeGreaterThan(20);
      await openApp(page, { language, theme });
      await signIn(page, 'teacher', 'teacher123');
      await page.getByTestId('quick-action-tasks').click();
      const manage = page.getByTestId('task-management');
      const cards = manage.locator('[data-testid^="manage-card-"]');
      await expect(cards.first()).toBeVisible();
      await expect(cards).toHaveCount(all);
      await shot('task management');
      const oldest = cards.filter({ hasText: second.results.at(-1)!.title });
      await oldest.scrollIntoViewIfNeeded();
      await expect(oldest).toBeInViewport();
      await shot('task management, its oldest task');
      await cards.first().scrollIntoViewIfNeeded();

      // The search is kept within the filter bar, because a status label can appear on the cards
      // as well.
      const chip = (label: string) =>
        manage.getByTestId('status-filter').getByRole('button', { name: label });
      await chip(t.blocked).click();
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText(t.blocked);
      await shot('blocked only');
      // A second tap on the same chip lifts the filter, so the full number returns.
      await chip(t.blocked).click();
      await expect(cards).toHaveCount(all);

      await manage.getByTestId('add-task').click();
      // The sheet has risen all the way (a screenshot taken mid-way would stop it there).
      await expect(page.getByTestId('create-task-submit')).toBeInViewport({ ratio: 1 });
      await shot('create task');
      await page.getByTestId('task-title').fill('Laminate the seating plan');
      await page.getByTestId('task-description').fill('For the exam hall, two copies.');
      await page.getByTestId('task-priority-high').click();
      await page.getByTestId('create-task-submit').click();
      await expect(page.getByTestId('create-task-sheet')).toBeHidden();
      await expect(cards).toHaveCount(all + 1);
      // A new task goes to the top of the list. The count before this has already waited for it,
      // so the first card is the one to open next.
      await expect(cards.first()).toContainText('Laminate the seating plan');

      await cards.first().click();
      // Within this test the name hides the helper above, which points to the employee's page.
      const detail = page.getByTestId('task-management-detail');
      await expect(detail.getByTestId('task-summary-card')).toContainText(t.high);
      await expect(detail).toContainText(`${t.comments} (0)`);
      await detail.getByTestId('manage-comment-field').fill('Please use the thick sheets.');
      await detail.getByTestId('manage-comment-send').click();
      // The number in the heading has to rise from 0 to 1 with the comment sent, without the page
      // being opened again.
      await expect(detail).toContainText(`${t.comments} (1)`);
      await expect(detail.getByTestId('manage-comment')).toContainText('Please use the thick sheets.');
      await shot('task page');
    });
  });
}
