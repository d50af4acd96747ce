/*
 * Handles marking for a session as standalone functions that take the shared Teaching context and
 * the request, with a table at the end tying each to its method and path. The three POST handlers
 * follow one order: find the caller, have the store grant the session, call markable, validate the
 * input, then write through mark. The GET handler lists the students whose enrollments
 * crossClassMark can take, so its enrollment_id and student_id pairs feed that request.
 */
import { bodyObject, listOf, queryId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import type { AttendanceWord } from '../../institute';
import { MARKS, type Teaching, account, mark, markable, today } from './context';

/**
 * Works in two passes: every row is matched to an active enrollment of the session's class and to
 * its student, and only then are marks written. One bad row therefore throws before anything is
 * saved.
 */
export function bulkMark(ctx: Teaching, req: DemoRequest) {
  const user = account(ctx, req);
  const body = bodyObject(req);
  const session = ctx.store.requireSession(user, requiredId(body, 'session_id'));
  markable(session);
  const rows = listOf(body, 'attendances').map((row) => {
    const enrollment = ctx.store.state.enrollments.find((e) => e.id === requiredId(row, 'enrollment_id'));
    if (!enrollment || enrollment.class_id !== session.class_id || enrollment.status !== 'active')
      throw fieldError('attendances', `Enrollment ${String(row.enrollment_id)} is not in this class.`);
    if (requiredId(row, 'student_id') !== enrollment.student_id)
      throw fieldError('attendances', `Student ${String(row.student_id)} does not hold this enrollment.`);
    // The type test comes first because includes expects a string; passing both tests is what
    // makes the cast below hold.
    if (typeof row.status !== 'string' || !MARKS.includes(row.status))
      throw fieldError('attendances', `"${String(row.status)}" is not a valid choice.`);
    return { enrollment, status: row.status as AttendanceWord };
  });
  const before = ctx.store.attendanceOfSession(session.id).length;
  for (const { enrollment, status } of rows)
    mark(ctx, session, enrollment.id, enrollment.student_id, status, user.id);
  // The growth of the session's list gives the new marks, and the other rows count as updates.
  // Going from 10 marks to 12 with 7 rows gives created 2 and updated 5.
  const created = ctx.store.attendanceOfSession(session.id).length - before;
  return { detail: 'Attendance saved.', created, updated: rows.length - created };
}

/** A newcomer at the door: a student record, an enrollment in the class and a present mark at once. */
export function quickAddStudent(ctx: Teaching, req: DemoRequest) {
  const user = account(ctx, req);
  const body = bodyObject(req);
  const session = ctx.store.requireSession(user, requiredId(body, 'session_id'));
  markable(session);
  const name = requiredText(body, 'student_name', 150);
  const cls = ctx.store.class(session.class_id);
  // Drawn before the record is built, since it serves as the id, as the end of the student number
  // (57 in 2026 gives Q-2026-57) and as the link from the enrollment.
  const studentId = ctx.store.newId();
  ctx.store.state.students.push({
    id: studentId,
    user: null,
    full_name: name,
    student_number: `Q-${new Date(ctx.demo.now()).getFullYear()}-${studentId}`,
    center_id: cls.center_id,
    gender: cls.gender === 'girls' ? 'female' : 'male',
    phone: null,
    parent_phone: null,
    birth_date: null,
    grade: null,
    school: null,
    address: null,
    photo: null,
    hide_name: false,
    is_active: true,
  });
  const enrollment = {
    id: ctx.store.newId(),
    student_id: studentId,
    class_id: cls.id,
    status: 'active',
    contract_amount: cls.fee_total,
    enrolled_on: today(ctx),
  };
  // Added before the mark, which refers to it by id. The student was stored earlier still, so the
  // lookup below can find the record.
  ctx.store.state.enrollments.push(enrollment);
  const attendance = mark(ctx, session, enrollment.id, studentId, 'present', user.id);
  const student = ctx.store.student(studentId);
  return {
    status: 201,
    body: {
      student_id: studentId,
      student_name: student.full_name,
      student_number: student.student_number,
      enrollment_id: enrollment.id,
      attendance_id: attendance.id,
    },
  };
}

/** The students of the teacher's other active classes who are not in this session's class. */
export function sameTeacherStudents(ctx: Teaching, req: DemoRequest) {
  const sessionId = queryId(req.query, 'session_id');
  if (sessionId === null) throw fieldError('session_id', 'This field is required.');
  const session = ctx.store.requireSession(account(ctx, req), sessionId);
  const cls = ctx.store.class(session.class_id);
  // Students of this class are left out even if they also attend another class of the teacher;
  // they are marked through their own enrollment here.
  const inClass = new Set(ctx.store.enrollmentsOfClass(cls.id).map((e) => e.student_id));
  const others = ctx.store.classesOfTeacher(cls.teacher_id).filter((c) => c.id !== cls.id && c.is_active);
  // Yields one entry per enrollment, so a student in two other classes is listed twice with
  // different class codes.
  const items = others.flatMap((other) =>
    ctx.store
      .enrollmentsOfClass(other.id)
      .filter((e) => !inClass.has(e.student_id))
      .map((e) => {
        const student = ctx.store.student(e.student_id);
        return {
          student_id: student.id,
          student_name: student.full_name,
          student_number: student.student_number,
          enrollment_id: e.id,
          class_code: other.class_code,
          subject_name: ctx.store.subject(other.subject_id).name_ar,
        };
      }),
  );
  return paged(items, req.query, req.path);
}

/** Marks present in this session students of the teacher's other classes. */
export function crossClassMark(ctx: Teaching, req: DemoRequest) {
  const user = account(ctx, req);
  const body = bodyObject(req);
  const session = ctx.store.requireSession(user, requiredId(body, 'session_id'));
  markable(session);
  const teacherId = ctx.store.class(session.class_id).teacher_id;
  const rows = listOf(body, 'students').map((row) => {
    const enrollment = ctx.store.state.enrollments.find((e) => e.id === requiredId(row, 'enrollment_id'));
    // The leading check stops an unknown id before its fields are read. An enrollment in the
    // session's own class fails too; those belong to bulkMark.
    const ok =
      enrollment &&
      enrollment.status === 'active' &&
      enrollment.class_id !== session.class_id &&
      ctx.store.class(enrollment.class_id).teacher_id === teacherId &&
      enrollment.student_id === requiredId(row, 'student_id');
    if (!ok) throw fieldError('students', 'The student is not in another class of this teacher.');
    return enrollment;
  });
  // Runs only after all rows have passed. The enrollment id saved belongs to the other class, and
  // the last argument flags the mark as cross-class.
  for (const e of rows) mark(ctx, session, e.id, e.student_id, 'present', user.id, true);
  return { detail: 'Students marked present.', marked: rows.length };
}

/**
 * A handler is reachable through this table only by its entry, so a new one needs a row here with
 * the method and full path.
 */
export const attendanceRoutes: RouteTable<Teaching> = [
  ['POST', '/attendance/bulk_mark/', bulkMark],
  ['POST', '/attendance/quick_add_student/', quickAddStudent],
  ['GET', '/attendance/same_teacher_students/', sameTeacherStudents],
  ['POST', '/attendance/cross_class_mark/', crossClassMark],
];
