/*
 * Drives the exam list in a real browser with the exam service replaced by spies, so that each
 * test decides what a request answers and can read back which filters were asked for. The tests
 * begin with open(), which seeds two classes, pushes the screen and returns readers for card
 * titles and requests. Requests and drawing are asynchronous, so the tests poll for an outcome
 * before asserting what must not have happened.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { TeacherExam } from '../../../../core/models/academic/examEntry';
import { TeacherDataProvider } from '../../../../core/providers/teacherDataProvider';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { GamificationService } from '../../../../core/services/engagement/gamificationService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { httpFailure } from '../../../../test/httpFailures';
import { messageBars, pushScreen } from '../../../../test/screenHarness';
import { TeacherExamListScreen } from './TeacherExamListScreen';
import { repliesDrawn } from '../../../../test/settled';

// The spies sit on shared service instances; left in place, one test's replies would reach the
// next.
afterEach(() => vi.restoreAllMocks());

const service = AcademicService.instance;
const exam = (id: number, title: string, extra: Record<string, unknown> = {}) =>
  TeacherExam.fromJson({ id, title, exam_type: 'weekly', status: 'open', class_code: 'MATH-21', ...extra });

/**
 * The `exams` callback plays the server: it gets the filters of each request, so a test can answer
 * by filter or hold a reply back. The wait is for the chips, not for exams, so a test whose first
 * reply is still pending can go on.
 */
async function open(exams: (classId?: number | null, type?: string | null) => Promise<TeacherExam[]>) {
  const store = new TeacherDataProvider();
  store.classes = [ClassModel.of(21, 'MATH-21', ''), ClassModel.of(22, 'MATH-22', '')];
  const list = vi.spyOn(service, 'teacherExams').mockImplementation(exams);
  await pushScreen(() => <TeacherExamListScreen />, { teacherData: store });
  await expect.poll(() => document.querySelector('[data-testid="exam-type-chips"]')).not.toBeNull();
  const titles = () => [...document.querySelectorAll('.exam-card__title')].map((e) => e.textContent);
  const chip = (label: string) =>
    [...document.querySelectorAll('[data-testid="exam-type-chips"] button')].find(
      (b) => b.textContent === label,
    ) as HTMLElement;
  // An omitted filter and a null one both read as null, so the expected pairs have a single form.
  return { list, titles, chip, asked: () => list.mock.calls.map(([c, t]) => [c ?? null, t ?? null]) };
}

describe('exam list', () => {
  test('type chips: a tap chooses, a tap on the chosen clears, "All Classes" reloads; the class filter stays', async () => {
    const s = await open(async () => [exam(1, 'Quiz 1')]);
    await expect.poll(s.titles).toEqual(['Quiz 1']);

    await userEvent.click(document.querySelector('[data-testid="exam-class-filter"]') as HTMLElement);
    const option = () =>
      [...document.querySelectorAll('ion-popover ion-radio')].find((r) => r.textContent === 'MATH-22') as
        HTMLElement | undefined;
    await expect.poll(option).toBeTruthy();
    await userEvent.click(option()!);
    await expect.poll(s.asked).toContainEqual([22, null]);

    await userEvent.click(s.chip(en.daily));
    await userEvent.click(s.chip(en.weekly));
    await userEvent.click(s.chip(en.weekly));
    await userEvent.click(s.chip(en.allClasses));
    // The six requests are the first load, class 22, 'daily', 'weekly', the second tap on 'weekly'
    // that clears the type, and "All Classes" with no type set, which asks for the same pair
    // again.
    await expect.poll(() => s.asked().length).toBe(6);
    expect(s.asked()).toEqual([
      [null, null],
      [22, null],
      [22, 'daily'],
      [22, 'weekly'],
      [22, null],
      [22, null],
    ]);
  });

  test('only the reply of the filter shown reaches the list, whatever order the replies come in', async () => {
    // Takes the resolver of the unfiltered request. The 'daily' request answers at once, so the
    // older request is the one that ends last.
    let releaseAll: (list: TeacherExam[]) => void = () => {};
    const s = await open((_classId, type) =>
      type === 'daily'
        ? Promise.resolve([exam(2, 'Daily quiz', { exam_type: 'daily' })])
        : new Promise((resolve) => (releaseAll = resolve)),
    );
    await userEvent.click(s.chip(en.daily));
    await expect.poll(s.titles).toEqual(['Daily quiz']);
    releaseAll([exam(1, 'Every exam')]);
    // Without this wait the check could pass before the late reply had a chance to be drawn.
    await repliesDrawn();
    expect(s.titles()).toEqual(['Daily quiz']);
  });

  test('the leaderboard switch shows the record: on after a reload, unchanged after a refusal', async () => {
    let enabled = false;
    const s = await open(async () => [exam(1, 'Quiz 1', { leaderboard_enabled: enabled })]);
    // The first call stores its value in `enabled`, which the next list reply reads like a server
    // record; the second is refused and leaves `enabled` true.
    const toggle = vi
      .spyOn(GamificationService.instance, 'toggleLeaderboard')
      .mockImplementationOnce(async (_id, value) => void (enabled = value))
      .mockRejectedValueOnce(
        httpFailure(403, { detail: 'You do not have permission to perform this action.' }),
      );
    const switchOf = () => document.querySelector('[data-testid="exam-leaderboard"]') as HTMLIonToggleElement;
    await expect.poll(s.titles).toEqual(['Quiz 1']);

    await userEvent.click(switchOf());
    await expect.poll(() => switchOf().checked).toBe(true);
    expect(toggle).toHaveBeenLastCalledWith(1, true);
    // The first load, then the reload after the accepted switch.
    expect(s.list).toHaveBeenCalledTimes(2);

    await userEvent.click(switchOf());
    await expect.poll(messageBars).toEqual(['You do not have permission to perform this action.']);
    expect(toggle).toHaveBeenLastCalledWith(1, false);
    expect(switchOf().checked).toBe(true);
    // Switching opens nothing.
    expect(document.querySelector('[data-testid="exam-mark-screen"]')).toBeNull();
  });

  test('the creation sheet asks for a title and a date before it sends anything', async () => {
    const create = vi.spyOn(service, 'createExam');
    const s = await open(async () => []);
    await expect
      .poll(() => document.querySelector('[data-testid="query-view"]')?.textContent)
      .toContain(en.noExams);
    await userEvent.click(document.querySelector('[data-testid="create-exam"]') as HTMLElement);
    const submit = () => document.querySelector('[data-testid="exam-form-submit"]') as HTMLElement;
    await expect.poll(submit).toBeTruthy();
    await userEvent.click(submit());
    const title = document.querySelector('[data-testid="exam-form-title"]') as HTMLIonInputElement;
    // Only the title fails here: the class starts as 21, the first in the store, and the highest
    // mark as 10.
    await expect.poll(() => title.classList.contains('ion-invalid')).toBe(true);

    await userEvent.type(title.querySelector('input')!, 'Quiz 4');
    await userEvent.click(submit());
    await expect.poll(messageBars).toEqual([en.selectDate]);
    expect(create).not.toHaveBeenCalled();
    // Still just the first load: nothing was created, so nothing was reloaded.
    expect(s.list).toHaveBeenCalledTimes(1);
  });
});
