/*
 * Drives the homework screen in a browser, from the class chips to creating and deleting, with the
 * homework service's calls replaced by spies. Each test starts with the helper that pushes the
 * screen with a store already holding two classes and a list answered from memory. Queries, sheets
 * and message bars settle later than the tap that causes them, so results are polled for. Reloads
 * are proved by counting the list calls, the first of which is the load on opening.
 */
import { addDays } from 'date-fns';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { HomeworkModel } from '../../../../core/models/academic/homeworkModel';
import { TeacherDataProvider } from '../../../../core/providers/teacherDataProvider';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { HomeworkService } from '../../../../core/services/academic/homeworkService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { setFilePicker } from '../../../../platform/media/filePicker';
import { setLinkOpener } from '../../../../platform/links';
import { answerDialog, messageBars, pushScreen } from '../../../../test/screenHarness';
import { TeacherHomeworkScreen } from './TeacherHomeworkScreen';

// The spies sit on shared service instances, so one left in place would carry its calls and
// replies into the next test.
afterEach(() => vi.restoreAllMocks());

const service = HomeworkService.instance;
/**
 * Due dates are counted from today, so the colours and the default date expected below hold on
 * whatever day the tests run.
 */
const day = (offset: number) => ApiUtils.ymd(addDays(new Date(), offset));
const item = (id: number, classObj: number, dueDate: string, extra: Record<string, unknown> = {}) =>
  HomeworkModel.fromJson({
    id,
    class_obj: classObj,
    class_code: `MATH-${classObj}`,
    title: `Homework ${id}`,
    due_date: dueDate,
    ...extra,
  });

/**
 * Opens the screen over the given homework. The list spy filters by class as the screen asks for
 * it, and no class returns everything; it keeps the given order, so any sorting seen on the cards
 * is done on this side. The class lookup is only watched, not replaced. The returned readers query
 * the page afresh at each call, which is what lets them be polled.
 */
async function open(homework: HomeworkModel[]) {
  const store = new TeacherDataProvider();
  store.classes = [ClassModel.of(21, 'MATH-21', ''), ClassModel.of(22, 'MATH-22', '')];
  const teacherClasses = vi.spyOn(AcademicService.instance, 'teacherClasses');
  const list = vi
    .spyOn(service, 'list')
    .mockImplementation(async ({ classId } = {}) =>
      homework.filter((h) => classId == null || h.classObj === classId),
    );
  await pushScreen(() => <TeacherHomeworkScreen />, { teacherData: store });
  const cards = () => [...document.querySelectorAll('[data-testid^="homework-card-"]')] as HTMLElement[];
  const titles = () => cards().map((c) => c.querySelector('.homework-card__title')?.textContent);
  const tap = (testId: string, within: ParentNode = document) =>
    userEvent.click(within.querySelector(`[data-testid="${testId}"]`) as HTMLElement);
  return { list, teacherClasses, cards, titles, tap };
}

