/*
 * Gives the demo data its absences and the warnings that go with them. seedWarnings first rewrites
 * marks held in the store and then replaces the module's warning list, so attendance and
 * enrollments must already be seeded when it runs.
 */
import { attendanceLines } from '../../attendanceStats';
import { addDays, stamp } from '../../calendar';
import type { DemoContext } from '../../context';
import type { DemoEnrollment, InstituteStore } from '../../institute';
import type { WarningsState } from './state';

/** Turns the latest attended marks of an enrollment into absences, so that the seed holds students at risk. */
function addAbsences(store: InstituteStore, studentId: number, classId: number, count: number) {
  // Just marks with the status present are turned, so late and excused ones stay. A student with
  // fewer of them than count gets fewer absences, without an error.
  const lines = attendanceLines(store, studentId, classId)
    .filter((l) => l.status === 'present')
    .slice(-count);
  for (const line of lines) {
    // The change has to land on the record in the store's attendance list, since absences are
    // counted from there later.
    const mark = store.state.attendance.find(
      (a) => a.session_id === line.session.id && a.student_id === studentId,
    );
    if (mark) Object.assign(mark, { status: 'absent', arrival_time: null });
  }
}

/** Students at risk in the seeded classes, some warned once, one up to the pledge. */
export function seedWarnings(state: WarningsState, store: InstituteStore, ctx: DemoContext) {
  const now = ctx.now();
  // Fixes the time at 13:00 whatever the hour of the reset: at(-4) is 13:00 four days ago.
  // setHours returns milliseconds, hence the new Date around it.
  const at = (days: number) => stamp(new Date(addDays(now, days).setHours(13, 0, 0, 0)));
  addAbsences(store, 104, 21, 3);
  addAbsences(store, 110, 23, 4);
  addAbsences(store, 109, 22, 3);
  addAbsences(store, 106, 21, 1);
  addAbsences(store, 112, 23, 5);
  // The cast rests on the seed: without an enrollment of that student in that class, reading id
  // throws.
  const enrollmentOf = (studentId: number, classId: number) =>
    (store.enrollmentsOfStudent(studentId).find((e) => e.class_id === classId) as DemoEnrollment).id;
  // The new array drops warnings issued since the last reset. In the mapped entries at the end,
  // the pledge has i = 2, which gives 5 absences and at(-8).
  state.warnings = [
    {
      id: store.newId(),
      enrollment_id: enrollmentOf(104, 21),
      level: 'first',
      absence_count: 3,
      notes: 'Parents informed by phone.',
      issued_by: 2,
      created_at: at(-4),
    },
    {
      id: store.newId(),
      enrollment_id: enrollmentOf(110, 23),
      level: 'first',
      absence_count: 3,
      notes: '',
      issued_by: 2,
      created_at: at(-9),
    },
    {
      id: store.newId(),
      enrollment_id: enrollmentOf(110, 23),
      level: 'final',
      absence_count: 4,
      notes: 'One more absence and the enrollment is reviewed.',
      issued_by: 2,
      created_at: at(-2),
    },
    ...(['first', 'final', 'pledge'] as const).map((level, i) => ({
      id: store.newId(),
      enrollment_id: enrollmentOf(112, 23),
      level,
      absence_count: 3 + i,
      notes: level === 'pledge' ? 'The parents signed a pledge of no further absence.' : '',
      issued_by: 2,
      created_at: at(-20 + 6 * i),
    })),
  ];
}
