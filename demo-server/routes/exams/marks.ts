/*
 * Reads and saves the marks of one exam. Both handlers find the exam through the store's access
 * check and then work from the enrollments of its class, which decide the rows of the sheet and
 * which rows may be saved.
 */
import { bodyObject, decimal, listOf, optionalFlag, optionalText, requiredId, pathId } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError } from '../../http';
import { money } from '../../instituteJson';
import { type Exams, account } from './context';

/** The exam's mark sheet: a row per student of the class, marked or not, by name. */
export function markSheet(ctx: Exams, req: DemoRequest) {
  const exam = ctx.store.requireExam(account(ctx, req), pathId(req.params.id));
  const marks = ctx.store.marksOfExam(exam.id);
  const rows = ctx.store.enrollmentsOfClass(exam.class_id).map((e) => {
    const student = ctx.store.student(e.student_id);
    // Undefined for a student not marked yet; the fallbacks below then give null, false and an
    // empty note.
    const m = marks.find((x) => x.enrollment_id === e.id);
    return {
      mark_id: m?.id ?? null,
      enrollment: e.id,
      student: student.id,
      student_name: student.full_name,
      student_number: student.student_number,
      mark: m && m.mark !== null ? money(m.mark) : null,
      is_absent: m?.is_absent ?? false,
      notes: m?.notes ?? '',
    };
  });
  // Sorted by name only after the students are looked up, since an enrollment carries just their
  // id.
  rows.sort((a, b) => a.student_name.localeCompare(b.student_name));
  return { exam: ctx.json.exam(exam), rows };
}

export function saveMarks(ctx: Exams, req: DemoRequest) {
  const exam = ctx.store.requireExam(account(ctx, req), pathId(req.params.id));
  // Locking stops saving only; the mark sheet can still be read.
  if (exam.status === 'locked') throw badRequest({ detail: 'This exam is locked; its marks cannot change.' });
  const roll = new Set(ctx.store.enrollmentsOfClass(exam.class_id).map((e) => e.id));
  // First pass: validate and convert each row without writing, so an error in one row leaves all
  // stored marks as they were.
  const rows = listOf(bodyObject(req), 'marks').map((row) => {
    const enrollment = requiredId(row, 'enrollment');
    if (!roll.has(enrollment)) throw fieldError('marks', `Enrollment ${enrollment} is not in this class.`);
    const isAbsent = optionalFlag(row, 'is_absent') ?? false;
    // The upper limit is the exam's own maximum: with max_mark 50, a mark of 51 is out of range.
    const mark = isAbsent ? null : decimal(row, 'mark', { min: 0, max: exam.max_mark });
    return { enrollment, mark, isAbsent, notes: optionalText(row, 'notes', 500) ?? '' };
  });
  // Second pass: update the stored mark or add one. The search runs again for each row, so a
  // repeated enrollment updates the mark just added instead of creating another.
  for (const row of rows) {
    const existing = ctx.store.state.marks.find(
      (m) => m.exam_id === exam.id && m.enrollment_id === row.enrollment,
    );
    const values = { mark: row.mark, is_absent: row.isAbsent, notes: row.notes };
    if (existing) Object.assign(existing, values);
    else
      ctx.store.state.marks.push({
        id: ctx.store.newId(),
        exam_id: exam.id,
        enrollment_id: row.enrollment,
        ...values,
      });
  }
  return { detail: 'Marks saved.', saved: rows.length };
}

export const markRoutes: RouteTable<Exams> = [
  ['GET', '/exams/:id/marks/', markSheet],
  ['POST', '/exams/:id/marks/', saveMarks],
];
