/*
 * Keeps absence warnings in memory and serves three attendance routes: the at-risk list, one
 * student's overview and the issuing of a warning. Absence counts are worked out from the store's
 * attendance marks on each request, while warnings live in a list that belongs to the module. The
 * reset step fills both, first turning some present marks into absences and then replacing the
 * warning list, and it needs the store's enrollments and attendance to be there already. The
 * store's access checks decide which classes and students an account reaches.
 */
import { attendanceLines, countsOf, streakOf } from '../attendanceStats';
import { addDays, stamp } from '../calendar';
import type { DemoModule, DemoUser } from '../context';
import { bodyObject, optionalText, queryId, requiredId } from '../fields';
import { type DemoRequest, badRequest, fieldError, forbidden, paged } from '../http';
import type { DemoEnrollment, InstituteStore } from '../institute';
import { requireTaughtStudent } from '../teacherAccess';

/**
 * One list gives both the Level type and the runtime check on posted levels, so the two can't
 * drift apart.
 */
const LEVELS = ['first', 'final', 'pledge'] as const;
type Level = (typeof LEVELS)[number];
const LEVEL_DISPLAY: Record<Level, string> = {
  first: 'First warning',
  final: 'Final warning',
  pledge: 'Pledge',
};

/** Absences in one enrollment from which it counts as at risk. */
export const AT_RISK_ABSENCES = 3;

/**
 * The absence count is the number at the time of issue; later absences don't change it.
 */
interface DemoWarning {
  id: number;
  enrollment_id: number;
  level: Level;
  absence_count: number;
  notes: string;
  issued_by: number;
  created_at: string;
}

