import { ClassModel } from '../../../../core/models/academic/classModel';
import type { HomeworkModel } from '../../../../core/models/academic/homeworkModel';
import type { TeacherProfile } from '../../../../core/models/people/teacherProfile';

export { dueColor, sortByDueDate } from '../../../../shared/homeworkDue';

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

/**
 * The class a new homework is for, among the classes offered now: the one picked in the sheet, else the
 * list's filter, else the first class; none without classes. The offer changes when the teacher's own
 * classes replace those found before them, so a pick or a filter no longer offered gives way.
 */
export function sheetClassId(
  classes: readonly ClassModel[],
  picked: number | null,
  filter: number | null,
): number | null {
  const offered = (id: number | null) => id !== null && classes.some((c) => c.id === id);
  if (offered(picked)) return picked;
  if (offered(filter)) return filter;
  return classes[0]?.id ?? null;
}
