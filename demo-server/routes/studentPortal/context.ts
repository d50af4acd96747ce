/*
 * Shared groundwork for the portal's handlers: it resolves the signed-in user to a student, reads
 * the demo clock as a calendar day and selects that student's sessions by date. A handler resolves
 * the student first and passes the id on, so query parameters narrow the dates but do not pick the
 * person. Days are compared as "yyyy-MM-dd" strings, whose text order is their calendar order.
 */
import { ymd } from '../../calendar';
import type { DemoContext } from '../../context';
import { type DemoRequest, fieldError } from '../../http';
import type { DemoSession, InstituteStore } from '../../institute';
import type { instituteJson } from '../../instituteJson';
import { queryDate } from '../../fields';

/** What every portal handler works over: the institute and the shared people. */
export interface Portal {
  store: InstituteStore;
  demo: DemoContext;
  json: ReturnType<typeof instituteJson>;
}

/**
 * Date and time are joined so that one string comparison orders both: "2025-03-04 09:00" comes
 * before "2025-03-04 10:30". This relies on padded times, as "9:00" would sort after "10:30".
 */
export const byStart = (a: DemoSession, b: DemoSession) => {
  const x = `${a.session_date} ${a.start_time}`;
  const y = `${b.session_date} ${b.start_time}`;
  return x < y ? -1 : x > y ? 1 : 0;
};

export const studentOf = (ctx: Portal, req: DemoRequest) =>
  ctx.store.requireStudent(ctx.demo.userById(req.userId));
export const today = (ctx: Portal) => ymd(ctx.demo.now());

const classIdsOf = (ctx: Portal, studentId: number) =>
  new Set(ctx.store.enrollmentsOfStudent(studentId).map((e) => e.class_id));

/**
 * Both bounds are inclusive, and null leaves that side open. The filter yields a new array, so
 * sorting it does not reorder the store.
 */
export const sessionsOf = (ctx: Portal, studentId: number, from: string | null, to: string | null) => {
  const classes = classIdsOf(ctx, studentId);
  return ctx.store.state.sessions
    .filter(
      (s) =>
        classes.has(s.class_id) &&
        (from === null || s.session_date >= from) &&
        (to === null || s.session_date <= to),
    )
    .sort(byStart);
};

export const range = (query: URLSearchParams) => {
  const from = queryDate(query, 'from');
  const to = queryDate(query, 'to');
  // Equal days pass, which makes a one-day range possible.
  if (from && to && to < from) throw fieldError('to', 'The end lies before the start.');
  return { from, to };
};
