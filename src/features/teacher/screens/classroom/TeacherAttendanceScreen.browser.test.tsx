/*
 * Runs the attendance-taking screen in a real browser page against a hand-filled teacher store and
 * a stubbed academic service. Before each test the store gets one class, and the stubs give it
 * three enrollments, two sessions and an empty history; a test replaces a stub where it needs
 * another answer. mount renders the screen and waits for the roll, after which the tests act
 * through clicks, typing and raw pointer events. They check what the page shows and what the
 * service was asked.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CrossClassStudent } from '../../../../core/models/academic/attendance';
import { TeacherClassHistory } from '../../../../core/models/academic/attendanceHistory';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { ClassSession } from '../../../../core/models/academic/classSession';
import { Enrollment } from '../../../../core/models/academic/enrollment';
import { User } from '../../../../core/models/people/user';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TeacherDataProvider } from '../../../../core/providers/teacherDataProvider';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { later } from '../../../../test/later';
import { renderWithStates } from '../../../../test/renderWithStates';
import { TeacherAttendanceScreen } from './TeacherAttendanceScreen';
import { httpFailure, noReply } from '../../../../test/httpFailures';
import { timerTicks } from '../../../../test/settled';

const academic = AcademicService.instance;
/**
 * Read once, so the sessions and the history entries of all tests count from the same day.
 */
const today = new Date();
/**
 * The Date constructor carries a day past the end of a month over, so offset 1 on 31 January gives
 * 1 February.
 */
const day = (offset: number) =>
  ApiUtils.ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));

/**
 * Enrollment id, student id and name. The two id ranges differ, so a submission that mixed them up
 * would not match the expected one.
 */
const ROLL = [
  [301, 101, 'Aras Karim'],
  [302, 102, 'Ali Hasan'],
  [303, 103, 'Rozhan'],
] as const;

let store: TeacherDataProvider;

beforeEach(() => {
  // A fresh store for each test, filled directly instead of through a sign-in load. With its
  // single class the screen comes to a roll and a session without any test picking a class.
  store = new TeacherDataProvider();
  store.user = User.fromJson({ id: 2, username: 'teacher', role: 'teacher' });
  store.loadedUsername = 'teacher';
  store.classes = [ClassModel.fromJson({ id: 21, class_code: 'MATH-G12-08', active_enrollments_count: 3 })];
  vi.spyOn(academic, 'classEnrollments').mockResolvedValue(
    ROLL.map(([id, student, name]) => Enrollment.fromJson({ id, student: { id: student, full_name: name } })),
  );
  // Today's session and tomorrow's: whatever the hour, today's is the one to mark.
  vi.spyOn(academic, 'classSessions').mockResolvedValue([
    ClassSession.fromJson({ id: 7, session_date: day(0), start_time: '08:00:00' }),
    ClassSession.fromJson({ id: 8, session_date: day(1), start_time: '08:00:00' }),
  ]);
  // An empty history means that no session counts as taken, so the marks that everyone starts with
  // are not replaced.
  vi.spyOn(academic, 'classAttendanceHistory').mockResolvedValue(TeacherClassHistory.fromJson({}));
});

