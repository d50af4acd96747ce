/*
 * Checks the headings, colours, order and groups of homework by due date. Today is handed in as a
 * fixed moment, so the results do not depend on the day the tests run. Labels and colours rest on
 * the same day count, while sorting and grouping compare the plain text.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../config/appColors';
import { ltr } from '../core/localization/bidi';
import { HomeworkModel } from '../core/models/academic/homeworkModel';
import { lookupAppLocalizations } from '../l10n';
import { inTimeZone } from '../test/timeZone';
import { dueColor, dueLabel, groupByDueDate, sortByDueDate } from './homeworkDue';

const en = lookupAppLocalizations('en');
const ckb = lookupAppLocalizations('ckb');
// Late in the evening, so that a count by hours from now would differ from one by days from today.
const now = new Date(2025, 2, 5, 23, 30);

describe('due headings of the student homework', () => {
  // 7 March is two days ahead, the last amber day; 15 March is ten days ahead and green. A text
  // that is no date is shown as it stands, without the direction marks.
  test.each<[string, string, string]>([
    ['2025-03-04', `Overdue • ${ltr('2025-03-04')}`, AppColors.red],
    ['2025-03-05', 'Today', AppColors.amber],
    ['2025-03-06', 'Tomorrow', AppColors.amber],
    ['2025-03-07', ltr('2025-03-07'), AppColors.amber],
    ['2025-03-15', ltr('2025-03-15'), AppColors.green],
    ['', '', AppColors.lightBlue],
    ['soon', 'soon', AppColors.lightBlue],
  ])('due %j reads %j', (due, label, colour) => {
    expect(dueLabel(due, now, en)).toBe(label);
    expect(dueColor(due, now)).toBe(colour);
  });

  test('the words come from the language', () => {
    expect(dueLabel('2025-03-01', now, ckb)).toBe(`${ckb.overdueStatus} • ${ltr('2025-03-01')}`);
    expect(dueLabel('2025-03-06', now, ckb)).toBe(ckb.tomorrow);
  });

  // 30 March has only 23 hours in Berlin, so dividing the hours between the two midnights by 24
  // would give 0 days and read "Today". Both dates are made inside the callback, in that zone.
  test('tomorrow stays tomorrow on the night the clocks go forward', () => {
    inTimeZone('Europe/Berlin', () =>
      expect(dueLabel('2025-03-31', new Date(2025, 2, 30, 0, 30), en)).toBe('Tomorrow'),
    );
  });
});

describe('groups', () => {
  const hw = (id: number, dueDate: string) =>
    HomeworkModel.fromJson({ id, class_obj: 21, class_code: 'MATH', due_date: dueDate });

  // The longer form of 6 March sorts after the short one, which is its beginning. Items 1 and 3
  // stay in their given order because the sort is stable.
  test('one group per exact text, earliest first; no date first; one day in two forms is two groups', () => {
    const items = sortByDueDate([
      hw(1, '2025-03-06'),
      hw(2, ''),
      hw(3, '2025-03-06'),
      hw(4, '2025-03-06T00:00:00'),
      hw(5, '2025-03-04'),
    ]);
    expect(groupByDueDate(items).map((g) => [g.dueDate, g.items.map((h) => h.id)])).toEqual([
      ['', [2]],
      ['2025-03-04', [5]],
      ['2025-03-06', [1, 3]],
      ['2025-03-06T00:00:00', [4]],
    ]);
  });
});
