/*
 * Takes the teacher through private lessons in each journey display: groups and their students,
 * schedule and sessions, exams and marks, and an answer that comes too late. The journeys start in
 * openPrivateLessons, which signs in and waits for the four seeded groups, and then work on one
 * group's detail page and its tabs. Changes are followed through to where they show next, such as
 * a new slot filling in the times of a new session. A journey that depends on the date or on
 * timers sets the page's clock before the app is opened. Helper dates are computed in the test
 * process, outside that clock.
 */
import { demo, journeyDisplays, openApp, openList, pickDay, signIn, texts } from './app';
import { expect, overlayUp, type Page, test } from './fixtures';

const tab = (page: Page) => page.getByTestId('private-groups');
const detail = (page: Page) => page.getByTestId('private-group-detail');
/**
 * An earlier bar may still be on its way out when the next one appears, so the last is the one to
 * read.
 */
const bar = (page: Page) => page.locator('ion-toast').last();

/** Closes the top bottom sheet with a tap above it, once it has come up (one coming up ignores the tap). */
async function closeSheet(page: Page) {
  const sheets = page.locator('ion-modal.show-modal');
  // Counted while the sheet is still open, since count() does not wait and the check at the end
  // compares against this number.
  const open = await sheets.count();
  await overlayUp(sheets.last());
  // A point near the top edge of the screen, where the backdrop is left free by the sheet.
  await page.mouse.click(195, 30);
  // One fewer, not none, so a sheet lying under the closed one may stay open.
  await expect(sheets).toHaveCount(open - 1);
}

/**
 * Ends with the four seeded cards on the screen, so callers can pick a group straight away. A
 * caller that needs its own time sets the clock before calling, because the app is loaded in here.
 */
async function openPrivateLessons(page: Page, display: (typeof journeyDisplays)[number]) {
  await openApp(page, display);
  await signIn(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('teacher-home')).toBeVisible();
  const t = texts(display.language);
  await page.getByRole('tab', { name: t.privateLessons }).click();
  await expect(tab(page).locator('[data-testid^="group-card-"]')).toHaveCount(4);
}

