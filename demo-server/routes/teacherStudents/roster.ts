/*
 * Lists the students of a class, with search and paging, and gives their latest attendance marks
 * for the same roster. Both handlers first check that the account may work on the class, then
 * start from the class's enrollments.
 */
import { attendanceLines } from '../../attendanceStats';
import { pathId } from '../../fields';
import { type DemoRequest, type RouteTable, paged } from '../../http';
import { RECENT_MARKS, type Roster, staff, studentJson } from './context';

export function listClassStudents(ctx: Roster, req: DemoRequest) {
  const cls = ctx.store.requireClass(staff(ctx, req), pathId(req.params.id));
  // A search of spaces alone becomes empty and filters nothing. Names and student numbers are
  // compared in lower case, phone numbers as they are stored.
  const search = (req.query.get('search') ?? '').trim().toLowerCase();
  const rows = ctx.store
    .enrollmentsOfClass(cls.id)
    .map((e) => ({ e, s: ctx.store.student(e.student_id) }))
    .filter(
      ({ s }) =>
        search === '' ||
        s.full_name.toLowerCase().includes(search) ||
        s.student_number.toLowerCase().includes(search) ||
        (s.phone ?? '').includes(search) ||
        (s.parent_phone ?? '').includes(search),
    )
    .sort((a, b) => a.s.full_name.localeCompare(b.s.full_name));
  return paged(
    rows.map(({ e, s }) => studentJson(ctx, s, e)),
    req.query,
    req.path,
  );
}
export function recentAttendance(ctx: Roster, req: DemoRequest) {
  const cls = ctx.store.requireClass(staff(ctx, req), pathId(req.params.id));
  // A student without any marks still gets an entry, with an empty list.
  const students: Record<string, unknown[]> = {};
  for (const e of ctx.store.enrollmentsOfClass(cls.id)) {
    // Reversing comes before cutting: of eight lines, the eighth down to the fourth remain.
    const lines = attendanceLines(ctx.store, e.student_id, cls.id).reverse().slice(0, RECENT_MARKS);
    students[String(e.student_id)] = lines.map((l) => ({
      status: l.status,
      session_date: l.session.session_date,
    }));
  }
  return { class_id: cls.id, students };
}

export const rosterRoutes: RouteTable<Roster> = [
  ['GET', '/teacher/classes/:id/students/', listClassStudents],
  ['GET', '/teacher/classes/:id/students_recent_attendance/', recentAttendance],
];