afterEach(() => {
  vi.restoreAllMocks();
  // A sheet that a test left open could otherwise stay in the document and be met by the next one.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

const root = () => <TeacherAttendanceScreen />;

async function mount() {
  // the session is the store's teacher: the screen watches that account's entry
  const view = renderWithStates(<AppNavigatorHost root={root} />, {
    language: 'en',
    teacherData: store,
    account: { id: 2, username: 'teacher', role: 'teacher' },
  });
  // The rows appear only after the class was chosen and its details have loaded, so every test
  // begins with a filled roll.
  await expect.poll(() => view.queryAllByTestId('roll-row').length).toBe(3);
  // These are functions and not elements: each call looks at the page again and so sees the state
  // after the latest rendering.
  const rows = () => view.getAllByTestId('roll-row');
  const statuses = () => rows().map((r) => r.dataset.status);
  const submit = () => view.getByTestId('submit-attendance') as HTMLButtonElement;
  return { view, rows, statuses, submit };
}

/**
 * Joins the messages of all toasts in the document and is empty when there are none, so a poll can
 * wait for a text wherever it stands.
 */
const toastText = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message).join('|');

// Covers the whole cycle of a tap: present to absent, absent to present, and excused to present
// rather than to absent.
test('everyone starts present for today’s session; a tap flips present and absent, any other mark back to present', async () => {
  const { view, rows, statuses } = await mount();
  await expect
    .poll(() =>
      view
        .getByTestId('session-strip')
        .querySelector('[aria-pressed="true"]')
        ?.getAttribute('data-session-id'),
    )
    .toBe('7');
  expect(statuses()).toEqual(['present', 'present', 'present']);

  await userEvent.click(rows()[0]);
  expect(statuses()[0]).toBe('absent');
  await userEvent.click(rows()[0]);
  expect(statuses()[0]).toBe('present');

  // A long press offers the four marks; a tap on an excused student makes the student present.
  rows()[1].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  // The contextmenu event stands in for the long press, so no holding time has to pass here.
  const sheet = await view.findByTestId('status-sheet');
  expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
    en.present,
    en.absent,
    en.late,
    en.excused,
  ]);
  await userEvent.click(view.getByTestId('status-excused'));
  await expect.poll(() => statuses()[1]).toBe('excused');
  await userEvent.click(rows()[1]);
  expect(statuses()[1]).toBe('present');
});

// Guards the moment between opening the sheet and lifting the finger, when the browser's click can
// land on a choice that nobody meant.
test('a finger resting on a row opens the marks and the lift taps nothing, not even the mark under it', async () => {
  const { view, rows, statuses } = await mount();
  const row = rows()[2];
  // Both pointer events share this data: the same pointer id makes them one press, and the same
  // position means that the finger did not move.
  const at = { bubbles: true, pointerId: 5, button: 0, clientX: 10, clientY: 10 };
  row.dispatchEvent(new PointerEvent('pointerdown', at));
  // No lift has been sent yet, so it is the holding alone that opens the sheet.
  await view.findByTestId('status-sheet');
  row.dispatchEvent(new PointerEvent('pointerup', at));
  // The lift's click goes to what the sheet put under the finger.
  view
    .getByTestId('status-absent')
    .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  // The stray click must be swallowed without closing the sheet, and only that one: the next
  // click, on late, has to count.
  expect(statuses()[2]).toBe('present');
  await userEvent.click(view.getByTestId('status-late'));
  await expect.poll(() => statuses()[2]).toBe('late');
});

test('submit sends every mark of the roll, stays disabled while the store loads, and keeps the marks after a failure', async () => {
  // The test settles this promise itself, which keeps the request under way for as long as the
  // busy state is being checked.
  const sent = later<void>();
  const bulk = vi.spyOn(academic, 'bulkMarkAttendance').mockReturnValue(sent.promise);
  const { rows, submit } = await mount();
  // The button becomes usable only once a session has been chosen and the store is idle.
  await expect.poll(() => submit().disabled).toBe(false);
  // Makes one of the three marks differ, so the check below proves that untouched marks are sent
  // along with the changed one.
  await userEvent.click(rows()[1]);

  await userEvent.click(submit());
  expect(bulk).toHaveBeenCalledWith(
    [
      { studentId: 101, enrollmentId: 301, status: 'present' },
      { studentId: 102, enrollmentId: 302, status: 'absent' },
      { studentId: 103, enrollmentId: 303, status: 'present' },
    ],
    7,
  );
  await expect.poll(() => submit().disabled).toBe(true);
  expect(submit().querySelector('[data-testid="busy-spinner"]')).not.toBeNull();
  sent.resolve();
  await expect.poll(() => submit().disabled).toBe(false);
  await expect.poll(toastText).toContain(en.attendanceSaved);

  // Any load of the store holds the submit back, not only its own.
  const refresh = later<null>();
  vi.spyOn(academic, 'findTeacherForUser').mockReturnValue(refresh.promise);
  // The refresh is made to fail further down. Catching it here keeps that expected failure from
  // surfacing as an unhandled rejection and lets the test await its end.
  const reloading = store.refresh().catch(() => {});
  await expect.poll(() => submit().disabled).toBe(true);
  refresh.reject(noReply());
  await reloading;
  // A failed load must release the button as well, or the teacher could no longer submit.
  await expect.poll(() => submit().disabled).toBe(false);

  // Applies to the next call only. The message must be the server's own detail text, and the
  // absent mark must still be there for another try.
  bulk.mockRejectedValueOnce(httpFailure(400, { detail: 'This session was cancelled.' }));
  await userEvent.click(submit());
  await expect.poll(toastText).toContain('This session was cancelled.');
  expect(rows()[1].dataset.status).toBe('absent');
});

