/*
 * Answers GET /attendance/at-risk/ with a paged list drawn from the active classes the account may
 * see. Enrollments flow from those classes into absence counts, AT_RISK_ABSENCES cuts the list,
 * and the rows left are joined with student, class, subject, teacher and the warnings so far. The
 * counts are taken from the attendance marks at each request, so a changed mark shows in the next
 * answer.
 */
import { type DemoRequest, type RouteTable, paged } from '../../http';
import {
  AT_RISK_ABSENCES,
  LEVEL_DISPLAY,
  type Warnings,
  absencesOf,
  account,
  latestLevel,
  warningJson,
  warningsOf,
} from './state';

/** The enrollments of the account's active classes with enough absences, most absences first. */
export function listAtRisk(ctx: Warnings, req: DemoRequest) {
  const { store } = ctx;
  const classes = store.visibleClasses(account(ctx, req)).filter((c) => c.is_active);
  // The count travels beside its enrollment, so that filter, sort and output use one number.
  // Enrollments with 3, 2 and 5 absences come out as 5, 3; the one with 2 drops out.
  const rows = classes
    .flatMap((c) => store.enrollmentsOfClass(c.id))
    .map((e) => ({ e, absences: absencesOf(ctx, e) }))
    .filter((row) => row.absences >= AT_RISK_ABSENCES)
    .sort((a, b) => b.absences - a.absences);
  const items = rows.map(({ e, absences }) => {
    const cls = store.class(e.class_id);
    const student = store.student(e.student_id);
    const level = latestLevel(ctx, e.id);
    return {
      enrollment_id: e.id,
      student_id: student.id,
      student_name: student.full_name,
      student_number: student.student_number,
      class_code: cls.class_code,
      subject: store.subject(cls.subject_id).name_ar,
      teacher_name: store.teacher(cls.teacher_id).full_name,
      absence_count: absences,
      current_level: level,
      current_level_display: level ? LEVEL_DISPLAY[level] : null,
      warnings: warningsOf(ctx, e.id).map((w) => warningJson(ctx, w)),
    };
  });
  return paged(items, req.query, req.path);
}

export const atRiskRoutes: RouteTable<Warnings> = [['GET', '/attendance/at-risk/', listAtRisk]];
