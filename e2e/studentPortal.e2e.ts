/*
 * Walks a student's screens in the browser, once for each display in journeyDisplays, and then
 * checks on one display how the clock decides which of today's classes is marked as next. Each
 * test opens the app and signs in by itself, then goes on from the dashboard or the home bar, so
 * none relies on where another one ended. Elements are found by test id and translated wording
 * comes from texts(language), so the same steps serve each language, while names and counts are
 * those of the seeded data. One test also changes the server's data through apiAs, beside the
 * page.
 */
import { apiAs, journeyDisplays, openApp, pullToRefresh, readAll, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** Scrolls the shown page's content so that the element is in view, then saves a picture. */
async function shotOf(page: Page, testId: string, shot: (name: string) => Promise<void>, name: string) {
  // Some ids, such as today-session and announcement, match several elements. Without first(),
  // Playwright's strict mode would throw instead of scrolling.
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
  await shot(name);
}

// The loop runs while the file loads and registers one group of tests per display. The language
// and theme in the group's title keep the titles distinct.
for (const { language, theme } of journeyDisplays) {
  const t = texts(language);

  test.describe(`student portal (${language}, ${theme})`, () => {
    test('the dashboard fills in, refreshes and shares the recap; shortcuts open their screens', async ({
      page,
      shot,
    }) => {
      // Before the day's first class: one of today's is the next one.
      const now = new Date();
      // Set before the app opens, so that its first render already reads 7:00. The day stays the
      // real one, so the server's classes for today still count as today's. Only the time that
      // Date reports is pinned; timers go on running, so the app's own delays still end.
      await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0));
      await openApp(page, { language, theme });
      await signIn(page, 'student', 'student123');
      const dashboard = page.getByTestId('student-dashboard');
      const content = dashboard.getByTestId('dashboard-content');
      await expect(content).toBeVisible();
      await expect(dashboard.getByTestId('hero-card')).toContainText('ئاراس کەریم محەمەد');
      await expect(dashboard.getByTestId('badge-tally')).toHaveText('8/10');
      await expect(dashboard.getByTestId('challenge-row')).toHaveCount(3);
      await expect(dashboard.getByTestId('today-session')).toHaveCount(3);
      // Of the three classes, one is next and one is cancelled, so the third must carry neither
      // mark.
      await expect(dashboard.locator('[data-testid="today-session"][data-kind="next"]')).toHaveCount(1);
      await expect(dashboard.locator('[data-testid="today-session"][data-kind="cancelled"]')).toHaveCount(1);
      await expect(dashboard.getByTestId('streak-shields')).toBeVisible();
      await expect(dashboard.getByTestId('announcement')).toHaveCount(4);
      await shot('dashboard top');
      await shotOf(page, 'stats-grid', shot, 'dashboard figures');
      await shotOf(page, 'streak-card', shot, 'dashboard streak');
      await shotOf(page, 'challenges', shot, 'dashboard challenges');
      await shotOf(page, 'today-session', shot, 'dashboard today');
      await shotOf(page, 'quick-schedule', shot, 'dashboard shortcuts');
      await shotOf(page, 'announcement', shot, 'dashboard announcements');

      // The photo opens large, and closes again.
      await dashboard.getByTestId('hero-avatar').click();
      await expect(page.getByTestId('hero-photo-close')).toBeVisible();
      await shot('photo dialog');
      await page.getByTestId('hero-photo-close').click();
      // A count of zero waits until the dialog has left the page, so that it can't catch the click
      // on the badge row.
      await expect(page.getByTestId('hero-photo-close')).toHaveCount(0);

      // The badge row leads to the badge shelf.
      await dashboard.getByTestId('badge-row').click();
      await expect(page.getByText(t.badgeShelf).last()).toBeVisible();
      // Ionic keeps the page underneath in the DOM while another lies on top of it, so last()
      // picks the back button of the page opened most recently.
      await page.locator('ion-back-button').last().click();
      await expect(page.getByText(t.badgeShelf)).toHaveCount(0);

      // A pull reloads the dashboard's parts, never the challenges.
      await page.getByTestId('hero-card').scrollIntoViewIfNeeded();
      // The wait is set up before the pull and awaited after it. Set up later, it could miss a
      // quick response and run into its timeout.
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/student/dashboard/'));
      const challengeRequests: string[] = [];
      // Attached only now, so the requests of the first load aren't counted. The && stands for an
      // if: a URL is pushed only when it contains /challenges/.
      page.on('request', (r) => r.url().includes('/challenges/') && challengeRequests.push(r.url()));
      await pullToRefresh(page, dashboard);
      await reloaded;
      await expect(content).toBeVisible();
      expect(challengeRequests).toEqual([]);

      // The recap goes out as a picture; a browser without a share sheet downloads it.
      const download = page.waitForEvent('download');
      // The download is already being waited for, so one that starts at once on the click is still
      // caught.
      await dashboard.getByTestId('recap-share').click();
      expect((await download).suggestedFilename()).toBe('recap.png');

      for (const [quick, screen, name] of [
        ['quick-schedule', 'student-schedule', 'schedule'],
        ['quick-attendance', 'student-attendance', 'attendance'],
        ['quick-exams', 'student-exams', 'exam results'],
      ] as const) {
        await dashboard.getByTestId(quick).scrollIntoViewIfNeeded();
        await dashboard.getByTestId(quick).click();
        const opened = page.getByTestId(screen);
        await expect(opened).toBeVisible();
        // A visible screen may still be loading. The content state shows that its query has
        // delivered, so the picture holds data.
        await expect(opened.getByTestId('query-view')).toHaveAttribute('data-state', 'content');
        await shot(name);
        await opened.locator('ion-back-button').click();
        // The next round clicks on the dashboard again, so the screen on top of it has to be gone
        // first.
        await expect(opened).toHaveCount(0);
      }
    });

    test('schedule search, attendance counts and exam results', async ({ page, shot }) => {
      await openApp(page, { language, theme });
      await signIn(page, 'student', 'student123');
      const dashboard = page.getByTestId('student-dashboard');
      await dashboard.getByTestId('quick-schedule').scrollIntoViewIfNeeded();
      await dashboard.getByTestId('quick-schedule').click();
      const schedule = page.getByTestId('student-schedule');
      await expect(schedule.locator('[data-testid="date-header"][data-near="true"]').first()).toHaveText(
        t.today,
      );
      // The spaces around the term and its lower case must not matter: "  bio " has to find
      // BIO-G11-02.
      await schedule.getByTestId('schedule-search').locator('input').fill('  bio ');
      await expect(schedule.getByTestId('schedule-session').first()).toContainText('BIO-G11-02');
      await shot('schedule searched');
      await schedule.getByTestId('schedule-search').locator('input').fill('nothing like this');
      await expect(schedule.getByTestId('schedule-search-empty')).toContainText(t.noDataAvailable);
      await shot('schedule search empty');
      await schedule.locator('ion-back-button').click();

      await dashboard.getByTestId('quick-attendance').click();
      const attendance = page.getByTestId('student-attendance');
      // The pattern rejects a summary whose text begins with 0, so each status needs at least one
      // entry. A count of 10 passes, since its zero isn't at the start.
      for (const status of ['present', 'absent', 'late', 'excused'])
        await expect(attendance.getByTestId(`summary-${status}`)).not.toContainText(/^0/);
      await shot('attendance');
      await attendance.locator('ion-back-button').click();

      await dashboard.getByTestId('quick-exams').click();
      const exams = page.getByTestId('student-exams');
      await expect(exams.getByTestId('exam-card').first()).toBeVisible();
      await exams.getByTestId('open-leaderboard').first().click();
      await expect(page.getByText(t.leaderboard).last()).toBeVisible();
      await shot('leaderboard');
    });

    test('My Courses and Homework; an attachment opens in another app', async ({ page, context, shot }) => {
      await openApp(page, { language, theme });
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('dashboard-content')).toBeVisible();
      await page.getByTestId('home-bar').getByText(t.myCourses).click();
      const courses = page.getByTestId('student-courses');
      await expect(courses.getByTestId('course-card')).toHaveCount(4);
      await expect(courses.getByTestId('course-card').last()).toContainText(t.completed);
      await shot('my courses');

      await page.getByTestId('home-bar').getByText(t.homework).click();
      const homework = page.getByTestId('student-homework');
      await expect(homework.getByTestId('due-header').first()).toContainText(t.overdueStatus);
      // Given a list, toContainText looks for matching elements in that order and allows others
      // between them. Overdue, today, tomorrow passes; tomorrow before today would fail.
      await expect(homework.getByTestId('due-header')).toContainText([t.today, t.tomorrow]);
      await shot('homework');
      // The attachment opens as a new page of the context, so the event is awaited there, and from
      // before the click.
      const opened = context.waitForEvent('page');
      await homework.getByTestId('open-attachment').first().click();
      const viewer = await opened;
      // The path needs a numeric folder and then a last part without a slash, as in
      // /media/homework/12/notes.pdf.
      expect(viewer.url()).toMatch(/\/media\/homework\/\d+\/[^/]+$/);
      await viewer.close();
    });

    test('homework given while the tab is empty shows after a pull', async ({ page, shot }) => {
      // The student's classes start without homework.
      const admin = await apiAs('admin.teacher', 'admin123');
      const all = await readAll<{ id: number; class_obj: number }>(admin, '/homework/');
      // The deletions finish before the app opens, so its first read finds nothing for these three
      // classes. The homework posted later goes to class 21, one of them.
      for (const h of all.filter((h) => [21, 22, 28].includes(h.class_obj)))
        await admin('DELETE', `/homework/${h.id}/`);

      await openApp(page, { language, theme });
      await signIn(page, 'student', 'student123');
      await page.getByTestId('home-bar').getByText(t.homework).click();
      const homework = page.getByTestId('student-homework');
      await expect(homework.getByText(t.noHomeworkYet)).toBeVisible();
      await shot('homework empty');

      const teacher = await apiAs('teacher', 'teacher123');
      const tomorrow = new Date(Date.now() + 86_400_000);
      // Built from the local date parts, because toISOString would give the UTC day, which can
      // differ near midnight. Months count from zero, hence the 1 added, and padding turns month
      // index 2 and day 5 into 03-05.
      const due = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      await teacher('POST', '/homework/', {
        class_obj: 21,
        title: 'Chapter 6',
        description: '',
        due_date: due,
      });
      await pullToRefresh(page, homework);
      // This locator must match exactly one card, so the check also fails if any deleted homework
      // were still listed.
      await expect(homework.getByTestId('homework-card')).toContainText('Chapter 6');
      await shot('homework after the pull');
    });
  });
}

