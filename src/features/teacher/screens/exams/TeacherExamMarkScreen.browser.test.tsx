/*
 * Drives the mark sheet of one exam in a browser, from typing to what reaches the service. open()
 * stubs the read and the save, pushes the screen and waits for its four rows; the tests then act
 * through the returned helpers and compare the rows handed to saveExamMarks. They also pin the
 * message bars, the confirmation dialogs and the value the screen closes with: true after a
 * delete, undefined when it is left by going back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  type ExamMarkRow,
  ExamMarkRow as Row,
  TeacherExam,
} from '../../../../core/models/academic/examEntry';
import { handleBackButton } from '../../../../core/navigation/backButton';
import { appNavigatorKey } from '../../../../core/navigation/appNavigator';
import { AcademicService } from '../../../../core/services/academic/academicService';
import type { LanguageCode } from '../../../../l10n';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { httpFailure } from '../../../../test/httpFailures';
import { answerDialog, messageBars, pushScreen } from '../../../../test/screenHarness';
import { TeacherExamMarkScreen } from './TeacherExamMarkScreen';

// The spies replace methods of one shared instance, so without restoring them a stubbed reply
// would outlive its test.
afterEach(() => vi.restoreAllMocks());

const service = AcademicService.instance;

/**
 * One row for each way a mark can arrive: a number, none, a decimal string, and an absence. Rows
 * 1, 3 and 4 count as graded, which gives the "3 / 4" expected below.
 */
function sheetOf(status = 'open', maxMark = 10) {
  return {
    exam: TeacherExam.fromJson({
      id: 40,
      class_code: 'MATH-G12-08',
      title: 'Quiz',
      exam_type: 'weekly',
      exam_date: '2025-03-01',
      max_mark: maxMark,
      status,
    }),
    rows: [
      Row.fromJson({ enrollment: 1, student_name: 'Aras', student_number: 'S-1', mark: 8 }),
      Row.fromJson({ enrollment: 2, student_name: 'Dilan', student_number: 'S-2' }),
      Row.fromJson({ enrollment: 3, student_name: 'Hana', student_number: 'S-3', mark: '7.25' }),
      Row.fromJson({ enrollment: 4, student_name: 'Karwan', student_number: 'S-4', is_absent: true }),
    ],
  };
}

async function open(status = 'open', maxMark = 10, language: LanguageCode = 'en') {
  // Both stubs go in before the push, because the screen asks for its sheet as it opens.
  vi.spyOn(service, 'examMarks').mockResolvedValue(sheetOf(status, maxMark));
  const save = vi.spyOn(service, 'saveExamMarks').mockResolvedValue();
  const pushed = await pushScreen<boolean>(() => <TeacherExamMarkScreen examId={40} />, { language });
  await expect.poll(() => document.querySelectorAll('[data-testid^="mark-row-"]').length).toBe(4);
  const row = (enrollment: number) => document.querySelector(`[data-testid="mark-row-${enrollment}"]`)!;
  // Null for an absent row, which has no input at all.
  const field = (enrollment: number) => row(enrollment).querySelector('input') as HTMLInputElement | null;
  const click = (el: Element | null) => userEvent.click(el as HTMLElement);
  const tap = (testId: string) => click(document.querySelector(`[data-testid="${testId}"]`));
  return { ...pushed, save, row, field, click, tap };
}

/** Where the character at `index` of the text inside `el` is drawn: the middle of its box. */
function middleOf(el: Element, index: number): number {
  // The index counts within the first text node, so the element must hold text and the measured
  // character must lie in that node.
  const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
  const range = document.createRange();
  range.setStart(text, index);
  range.setEnd(text, index + 1);
  const box = range.getBoundingClientRect();
  return box.left + box.width / 2;
}

/** What reached the service: each sent row's enrollment, mark and absence. */
const sent = (call: readonly ExamMarkRow[]) => call.map((r) => [r.enrollment, r.mark, r.isAbsent]);

