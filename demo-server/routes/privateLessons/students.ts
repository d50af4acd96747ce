/*
 * Lists and adds a teacher's private students, shows a student's history and hands out app logins.
 * Reading and changing go through inGroupFilter, ownGroup or ownStudent, which keep each teacher
 * to their own groups. A new student is stored first and then given an account by issueLogin,
 * which writes the account's id back onto the same record; a password reset takes the same path.
 */
import { ymd } from '../../calendar';
import { bodyObject, pathId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError, paged } from '../../http';
import { paymentJson, studentJson } from './json';
import {
  type Lessons,
  type Mark,
  type PrivateStudent,
  groupCode,
  inGroupFilter,
  issueLogin,
  newId,
  ownGroup,
  ownStudent,
  text,
} from './state';

export function listStudents(ctx: Lessons, req: DemoRequest) {
  const ids = inGroupFilter(ctx, req);
  return paged(
    ctx.state.students.filter((s) => ids.includes(s.group)).map((s) => studentJson(ctx, s)),
    req.query,
    '/private-students/',
  );
}

export async function addStudent(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const group = ownGroup(ctx, req, requiredId(body, 'group'));
  // Only active students take up a place, so a withdrawn one leaves room for another.
  const active = ctx.state.students.filter((s) => s.group === group.id && s.status === 'active').length;
  if (active >= group.max_students)
    throw badRequest({ non_field_errors: [`This group is full (${group.max_students} students).`] });
  const gender = text(body, 'gender');
  if (gender !== 'male' && gender !== 'female')
    throw fieldError('gender', `"${gender}" is not a valid choice.`);
  const id = newId(ctx.state);
  // The number derives from the id, so id 7 gives "PS-1007". A missing full_name throws while this
  // object is built: the id is used up, but no student is stored.
  const student: PrivateStudent = {
    id,
    group: group.id,
    full_name: requiredText(body, 'full_name'),
    student_number: `PS-${String(1000 + id)}`,
    status: 'active',
    linked_student: null,
    linked_student_number: null,
    phone: text(body, 'phone'),
    parent_phone: text(body, 'parent_phone'),
    gender,
    notes: text(body, 'notes'),
    join_date: ymd(ctx.demo.now()),
    user: null,
  };
  ctx.state.students.push(student);
  const login = issueLogin(ctx.demo, student);
  const delay = ctx.state.addStudentDelayMs;
  // Cleared before the wait, so the delay holds back one reply only; a student added meanwhile is
  // answered at once. The student and login exist before the wait begins.
  ctx.state.addStudentDelayMs = 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  return { status: 201, body: studentJson(ctx, student, login.password) };
}

export function studentHistory(ctx: Lessons, req: DemoRequest) {
  const student = ownStudent(ctx, req, pathId(req.params.id));
  // The history follows the person across groups by name and number.
  const same = ctx.state.students.filter((s) => s.student_number === student.student_number);
  const ids = same.map((s) => s.id);
  // Counts over every record in ids, not just the requested one. Excused marks and records without
  // a status appear in none of the three totals.
  const marksOf = (status: Mark) =>
    ctx.state.attendance.filter((a) => ids.includes(a.student) && a.status === status).length;
  return {
    student: studentJson(ctx, student),
    attendance_summary: {
      present: marksOf('present'),
      absent: marksOf('absent'),
      late: marksOf('late'),
    },
    payments: ctx.state.payments
      .filter((p) => ids.includes(p.student))
      .sort((x, y) => y.month.localeCompare(x.month))
      .map((p) => paymentJson(ctx, p)),
    groups: same.map((s) => ({ group: s.group, group_code: groupCode(ctx, s.group), status: s.status })),
  };
}

export function resetStudentPassword(ctx: Lessons, req: DemoRequest) {
  // A student without an account gets one here; one who signs in with an institute account is
  // refused by issueLogin.
  return issueLogin(ctx.demo, ownStudent(ctx, req, pathId(req.params.id)));
}

export const studentRoutes: RouteTable<Lessons> = [
  ['GET', '/private-students/', listStudents],
  ['POST', '/private-students/', addStudent],
  ['GET', '/private-students/:id/history/', studentHistory],
  ['POST', '/private-students/:id/reset-password/', resetStudentPassword],
];
