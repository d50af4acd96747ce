/*
 * Plays the exam and homework journeys of a teacher in the browser, from the dashboard to the
 * deletion of what was created. The first two tests are declared once for each entry of
 * journeyDisplays and compare with labels from texts(language); the last runs in one display with
 * a request held back. Fixed counts such as "2 cards" hold because the fixtures reset the demo
 * server before each test, while steps within a test build on one another. Each shot also analyses
 * accessibility, so its place in the order decides which state is analysed.
 */
import { apiAs, journeyDisplays, openApp, openList, pickDay, readAll, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** A day of this month other than today (so that tapping it changes the picker's value), and its "yyyy-MM-dd". */
function otherDay() {
  // Read once, so that year, month and day belong to the same moment even around midnight.
  const now = new Date();
  // The 15th gives the 14th and the 1st gives the 2nd, so the result stays in the month the picker
  // shows.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : now.getDate() - 1);
  // Built from the local parts, because toISOString would give the UTC day, which can be a
  // neighbouring one. Months count from 0: March is 2 and comes out as "03".
  const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return { day, ymd };
}

/**
 * Waits for the quick action before the shot, since a screenshot does not wait for content by
 * itself. The action becomes part of the test id, so both names must match the dashboard's ids.
 */
async function openFromDashboard(
  page: Page,
  action: 'exams' | 'homework',
  shot: (name: string) => Promise<void>,
) {
  const quickAction = page.getByTestId(`quick-action-${action}`);
  await expect(quickAction).toBeVisible();
  await shot('dashboard');
  await quickAction.click();
}

/** Chooses an item of a drop-down by its text. */
async function choose(page: Page, testId: string, text: string) {
  const list = await openList(page, page.getByTestId(testId));
  // hasText matches any part of the text, ignoring case. Two matching items would make the click
  // fail, so the text must single one out.
  await list.locator('ion-radio').filter({ hasText: text }).click();
  // Looks for pop-overs on the whole page: with the old list gone, the next tap reaches the sheet
  // and the next list cannot be mistaken for this one.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Answers the open dialog. */
async function answer(page: Page, text: string) {
  await page.locator('ion-alert button').filter({ hasText: text }).click();
  // Journeys open several dialogs in a row; a dialog still closing could otherwise satisfy the
  // check meant for the next one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Only a locator, so callers must await an expectation on it. Filtering by text keeps an earlier
 * toast that is still showing from matching.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

for (const { language, theme } of journeyDisplays) {
  const t = texts(language);

  // Language and theme keep the test titles distinct, which Playwright demands within a file, and
  // they also end up in the screenshot names.
  test.describe(`exams and homework (${language}, ${theme})`, () => {
    test('an exam is created, marked, reopened, opened to the leaderboard and deleted', async ({
      page,
      shot,
    }) => {
      await openApp(page, { language, theme });
      await signIn(page, 'teacher', 'teacher123');
      await openFromDashboard(page, 'exams', shot);
      const list = page.getByTestId('exam-list-screen');
      await expect(list.locator('.exam-card').first()).toBeVisible();
      await shot('exam list');

      await list.getByTestId('create-exam').click();
      const sheet = page.getByTestId('create-exam-sheet');
      await expect(sheet.getByTestId('exam-form-submit')).toBeVisible();
      await choose(page, 'exam-form-class', 'MATH-G11-03');
      await sheet.getByTestId('exam-form-title').locator('input').fill('Quiz 4');
      await choose(page, 'exam-form-type', t.weekly);
      await sheet.getByTestId('exam-form-date').click();
      const { day, ymd } = otherDay();
      await pickDay(page, day);
      await expect(sheet.getByTestId('exam-form-date')).toContainText(ymd);
      await sheet.getByTestId('exam-form-max-mark').locator('input').fill('20');
      await shot('create exam');
      await sheet.getByTestId('exam-form-submit').click();
      await expect(toast(page, t.examCreated)).toBeVisible();

      // The list now shows the new exam's class and type.
      const card = list.locator('.exam-card').filter({ hasText: 'Quiz 4' });
      // One seeded exam plus the new one. The check retries until the list has loaded again.
      await expect(list.locator('.exam-card')).toHaveCount(2);
      await expect(card).toContainText(t.weekly);
      await expect(card.getByTestId('exam-graded')).toContainText('0 / 5');
      await shot('new exam listed');

      // `card` is looked up anew at each use, so it still finds the exam after the journey has
      // left the list and come back.
      await card.click();
      const marks = page.getByTestId('exam-mark-screen');
      const rows = marks.locator('[data-testid^="mark-row-"]');
      // Waits for the whole class before rows are addressed by position.
      await expect(rows).toHaveCount(5);
      await marks.getByTestId('mark-all-present').click();
      // Fills rows 0 to 3 and leaves row 4 for the absence below. The values include a fraction
      // and the maximum of 20 set in the form.
      for (const [i, mark] of ['18', '15.5', '20', '9'].entries())
        await rows.nth(i).getByTestId('mark-field').fill(mark);
      await rows.nth(4).getByTestId('absent-toggle').click();
      await expect(rows.nth(4)).toContainText(t.absent);
      // Four marks and one absence make 5: an absent student counts as graded.
      await expect(marks.getByTestId('marks-graded')).toContainText('5 / 5');
      await shot('marks entered');
      await marks.getByTestId('save-marks').click();
      await expect(toast(page, t.marksSaved)).toBeVisible();

      // Saved: leaving asks nothing, and the list counts the marks.
      await marks.locator('ion-back-button').click();
      await expect(card.getByTestId('exam-graded')).toContainText('5 / 5');
      await card.click();
      // The reopened screen must show the stored fraction unrounded.
      await expect(rows.nth(1).getByTestId('mark-field')).toHaveValue('15.5');
      await expect(rows.nth(4)).toContainText(t.absent);
      await shot('marks reopened');

      // Unsaved marks: the back button asks first.
      await rows.nth(0).getByTestId('mark-field').fill('17');
      await marks.locator('ion-back-button').click();
      await expect(page.locator('ion-alert')).toContainText(t.unsavedMarksLeave);
      await shot('leave with unsaved marks');
      // Staying keeps the typed 17 in its field; only the second attempt to leave throws it away.
      await answer(page, t.stay);
      await expect(rows.nth(0).getByTestId('mark-field')).toHaveValue('17');
      await marks.locator('ion-back-button').click();
      await answer(page, t.discard);
      // The screen must be gone, not just covered, because `rows` is used again when the exam is
      // reopened and would count the old rows too.
      await expect(marks).toHaveCount(0);

      const leaderboard = card.getByTestId('exam-leaderboard');
      // `checked` is read as a property of the toggle element, as its state need not show up as an
      // HTML attribute.
      await expect(leaderboard).toHaveJSProperty('checked', false);
      await leaderboard.click();
      await expect(leaderboard).toHaveJSProperty('checked', true);
      await expect(card.locator('.exam-card__leaderboard--on')).toBeVisible();
      await shot('leaderboard on');

      await card.click();
      await expect(rows).toHaveCount(5);
      await marks.getByTestId('delete-exam').click();
      await expect(page.locator('ion-alert')).toContainText(t.confirmDeleteExam);
      await shot('delete exam');
      await answer(page, t.deleteLabel);
      await expect(toast(page, t.examDeleted)).toBeVisible();
      await expect(list.locator('.exam-card').filter({ hasText: 'Quiz 4' })).toHaveCount(0);
      await shot('exam deleted');
    });

    test('homework is given with an attachment, listed with its due colour, and deleted', async ({
      page,
      shot,
    }) => {
      await openApp(page, { language, theme });
      await signIn(page, 'teacher', 'teacher123');
      await openFromDashboard(page, 'homework', shot);
      const screen = page.getByTestId('homework-screen');
      await expect(screen.locator('.homework-card').first()).toBeVisible();
      await expect(screen.getByTestId('open-attachment').first()).toBeVisible();
      await shot('homework list');

      await screen.getByTestId('create-homework').click();
      const sheet = page.getByTestId('create-homework-sheet');
      await expect(sheet.getByTestId('homework-form-save')).toBeVisible();
      await choose(page, 'homework-form-class', 'MATH-G10-05');
      await sheet.getByTestId('homework-form-title').locator('input').fill('Chapter 5 exercises');
      await sheet.getByTestId('homework-form-description').locator('textarea').fill('Questions 1 to 10.');
      // Listening starts before the tap, or the event could pass unnoticed. It is awaited only
      // after the tap, since nothing opens the chooser earlier.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByTestId('homework-form-file').click();
      // The file exists only in memory; no fixture file on disk is needed.
      await (
        await chooser
      ).setFiles({ name: 'chapter-5.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
      await expect(sheet.locator('.homework-attachment--chosen')).toContainText('chapter-5.pdf');
      await shot('create homework');
      await sheet.getByTestId('homework-form-save').click();
      await expect(toast(page, t.homeworkCreated)).toBeVisible();

      const card = screen.locator('.homework-card').filter({ hasText: 'Chapter 5 exercises' });
      await expect(card).toBeVisible();
      // Due in three days: green.
      await expect(card.getByTestId('homework-due')).toHaveAttribute('data-color', '#10B981');
      await expect(card.getByTestId('open-attachment')).toBeVisible();
      // The shot captures only the visible part of the page, so the card has to be scrolled into
      // it.
      await card.scrollIntoViewIfNeeded();
      await shot('homework created');

      await card.getByTestId('delete-homework').click();
      await expect(page.locator('ion-alert')).toContainText(t.confirmDeleteHomework);
      await answer(page, t.deleteLabel);
      await expect(toast(page, t.homeworkDeleted)).toBeVisible();
      await expect(card).toHaveCount(0);
      await shot('homework deleted');
    });
  });
}

test('homework given while the teacher data still loads goes to the own class chosen, one without homework too', async ({
  page,
  shot,
}) => {
  const t = texts('en');
  // MATH-G10-05 has no homework: only the teacher's own classes can offer it.
  const api = await apiAs('teacher', 'teacher123');
  const listOf = (query: string) => readAll<{ id: number; title: string }>(api, `/homework/?${query}`);
  // The list is read completely before the first deletion, so removing items cannot shift the
  // pages still to be read.
  for (const h of await listOf('class_obj=23')) await api('DELETE', `/homework/${h.id}/`);
  // The teacher's sessions, the last of the data the dashboard loads, come three seconds late.
  await page.route(/\/sessions\/\?.*teacher=/, async (route) => {
    // The first page of them; the pages after it follow at once.
    if (!new URL(route.request().url()).searchParams.has('page'))
      await new Promise((later) => setTimeout(later, 3000));
    // It is the request that is held, then sent on unchanged. The route is set before the app
    // opens, so that the first load is caught.
    await route.continue();
  });

  // Must be the English display, because the toast is compared with texts('en').
  await openApp(page, journeyDisplays[1]);
  await signIn(page, 'teacher', 'teacher123');
  // Tapped without waiting for the teacher's data, so that the sheet opens while the sessions are
  // still held.
  await page.getByTestId('quick-action-homework').click();
  const screen = page.getByTestId('homework-screen');
  await screen.getByTestId('create-homework').click();
  const sheet = page.getByTestId('create-homework-sheet');
  await expect(sheet.getByTestId('homework-form-save')).toBeVisible();

  // Once the teacher's classes are there, the chips and the open sheet offer them, the sheet from the first.
  await expect(screen.getByTestId('homework-chips')).toContainText('MATH-G10-05', { timeout: 10_000 });
  await expect(sheet.getByTestId('homework-form-class')).toContainText('MATH-G12-08');
  await choose(page, 'homework-form-class', 'MATH-G10-05');
  await sheet.getByTestId('homework-form-title').locator('input').fill('Angles in a circle');
  await shot('homework for a class without any');
  await sheet.getByTestId('homework-form-save').click();
  await expect(toast(page, t.homeworkCreated)).toBeVisible();
  // The class was emptied at the start, so the whole list can be compared. It shows that the
  // homework went to the chosen class and not to MATH-G12-08, which the sheet offered first. This
  // check does not retry; the toast before it tells that saving is done.
  expect((await listOf('class_obj=23')).map((h) => h.title)).toEqual(['Angles in a circle']);
});