describe('homework', () => {
  test('the store’s classes give the chips; the list is sorted by due date and coloured by it', async () => {
    const s = await open([
      item(1, 21, day(5)),
      item(2, 22, day(-1)),
      item(3, 21, ''),
      item(4, 22, day(1), { attachment_url: 'https://files.example.org/sheet.pdf' }),
    ]);
    // The empty due date comes first, then yesterday, tomorrow and the fifth day from now.
    await expect.poll(s.titles).toEqual(['Homework 3', 'Homework 2', 'Homework 4', 'Homework 1']);
    // With classes in the store there is no need to ask the server for them.
    expect(s.teacherClasses).not.toHaveBeenCalled();
    const chips = [...document.querySelectorAll('[data-testid="homework-chips"] button')] as HTMLElement[];
    expect(chips.map((c) => c.textContent)).toEqual([en.allClasses, 'MATH-21', 'MATH-22']);
    const colours = s
      .cards()
      .map((c) => c.querySelector('[data-testid="homework-due"]')!.getAttribute('data-color'));
    // In card order: no date, overdue, due tomorrow, due in five days.
    expect(colours).toEqual(['#4FC3F7', '#EF4444', '#F59E0B', '#10B981']);
    expect(s.cards().map((c) => !!c.querySelector('[data-testid="open-attachment"]'))).toEqual([
      false,
      false,
      true,
      false,
    ]);

    const opened: string[] = [];
    setLinkOpener({ open: async (url) => opened.push(url) > 0 });
    await s.tap('open-attachment');
    expect(opened).toEqual(['https://files.example.org/sheet.pdf']);

    await userEvent.click(chips[2]);
    await expect.poll(s.titles).toEqual(['Homework 2', 'Homework 4']);
    // The second tap on the same chip must load again and not clear the filter. The titles stay
    // the same, so only the call count can show it.
    await userEvent.click(chips[2]);
    await expect.poll(() => s.list.mock.calls.length).toBe(3);
    expect(s.list.mock.calls.map(([options]) => options?.classId ?? null)).toEqual([null, 22, 22]);
  });

  test('homework is given with an attached file, and the list reloads', async () => {
    const s = await open([]);
    await expect
      .poll(() => document.querySelector('[data-testid="query-view"]')?.textContent)
      .toContain(en.noHomeworkYet);
    const create = vi.spyOn(service, 'create').mockResolvedValue(item(9, 21, day(3)));
    const file = { name: 'worksheet.pdf', type: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) };
    setFilePicker({ pick: async () => file });

    await s.tap('create-homework');
    const sheet = () => document.querySelector('[data-testid="create-homework-sheet"]')!;
    // The sheet appears some time after the tap, hence the optional chaining while it is still
    // absent.
    await expect.poll(() => sheet()?.querySelector('[data-testid="homework-form-save"]')).toBeTruthy();
    // Without a title, Save does nothing.
    await s.tap('homework-form-save', sheet());
    expect(create).not.toHaveBeenCalled();

    await userEvent.type(sheet().querySelector('[data-testid="homework-form-title"] input')!, '  Chapter 5 ');
    await userEvent.type(
      sheet().querySelector('[data-testid="homework-form-description"] textarea')!,
      'Read it',
    );
    // The date was not touched: the form starts three days ahead.
    expect(sheet().querySelector('[data-testid="homework-form-due"]')!.textContent).toBe(
      `${en.dueDateHomework}: ${day(3)}`,
    );
    await s.tap('homework-form-file', sheet());
    await expect
      .poll(() => sheet().querySelector('.homework-attachment--chosen')?.textContent)
      .toBe('worksheet.pdf');
    await s.tap('homework-form-save', sheet());

    await expect.poll(() => create.mock.calls.length).toBe(1);
    // No chip and no class was chosen, so the first offered class, 21, is used; the title arrives
    // without its outer spaces.
    expect(create.mock.calls[0]).toEqual([
      21,
      'Chapter 5',
      'Read it',
      day(3),
      { file, fileName: 'worksheet.pdf' },
    ]);
    await expect.poll(messageBars).toEqual([en.homeworkCreated]);
    // One load on opening and one after the creation.
    await expect.poll(() => s.list.mock.calls.length).toBe(2);
  });

  test('deleting asks first; a yes deletes and reloads', async () => {
    const s = await open([item(1, 21, day(2)), item(2, 21, day(4))]);
    const remove = vi.spyOn(service, 'delete').mockResolvedValue();
    await expect.poll(() => s.cards().length).toBe(2);
    // Card 1 counts from zero: it is homework 2, due on day 4 and so sorted after homework 1, due
    // on day 2.
    await s.tap('delete-homework', s.cards()[1]);
    await answerDialog(en.cancel);
    // Cancelling must leave the homework alone, and the same button must then ask again.
    expect(remove).not.toHaveBeenCalled();
    await s.tap('delete-homework', s.cards()[1]);
    await answerDialog(en.deleteLabel);
    await expect.poll(messageBars).toEqual([en.homeworkDeleted]);
    expect(remove).toHaveBeenCalledWith(2);
    await expect.poll(() => s.list.mock.calls.length).toBe(2);
  });
});