/** The coming Wednesday (or today, when it is one) at one in the afternoon: a day without a seeded slot. */
function comingWednesday(): Date {
  const now = new Date();
  // Wednesday is day 3 in getDay(). On a Friday this gives (3 - 5 + 7) % 7 = 5 days, on a
  // Wednesday 7 % 7 = 0. Without the added 7, Friday would give -2, a day in the past, as % keeps
  // the sign in JavaScript.
  const ahead = (3 - now.getDay() + 7) % 7;
  // A day past the end of the month rolls over: the 30th plus 5 in a month of 31 days becomes the
  // 4th of the next.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, 13, 0);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString() would give the UTC day, which at half past
 * midnight in a zone ahead of UTC is still the day before. Months count from zero, hence the 1
 * added.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Chooses an item of a drop-down by its text. */
async function choose(page: Page, testId: string, text: string) {
  // Waiting for the popover to go, below, keeps the next tap from landing on it.
  const list = await openList(page, page.getByTestId(testId));
  await list.locator('ion-radio').filter({ hasText: text }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Answers the open dialog. */
async function answer(page: Page, text: string) {
  const dialog = page.locator('ion-alert');
  await dialog.locator('button').filter({ hasText: text }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The code is matched as a substring of the card's text, so it must occur on one card only.
 */
async function openGroup(page: Page, code: string) {
  await tab(page).locator('[data-testid^="group-card-"]', { hasText: code }).click();
  await expect(detail(page)).toBeVisible();
}

for (const display of journeyDisplays) {
  const t = texts(display.language);

  test.describe(`private lessons (${display.language}, ${display.theme})`, () => {
    test('groups: a new group; a student added with the login made for them, a password reset, a payment and the history', async ({
      page,
      shot,
    }) => {
      await openPrivateLessons(page, display);
      // A locator is looked up afresh at each use, so this one stays good when the list is drawn
      // again.
      const algebra = tab(page).locator('[data-testid^="group-card-"]', { hasText: 'PRV-MATH-A' });
      await expect(algebra.getByTestId('group-fill')).toHaveText('5 / 6');
      // The card shortens the fee, 25000 to "25k"; the group's own page shows it in full.
      await expect(algebra.getByTestId('group-fee')).toHaveText('25k');
      await expect(
        tab(page).locator('[data-testid^="group-card-"]', { hasText: 'PRV-PHY-OLD' }),
      ).toContainText(t.notActive);
      await shot('groups');

      await tab(page).getByTestId('create-group').click();
      const form = page.getByTestId('create-group-form');
      await expect(form.getByTestId('group-season')).toBeVisible();
      // Typed but not a number, so that one submit brings up both messages: the required one for a
      // field left empty and the number one for the fee.
      await form.getByTestId('group-fee-field').locator('input').fill('.');
      await form.getByTestId('create-group-submit').click();
      await expect(form.getByText(t.fieldRequired)).toBeVisible();
      await expect(form.getByText(t.enterValidNumber)).toBeVisible();
      await shot('create group refused');
      // The server refuses a code in use: its text shows at the code's field, and no bar is needed.
      await form.getByTestId('group-code').locator('input').fill('PRV-MATH-A');
      // With the fee put right, the code is the one thing left for the server to refuse.
      await form.getByTestId('group-fee-field').locator('input').fill('18500');
      await form.getByTestId('create-group-submit').click();
      await expect(form.getByTestId('group-code')).toHaveClass(/ion-invalid/);
      await expect(form.getByTestId('group-code')).toContainText('You already have a group with this code.');
      await expect(bar(page)).toHaveCount(0);
      await shot('create group code in use');
      // Just the code is replaced here. The fee typed before the refusal has to survive in the
      // form, as the new card's "18.5k" confirms.
      await form.getByTestId('group-code').locator('input').fill('PRV-GEO');
      await form.getByTestId('group-room').locator('input').fill('A-4');
      await shot('create group');
      await form.getByTestId('create-group-submit').click();
      await expect(form).toHaveCount(0);
      const geo = tab(page).locator('[data-testid^="group-card-"]', { hasText: 'PRV-GEO' });
      await expect(geo.getByTestId('group-fee')).toHaveText('18.5k');
      // No capacity was typed, so the 10 comes from the form's own starting value.
      await expect(geo.getByTestId('group-fill')).toHaveText('0 / 10');

      await openGroup(page, 'PRV-MATH-A');
      await expect(detail(page).getByTestId('page-subtitle')).toHaveText(`25000 / ${t.student}`);
      const students = detail(page).getByTestId('group-page-students');
      await expect(students.locator('[data-testid^="student-row-"]')).toHaveCount(5);
      await shot('group students');

      await detail(page).getByTestId('add-student').click();
      const add = page.getByTestId('add-student-form');
      await add.getByTestId('student-name').locator('input').fill('Lana Karwan');
      await add.getByTestId('student-parent-phone').locator('input').fill('07701230000');
      await shot('add student');
      await add.getByTestId('add-student-submit').click();
      // This text is the same in every display, so it is compared literally and not through t.
      await expect(bar(page)).toContainText('قوتابی زیادکرا');
      const credentials = page.getByTestId('credentials');
      // The login is generated, so only its shape can be checked: "prv" and digits for the name,
      // ten letters or digits for the password.
      await expect(credentials.getByTestId('credentials-username')).toHaveText(/^prv\d+$/);
      await expect(credentials.getByTestId('credentials-password')).toHaveText(/^[A-Za-z0-9]{10}$/);
      await shot('generated login');
      await credentials.getByTestId('credentials-close').click();
      // The reset below shows its password in this same sheet. Waiting for it to close keeps the
      // later checks from reading the first login.
      await expect(credentials).toHaveCount(0);
      // Five students before, six now: the list behind the sheet has taken in the new one.
      await expect(students.locator('[data-testid^="student-row-"]')).toHaveCount(6);

      const lana = students.locator('[data-testid^="student-row-"]', { hasText: 'Lana Karwan' });
      await lana.getByTestId('student-reset').click();
      await page.locator('ion-alert button', { hasText: t.yes }).click();
      await expect(credentials.getByTestId('credentials-password')).toHaveText(/^[A-Za-z0-9]{10}$/);
      await expect(credentials).toContainText('وشەی نهێنی گۆڕدرا!');
      await shot('password reset');
      await credentials.getByTestId('credentials-close').click();

      const hevi = students.locator('[data-testid^="student-row-"]', { hasText: 'هێڤی سەلام' });
      await hevi.getByTestId('student-payments').click();
      const payments = page.getByTestId('payments-sheet-body');
      await expect(payments.getByTestId('student-payment')).toHaveCount(2);
      await payments.getByTestId('collect-open').click();
      await shot('payments sheet');
      // openList hands back the opened list, and the third month in it is chosen.
      await (await openList(page, payments.getByTestId('collect-month'))).locator('ion-radio').nth(2).click();
      await payments.getByTestId('collect-submit').click();
      await expect(bar(page)).toContainText(t.paymentCollected);
      await expect(payments.getByTestId('student-payment')).toHaveCount(3);
      // Three payments now, and 75000 is three times the group's fee of 25000.
      await expect(payments).toContainText(`${t.totalPaid}: 75000`);
      await shot('payment collected');
      await closeSheet(page);

      await hevi.getByTestId('student-history').click();
      const history = page.getByTestId('history-body');
      // The history must include the payment collected a moment ago, so it shows three and not the
      // two there were at first.
      await expect(history.getByTestId('history-payment')).toHaveCount(3);
      await expect(history.getByTestId('history-attendance')).toContainText('Present');
      await shot('history');
      await closeSheet(page);

      await detail(page).getByTestId('group-tab-payments').click();
      const groupPayments = detail(page).getByTestId('group-page-payments');
      // This total is for the whole group, hence more than the 75000 of the one student above.
      await expect(groupPayments.getByTestId('payments-total')).toHaveText('175000');
      await shot('group payments');
    });

    test('schedule and sessions: a slot added and one deleted; a session takes its times from the slot, and its attendance is taken', async ({
      page,
      shot,
    }) => {
      // Kept in one variable, because the slot's weekday, the date offered for the session and the
      // search for its card all have to agree on it.
      const wednesday = comingWednesday();
      // Set before the app loads, so the app takes this Wednesday as today from its first screen
      // on. The fixed time holds the date still while timers go on running.
      await page.clock.setFixedTime(wednesday);
      await openPrivateLessons(page, display);
      await openGroup(page, 'PRV-MATH-A');
      await detail(page).getByTestId('group-tab-schedule').click();
      const schedule = detail(page).getByTestId('group-page-schedule');
      const slots = schedule.locator('[data-testid^="slot-row-"]');
      await expect(slots).toHaveCount(2);
      await expect(slots.first()).toContainText(t.tuesday);
      await expect(slots.first()).toContainText('16:00 – 17:30');
      await shot('schedule');

      await detail(page).getByTestId('add-slot').click();
      const form = page.getByTestId('add-slot-form');
      await form.getByTestId('slot-days').getByRole('button', { name: t.wednesday }).click();
      // Sent with a day but no times, to bring up the message at the start field.
      await form.getByTestId('add-slot-submit').click();
      // The missing start is told at its own field.
      await expect(form.getByTestId('time-start')).toHaveAttribute('aria-invalid', 'true');
      await expect(form.getByRole('alert')).toHaveText(t.fieldRequired);
      await form.getByTestId('time-start').click();
      // Confirmed without choosing anything, so the time taken is the one the picker offers: 16:00
      // for the start, and 17:00 for the end below.
      await page.getByTestId('time-picker-ok').click();
      await expect(form.getByTestId('time-start')).toContainText('16:00');
      await form.getByTestId('time-end').click();
      await page.getByTestId('time-picker-ok').click();
      await expect(form.getByTestId('time-end')).toContainText('17:00');
      await form.getByTestId('slot-room').locator('input').fill('B-14');
      await shot('add slot');
      await form.getByTestId('add-slot-submit').click();
      await expect(form).toHaveCount(0);
      await expect(slots).toHaveCount(3);
      const added = slots.filter({ hasText: t.wednesday });
      await expect(added).toContainText('16:00 – 17:00');
      await expect(added).toContainText('B-14');
      // The Sunday slot goes, which leaves the seeded Tuesday one and the Wednesday one just
      // added: 3 - 1 = 2.
      await slots.filter({ hasText: t.sunday }).getByTestId('slot-delete').click();
      await expect(slots).toHaveCount(2);
      await expect(slots.filter({ hasText: t.sunday })).toHaveCount(0);
      await shot('schedule changed');

      await detail(page).getByTestId('group-tab-sessions').click();
      const sessions = detail(page).getByTestId('group-page-sessions');
      await expect(sessions.locator('[data-testid^="session-card-"]')).toHaveCount(5);
      await shot('sessions');
      await detail(page).getByTestId('create-session').click();
      const create = page.getByTestId('create-session-form');
      // Nothing has been entered yet: the date comes from the fixed clock.
      await expect(create.getByTestId('session-date')).toContainText(ymd(wednesday));
      await expect(create.getByTestId('time-start')).toContainText('16:00');
      // The end shows which slot was used: the new Wednesday slot ends at 17:00, the Tuesday one
      // at 17:30.
      await expect(create.getByTestId('time-end')).toContainText('17:00');
      await shot('create session');
      await create.getByTestId('create-session-submit').click();
      await expect(create).toHaveCount(0);
      const card = sessions.locator('[data-testid^="session-card-"]', { hasText: ymd(wednesday) });
      await expect(card.getByTestId('session-times')).toHaveText('16:00 – 17:00');
      // No count of those present until attendance has been taken for the session.
      await expect(card.getByTestId('session-present')).toHaveCount(0);

      await card.click();
      const sheet = page.getByTestId('attendance-body');
      const rows = sheet.locator('[data-testid^="attendance-row-"]');
      await expect(rows).toHaveCount(5);
      // Rows start out as present, so just the exceptions need a tap.
      await expect(rows.getByTestId('attendance-status').filter({ hasText: t.present })).toHaveCount(5);
      // Each tap moves a row one status on: present to absent with the first, absent to late with
      // the second. The next row is therefore tapped twice.
      await rows.first().click();
      await expect(rows.first().getByTestId('attendance-status')).toHaveText(t.absent);
      await rows.nth(1).click();
      await rows.nth(1).click();
      await expect(rows.nth(1).getByTestId('attendance-status')).toHaveText(t.late);
      await shot('attendance');
      await sheet.getByTestId('attendance-submit').click();
      await expect(bar(page)).toContainText(t.attendanceSaved);
      await expect(sheet).toHaveCount(0);
      // The server counts a late student as present.
      await expect(card.getByTestId('session-present')).toHaveText('4');
      // Of five students one is absent and one late. The late one is counted with the three
      // present, which makes 4 present and 1 absent.
      await expect(card.getByTestId('session-absent')).toHaveText('1');

      // A record kept without a status is not shown as present.
      const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000);
      // The date is reckoned from the test process's own time, not from the page's fixed
      // Wednesday; 86,400,000 ms is one day.
      await sessions.locator('[data-testid^="session-card-"]', { hasText: ymd(twoDaysAgo) }).click();
      await expect(sheet.getByTestId('attendance-status').filter({ hasText: t.unknownStatus })).toHaveCount(
        1,
      );
      await shot('attendance with an unknown status');
      await closeSheet(page);
    });

    test('exams and marks: an exam created; every student has a row, the late joiner too; locking with unsaved marks asks first', async ({
      page,
      shot,
    }) => {
      // The exam's date is picked relative to this day further down, so the page must hold the
      // same one.
      await page.clock.setFixedTime(comingWednesday());
      await openPrivateLessons(page, display);
      await openGroup(page, 'PRV-MATH-A');
      await detail(page).getByTestId('group-tab-exams').click();
      const exams = detail(page).getByTestId('group-page-exams');
      const cards = exams.locator('[data-testid^="exam-card-"]');
      await expect(cards).toHaveCount(2);
      await expect(cards.filter({ hasText: 'Quiz 1: equations' }).getByTestId('exam-state')).toHaveText(
        t.locked,
      );
      // An open exam shows its highest mark where a locked one shows that it is locked.
      await expect(cards.filter({ hasText: 'Monthly exam' }).getByTestId('exam-state')).toHaveText('/50');
      await shot('exams');

      await detail(page).getByTestId('create-exam').click();
      const form = page.getByTestId('create-exam-form');
      await form.getByTestId('exam-title').locator('input').fill('Quiz 2');
      await choose(page, 'exam-type', t.weekly);
      // Emptied on purpose, so that the submit below is refused at this field.
      await form.getByTestId('exam-max').locator('input').fill('');
      await form.getByTestId('create-exam-submit').click();
      await expect(form.getByText(t.fieldRequired)).toBeVisible();
      await form.getByTestId('exam-max').locator('input').fill('20');
      await form.getByTestId('create-exam-submit').click();
      // The missing date is told in the bar, and only once the fields themselves are in order.
      await expect(bar(page)).toContainText(t.selectDate);
      await form.getByTestId('exam-date').click();
      const day = comingWednesday();
      // Picks a neighbouring day in the same month, so a date left at today would be noticed: the
      // 15th gives the 14th, and the 1st gives the 2nd, since the day before it would lie in
      // another month.
      day.setDate(day.getDate() === 1 ? 2 : day.getDate() - 1);
      await pickDay(page, day);
      await expect(form.getByTestId('exam-date')).toContainText(ymd(day));
      await shot('create exam');
      await form.getByTestId('create-exam-submit').click();
      await expect(bar(page)).toContainText(t.examCreated);
      await expect(cards).toHaveCount(3);
      await expect(cards.filter({ hasText: 'Quiz 2' })).toContainText(t.weekly);

      await cards.filter({ hasText: 'Monthly exam' }).click();
      const marks = page.getByTestId('private-exam-marks');
      const rows = marks.locator('[data-testid^="mark-row-"]');
      await expect(rows).toHaveCount(5);
      // The newest student joined after marking started: a blank row all the same.
      await expect(rows.nth(4)).toContainText('دیلان ڕەزا');
      await expect(rows.nth(4).getByTestId('mark-field')).toHaveValue('');
      await expect(rows.nth(1).getByTestId('mark-field')).toHaveValue('38.5');
      await expect(rows.nth(2)).toContainText(t.absent);
      // The absent student counts as graded: the two rows still to be filled in are the fourth and
      // the fifth, and with them the count reaches 5 / 5.
      await expect(marks.getByTestId('marks-graded')).toContainText('3 / 5');
      await shot('marks');

      await rows.nth(4).getByTestId('mark-field').fill('41');
      // Above the exam's highest mark of 50, so the save must be refused.
      await rows.nth(3).getByTestId('mark-field').fill('60');
      await marks.getByTestId('save-marks').click();
      // The bar names the student and the range allowed, which points to the one row at fault
      // among those typed.
      await expect(bar(page)).toContainText('شنۆ کامەران: 0 – 50');
      // Only this row is corrected. The 41 typed in the last row before the refused save must
      // still be there for the count to reach 5 / 5.
      await rows.nth(3).getByTestId('mark-field').fill('45');
      await marks.getByTestId('save-marks').click();
      await expect(bar(page)).toContainText(t.marksSaved);
      await expect(marks.getByTestId('marks-graded')).toContainText('5 / 5');

      // Unsaved marks are asked about before a lock: dropped here…
      await rows.nth(3).getByTestId('mark-field').fill('47');
      // 47 has been typed over the saved 45 but not saved, which is what makes the lock ask.
      await marks.getByTestId('toggle-lock').click();
      await expect(page.locator('ion-alert')).toContainText(t.unsavedMarksFirst);
      await shot('unsaved marks before a lock');
      await answer(page, t.discard);
      // Dropping the mark does not call off the lock: it goes ahead straight after the answer.
      await expect(bar(page)).toContainText(t.lockExam);
      await expect(marks.getByTestId('exam-header')).toContainText(t.locked);
      // Back to the saved 45, so the 47 was neither kept on the screen nor sent along with the
      // lock.
      await expect(rows.nth(3).getByTestId('mark-field')).toHaveValue('45');
      await expect(rows.nth(3).getByTestId('mark-field')).toBeDisabled();
      await expect(marks.getByTestId('save-marks')).toContainText(t.locked);
      await expect(marks.getByTestId('mark-all-present')).toHaveCount(0);
      await shot('locked');

      // Nothing is unsaved at this point, so unlocking goes through without a dialog to answer.
      await marks.getByTestId('toggle-lock').click();
      await expect(bar(page)).toContainText(t.unlockExam);
      await expect(marks.getByTestId('exam-header')).not.toContainText(t.locked);
      // …and saved there.
      await rows.nth(3).getByTestId('mark-field').fill('48');
      await marks.getByTestId('toggle-lock').click();
      // This time the answer saves the 48 first and then locks, so the field keeps it.
      await answer(page, t.save);
      await expect(marks.getByTestId('exam-header')).toContainText(t.locked);
      await expect(rows.nth(3).getByTestId('mark-field')).toHaveValue('48');

      await marks.getByRole('button', { name: t.toolkit.back }).click();
      // The card read "/50" at the start. The list behind the marks must now show the lock set
      // inside the exam.
      await expect(cards.filter({ hasText: 'Monthly exam' }).getByTestId('exam-state')).toHaveText(t.locked);
    });

    test('a student added while the server is slow: the sheet stays open, the list reloads and says so', async ({
      page,
      shot,
    }) => {
      // Installed before the app loads, so the app's timers run on a clock the test can move. A
      // fixed time alone would hold the date but leave the timers to real time.
      await page.clock.install();
      await openPrivateLessons(page, display);
      await openGroup(page, 'PRV-KURD-WRITE');
      const students = detail(page).getByTestId('group-page-students');
      await expect(students.locator('[data-testid^="student-row-"]')).toHaveCount(6);
      // Holds the answer back for 120000 ms, two minutes, which is longer than the app waits. It
      // is set once the list has loaded, just before the add it is meant for.
      await demo('private-lessons/delay-add-student?ms=120000');
      await detail(page).getByTestId('add-student').click();
      const add = page.getByTestId('add-student-form');
      await add.getByTestId('student-name').locator('input').fill('Rebin Salar');
      await add.getByTestId('add-student-submit').click();
      // The busy button shows that the request is under way. If the clock jumped before that, the
      // app's wait might not have begun and the jump would not end it.
      await expect(add.getByTestId('add-student-submit')).toHaveAttribute('aria-busy', 'true');
      // The app waits a minute for this answer.
      await page.clock.fastForward('01:01');
      // Only the page's clock was moved, by 61 seconds, so the server is still holding its answer.
      // The app cannot know the outcome, and its text says no more than that the student may have
      // been added.
      await expect(add.getByTestId('error-banner')).toHaveText(t.studentMayHaveBeenAdded);
      await expect(add.getByTestId('student-name').locator('input')).toHaveValue('Rebin Salar');
      // Exactly one row: the reloaded list already has the student although the answer to the add
      // never reached the app, and the name is not entered twice.
      await expect(students.locator('[data-testid^="student-row-"]', { hasText: 'Rebin Salar' })).toHaveCount(
        1,
      );
      await shot('slow add');
    });
  });
}