// The student's classes today: MATH-G12-08 at 8:00 to 9:30, BIO-G11-02 at 12:00 (cancelled) and
// MATH-G11-03 at 15:00 to 16:30.
test.describe("the student's next class by the clock", () => {
  // At 7:00 no class has begun, so the first is next. At 13:00 the first ended at 9:30 and the
  // noon one is cancelled, which leaves the one at 15:00. At 17:00 the last has ended at 16:30, so
  // null stands for no mark at all.
  for (const [clock, hour, next] of [
    ['7:00', 7, 'MATH-G12-08'],
    ['13:00, past an ended class and a cancelled one', 13, 'MATH-G11-03'],
    ['17:00, after the day', 17, null],
  ] as const) {
    test(`at ${clock} "Next" is on the first class not ended yet`, async ({ page }) => {
      const now = new Date();
      await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0));
      // These cases run on the second display alone, so journeyDisplays must hold at least two
      // entries.
      await openApp(page, journeyDisplays[1]);
      await signIn(page, 'student', 'student123');
      const sessions = page.getByTestId('student-dashboard').getByTestId('today-session');
      await expect(sessions).toHaveCount(3);
      // The cancelled class keeps its mark at each of the three hours, before and after its own
      // start.
      await expect(sessions.filter({ hasText: 'BIO-G11-02' })).toHaveAttribute('data-kind', 'cancelled');
      const marked = page.locator('[data-testid="today-session"][data-kind="next"]');
      // A count of zero would pass at once on a list that hasn't loaded. The wait for three
      // sessions above is what gives it meaning.
      if (next === null) await expect(marked).toHaveCount(0);
      else {
        await expect(marked).toHaveCount(1);
        await expect(marked).toContainText(next);
      }
    });
  }
});
