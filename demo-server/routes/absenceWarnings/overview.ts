/*
 * Answers GET /attendance/my-streak/ with one student's attendance, class by class and in total.
 * overviewFor first settles which student is meant and which enrollments the account may see; the
 * handler then turns their attendance lines into counts, a streak and a warning level. The totals
 * are counted from the lines themselves, not averaged from the class rates.
 */
import { attendanceLines, countsOf, streakOf } from '../../attendanceStats';
import type { DemoUser } from '../../context';
import { queryId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden } from '../../http';
import { requireTaughtStudent } from '../../teacherAccess';
import { LEVEL_DISPLAY, type Warnings, account, latestLevel, warningJson, warningsOf } from './state';

/** The student whose overview is asked for and the enrollments the account may see of them. */
function overviewFor(ctx: Warnings, user: DemoUser, studentId: number | null) {
  const { store } = ctx;
  if (user.role === 'student') {
    const own = store.requireStudent(user);
    // Students may leave the id out or send their own; another id is refused even if that student
    // exists.
    if (studentId !== null && studentId !== own.id) throw forbidden();
    return { student: own, enrollments: store.enrollmentsOfStudent(own.id) };
  }
  // Other roles have no record of their own to fall back on, so the id must be there before the
  // access check can run.
  if (studentId === null) throw fieldError('student_id', 'This field is required.');
  const student = requireTaughtStudent(store, user, studentId);
  // The student may also attend classes this account cannot see. Their enrollments are left out
  // here, and so they add nothing to the totals either.
  const visible = new Set(store.visibleClasses(user).map((c) => c.id));
  return {
    student,
    enrollments: store.enrollmentsOfStudent(student.id).filter((e) => visible.has(e.class_id)),
  };
}

/** A student's attendance per class and overall, with each class's warnings. */
export function attendanceOverview(ctx: Warnings, req: DemoRequest) {
  const { store } = ctx;
  const { student, enrollments } = overviewFor(ctx, account(ctx, req), queryId(req.query, 'student_id'));
  const classes = enrollments.map((e) => {
    const cls = store.class(e.class_id);
    const lines = attendanceLines(store, student.id, cls.id);
    const counts = countsOf(lines);
    const level = latestLevel(ctx, e.id);
    return {
      enrollment_id: e.id,
      class_code: cls.class_code,
      subject: store.subject(cls.subject_id).name_ar,
      teacher_name: store.teacher(cls.teacher_id).full_name,
      total_sessions: counts.total,
      present_count: counts.present,
      absent_count: counts.absent,
      late_count: counts.late,
      excused_count: counts.excused,
      attendance_rate: counts.rate,
      current_streak: streakOf(lines).current,
      warnings: warningsOf(ctx, e.id).map((w) => warningJson(ctx, w)),
      warning_level: level,
      warning_level_display: level ? LEVEL_DISPLAY[level] : null,
    };
  });
  const classIds = new Set(enrollments.map((e) => e.class_id));
  // Without a class id the lines span the student's classes, so they are narrowed to the
  // enrollments listed above. Otherwise the totals would count sessions of a class the answer does
  // not show.
  const all = attendanceLines(store, student.id).filter((l) => classIds.has(l.session.class_id));
  const counts = countsOf(all);
  return {
    student_id: student.id,
    student_name: student.full_name,
    overall_attendance_rate: counts.rate,
    overall_streak: streakOf(all).current,
    total_sessions: counts.total,
    total_present: counts.attended,
    total_absent: counts.absent,
    classes,
  };
}

export const overviewRoutes: RouteTable<Warnings> = [['GET', '/attendance/my-streak/', attendanceOverview]];
