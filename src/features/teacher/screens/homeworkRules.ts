import { differenceInDays, startOfDay } from 'date-fns';
import { AppColors } from '../../../config/appColors';
import { parseIsoDate } from '../../../core/models/json';
import { ClassModel } from '../../../core/models/classModel';
import type { HomeworkModel } from '../../../core/models/homeworkModel';
import type { TeacherProfile } from '../../../core/models/teacherProfile';

/** A homework's due colour: red when past, amber up to two days ahead, green later, light blue when unreadable. */
export function dueColor(dueDate: string, now: Date): string {
  const due = parseIsoDate(dueDate);
  if (!due) return AppColors.lightBlue;
  const days = differenceInDays(due, startOfDay(now));
  if (days < 0) return AppColors.red;
  if (days > 2) return AppColors.green;
  return AppColors.amber;
}

/** By due date as plain text ("yyyy-MM-dd" thus by day, empty first); equal dates keep their order. */
export function sortByDueDate(items: readonly HomeworkModel[]): HomeworkModel[] {
  return [...items].sort((a, b) => (a.dueDate < b.dueDate ? -1 : a.dueDate > b.dueDate ? 1 : 0));
}

/** One class per distinct class of the homework, at its first item, named as its last item names it. */
export function classesFromHomework(items: readonly HomeworkModel[]): ClassModel[] {
  const last = new Map<number, HomeworkModel>();
  for (const h of items) last.set(h.classObj, h);
  return [...last.values()].map((h) => ClassModel.of(h.classObj, h.classCode, h.teacherName));
}

/**
 * The homework screen's classes: the teacher data store's, else the teacher's own from the server
 * (a failure counts as none), else those the teacher's homework names. Only the last source may fail.
 */
export async function findHomeworkClasses(sources: {
  storeClasses: readonly ClassModel[];
  teacher: TeacherProfile | null;
  teacherClasses: (teacherId: number) => Promise<ClassModel[]>;
  allHomework: () => Promise<HomeworkModel[]>;
}): Promise<readonly ClassModel[]> {
  if (sources.storeClasses.length) return sources.storeClasses;
  const teacherId = sources.teacher?.id ?? 0;
  if (teacherId !== 0) {
    const own = await sources.teacherClasses(teacherId).catch(() => []);
    if (own.length) return own;
  }
  return classesFromHomework(await sources.allHomework());
}