describe('mark entry', () => {
  test('fields start from the marks; typing is filtered; only changed rows are sent, absent ones without a mark', async () => {
    const s = await open();
    // The mark 7.25 is displayed rounded as 7.3, yet the row keeps the exact value: the Mark All
    // Present test sends 7.25 without touching the field.
    expect([s.field(1)!.value, s.field(2)!.value, s.field(3)!.value, s.field(4)]).toEqual([
      '8',
      '',
      '7.3',
      null,
    ]);
    expect(s.field(2)!.placeholder).toBe('0–10');
    expect(document.querySelector('[data-testid="marks-graded"]')!.textContent).toBe('3 / 4 Graded');

    // The second decimal point and what follows are dropped, while a negative number leaves the
    // field empty.
    await userEvent.fill(s.field(2)!, '7.5.3');
    expect(s.field(2)!.value).toBe('7.5');
    await userEvent.fill(s.field(3)!, '-2');
    expect(s.field(3)!.value).toBe('');
    // Row 3 ends on the mark it was loaded with, and is still sent below because it was edited.
    await userEvent.fill(s.field(3)!, '7.25');
    await userEvent.click(s.row(1).querySelector('[data-testid="absent-toggle"]')!);
    expect(s.field(1)).toBeNull();
    expect(s.row(1).className).toContain('mark-row--absent');
    await s.tap('save-marks');

    await expect.poll(() => s.save.mock.calls.length).toBe(1);
    expect(s.save.mock.calls[0][0]).toBe(40);
    // Row 1 gives up its 8 by becoming absent. Row 4 was absent from the start and nobody touched
    // it, so it is left out.
    expect(sent(s.save.mock.calls[0][1])).toEqual([
      [1, null, true],
      [2, 7.5, false],
      [3, 7.25, false],
    ]);
    await expect.poll(messageBars).toEqual([en.marksSaved]);
    // Saved rows count as unchanged: a second save sends nothing.
    await s.tap('save-marks');
    await expect.poll(() => messageBars().length).toBe(2);
    expect(s.save).toHaveBeenCalledTimes(1);
  });

  test('Mark All Present sends every row as present with its mark; an absent row comes back empty', async () => {
    const s = await open();
    await s.tap('mark-all-present');
    expect(s.field(4)!.value).toBe('');
    await s.tap('save-marks');
    await expect.poll(() => s.save.mock.calls.length).toBe(1);
    // All four rows go out, even those nobody edited. A null mark with false means present but
    // without a mark, as for rows 2 and 4.
    expect(sent(s.save.mock.calls[0][1])).toEqual([
      [1, 8, false],
      [2, null, false],
      [3, 7.25, false],
      [4, null, false],
    ]);
    await expect.poll(messageBars).toEqual([en.marksSaved]);
  });

  test('a mark above the highest stops the save and names the student', async () => {
    const s = await open();
    // The typing filter lets 10.5 through; the limit of 10 is checked on saving.
    await userEvent.type(s.field(2)!, '10.5');
    await s.tap('save-marks');
    await expect.poll(messageBars).toEqual(['Dilan: mark must be 0–10']);
    expect(s.save).not.toHaveBeenCalled();
  });

  test('a refused save keeps the rows changed, and the next tap sends them again', async () => {
    const s = await open();
    // Refuses one call only; the next save meets the resolving stub that open() set up.
    s.save.mockRejectedValueOnce(
      httpFailure(400, { detail: 'This exam is locked; its marks cannot change.' }),
    );
    await userEvent.type(s.field(2)!, '9');
    await s.tap('save-marks');
    await expect.poll(messageBars).toEqual(['This exam is locked; its marks cannot change.']);
    await s.tap('save-marks');
    await expect.poll(() => s.save.mock.calls.length).toBe(2);
    // The second save carries row 2 alone: the refusal did not clear its change, and the other
    // rows were never edited.
    expect(sent(s.save.mock.calls[1][1])).toEqual([[2, 9, false]]);
    await expect.poll(messageBars).toEqual(['This exam is locked; its marks cannot change.', en.marksSaved]);
  });

  test('a locked exam is read-only and says so, and can still be deleted', async () => {
    const s = await open('locked');
    const remove = vi.spyOn(service, 'deleteExam').mockResolvedValue();
    expect(s.field(1)!.disabled).toBe(true);
    expect(document.querySelector('[data-testid="absent-toggle"]')).toBeNull();
    expect(document.querySelector('[data-testid="mark-all-present"]')).toBeNull();
    const saveButton = document.querySelector('[data-testid="save-marks"]') as HTMLButtonElement;
    expect([saveButton.disabled, saveButton.textContent]).toEqual([true, en.locked]);
    expect(document.querySelector('[data-testid="exam-header"]')!.textContent).toContain(en.locked);

    await s.tap('delete-exam');
    await answerDialog(en.deleteLabel);
    // Locking blocks mark entry but not deletion, and the delete closes the screen with true.
    await expect(s.closed).resolves.toBe(true);
    expect(remove).toHaveBeenCalledWith(40);
    expect(messageBars()).toEqual([en.examDeleted]);
  });

  test('leaving with unsaved marks asks: Stay keeps them, Discard leaves; cancelling a delete keeps the screen', async () => {
    const s = await open();
    const remove = vi.spyOn(service, 'deleteExam').mockResolvedValue();
    await s.tap('delete-exam');
    await answerDialog(en.cancel);
    expect(remove).not.toHaveBeenCalled();

    await userEvent.type(s.field(2)!, '6');
    // Leaves through the app's back handling instead of a tap on the page, so the question about
    // unsaved marks has to come up on that path too.
    await handleBackButton(appNavigatorKey.current, async () => {});
    await answerDialog(en.stay);
    expect(s.field(2)!.value).toBe('6');
    // The screen is still on the navigator's stack, so Stay really kept it.
    expect(appNavigatorKey.current!.canPop()).toBe(true);

    await handleBackButton(appNavigatorKey.current, async () => {});
    await answerDialog(en.discard);
    await expect(s.closed).resolves.toBeUndefined();
    expect(s.save).not.toHaveBeenCalled();
  });

  test('a sheet that cannot be read shows the error with Retry and the delete action; Retry loads it', async () => {
    // open() cannot serve here: it waits for four rows, which a refused first read does not bring.
    const read = vi
      .spyOn(service, 'examMarks')
      .mockRejectedValueOnce(httpFailure(404, { detail: 'Not found.' }))
      .mockResolvedValue(sheetOf());
    await pushScreen(() => <TeacherExamMarkScreen examId={40} />);
    const retry = () => [...document.querySelectorAll('button')].find((b) => b.textContent === en.retry);
    await expect.poll(retry).toBeTruthy();
    expect(document.querySelector('[data-testid="query-view"]')!.textContent).toContain('Not found.');
    expect(document.querySelector('[data-testid="delete-exam"]')).not.toBeNull();
    // The exam's title arrives with the sheet, so it is empty until a read succeeds. Deleting
    // needs no sheet, as the screen was given the exam's id.
    expect(document.querySelector('[data-testid="exam-mark-screen"] ion-title')!.textContent).toBe('');
    await userEvent.click(retry()!);
    await expect.poll(() => document.querySelectorAll('[data-testid^="mark-row-"]').length).toBe(4);
    // The refused read and the one made by Retry: the 404 was not asked again on its own.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // textContent is the same in either direction, so the drawn positions are measured instead. In
  // right-to-left text "/ 10" could otherwise appear as "10 /".
  test.each(['ckb', 'ar', 'en'] as const)(
    'in %s the highest mark "/ 10" reads from the left, as the graded counter "3 / 4" does',
    async (language) => {
      await open('open', 10, language);
      const badge = document.querySelector('[data-testid="exam-max-mark"] .kit-status-badge')!;
      const counter = document.querySelector('[data-testid="marks-graded"] bdi')!;
      await expect.poll(() => badge.textContent).toBe('/ 10');
      expect(counter.textContent).toBe('3 / 4');
      // In "/ 10" index 0 is the slash and index 2 the digit 1; in "3 / 4" indexes 0 and 4 are the
      // two numbers.
      expect(middleOf(badge, 0)).toBeLessThan(middleOf(badge, 2));
      expect(middleOf(counter, 0)).toBeLessThan(middleOf(counter, 4));
    },
  );
});
