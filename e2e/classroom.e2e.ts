/*
 * Drives the teacher's side of the app in a browser against a server whose class data the expected
 * counts rely on. The journeys run once for every entry of journeyDisplays: signInAsTeacher fixes
 * the page's clock and lands on the dashboard, and each test goes on from there by test id. What a
 * test saves is read back through the screens, as when marks sent from the roll are counted in the
 * history. The last group leaves that loop and moves only the clock, to see which class the
 * dashboard names next.
 */
import { _formatDate } from '../src/features/teacher/screens/classroom/teacherDashboardRules';
import { loadAppLocalizations } from '../src/l10n';
import { apiAs, journeyDisplays, openApp, signIn, texts } from './app';
import { expect, overlayUp, type Page, test } from './fixtures';

/**
 * Pads to two digits, so 5 becomes "05" while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from zero, hence the added one: 7 March gives "03/07".
 */
const mmdd = (date: Date) => `${two(date.getMonth() + 1)}/${two(date.getDate())}`;

/** Early afternoon today: the hour at which a roll must still go to today's session, not tomorrow's. */
function earlyAfternoon(): Date {
  // Only the hour is made up; the date stays the real one, so the server must hold a session for
  // the day of the run.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 0);
}

/**
 * The clock is fixed before the app opens, so its first reading of the time is already one
 * o'clock. setFixedTime freezes what Date returns but lets timers run, so animations and waits
 * still finish. Waiting for the dashboard at the end lets callers press its buttons at once.
 */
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

/** Opens attendance taking from the dashboard, once its roll of seven is drawn. */
async function openAttendance(page: Page) {
  // Needs the dashboard on show. The returned locators are looked up afresh at each use, so they
  // stay valid when the roll is redrawn.
  await page.getByTestId('quick-action-attendance').click();
  const screen = page.getByTestId('teacher-attendance');
  const rows = screen.getByTestId('roll-row');
  await expect(rows).toHaveCount(7);
  return { screen, rows };
}

