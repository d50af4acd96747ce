/*
 * Runs the private mark entry screen in a real browser against a service whose methods are
 * replaced by spies. The helper open() shows the screen with three students and two stored marks
 * and hands back the spies and ways to reach the page. The tests then type, tap and answer dialogs
 * as a user would, and check what was sent, in which order, and what the screen shows afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PrivateExam, PrivateExamMark, PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { httpFailure } from '../../../../test/httpFailures';
import { answerDialog, messageBars, pushScreen } from '../../../../test/screenHarness';
import { PrivateExamMarksScreen } from './PrivateExamMarksScreen';

// The spies sit on the one shared service instance, so they would carry over into the next test if
// they weren't taken off.
afterEach(() => vi.restoreAllMocks());

const service = PrivateLessonsService.instance;

const students = [
  { id: 1, full_name: 'Aras', student_number: 'PS-1' },
  { id: 2, full_name: 'Hevi', student_number: 'PS-2' },
  { id: 3, full_name: 'Dilan', student_number: 'PS-3' },
].map(PrivateStudent.fromJson);

/**
 * The status is a parameter so that the same exam can be served open first and locked later.
 */
const examOf = (status: string) =>
  PrivateExam.fromJson({
    id: 40,
    group: 7,
    group_code: 'PRV-A',
    exam_type: 'weekly',
    exam_date: '2025-03-01',
    max_mark: 20,
    status,
    // Dilan joined after the sheet was started.
    marks: [
      { exam: 40, student: 1, student_name: 'Aras', mark: 17 },
      { exam: 40, student: 2, student_name: 'Hevi', is_absent: true },
    ],
  });

async function open() {
  // Stands for the server's state: the lock spy changes it, and the screen's next load then brings
  // a locked exam.
  let status = 'open';
  vi.spyOn(service, 'getExamWithMarks').mockImplementation(async () => examOf(status));
  vi.spyOn(service, 'getStudents').mockResolvedValue(students);
  const save = vi.spyOn(service, 'saveExamMarks').mockResolvedValue();
  const lock = vi.spyOn(service, 'lockExam').mockImplementation(async () => {
    status = 'locked';
  });
  await pushScreen(() => <PrivateExamMarksScreen examId={40} groupId={7} />);
  // The third row has no stored mark, so waiting for three shows that students and marks have been
  // merged before a test begins.
  await expect.poll(() => document.querySelectorAll('[data-testid^="mark-row-"]').length).toBe(3);
  // Looks the input up again on each call, so a test reads the current element and not one
  // replaced by a new render.
  const field = (student: number) =>
    document.querySelector(`[data-testid="mark-row-${student}"] input`) as HTMLInputElement | null;
  const tap = (testId: string) => userEvent.click(document.querySelector(`[data-testid="${testId}"]`)!);
  return { save, lock, field, tap };
}

/**
 * Cuts the rows down to student, mark and absence, the parts the tests compare.
 */
const sent = (rows: readonly PrivateExamMark[]) => rows.map((r) => [r.student, r.mark, r.isAbsent]);

describe('private mark entry', () => {
  test('a student without a mark row gets a blank one and is saved like the others', async () => {
    const s = await open();
    expect(document.querySelector('[data-testid="mark-row-3"]')!.textContent).toContain('3. Dilan');
    expect(s.field(3)!.value).toBe('');
    // Aras has a mark and Hevi is absent; both count as graded, and only Dilan is open.
    expect(document.querySelector('[data-testid="marks-graded"]')!.textContent).toBe('2 / 3 Graded');

    // 25 is above the maximum of 20, so the screen refuses it by itself, naming the student and
    // the range.
    await userEvent.fill(s.field(3)!, '25');
    await s.tap('save-marks');
    await expect.poll(messageBars).toContain('Dilan: 0 – 20');
    expect(s.save).not.toHaveBeenCalled();

    // A lone dot is no number and gets its own message instead of passing for an empty mark.
    await userEvent.fill(s.field(3)!, '.');
    await s.tap('save-marks');
    await expect.poll(messageBars).toContain(`Dilan: ${en.enterValidNumber}`);
    expect(s.save).not.toHaveBeenCalled();

    await userEvent.fill(s.field(3)!, '19.5');
    await s.tap('save-marks');
    await expect.poll(() => s.save.mock.calls.length).toBe(1);
    // The second argument of the call holds the rows. Only Dilan's is there, because the other two
    // weren't changed.
    expect(sent(s.save.mock.calls[0][1])).toEqual([[3, 19.5, false]]);
    // Dilan's row was made on the device, so this checks that it still carries the exam's id.
    expect(PrivateExamMark.toJson(s.save.mock.calls[0][1][0])).toEqual({
      exam: 40,
      student: 3,
      mark: 19.5,
      is_absent: false,
      notes: '',
    });
  });

  test('locking with unsaved marks asks first: Cancel keeps them, Save sends them and then locks', async () => {
    const s = await open();
    await userEvent.fill(s.field(1)!, '18');

    await s.tap('toggle-lock');
    await answerDialog(en.cancel);
    expect(s.lock).not.toHaveBeenCalled();
    expect(s.field(1)!.value).toBe('18');

    await s.tap('toggle-lock');
    await answerDialog(en.save);
    await expect.poll(() => s.lock.mock.calls.length).toBe(1);
    expect(sent(s.save.mock.calls[0][1])).toEqual([[1, 18, false]]);
    // Call order is numbered across all mocks, so the two spies can be compared: the save came
    // before the lock.
    expect(s.save.mock.invocationCallOrder[0]).toBeLessThan(s.lock.mock.invocationCallOrder[0]);
    // This text appears only after the screen has reloaded the exam with its new status.
    await expect
      .poll(() => document.querySelector('[data-testid="save-marks"]')?.textContent)
      .toBe(en.locked);
    expect(s.field(1)!.disabled).toBe(true);
    expect(document.querySelector('[data-testid="absent-toggle"]')).toBeNull();
  });

  test('a refused save keeps the lock back and the marks unsaved', async () => {
    const s = await open();
    // Only the next save is refused; later ones would succeed again.
    s.save.mockRejectedValueOnce(httpFailure(400, { detail: 'The exam is locked' }));
    await userEvent.fill(s.field(3)!, '12');
    await s.tap('toggle-lock');
    await answerDialog(en.save);
    await expect.poll(messageBars).toContain('The exam is locked');
    expect(s.lock).not.toHaveBeenCalled();
    // The typed mark must survive the refusal, so that it can be corrected or sent again.
    expect(s.field(3)!.value).toBe('12');
  });
});