// Follows one walk-in from the field to its tile, then a second one whose request fails.
test('a walk-in is added by the trimmed name, listed with the number the server gives, and leaves the roll alone', async () => {
  const added = later<{ studentName: string; studentNumber: string; attendanceId: number }>();
  const quickAdd = vi.spyOn(academic, 'quickAddStudent').mockReturnValue(added.promise);
  const { view } = await mount();
  const field = () => view.getByTestId('quick-add-name').querySelector('input')!;

  // A name made only of blanks must not reach the server.
  await userEvent.type(field(), '   ');
  await userEvent.click(view.getByTestId('quick-add-submit'));
  expect(quickAdd).not.toHaveBeenCalled();

  await userEvent.clear(field());
  await userEvent.type(field(), '  Zhyar Salam ');
  await userEvent.click(view.getByTestId('quick-add-submit'));
  // The 7 is today's session, which the screen chose by itself.
  expect(quickAdd).toHaveBeenCalledWith(7, 'Zhyar Salam');
  // The reply is still held back here, so the busy sign can be seen before the tile takes its
  // place.
  await view.findByTestId('quick-add-busy');
  added.resolve({ studentName: 'Zhyar Salam', studentNumber: 'Q-2025-5001', attendanceId: 9 });
  const tile = await view.findByTestId('quick-added');
  expect(tile.textContent).toContain('Q-2025-5001');
  // The field is emptied after a success; after the failure below it keeps "Second", so the name
  // need not be typed again.
  await expect.poll(() => field().value).toBe('');
  expect(view.getAllByTestId('roll-row')).toHaveLength(3);

  quickAdd.mockRejectedValueOnce(noReply());
  await userEvent.type(field(), 'Second');
  await userEvent.click(view.getByTestId('quick-add-submit'));
  await expect.poll(toastText).not.toBe('');
  expect(field().value).toBe('Second');
  expect(view.getAllByTestId('quick-added')).toHaveLength(1);
});

// The request carries only the session id, so the typed text has to be matched against the
// returned students on the device.
test('students of other classes: one request after a pause in typing, matched on the device, added once and never offered again', async () => {
  // Two of the three belong to MATH-G10-05, so "g10" finds exactly these two, by class code and
  // not by name.
  const candidates = [
    [1, 'Shilan', 'S-0105', 411, 'MATH-G10-05'],
    [2, 'Fatima Ali', 'S-0107', 412, 'MATH-G10-05'],
    [3, 'Hawre', 'S-0111', 413, 'MATH-G11-03'],
  ].map(([student_id, student_name, student_number, enrollment_id, class_code]) =>
    CrossClassStudent.fromJson({ student_id, student_name, student_number, enrollment_id, class_code }),
  );
  const search = vi.spyOn(academic, 'sameTeacherStudents').mockResolvedValue(candidates);
  const mark = vi.spyOn(academic, 'crossClassMark').mockResolvedValue();
  const { view } = await mount();
  await userEvent.click(view.getByTestId('cross-class-toggle'));
  const field = () => view.getByTestId('cross-class-search').querySelector('input')!;

  await userEvent.type(field(), 'g10');
  // Nothing may be asked straight after the last key; the request belongs to the pause that
  // follows.
  expect(search).not.toHaveBeenCalled();
  await expect.poll(() => view.queryAllByTestId('cross-class-result').length).toBe(2);
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith(7);
  // Two more of the search's pauses: a pause timer still set after the ask would have asked again.
  await timerTicks(400, 2);
  expect(search).toHaveBeenCalledTimes(1);

  await userEvent.click(view.getAllByTestId('cross-class-add')[0]);
  // Enrollment, session and student, in that order: 411 and 1 come from Shilan's entry above.
  expect(mark).toHaveBeenCalledWith(411, 7, 1);
  await expect.poll(() => view.queryAllByTestId('cross-class-result').length).toBe(1);
  const addedTile = view.getByTestId('cross-class-added');
  expect(addedTile.textContent).toContain('Shilan');
  // The server cannot take the mark back: the tile offers no removal.
  expect(addedTile.querySelector('button')).toBeNull();
  expect(view.getByTestId('cross-class-count').textContent).toBe('1');

  // Another search asks again and still leaves the added student out.
  await userEvent.clear(field());
  // Checked without waiting: clearing the field empties the list at once.
  expect(view.queryAllByTestId('cross-class-result')).toHaveLength(0);
  // Only Shilan fits "shi", and she was added already, so the list has to stay empty.
  await userEvent.type(field(), 'shi');
  await expect.poll(() => search.mock.calls.length).toBe(2);
  expect(view.queryAllByTestId('cross-class-result')).toHaveLength(0);

  // Another session starts over.
  await userEvent.click(view.getAllByTestId('session-chip')[1]);
  // A session change drops the added tiles and folds the section up again, which is why the search
  // field is gone too.
  await expect.poll(() => view.queryByTestId('cross-class-added')).toBeNull();
  expect(view.queryByTestId('cross-class-search')).toBeNull();
});

