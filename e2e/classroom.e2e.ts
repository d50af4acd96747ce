import { apiAs, journeyDisplays, openApp, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

const two = (n: number) => String(n).padStart(2, '0');
const mmdd = (date: Date) => `${two(date.getMonth() + 1)}/${two(date.getDate())}`;

/** Early afternoon today: the hour at which a roll must still go to today's session, not tomorrow's. */
function earlyAfternoon(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 0);
}

async function signInAsTeacher(
  page: Page,
  display: (typeof journeyDisplays)[number],
  shot: (n: string) => Promise<void>,
) {
  await page.clock.setFixedTime(earlyAfternoon());
  await openApp(page, display);
  await signIn(page, 'teacher', 'teacher123', shot);
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
}

for (const display of journeyDisplays) {
  const t = texts(display.language);

  test.describe(`classroom (${display.language}, ${display.theme})`, () => {
    test('the dashboard shows the day; My Classes leads to a class roster that searches', async ({
      page,
      shot,
    }) => {
      await signInAsTeacher(page, display, shot);
      const dashboard = page.getByTestId('teacher-dashboard');
      await expect(dashboard.getByTestId('dashboard-greeting')).toContainText(t.goodAfternoon);
      await expect(dashboard.getByTestId('dashboard-name')).toHaveText('هێمن عەلی ئەحمەد');
      await expect(dashboard.getByTestId('today-classes')).toContainText('3');
      // the statistics count the teacher's own students: 33, of whom 26 girls
      await expect(dashboard.getByTestId('total-students')).toContainText('33');
      await expect(dashboard.getByTestId('class-stats')).toContainText(t.classStatistics);
      await expect(dashboard.getByTestId('next-class')).toContainText('MATH-G12-08');
      await expect(dashboard.getByTestId('quick-action-adminHub')).toHaveCount(0);
      await shot('dashboard');
      await dashboard.getByTestId('quick-action-settings').scrollIntoViewIfNeeded();
      await shot('dashboard quick actions');

      await dashboard.getByTestId('quick-action-myClasses').click();
      const classes = page.getByTestId('teacher-classes');
      await expect(classes.getByTestId('class-card')).toHaveCount(3);
      await expect(classes.getByTestId('classes-total')).toContainText('38');
      await shot('my classes');

      await classes.getByTestId('class-card').first().click();
      const roster = page.getByTestId('class-students');
      await expect(roster.getByTestId('roster-row')).toHaveCount(7);
      await expect(roster.getByTestId('roster-count')).toHaveText('7');
      await expect(roster.getByTestId('roster-dots').first()).toBeVisible();
      await shot('roster');

      await roster.getByTestId('roster-search').locator('input').fill('0104');
      await expect(roster.getByTestId('roster-row')).toHaveCount(1);
      await expect(roster.getByTestId('roster-row')).toContainText('دیلان ئەحمەد');
      await expect(roster.getByTestId('roster-dots')).toHaveCount(0);
      await shot('roster searched');

      await roster.getByTestId('roster-search').locator('input').fill('nobody here');
      await expect(roster.getByText(t.noStudents)).toBeVisible();
      await shot('roster without a match');
    });

    test('the roster of a class longer than a page of the server lists every student once', async ({
      page,
      shot,
    }) => {
      // Who the server puts on its second page of the evening group (the app is not told).
      const teacher = await apiAs('teacher', 'teacher123');
      const second = (await teacher('GET', '/teacher/classes/23/students/?page=2')) as {
        count: number;
        results: { full_name: string }[];
      };
      expect(second.count).toBe(26);
      const lastName = second.results.at(-1)!.full_name;

      await signInAsTeacher(page, display, shot);
      await page.getByTestId('quick-action-myClasses').click();
      const classes = page.getByTestId('teacher-classes');
      await classes.getByTestId('class-card').filter({ hasText: 'MATH-G10-05' }).click();
      const roster = page.getByTestId('class-students');
      await expect(roster.getByTestId('roster-count')).toHaveText('26');
      const rows = roster.getByTestId('roster-row');
      await expect(rows).toHaveCount(26);
      const last = rows.filter({ hasText: lastName });
      await expect(last).toHaveCount(1);
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      await expect(rows.last()).toContainText(`26. ${lastName}`);
      await shot('roster, its second page');
    });

    test('attendance for today’s session, sent and seen in the history; a walk-in and a student of another class', async ({
      page,
      shot,
    }) => {
      await signInAsTeacher(page, display, shot);
      await page.getByTestId('quick-action-attendance').click();
      const screen = page.getByTestId('teacher-attendance');
      // At one in the afternoon no class code ends in 1: the first class, and today's session of it.
      await expect(screen.getByTestId('class-summary')).toBeVisible();
      await expect(screen.getByTestId('roll-row')).toHaveCount(7);
      const chosen = screen.locator('[data-testid="session-chip"][aria-pressed="true"]');
      await expect(chosen).toContainText(mmdd(earlyAfternoon()));
      await expect(screen.getByTestId('latest-marks').first()).toBeVisible();
      await shot('attendance');

      const rows = screen.getByTestId('roll-row');
      await rows.nth(0).click();
      await expect(rows.nth(0)).toHaveAttribute('data-status', 'absent');
      await rows.nth(1).dispatchEvent('contextmenu');
      const sheet = page.getByTestId('status-sheet');
      await expect(sheet).toBeVisible();
      await shot('status sheet');
      await sheet.getByTestId('status-late').click();
      await expect(rows.nth(1)).toHaveAttribute('data-status', 'late');
      await shot('marks changed');

      await screen.getByTestId('submit-attendance').click();
      await expect(page.getByText(t.attendanceSaved)).toBeVisible();
      await shot('attendance saved');

      await screen.getByTestId('open-history').click();
      const history = page.getByTestId('attendance-history');
      const today = history.getByTestId('history-session').last();
      await expect(today.getByTestId('count-absent')).toHaveText('✗ 1');
      await expect(today.getByTestId('count-late')).toHaveText('1');
      await expect(today.getByTestId('count-sum')).toHaveText('∑ 7');
      await today.locator('button').first().click();
      await expect(today.getByTestId('history-student')).toHaveCount(7);
      await expect(today.getByTestId('history-student').first()).toContainText(t.absent);
      await shot('history');
      await history.locator('ion-back-button').click();
      await expect(screen).toBeVisible();

      const quickAdd = screen.getByTestId('quick-add');
      await quickAdd.getByTestId('quick-add-name').locator('input').fill('ژیار سەلام');
      await quickAdd.getByTestId('quick-add-submit').click();
      await expect(quickAdd.getByTestId('quick-added')).toContainText('ژیار سەلام');
      await expect(quickAdd.getByTestId('quick-added')).toContainText(/Q-\d{4}-\d+/);
      await expect(screen.getByTestId('roll-row')).toHaveCount(7);
      await shot('walk-in added');

      const cross = screen.getByTestId('cross-class');
      await cross.getByTestId('cross-class-toggle').click();
      await cross.getByTestId('cross-class-search').locator('input').fill('g10');
      await expect(cross.getByTestId('cross-class-result').first()).toContainText('MATH-G10-05');
      const found = await cross.getByTestId('cross-class-result').count();
      await cross.getByTestId('cross-class-result').last().scrollIntoViewIfNeeded();
      await shot('students of another class');
      await cross.getByTestId('cross-class-add').first().click();
      await expect(cross.getByTestId('cross-class-added')).toHaveCount(1);
      await expect(cross.getByTestId('cross-class-result')).toHaveCount(found - 1);
      await expect(cross.getByTestId('cross-class-count')).toHaveText('1');
      await cross.getByTestId('cross-class-added').scrollIntoViewIfNeeded();
      await shot('student of another class marked present');
    });
  });
}