/** Enrollments at risk through absences, a student's attendance overview, and absence warnings. */
export function absenceWarningsModule(store: InstituteStore): DemoModule {
  // Reset assigns a new array, so the route helpers must read this variable on each call and not
  // hold on to an earlier array.
  let warnings: DemoWarning[] = [];

  /** Turns the latest attended marks of an enrollment into absences, so that the seed holds students at risk. */
  function addAbsences(studentId: number, classId: number, count: number) {
    // Only present marks are taken, so late or excused ones stay as they are. With fewer present
    // marks than asked for, all of them are turned. The count must be at least 1, since slice(-0)
    // would return the whole list.
    const lines = attendanceLines(store, studentId, classId)
      .filter((l) => l.status === 'present')
      .slice(-count);
    for (const line of lines) {
      const mark = store.state.attendance.find(
        (a) => a.session_id === line.session.id && a.student_id === studentId,
      );
      // Changes the stored mark itself, so every later count sees the absence. The arrival time
      // goes too, as an absent student has none.
      if (mark) Object.assign(mark, { status: 'absent', arrival_time: null });
    }
  }

  return {
    name: 'absenceWarnings',
    reset(ctx) {
      const now = ctx.now();
      // Gives 13:00 on a day relative to now, so at(-4) is four days ago. setHours returns
      // milliseconds, hence the outer Date.
      const at = (days: number) => stamp(new Date(addDays(now, days).setHours(13, 0, 0, 0)));
      addAbsences(104, 21, 3);
      addAbsences(110, 23, 4);
      // No warning follows for this enrollment, so its current level starts as null.
      addAbsences(109, 22, 3);
      addAbsences(106, 21, 1);
      addAbsences(112, 23, 5);
      // The cast assumes the enrollment exists; without it, reading the id throws and the reset
      // fails.
      const enrollmentOf = (studentId: number, classId: number) =>
        (store.enrollmentsOfStudent(studentId).find((e) => e.class_id === classId) as DemoEnrollment).id;
      // Each enrollment's warnings get different days, because the latest one decides the current
      // level. The mapped group for student 112 yields 3, 4 and 5 absences, dated 20, 14 and 8
      // days back.
      warnings = [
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
    },
    routes(r, ctx) {
      const account = (req: DemoRequest) => ctx.userById(req.userId);
      const nameOf = (userId: number) => ctx.users.find((u) => u.id === userId)?.full_name ?? '';

      // Oldest first, comparing the time stamps as text. The filter returns a new array, so
      // neither this sort nor a caller's pop touches the shared list.
      const warningsOf = (enrollmentId: number) =>
        warnings
          .filter((w) => w.enrollment_id === enrollmentId)
          .sort((a, b) => a.created_at.localeCompare(b.created_at));

      const warningJson = (w: DemoWarning) => {
        const e = store.enrollment(w.enrollment_id);
        return {
          id: w.id,
          enrollment: e.id,
          student_id: e.student_id,
          student_name: store.student(e.student_id).full_name,
          class_code: store.class(e.class_id).class_code,
          level: w.level,
          level_display: LEVEL_DISPLAY[w.level],
          absence_count: w.absence_count,
          notes: w.notes,
          issued_by: w.issued_by,
          issued_by_name: nameOf(w.issued_by),
          created_at: w.created_at,
        };
      };

      const absencesOf = (e: DemoEnrollment) =>
        attendanceLines(store, e.student_id, e.class_id).filter((l) => l.status === 'absent').length;

      // The current level is that of the most recent warning, not the highest in LEVELS; null
      // means none was issued.
      const latestLevel = (enrollmentId: number) => warningsOf(enrollmentId).pop()?.level ?? null;

      r.get('/attendance/at-risk/', (req) => {
        // Inactive classes are dropped here, while the student overview below has no such filter.
        const classes = store.visibleClasses(account(req)).filter((c) => c.is_active);
        // The count is per enrollment, not per student: two absences in each of two classes give
        // no row, while three in both give two rows. Keeping it beside the enrollment lets the
        // filter, the sort and the reply share one calculation.
        const rows = classes
          .flatMap((c) => store.enrollmentsOfClass(c.id))
          .map((e) => ({ e, absences: absencesOf(e) }))
          .filter((row) => row.absences >= AT_RISK_ABSENCES)
          .sort((a, b) => b.absences - a.absences);
        const items = rows.map(({ e, absences }) => {
          const cls = store.class(e.class_id);
          const student = store.student(e.student_id);
          const level = latestLevel(e.id);
          return {
            enrollment_id: e.id,
            student_id: student.id,
            student_name: student.full_name,
            student_number: student.student_number,
            class_code: cls.class_code,
            subject: store.subject(cls.subject_id).name_ar,
            teacher_name: store.teacher(cls.teacher_id).full_name,
            absence_count: absences,
            current_level: level,
            current_level_display: level ? LEVEL_DISPLAY[level] : null,
            warnings: warningsOf(e.id).map(warningJson),
          };
        });
        return paged(items, req.query, req.path);
      });

      /** The student whose overview is asked for and the enrollments the account may see of them. */
      const overviewFor = (user: DemoUser, studentId: number | null) => {
        // A student may leave out the id or send their own; any other id is refused.
        if (user.role === 'student') {
          const own = store.requireStudent(user);
          if (studentId !== null && studentId !== own.id) throw forbidden();
          return { student: own, enrollments: store.enrollmentsOfStudent(own.id) };
        }
        if (studentId === null) throw fieldError('student_id', 'This field is required.');
        const student = requireTaughtStudent(store, user, studentId);
        // Teaching a student in one class doesn't open the others, so the enrollments are cut down
        // to the classes this account can see.
        const visible = new Set(store.visibleClasses(user).map((c) => c.id));
        return {
          student,
          enrollments: store.enrollmentsOfStudent(student.id).filter((e) => visible.has(e.class_id)),
        };
      };

      r.get('/attendance/my-streak/', (req) => {
        const { student, enrollments } = overviewFor(account(req), queryId(req.query, 'student_id'));
        const classes = enrollments.map((e) => {
          const cls = store.class(e.class_id);
          const lines = attendanceLines(store, student.id, cls.id);
          const counts = countsOf(lines);
          const level = latestLevel(e.id);
          return {
            enrollment_id: e.id,
            class_code: cls.class_code,
            subject: store.subject(cls.subject_id).name_ar,
            teacher_name: store.teacher(cls.teacher_id).full_name,
            total_sessions: counts.total,
            present_count: counts.present,
            absent_count: counts.absent,
            late_count: counts.late,
            excused_count: counts.excused,
            attendance_rate: counts.rate,
            current_streak: streakOf(lines).current,
            warnings: warningsOf(e.id).map(warningJson),
            warning_level: level,
            warning_level_display: level ? LEVEL_DISPLAY[level] : null,
          };
        });
        // The totals are counted over the lines of all listed classes together, not averaged from
        // the class rates. Without the filter, classes hidden from the account would leak into
        // them. The total present uses the attended count, whereas each class row reports the
        // present count.
        const classIds = new Set(enrollments.map((e) => e.class_id));
        const all = attendanceLines(store, student.id).filter((l) => classIds.has(l.session.class_id));
        const counts = countsOf(all);
        return {
          student_id: student.id,
          student_name: student.full_name,
          overall_attendance_rate: counts.rate,
          overall_streak: streakOf(all).current,
          total_sessions: counts.total,
          total_present: counts.attended,
          total_absent: counts.absent,
          classes,
        };
      });

      r.post('/attendance/issue-warning/', (req) => {
        const user = account(req);
        const body = bodyObject(req);
        const enrollment = store.enrollment(requiredId(body, 'enrollment_id'));
        // Called for its check alone, and ahead of the level checks, so an account without access
        // to the class is refused whatever level it sends.
        store.requireClass(user, enrollment.class_id);
        const level = body.level;
        if (typeof level !== 'string' || !(LEVELS as readonly string[]).includes(level))
          throw fieldError('level', `"${String(level)}" is not a valid choice.`);
        // Each level can be issued once per enrollment. Neither the order of levels nor the
        // at-risk threshold is checked, so a pledge may come first.
        if (warningsOf(enrollment.id).some((w) => w.level === level))
          throw badRequest({
            detail: `A ${LEVEL_DISPLAY[level as Level].toLowerCase()} was already issued.`,
          });
        // The record is complete before it joins the list, so notes that fail their check leave
        // the warnings unchanged.
        const warning: DemoWarning = {
          id: store.newId(),
          enrollment_id: enrollment.id,
          level: level as Level,
          absence_count: absencesOf(enrollment),
          notes: optionalText(body, 'notes', 1000) ?? '',
          issued_by: user.id,
          created_at: stamp(ctx.now()),
        };
        warnings.push(warning);
        return { status: 201, body: warningJson(warning) };
      });
    },
  };
}
