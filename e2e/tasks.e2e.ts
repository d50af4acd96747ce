import { journeyDisplays, openApp, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** The device's clock is in the institute's zone, three hours from the server's UTC. */
const zone = 'Asia/Baghdad';
test.use({ timezoneId: zone, permissions: ['microphone'] });

const clockNow = () =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date());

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
      await expect(list.locator('[data-testid^="task-card-"]')).toHaveCount(1);
      await shot('done tab');
      await list.getByTestId('task-tab-all').click();
      await expect(list.locator('[data-testid^="task-card-"]')).toHaveCount(7);

      await list.getByText('Print the attendance sheets for MATH-12A').click();
      await expect(detail(page).getByTestId('task-header')).toContainText('OPEN');
      await shot('task detail');

      await detail(page).getByTestId('status-choice-in_progress').click();
      await expect(detail(page).getByTestId('task-header')).toContainText('IN PROGRESS');
      await expect(page.locator('ion-toast').last()).toContainText(t.statusUpdated);
      await expect(detail(page).getByTestId('status-choice-in_progress')).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      // A tap two thirds along the slider sets the progress there.
      const slider = detail(page).getByTestId('task-progress-slider');
      const box = (await slider.boundingBox())!;
      const x = language === 'en' ? box.x + box.width * 0.67 : box.x + box.width * 0.33;
      await page.mouse.click(x, box.y + box.height / 2);
      await expect(page.locator('ion-toast').last()).toContainText(t.progressUpdated);
      const percent = await detail(page).getByTestId('task-progress-value').textContent();
      expect(Number(percent!.replace('%', ''))).toBeGreaterThanOrEqual(55);
      expect(Number(percent!.replace('%', ''))).toBeLessThanOrEqual(75);
      await shot('status and progress changed');

      await detail(page).getByTestId('comment-field').fill('  Printing them this afternoon.  ');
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
      await shot('recording');
      await detail(page).getByTestId('comment-send').click();
      await expect(bubbles(page)).toHaveCount(4);
      const voice = bubbles(page).last().getByTestId('voice-pill');
      await expect(voice).toContainText(/00:0[2-3]/);

      // Own comments keep to the right edge in both directions.
      const own = (await bubbles(page).last().boundingBox())!;
      expect(own.x + own.width).toBeGreaterThan(390 - 30);

      await voice.click();
      await expect(voice).toHaveAttribute('data-state', /playing|completed/);
      await shot('comments');

      await page.getByTestId('employee-task-detail').locator('ion-back-button').click();
      await expect(list.getByTestId('task-summary')).toBeVisible();
      await expect(list.getByTestId('task-summary')).toContainText(`${t.inProgress}2`);
    });
  });
}
