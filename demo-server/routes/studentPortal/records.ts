/*
 * Lists the student's sessions, attendance, exam results and installments, read-only and paged.
 * Each handler resolves the student, gathers rows from the store through that student's id or
 * enrollments, sorts them and then pages, so the order holds across pages. Schedule and attendance
 * share the from/to range of the query, and a reversed range is refused before rows are gathered.
 */
import { type DemoRequest, type RouteTable, paged } from '../../http';
import { money } from '../../instituteJson';
import { type Portal, byStart, range, sessionsOf, studentOf, today } from './context';

export function schedule(ctx: Portal, req: DemoRequest) {
  const student = studentOf(ctx, req);
  const { from, to } = range(req.query);
  return paged(sessionsOf(ctx, student.id, from, to).map(ctx.json.session), req.query, req.path);
}

export function attendance(ctx: Portal, req: DemoRequest) {
  const { store } = ctx;
  const student = studentOf(ctx, req);
  const { from, to } = range(req.query);
  // A mark has no date of its own here, so it is paired with its session before filtering and
  // sorting. The swapped arguments to byStart put the newest session first.
  const items = store.state.attendance
    .filter((a) => a.student_id === student.id)
    .map((a) => ({ a, s: store.session(a.session_id) }))
    .filter(({ s }) => (from === null || s.session_date >= from) && (to === null || s.session_date <= to))
    .sort((x, y) => byStart(y.s, x.s))
    .map(({ a, s }) => ({
      id: a.id,
      session: s.id,
      class_code: store.class(s.class_id).class_code,
      session_date: s.session_date,
      start_time: s.start_time,
      status: a.status,
      arrival_time: a.arrival_time,
    }));
  return paged(items, req.query, req.path);
}

export function exams(ctx: Portal, req: DemoRequest) {
  const { store } = ctx;
  const student = studentOf(ctx, req);
  const enrollments = store.enrollmentsOfStudent(student.id);
  // Rows are built per enrollment, then merged and sorted newest first. An exam shows from its own
  // day onwards, and drafts are held back.
  const items = enrollments
    .flatMap((e) =>
      store.state.exams
        .filter((x) => x.class_id === e.class_id && x.exam_date <= today(ctx) && x.status !== 'draft')
        .map((exam) => {
          // The mark is found through the enrollment, not the student, so it belongs to the class
          // the exam was set for.
          const m = store.marksOfExam(exam.id).find((x) => x.enrollment_id === e.id);
          // Null covers both no mark yet and an absence; is_absent tells them apart. The later
          // tests compare with null because 0 is a real mark: 0 of 20 gives "0.0", while 17 of 20
          // gives "85.0".
          const mark = m && !m.is_absent ? m.mark : null;
          return {
            id: exam.id,
            class_code: store.class(exam.class_id).class_code,
            title: exam.title,
            exam_type: exam.exam_type,
            exam_date: exam.exam_date,
            max_mark: money(exam.max_mark),
            mark: mark === null ? null : money(mark),
            percentage: mark === null ? null : ((mark / exam.max_mark) * 100).toFixed(1),
            is_absent: m?.is_absent ?? false,
            leaderboard_enabled: exam.leaderboard_enabled,
          };
        }),
    )
    .sort((a, b) => (a.exam_date < b.exam_date ? 1 : a.exam_date > b.exam_date ? -1 : 0));
  return paged(items, req.query, req.path);
}

export function payments(ctx: Portal, req: DemoRequest) {
  const { store } = ctx;
  const student = studentOf(ctx, req);
  // Installments of different enrollments are merged by due date, with the installment number
  // deciding between equal dates.
  const items = store
    .enrollmentsOfStudent(student.id, true)
    .flatMap((e) => store.installmentsOfEnrollment(e.id))
    .sort((a, b) => (a.due_date < b.due_date ? -1 : a.due_date > b.due_date ? 1 : a.number - b.number))
    .map(ctx.json.installment);
  return paged(items, req.query, req.path);
}

export const recordRoutes: RouteTable<Portal> = [
  ['GET', '/student/schedule/', schedule],
  ['GET', '/student/attendance/', attendance],
  ['GET', '/student/exams/', exams],
  ['GET', '/student/payments/', payments],
];