for (const display of journeyDisplays) {
  // Expected labels come from the catalogue of the display's own language, so one test body serves
  // all displays.
  const t = texts(display.language);

  test.describe(`classroom (${display.language}, ${display.theme})`, () => {
    test('the dashboard shows the day; My Classes leads to a class roster that searches', async ({
      page,
      shot,
    }) => {
      await signInAsTeacher(page, display, shot);
      const dashboard = page.getByTestId('teacher-dashboard');
      // The greeting follows from the fixed hour of 13:00; another hour in earlyAfternoon could
      // change it.
      await expect(dashboard.getByTestId('dashboard-greeting')).toContainText(t.goodAfternoon);
      // Data from the server, not a label: the same Kurdish name is expected in whichever language
      // the app runs.
      await expect(dashboard.getByTestId('dashboard-name')).toHaveText('هێمن عەلی ئەحمەد');
      await expect(dashboard.getByTestId('today-classes')).toContainText('3');
      // the statistics count the teacher's own students: 33, of whom 26 girls
      await expect(dashboard.getByTestId('total-students')).toContainText('33');
      await expect(dashboard.getByTestId('class-stats')).toContainText(t.classStatistics);
      // The morning class has ended by one o'clock: the afternoon one is next.
      await expect(dashboard.getByTestId('next-class')).toContainText('MATH-G11-03');
      // A count of zero would also hold on a dashboard not drawn yet; the checks above have
      // already waited for its content.
      await expect(dashboard.getByTestId('quick-action-adminHub')).toHaveCount(0);
      await shot('dashboard');
      await dashboard.getByTestId('quick-action-settings').scrollIntoViewIfNeeded();
      await shot('dashboard quick actions');

      await dashboard.getByTestId('quick-action-myClasses').click();
      const classes = page.getByTestId('teacher-classes');
      await expect(classes.getByTestId('class-card')).toHaveCount(3);
      // This total is 38 where the dashboard's is 33, so a change to the class data may move one
      // figure and not the other.
      await expect(classes.getByTestId('classes-total')).toContainText('38');
      await shot('my classes');

      await classes.getByTestId('class-card').first().click();
      const roster = page.getByTestId('class-students');
      await expect(roster.getByTestId('roster-row')).toHaveCount(7);
      await expect(roster.getByTestId('roster-count')).toHaveText('7');
      await expect(roster.getByTestId('roster-dots').first()).toBeVisible();
      await shot('roster');

      // The test id sits on the field's wrapper, while fill needs the native input inside it. The
      // digits match one student of the seven, who is then recognised by name.
      await roster.getByTestId('roster-search').locator('input').fill('0104');
      await expect(roster.getByTestId('roster-row')).toHaveCount(1);
      await expect(roster.getByTestId('roster-row')).toContainText('دیلان ئەحمەد');
      // The dots seen on the full roster must be gone while a search narrows it.
      await expect(roster.getByTestId('roster-dots')).toHaveCount(0);
      await shot('roster searched');

      await roster.getByTestId('roster-search').locator('input').fill('nobody here');
      await expect(roster.getByText(t.noStudents)).toBeVisible();
      await shot('roster without a match');
    });

    test('attendance taken twice: the second visit starts from the first one’s marks and keeps its absence', async ({
      page,
      shot,
    }) => {
      await signInAsTeacher(page, display, shot);
      const { screen: first } = await openAttendance(page);
      // Holds only if today's roll has not been sent before this test begins.
      await expect(first.getByTestId('attendance-taken')).toHaveCount(0);
      // One tap on an untouched row marks it absent; the roll is then sent with that single
      // change.
      await first.getByTestId('roll-row').nth(0).click();
      await expect(first.getByTestId('roll-row').nth(0)).toHaveAttribute('data-status', 'absent');
      await first.getByTestId('submit-attendance').click();
      await expect(page.getByText(t.attendanceSaved)).toBeVisible();
      await expect(first.getByTestId('attendance-taken')).toBeVisible();
      await first.locator('ion-back-button').click();
      // The dashboard must be back before openAttendance looks for its button again.
      await expect(page.getByTestId('teacher-dashboard')).toBeVisible();

      const { screen: again, rows } = await openAttendance(page);
      await expect(again.getByTestId('attendance-taken')).toHaveText(t.attendanceAlreadyTaken);
      await expect(rows.nth(0)).toHaveAttribute('data-status', 'absent');
      // Exactly one absent row shows that the first visit's mark came back and did not spread to
      // others.
      await expect(again.locator('[data-testid="roll-row"][data-status="absent"]')).toHaveCount(1);
      await shot('attendance taken before');
      // A second absence, on another row. The history must then count two: row 0 kept from the
      // first visit and row 2 from this one, still out of seven students.
      await rows.nth(2).click();
      await expect(rows.nth(2)).toHaveAttribute('data-status', 'absent');
      await again.getByTestId('submit-attendance').click();
      // The first visit's message may still be in the page, and a locator matching two elements
      // would fail the check, so the last one is taken.
      await expect(page.getByText(t.attendanceSaved).last()).toBeVisible();

      await again.getByTestId('open-history').click();
      // Today's session is expected at the end of the history's list.
      const today = page.getByTestId('attendance-history').getByTestId('history-session').last();
      await expect(today.getByTestId('count-absent')).toHaveText('✗ 2');
      await expect(today.getByTestId('count-sum')).toHaveText('∑ 7');
    });

    test('a finger resting on a roll row opens its marks, and its lift leaves the mark that came under it alone', async ({
      page,
      shot,
    }) => {
      await signInAsTeacher(page, display, shot);
      const { rows } = await openAttendance(page);
      const row = rows.nth(3);
      // The row starts as absent so that a stray press of "Present" would show as a changed mark.
      await row.click();
      await expect(row).toHaveAttribute('data-status', 'absent');

      // Where the sheet puts its "Present": the row is brought under that point before the finger rests on it.
      await row.dispatchEvent('contextmenu');
      const modal = page.locator('ion-modal[data-testid="status-sheet-modal"]');
      const sheet = page.getByTestId('status-sheet');
      const present = sheet.getByTestId('status-present');
      // The choice is measured only once the sheet is up; a box read while it still moves would
      // give a point where "Present" does not come to rest.
      await overlayUp(modal);
      const choice = (await present.boundingBox())!;
      const y = choice.y + choice.height / 2;
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      // Scrolls by the distance between the row's middle and the target height. With the middle at
      // 300 and the target at 624 the step is -324, which moves the row down by 324. The element
      // that scrolls lies in ion-content's shadow root, and the instant behaviour avoids measuring
      // in mid-scroll.
      await row.evaluate((el, at) => {
        const box = el.getBoundingClientRect();
        const scroller = el.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
        scroller.scrollBy({ top: box.top + box.height / 2 - at, behavior: 'instant' });
      }, y);
      const box = (await row.boundingBox())!;
      const x = box.x + box.width / 2;
      // Asks which roll row is topmost at the point. The answer is null while something else
      // covers it, so the poll below waits for the closed sheet to clear and also proves that the
      // scroll had enough room.
      const under = () =>
        page.evaluate(
          ([px, py]) =>
            document.elementFromPoint(px, py)?.closest('[data-testid="roll-row"]')?.textContent ?? null,
          [x, y],
        );
      await expect.poll(under).toBe(await row.textContent());
      // Raw touch events go through Chromium's debugging protocol, because the finger must stay
      // down while the sheet opens; a click or tap would press and lift in one go.
      const finger = await page.context().newCDPSession(page);
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
      await overlayUp(modal);
      // A touchEnd carries no touch points: the list names the fingers still down.
      await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await shot('marks under the lifted finger');
      // Still absent, so the lift did not count as choosing "Present". The sheet has to remain
      // usable too, which the deliberate choice of late then shows.
      await expect(row).toHaveAttribute('data-status', 'absent');
      await sheet.getByTestId('status-late').click();
      await expect(row).toHaveAttribute('data-status', 'late');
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
      // The whole class numbers 26, and page 2 is taken as the last page: its last name must be
      // the one at place 26.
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
      // A student fetched with both pages would match twice here.
      const last = rows.filter({ hasText: lastName });
      await expect(last).toHaveCount(1);
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      // A row shows its place before the name, so this checks the order as well as the presence.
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
      // Matches the pressed chip alone. The check that follows fails if two chips are pressed, so
      // it also proves a single choice.
      const chosen = screen.locator('[data-testid="session-chip"][aria-pressed="true"]');
      await expect(chosen).toContainText(mmdd(earlyAfternoon()));
      await expect(screen.getByTestId('latest-marks').first()).toBeVisible();
      await shot('attendance');

      const rows = screen.getByTestId('roll-row');
      await rows.nth(0).click();
      await expect(rows.nth(0)).toHaveAttribute('data-status', 'absent');
      // The context menu event opens the sheet of marks, where a plain click would have switched
      // the row to absent.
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
      // One absent and one late as marked above, and a sum of seven, so the untouched rows were
      // sent as well.
      await expect(today.getByTestId('count-absent')).toHaveText('✗ 1');
      await expect(today.getByTestId('count-late')).toHaveText('1');
      await expect(today.getByTestId('count-sum')).toHaveText('∑ 7');
      // Unfolds the session into its students. The first listed is expected to be the one marked
      // absent, as on the roll.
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
      // The walk-in gets a code of its own but does not join the roll, which stays at seven.
      await expect(screen.getByTestId('roll-row')).toHaveCount(7);
      await shot('walk-in added');

      const cross = screen.getByTestId('cross-class');
      await cross.getByTestId('cross-class-toggle').click();
      // Typed in small letters, yet it must find MATH-G10-05: the search ignores case.
      await cross.getByTestId('cross-class-search').locator('input').fill('g10');
      await expect(cross.getByTestId('cross-class-result').first()).toContainText('MATH-G10-05');
      // count() does not wait, so it comes after the check that a first result has appeared.
      // Adding one student must take exactly that one off the list: 5 found would leave 4.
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

/** Today (or a day from today) at a clock time of the device. */
function todayAt(hour: number, minute = 0, days = 0): Date {
  // Date carries an overflowing day into the next month: one day on from 31 January is asked for
  // as 32 January and gives 1 February.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

// Today the teacher has MATH-G12-08 at 8:00 to 9:30, MATH-G11-03 at 15:00 to 16:30 and MATH-G10-05 at
// 17:00 to 18:30; tomorrow MATH-G12-08 again at 8:00.
test.describe('the next class by the clock', () => {
  // Each row holds a label, the fixed time, the class expected and the day expected. At 15:30 the
  // class of 15:00 to 16:30 has begun but not ended, so it is still named; at 19:00 the last has
  // ended at 18:30, so tomorrow's first one is due.
  for (const [clock, now, code, day] of [
    ['7:00', todayAt(7), 'MATH-G12-08', todayAt(0)],
    ['15:30, while a class runs', todayAt(15, 30), 'MATH-G11-03', todayAt(0)],
    ['19:00, after the day', todayAt(19), 'MATH-G12-08', todayAt(0, 0, 1)],
  ] as const) {
    test(`at ${clock} the dashboard names the first class not ended yet`, async ({ page, shot }) => {
      await page.clock.setFixedTime(now);
      // This entry must be an English display, since the day's name is compared in English below.
      await openApp(page, journeyDisplays[1]);
      await signIn(page, 'teacher', 'teacher123', shot);
      const next = page.getByTestId('teacher-dashboard').getByTestId('next-class');
      await expect(next).toContainText(code);
      // The day's name comes from the English catalogue, which this process loads when first asked.
      await loadAppLocalizations('en');
      await expect(next).toContainText(_formatDate(day, 'en'));
    });
  }
});
