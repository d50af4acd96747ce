/*
 * Lists, creates and deletes a teacher's private sessions and records who attended them. The
 * handlers work on the arrays in ctx.state and reach a group or session through ownGroup,
 * ownSession or inGroupFilter, so another teacher's records answer as not found. Attendance rows
 * point at a session by id, and marking needs a session that already exists. sessionRoutes at the
 * end ties the handlers to their paths.
 */
import { bodyObject, pathId, queryId, requiredId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import { sessionJson } from './json';
import {
  type Lessons,
  MARKS,
  type Mark,
  type PrivateSession,
  clock,
  dateField,
  inGroupFilter,
  newId,
  ownGroup,
  ownSession,
  text,
} from './state';

export function listSessions(ctx: Lessons, req: DemoRequest) {
  const ids = inGroupFilter(ctx, req);
  // filter gives a new array, so the sort, newest date and then latest start first, leaves the
  // stored order alone.
  const list = ctx.state.sessions
    .filter((s) => ids.includes(s.group))
    .sort((x, y) => y.session_date.localeCompare(x.session_date) || y.start_time.localeCompare(x.start_time));
  return paged(
    list.map((s) => sessionJson(ctx, s)),
    req.query,
    '/private-sessions/',
  );
}

export function createSession(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const group = ownGroup(ctx, req, requiredId(body, 'group'));
  const date = dateField(body, 'session_date');
  const start = clock(body, 'start_time', false);
  const end = clock(body, 'end_time', false);
  // Both times are "HH:mm" or "", so comparing them as text follows the clock: "09:30" sorts
  // before "16:00". Equal times are refused, and the check is skipped when either is left out.
  if (start && end && end <= start)
    throw fieldError('end_time', 'The end time must be after the start time.');
  const session: PrivateSession = {
    id: newId(ctx.state),
    group: group.id,
    session_date: date,
    start_time: start,
    end_time: end,
    notes: text(body, 'notes'),
  };
  ctx.state.sessions.push(session);
  return { status: 201, body: sessionJson(ctx, session) };
}

export function deleteSession(ctx: Lessons, req: DemoRequest) {
  const session = ownSession(ctx, req, pathId(req.params.id));
  ctx.state.sessions = ctx.state.sessions.filter((s) => s !== session);
  // Attendance goes with its session; otherwise rows would stay behind that point at a session no
  // longer stored.
  ctx.state.attendance = ctx.state.attendance.filter((a) => a.session !== session.id);
  return { status: 204 };
}

export function listAttendance(ctx: Lessons, req: DemoRequest) {
  const id = queryId(req.query, 'session');
  if (id === null) throw fieldError('session', 'This field is required.');
  const session = ownSession(ctx, req, id);
  return paged(
    ctx.state.attendance
      .filter((a) => a.session === session.id)
      .map((a) => ({ id: a.id, session: a.session, student: a.student, status: a.status, notes: '' })),
    req.query,
    '/private-attendance/',
  );
}

export function markAttendance(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const session = ownSession(ctx, req, requiredId(body, 'session_id'));
  const entries = body.attendances;
  if (!Array.isArray(entries) || entries.length === 0)
    throw fieldError('attendances', 'Expected a non-empty list of items.');
  // The whole list is checked before anything is written, so one bad entry refuses the request and
  // leaves the stored attendance as it was. A null entry becomes {} and fails as an unknown
  // student.
  const rows = entries.map((entry) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const student = ctx.state.students.find((s) => s.id === e.student_id && s.group === session.group);
    if (!student) throw fieldError('attendances', `Student ${String(e.student_id)} is not in this group.`);
    if (!MARKS.includes(e.status as Mark))
      throw fieldError('attendances', `"${String(e.status)}" is not a valid status.`);
    return { student: student.id, status: e.status as Mark };
  });
  for (const row of rows) {
    // A session keeps one row per student here: marking again changes the status in place. If a
    // request names a student twice, the later entry wins, though both count in "marked".
    const existing = ctx.state.attendance.find((a) => a.session === session.id && a.student === row.student);
    if (existing) existing.status = row.status;
    else ctx.state.attendance.push({ id: newId(ctx.state), session: session.id, ...row });
  }
  return { detail: 'Attendance saved.', marked: rows.length };
}

export const sessionRoutes: RouteTable<Lessons> = [
  ['GET', '/private-sessions/', listSessions],
  ['POST', '/private-sessions/', createSession],
  ['DELETE', '/private-sessions/:id/', deleteSession],
  ['GET', '/private-attendance/', listAttendance],
  ['POST', '/private-attendance/bulk_mark/', markAttendance],
];
