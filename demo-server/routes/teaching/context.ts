/*
 * Holds what the teaching handlers share: their context, the lookup of the requesting account,
 * today's date by the demo's clock, and the writing of attendance marks. Writing a mark does not
 * look at the session's status; refusing a cancelled session is a separate check, which a caller
 * has to make first.
 */
import { stamp, ymd } from '../../calendar';
import type { DemoContext } from '../../context';
import { type DemoRequest, badRequest } from '../../http';
import type { AttendanceWord, DemoAttendance, DemoSession, InstituteStore } from '../../institute';
import type { instituteJson } from '../../instituteJson';

export const MARKS: readonly string[] = ['present', 'absent', 'late', 'excused'];

/** What every teaching handler works over: the institute and the shared people. */
export interface Teaching {
  store: InstituteStore;
  demo: DemoContext;
  json: ReturnType<typeof instituteJson>;
}

export const account = (ctx: Teaching, req: DemoRequest) => ctx.demo.userById(req.userId);
export const today = (ctx: Teaching) => ymd(ctx.demo.now());

/** Records or replaces one student's mark in a session. */
export const mark = (
  ctx: Teaching,
  session: DemoSession,
  enrollmentId: number,
  studentId: number,
  status: AttendanceWord,
  by: number,
  crossClass = false,
): DemoAttendance => {
  const { store } = ctx;
  // A session and an enrollment have one record between them, so a repeated mark updates it and
  // keeps its `id` and `cross_class`.
  const existing = store.state.attendance.find(
    (a) => a.session_id === session.id && a.enrollment_id === enrollmentId,
  );
  // Changing a late student to absent also clears the earlier arrival time.
  const arrival = status === 'present' || status === 'late' ? stamp(ctx.demo.now()).slice(11, 19) : null;
  if (existing) {
    Object.assign(existing, { status, arrival_time: arrival, marked_by: by });
    return existing;
  }
  const created: DemoAttendance = {
    id: store.newId(),
    session_id: session.id,
    enrollment_id: enrollmentId,
    student_id: studentId,
    status,
    arrival_time: arrival,
    cross_class: crossClass,
    marked_by: by,
  };
  store.state.attendance.push(created);
  return created;
};

export const markable = (session: DemoSession) => {
  if (session.status === 'cancelled') throw badRequest({ detail: 'This session was cancelled.' });
};
