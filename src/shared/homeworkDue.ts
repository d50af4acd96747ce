import { differenceInDays, startOfDay } from 'date-fns';
import { AppColors } from '../config/appColors';
import { ltr } from '../core/localization/bidi';
import { parseIsoDate } from '../core/models/json';
import type { HomeworkModel } from '../core/models/academic/homeworkModel';
import type { AppLocalizations } from '../l10n';

/** Whole days from today to the due date, cut towards zero; none when the text is not a date. */
export function dueDays(dueDate: string, now: Date): number | null {
  const due = parseIsoDate(dueDate);
  // Counted by the calendar, so a day of 23 or 25 hours at a clock change still counts as one.
  return due ? differenceInDays(due, startOfDay(now)) : null;
}

/** A homework's due colour: red when past, amber up to two days ahead, green later, light blue when unreadable. */
export function dueColor(dueDate: string, now: Date): string {
  const days = dueDays(dueDate, now);
  if (days === null) return AppColors.lightBlue;
  if (days < 0) return AppColors.red;
  if (days > 2) return AppColors.green;
  return AppColors.amber;
}

/** A due date as a heading: Today, Tomorrow, overdue with the date, or the date as the server wrote it. */
export function dueLabel(dueDate: string, now: Date, t: AppLocalizations): string {
  const days = dueDays(dueDate, now);
  if (days === 0) return t.today;
  if (days === 1) return t.tomorrow;
  // A date keeps its own order inside a right-to-left heading.
  if (days !== null && days < 0) return `${t.overdueStatus} • ${ltr(dueDate)}`;
  return days === null ? dueDate : ltr(dueDate);
}

/** By due date as plain text ("yyyy-MM-dd" thus by day, empty first); equal dates keep their order. */
export function sortByDueDate(items: readonly HomeworkModel[]): HomeworkModel[] {
  return [...items].sort((a, b) => (a.dueDate < b.dueDate ? -1 : a.dueDate > b.dueDate ? 1 : 0));
}

/** Consecutive groups of one exact due-date text each, in the order of the items. */
export function groupByDueDate(
  items: readonly HomeworkModel[],
): { dueDate: string; items: HomeworkModel[] }[] {
  const groups = new Map<string, HomeworkModel[]>();
  for (const item of items) {
    const group = groups.get(item.dueDate);
    if (group) group.push(item);
    else groups.set(item.dueDate, [item]);
  }
  return [...groups].map(([dueDate, members]) => ({ dueDate, items: members }));
}