// Walks from a taken session to one not taken and back, to show when the server's marks replace
// those on the roll.
test('a session taken before shows the server’s marks and says so; another session keeps the marks, and coming back shows the server’s again', async () => {
  vi.spyOn(academic, 'classAttendanceHistory').mockResolvedValue(
    TeacherClassHistory.fromJson({
      total_enrolled: 3,
      sessions: [
        {
          session_id: 7,
          session_date: day(0),
          marked_count: 3,
          students: [
            { student_id: 101, status: 'present' },
            { student_id: 102, status: 'absent' },
            { student_id: 103, status: 'late' },
          ],
        },
      ],
    }),
  );
  const bulk = vi.spyOn(academic, 'bulkMarkAttendance').mockResolvedValue();
  const { view, rows, statuses, submit } = await mount();
  // Polled because the history arrives after the roll: the rows may show everyone present for a
  // moment.
  await expect.poll(statuses).toEqual(['present', 'absent', 'late']);
  expect(view.getByTestId('attendance-taken').textContent).toBe(en.attendanceAlreadyTaken);

  // Tomorrow's session was not taken: the marks stay as they are, and nothing is said.
  await userEvent.click(view.getAllByTestId('session-chip')[1]);
  await expect.poll(() => view.queryByTestId('attendance-taken')).toBeNull();
  expect(statuses()).toEqual(['present', 'absent', 'late']);
  // This local change is made on purpose to be lost: on the return to today's session the first
  // row must be present again.
  await userEvent.click(rows()[0]);
  expect(statuses()).toEqual(['absent', 'absent', 'late']);

  // Back on today's: what the server holds, and a submit sends what the roll shows.
  await userEvent.click(view.getAllByTestId('session-chip')[0]);
  await expect.poll(statuses).toEqual(['present', 'absent', 'late']);
  // Late goes back to present, so the submission below mixes two marks from the server with one
  // changed by hand.
  await userEvent.click(rows()[2]);
  await userEvent.click(submit());
  expect(bulk).toHaveBeenCalledWith(
    [
      { studentId: 101, enrollmentId: 301, status: 'present' },
      { studentId: 102, enrollmentId: 302, status: 'absent' },
      { studentId: 103, enrollmentId: 303, status: 'present' },
    ],
    7,
  );
});

test('at 1024 wide the save bar keeps to the roll’s column', async () => {
  await page.viewport(1024, 768);
  try {
    const { view, submit } = await mount();
    const column = view.getByTestId('session-strip').closest('.teacher-column')!.getBoundingClientRect();
    const bar = submit().getBoundingClientRect();
    expect(column.width).toBe(720);
    // Rounded because layout can give fractions of a pixel that differ between the two boxes.
    expect([Math.round(bar.left), Math.round(bar.right)]).toEqual([
      Math.round(column.left),
      Math.round(column.right),
    ]);
  } finally {
    // Put back even when a check fails, since the page size would otherwise carry over to whatever
    // runs next.
    await page.viewport(390, 844);
  }
});
