/*
 * Pins down the homework screen's pure rules: the due colour and order of homework, the classes
 * derived from it, where the screen's class list comes from, and which class a new homework falls
 * on. Nothing is mocked. The current time is passed in, and the two server requests are plain
 * functions handed to the search, so a test can fail one or record that it was made.
 */
import { describe, expect, test } from 'vitest';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { HomeworkModel } from '../../../../core/models/academic/homeworkModel';
import { TeacherProfile } from '../../../../core/models/people/teacherProfile';
import { inTimeZone } from '../../../../test/timeZone';
import {
  classesFromHomework,
  dueColor,
  findHomeworkClasses,
  sheetClassId,
  sortByDueDate,
} from './homeworkRules';

/**
 * Builds the model through fromJson, as from a server answer. Due date and teacher name default to
 * empty, so a test states them only where they matter.
 */
const homework = (id: number, classObj: number, classCode: string, dueDate = '', teacherName = '') =>
  HomeworkModel.fromJson({
    id,
    class_obj: classObj,
    class_code: classCode,
    due_date: dueDate,
    teacher_name: teacherName,
  });

describe('due colour', () => {
  // Late in the evening, so that a count by hours from now would differ from one by days from today.
  const now = new Date(2025, 2, 5, 23, 30);
  // Counted from 5 March, 7 March is two days ahead and still amber, while 8 March is three and
  // turns green. 30 February has the right shape but is no real day, so it counts as unreadable,
  // like the empty text.
  test.each([
    ['2025-03-04', 'red'],
    ['2025-02-01', 'red'],
    ['2025-03-05', 'amber'],
    ['2025-03-06', 'amber'],
    ['2025-03-07', 'amber'],
    ['2025-03-08', 'green'],
    ['2026-01-01', 'green'],
    ['', 'light blue'],
    ['next week', 'light blue'],
    ['2025-02-30', 'light blue'],
  ])('due %j is %s', (due, colour) => {
    const colours: Record<string, string> = {
      red: '#EF4444',
      amber: '#F59E0B',
      green: '#10B981',
      'light blue': '#4FC3F7',
    };
    expect(dueColor(due, now)).toBe(colours[colour]);
  });

  // Dividing 71 hours by 24 and rounding down would give two days and amber; by calendar days it
  // is three, hence green.
  test('three days ahead stays green across a clock change', () => {
    // 28 to 31 March 2025 spans the spring change in Europe: 71 hours.
    inTimeZone('Europe/Berlin', () =>
      expect(dueColor('2025-03-31', new Date(2025, 2, 28, 8))).toBe('#10B981'),
    );
  });
});

describe('homework list', () => {
  test('sorted by due text, empty dates first, equal dates in their order', () => {
    // Items 1 and 4 share 9 March, so 1 before 4 in the result shows that the sort is stable.
    const items = [
      homework(1, 1, 'A', '2025-03-09'),
      homework(2, 1, 'A', ''),
      homework(3, 1, 'A', '2025-03-01'),
      homework(4, 1, 'A', '2025-03-09'),
    ];
    expect(sortByDueDate(items).map((h) => h.id)).toEqual([2, 3, 1, 4]);
  });

  test('classes from homework: one per class at its first item, named by its last', () => {
    // Class 22 comes first and third. Setting a Map key again replaces its value but keeps its
    // place, so 22 stays ahead of 21 and carries the later code and teacher.
    const classes = classesFromHomework([
      homework(1, 22, 'OLD-22', '', 'Old name'),
      homework(2, 21, 'MATH-21'),
      homework(3, 22, 'NEW-22', '', 'Hemin'),
    ]);
    expect(classes.map((c) => [c.id, c.classCode, c.teacherName, c.isActive])).toEqual([
      [22, 'NEW-22', 'Hemin', true],
      [21, 'MATH-21', '', true],
    ]);
  });
});

describe('class sources of the homework screen', () => {
  const stored = [ClassModel.of(21, 'MATH-21', '')];
  const teacher = TeacherProfile.fromJson({ id: 11 });

  // Each row gives the store's classes, the teacher, the answer to the request for the teacher's
  // own classes, the class ids expected and the requests expected in order.
  test.each<
    [string, readonly ClassModel[], TeacherProfile | null, ClassModel[] | 'fails', number[], string[]]
  >([
    ['the store has classes: no request', stored, teacher, [], [21], []],
    ['no store classes: the teacher’s own', [], teacher, [ClassModel.of(31, 'PHY', '')], [31], ['own 11']],
    ['no teacher record: from the homework', [], null, [], [22], ['homework']],
    ['the teacher’s own fail: from the homework', [], teacher, 'fails', [22], ['own 11', 'homework']],
    ['the teacher has none: from the homework', [], teacher, [], [22], ['own 11', 'homework']],
  ])('%s', async (_name, storeClasses, who, own, ids, requests) => {
    // Records the requests in order, so a row also proves that a later source is left alone once
    // an earlier one has classes.
    const made: string[] = [];
    const classes = await findHomeworkClasses({
      storeClasses,
      teacher: who,
      teacherClasses: async (id) => {
        made.push(`own ${id}`);
        // Thrown in an async function, this becomes a rejected promise, which the search treats as
        // an empty list.
        if (own === 'fails') throw new Error('503');
        return own;
      },
      allHomework: async () => {
        made.push('homework');
        return [homework(1, 22, 'MATH-22')];
      },
    });
    expect(classes.map((c) => c.id)).toEqual(ids);
    expect(made).toEqual(requests);
  });

  test('a failing homework request fails the search', async () => {
    await expect(
      findHomeworkClasses({
        storeClasses: [],
        teacher: null,
        // Not reached: without a teacher the id falls back to 0, and the search goes straight to
        // the homework.
        teacherClasses: async () => [],
        allHomework: () => Promise.reject(new Error('offline')),
      }),
    ).rejects.toThrow('offline');
  });
});

describe("the sheet's class", () => {
  const own = [ClassModel.of(21, 'MATH-G12-08', ''), ClassModel.of(23, 'MATH-G10-05', '')];
  // The numbers are the pick, the list's filter and the class expected. Class 22 is not among the
  // teacher's own, so it stands for a choice that is no longer offered.
  test.each<[string, number | null, number | null, number | null]>([
    ['the first class, without a pick or a filter', null, null, 21],
    ["the list's filter", null, 23, 23],
    ['a pick over the filter', 21, 23, 21],
    ['a pick no longer offered gives way to the filter', 22, 23, 23],
    ['a filter no longer offered gives way to the first class', null, 22, 21],
  ])('%s', (_name, picked, filter, chosen) => {
    expect(sheetClassId(own, picked, filter)).toBe(chosen);
  });

  // Pick and filter agree on 21 here, yet neither counts when nothing is offered.
  test('no class without classes', () => {
    expect(sheetClassId([], 21, 21)).toBeNull();
  });
});
