/*
 * Builds the student's landing page from the shared store in a single response. Sessions from
 * today onwards feed both today's list and the next class, attendance marks give the rate, and
 * installments give the balance. Nothing is written; the announcements are copied before sorting
 * because sort works in place.
 */
import type { DemoRequest, RouteTable } from '../../http';
import { money } from '../../instituteJson';
import { type Portal, sessionsOf, studentOf, today } from './context';

export function dashboard(ctx: Portal, req: DemoRequest) {
  const { store, json } = ctx;
  const student = studentOf(ctx, req);
  const coming = sessionsOf(ctx, student.id, today(ctx), null);
  // Today's list keeps a cancelled session, so the student sees that it is off.
  const todays = coming.filter((s) => s.session_date === today(ctx));
  // The sessions arrive sorted by start, so the first one left here becomes next_class.
  const all = coming.filter((s) => s.status !== 'cancelled');
  const marks = store.state.attendance.filter((a) => a.student_id === student.id);
  // Being late still counts as attending: 7 present, 1 late and 2 other marks give 8 / 10, shown
  // as "80.0". Without marks the rate is null, which avoids dividing by zero.
  const attended = marks.filter((a) => a.status === 'present' || a.status === 'late').length;
  const installments = store
    .enrollmentsOfStudent(student.id)
    .flatMap((e) => store.installmentsOfEnrollment(e.id))
    .map(json.installment);
  // The balance and the unpaid count both come from this list, so they describe the same
  // installments.
  const open = installments.filter((i) => Number(i.remaining) > 0);
  return {
    today_classes: todays.map(json.session),
    next_class: all.length ? json.session(all[0]) : null,
    attendance_rate: marks.length ? ((attended / marks.length) * 100).toFixed(1) : null,
    outstanding_balance: money(open.reduce((sum, i) => sum + Number(i.remaining), 0)),
    active_courses: store.enrollmentsOfStudent(student.id).length,
    unpaid_installments: open.length,
    announcements: [...store.state.announcements]
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map(({ title, body, created_at }) => ({ title, body, created_at })),
  };
}

export const dashboardRoutes: RouteTable<Portal> = [['GET', '/student/dashboard/', dashboard]];
