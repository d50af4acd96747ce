/*
 * Turns stored private-lesson rows into the reply bodies the route handlers send. Rows hold ids,
 * so the builders look up names and codes in ctx.state, the store or the demo users while they
 * run, and nothing here changes the state. Amounts and marks pass through money, and clock times
 * through withSeconds.
 */
import { money } from '../../instituteJson';
import {
  type Lessons,
  type Mark,
  type PrivateExam,
  type PrivateExamMark,
  type PrivateGroup,
  type PrivatePayment,
  type PrivateSchedule,
  type PrivateSession,
  type PrivateStudent,
  WEEKDAYS,
  groupCode,
  withSeconds,
} from './state';

/**
 * student_count covers active students, not the whole roll: the seeded PRV-MATH-A has six
 * students, one of them withdrawn, and reports 5.
 */
export const groupJson = (ctx: Lessons, g: PrivateGroup) => ({
  id: g.id,
  teacher: g.teacher,
  teacher_name: ctx.store.teacher(g.teacher).full_name,
  season: g.season,
  season_code: ctx.store.state.seasons.find((s) => s.id === g.season)?.code ?? '',
  group_code: g.group_code,
  room: g.room,
  fee_amount: money(g.fee_amount),
  group_price: money(g.group_price),
  max_students: g.max_students,
  status: g.status,
  student_count: ctx.state.students.filter((s) => s.group === g.id && s.status === 'active').length,
  notes: g.notes,
});

/**
 * Gives null both for a student without an account and for an account id that matches no user.
 */
const usernameOf = (ctx: Lessons, s: PrivateStudent) =>
  s.user === null ? null : (ctx.demo.users.find((u) => u.id === s.user)?.username ?? null);

/**
 * Without a password the login_password key is left out altogether, not sent as null.
 */
export const studentJson = (ctx: Lessons, s: PrivateStudent, password: string | null = null) => ({
  id: s.id,
  group: s.group,
  group_code: groupCode(ctx, s.group),
  full_name: s.full_name,
  student_number: s.student_number,
  status: s.status,
  linked_student: s.linked_student,
  linked_student_number: s.linked_student_number,
  phone: s.phone,
  parent_phone: s.parent_phone,
  gender: s.gender,
  notes: s.notes,
  join_date: s.join_date,
  login_username: usernameOf(ctx, s),
  // The password is shown once, when the server makes it.
  ...(password ? { login_password: password } : {}),
});

const countOf = (ctx: Lessons, sessionId: number, status: Mark) =>
  ctx.state.attendance.filter((a) => a.session === sessionId && a.status === status).length;

/**
 * Someone late also counts as present, so the four numbers can add up to more than the records.
 * Present, present, late, present gives present 4 and late 1. A record with a null status is
 * counted nowhere.
 */
export const sessionJson = (ctx: Lessons, s: PrivateSession) => ({
  id: s.id,
  group: s.group,
  group_code: groupCode(ctx, s.group),
  session_date: s.session_date,
  start_time: withSeconds(s.start_time),
  end_time: withSeconds(s.end_time),
  notes: s.notes,
  attendance_summary: {
    present: countOf(ctx, s.id, 'present') + countOf(ctx, s.id, 'late'),
    absent: countOf(ctx, s.id, 'absent'),
    late: countOf(ctx, s.id, 'late'),
    excused: countOf(ctx, s.id, 'excused'),
  },
});

/**
 * Spreads the row into a new object, so the stored times keep their own form.
 */
export const scheduleJson = (s: PrivateSchedule) => ({
  ...s,
  start_time: withSeconds(s.start_time),
  end_time: withSeconds(s.end_time),
  weekday_display: WEEKDAYS[s.weekday],
});

/**
 * A null mark stays null, so an unmarked student is not shown as having scored zero.
 */
const markJson = (ctx: Lessons, m: PrivateExamMark) => {
  const st = ctx.state.students.find((s) => s.id === m.student);
  return {
    id: m.id,
    exam: m.exam,
    student: m.student,
    student_name: st?.full_name ?? '',
    student_number: st?.student_number ?? '',
    mark: m.mark === null ? null : money(m.mark),
    is_absent: m.is_absent,
    notes: m.notes,
  };
};

/**
 * With withMarks false the marks key is absent, which differs from an exam that has an empty marks
 * list.
 */
export const examJson = (ctx: Lessons, e: PrivateExam, withMarks: boolean) => ({
  id: e.id,
  group: e.group,
  group_code: groupCode(ctx, e.group),
  title: e.title,
  exam_type: e.exam_type,
  exam_date: e.exam_date,
  max_mark: money(e.max_mark),
  status: e.status,
  notes: e.notes,
  ...(withMarks
    ? { marks: ctx.state.marks.filter((m) => m.exam === e.id).map((m) => markJson(ctx, m)) }
    : {}),
});

/**
 * A student or collector who can't be found gives an empty name instead of failing the reply.
 */
export const paymentJson = (ctx: Lessons, p: PrivatePayment) => {
  const st = ctx.state.students.find((s) => s.id === p.student);
  return {
    id: p.id,
    student: p.student,
    student_name: st?.full_name ?? '',
    student_number: st?.student_number ?? '',
    amount: money(p.amount),
    month: p.month,
    notes: p.notes,
    collected_by_name: ctx.demo.users.find((u) => u.id === p.collected_by)?.full_name ?? '',
    created_at: p.created_at.toISOString(),
  };
};
