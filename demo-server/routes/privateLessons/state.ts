import { randomInt } from 'node:crypto';
import { parseYmd } from '../../calendar';
import type { DemoContext } from '../../context';
import { optionalText, queryId, requiredText } from '../../fields';
import { type DemoRequest, badRequest, fieldError, notFound } from '../../http';
import type { InstituteStore } from '../../institute';

export interface PrivateGroup {
  id: number;
  teacher: number;
  season: number;
  group_code: string;
  room: string;
  fee_amount: number;
  group_price: number;
  max_students: number;
  status: 'active' | 'archived';
  notes: string;
}

export interface PrivateStudent {
  id: number;
  group: number;
  full_name: string;
  student_number: string;
  status: 'active' | 'withdrawn';
  linked_student: number | null;
  linked_student_number: string | null;
  phone: string;
  parent_phone: string;
  gender: 'male' | 'female';
  notes: string;
  join_date: string;
  /** The app account the server made for the student. */
  user: number | null;
}

export interface PrivateSession {
  id: number;
  group: number;
  session_date: string;
  start_time: string;
  end_time: string;
  notes: string;
}

export interface PrivateSchedule {
  id: number;
  group: number;
  weekday: number;
  start_time: string;
  end_time: string;
  room: string;
}

export type Mark = 'present' | 'absent' | 'late' | 'excused';
export interface PrivateAttendance {
  id: number;
  session: number;
  student: number;
  /** None for a record kept without a status (the web application allows it). */
  status: Mark | null;
}

export interface PrivateExam {
  id: number;
  group: number;
  title: string;
  exam_type: string;
  exam_date: string;
  max_mark: number;
  status: 'open' | 'locked';
  notes: string;
}

export interface PrivateExamMark {
  id: number;
  exam: number;
  student: number;
  mark: number | null;
  is_absent: boolean;
  notes: string;
}

export interface PrivatePayment {
  id: number;
  student: number;
  amount: number;
  month: string;
  notes: string;
  collected_by: number;
  created_at: Date;
}

/** Every record of the private lessons, made anew at each reset. */
export interface LessonsState {
  groups: PrivateGroup[];
  students: PrivateStudent[];
  sessions: PrivateSession[];
  schedules: PrivateSchedule[];
  attendance: PrivateAttendance[];
  exams: PrivateExam[];
  marks: PrivateExamMark[];
  payments: PrivatePayment[];
  nextId: number;
  /** How long the next added student's reply is held back, the student already made (a slow server). */
  addStudentDelayMs: number;
}

export const emptyLessons = (): LessonsState => ({
  groups: [],
  students: [],
  sessions: [],
  schedules: [],
  attendance: [],
  exams: [],
  marks: [],
  payments: [],
  nextId: 1,
  addStudentDelayMs: 0,
});

/** What every private lessons handler works over: its own records, the institute and the shared people. */
export interface Lessons {
  state: LessonsState;
  store: InstituteStore;
  demo: DemoContext;
}

export const newId = (state: LessonsState) => state.nextId++;

export const MARKS: readonly Mark[] = ['present', 'absent', 'late', 'excused'];
/** How many monthly intensive seasons the institute has run. */
export const INTENSIVE_MONTHS = 54;
export const EXAM_TYPES = ['daily', 'weekly', 'monthly', 'final', 'other'];
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A stored clock time as the server writes it, with seconds ("16:00" → "16:00:00"); "" stays "". */
export const withSeconds = (time: string) => (time === '' ? '' : `${time}:00`);

/** A generated password: letters and digits that cannot be mistaken for each other. */
export function newPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let out = '';
  for (let i = 0; i < 10; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** An optional text field: "" when left out or null. */
export const text = (body: Record<string, unknown>, key: string) => optionalText(body, key) ?? '';

/** A clock time "HH:mm" (seconds dropped), or "" when not given and not required. */
export function clock(body: Record<string, unknown>, key: string, required: boolean): string {
  const t = required ? requiredText(body, key) : text(body, key);
  if (t !== '' && !CLOCK.test(t))
    throw fieldError(key, 'Time has wrong format. Use one of these formats instead: hh:mm.');
  return t.slice(0, 5);
}

export const dateField = (body: Record<string, unknown>, key: string): string => {
  const day = parseYmd(body[key]);
  if (!day) throw fieldError(key, 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
  return day;
};

/**
 * Makes (or renews) the student's own app account and gives the login to hand to the student. A student
 * linked to an institute student who has an account signs in with that one, which a teacher cannot reset.
 */
export function issueLogin(
  ctx: DemoContext,
  student: PrivateStudent,
): { username: string; password: string } {
  let user = student.user === null ? undefined : ctx.users.find((u) => u.id === student.user);
  if (user && user.student_id !== null && user.student_id !== undefined)
    throw badRequest({ detail: 'This student signs in with their institute account.' });
  const password = newPassword();
  if (!user) {
    user = {
      id: Math.max(...ctx.users.map((u) => u.id)) + 1,
      username: `prv${student.id}`,
      password,
      full_name: student.full_name,
      full_name_ar: null,
      email: '',
      phone: student.phone,
      role: 'student',
      permissions: [],
      is_active: true,
      must_change_password: true,
      teacher_id: null,
      student_id: null,
    };
    ctx.users.push(user);
    student.user = user.id;
  }
  user.password = password;
  user.must_change_password = true;
  return { username: user.username, password };
}

const teacherOf = (ctx: Lessons, req: DemoRequest) => ctx.store.requireTeacher(ctx.demo.userById(req.userId));

// Another teacher's records answer as not found: a teacher sees only their own groups.
export function ownGroup(ctx: Lessons, req: DemoRequest, id: number | null, field = 'group'): PrivateGroup {
  const user = teacherOf(ctx, req);
  if (id === null) throw fieldError(field, 'This field is required.');
  const group = ctx.state.groups.find((g) => g.id === id && g.teacher === user.id);
  if (!group) throw notFound('Group not found.');
  return group;
}

export function ownStudent(ctx: Lessons, req: DemoRequest, id: number): PrivateStudent {
  const student = ctx.state.students.find((s) => s.id === id);
  if (!student) throw notFound('Student not found.');
  ownGroup(ctx, req, student.group);
  return student;
}

export function ownSession(ctx: Lessons, req: DemoRequest, id: number): PrivateSession {
  const session = ctx.state.sessions.find((s) => s.id === id);
  if (!session) throw notFound('Session not found.');
  ownGroup(ctx, req, session.group);
  return session;
}

export function ownExam(ctx: Lessons, req: DemoRequest, id: number): PrivateExam {
  const exam = ctx.state.exams.find((e) => e.id === id);
  if (!exam) throw notFound('Exam not found.');
  ownGroup(ctx, req, exam.group);
  return exam;
}

export const groupsOf = (ctx: Lessons, req: DemoRequest) =>
  ctx.state.groups.filter((g) => g.teacher === teacherOf(ctx, req).id);

/** The groups a list covers: the one of "?group=" (when the teacher's own), else all the teacher's. */
export function inGroupFilter(ctx: Lessons, req: DemoRequest): number[] {
  const id = queryId(req.query, 'group');
  return id === null ? groupsOf(ctx, req).map((g) => g.id) : [ownGroup(ctx, req, id).id];
}

export const groupCode = (ctx: Lessons, id: number) =>
  ctx.state.groups.find((g) => g.id === id)?.group_code ?? '';
