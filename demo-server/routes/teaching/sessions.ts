/*
 * Serves two read-only views of sessions: a filtered, paged list over the classes the account may
 * see, and one class's sessions up to today with their attendance. Dates are compared as strings
 * in both, so the order is right only while they are written year first and padded with zeros.
 */
import { pathId, queryDate, queryId } from '../../fields';
import { type DemoRequest, type RouteTable, paged } from '../../http';
import type { AttendanceWord, DemoSession } from '../../institute';
import { type Teaching, account, today } from './context';

export function listSessions(ctx: Teaching, req: DemoRequest) {
  const q = req.query;
  const teacherId = queryId(q, 'teacher');
  const classId = queryId(q, 'class_obj');
  const from = queryDate(q, 'date_from');
  const to = queryDate(q, 'date_to');
  const visible = new Set(ctx.store.visibleClasses(account(ctx, req)).map((c) => c.id));
  // A null filter is left out. Both date bounds are inclusive, so the same day in both selects
  // that day. The filter also makes a new array, so the sort and reverse below leave the store's
  // own order alone.
  const sessions = ctx.store.state.sessions.filter((s) => {
    if (!visible.has(s.class_id)) return false;
    if (classId !== null && s.class_id !== classId) return false;
    if (teacherId !== null && ctx.store.class(s.class_id).teacher_id !== teacherId) return false;
    return (from === null || s.session_date >= from) && (to === null || s.session_date <= to);
  });
  // Adding the start time orders sessions within a day, 09:00 before 10:30.
  const key = (s: DemoSession) => `${s.session_date} ${s.start_time}`;
  sessions.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  // Only the leading minus is looked at, not the field name after it.
  if ((q.get('ordering') ?? '').startsWith('-')) sessions.reverse();
  return paged(sessions.map(ctx.json.session), q, '/sessions/');
}

export function attendanceHistory(ctx: Teaching, req: DemoRequest) {
  const cls = ctx.store.requireClass(account(ctx, req), pathId(req.params.id));
  // Counted once, as of now, so each past session reports the same total whatever the enrollment
  // was on its day.
  const enrolled = ctx.store.enrollmentsOfClass(cls.id).length;
  // Newest first, today included; sessions of the same date keep the order they had.
  const past = ctx.store
    .sessionsOfClass(cls.id)
    .filter((s) => s.session_date <= today(ctx))
    .sort((a, b) => (a.session_date < b.session_date ? 1 : a.session_date > b.session_date ? -1 : 0));
  return {
    class_id: cls.id,
    class_code: cls.class_code,
    total_enrolled: enrolled,
    sessions: past.map((s) => {
      const marks = ctx.store.attendanceOfSession(s.id);
      // Counts only marks that exist, so a student nobody marked adds to `total_enrolled` but not
      // to these numbers.
      const count = (word: AttendanceWord) => marks.filter((m) => m.status === word).length;
      return {
        session_id: s.id,
        session_date: s.session_date,
        start_time: s.start_time,
        end_time: s.end_time,
        status: s.status,
        total_enrolled: enrolled,
        marked_count: marks.length,
        present: count('present'),
        absent: count('absent'),
        late: count('late'),
        excused: count('excused'),
        students: marks.map((m) => ({
          student_id: m.student_id,
          full_name: ctx.store.student(m.student_id).full_name,
          status: m.status,
          arrival_time: m.arrival_time,
        })),
      };
    }),
  };
}

export const sessionRoutes: RouteTable<Teaching> = [['GET', '/sessions/', listSessions]];
export const historyRoutes: RouteTable<Teaching> = [
  ['GET', '/teacher/classes/:id/attendance_history/', attendanceHistory],
];
