/*
 * Serves a student's weekly recap and class rankings, computed from the institute's store on each
 * request. The recap joins this week's sessions, attendance lines, streak and best rank with
 * homework and badges, which come in through the given sources. Both routes use the same ranking
 * helpers, so the best class agrees between them. Days are compared as the texts ymd produces,
 * which relies on those texts sorting by date.
 */
import { attendanceLines, countsOf, streakOf } from '../attendanceStats';
import { addDays, ymd } from '../calendar';
import type { DemoModule } from '../context';
import type { DemoRequest } from '../http';
import type { DemoClass, InstituteStore } from '../institute';

/** What the recap reads from the homework and badge modules. */
export interface EngagementSources {
  /**
   * The recap uses only the length of the result, so the entries need no particular shape.
   */
  homeworkDue(classIds: Set<number>, from: string, to: string): unknown[];
  badgesEarned(
    studentId: number,
  ): { badge: { slug: string; name: string; icon: string; color_hex: string }; earned_at: string }[];
}

/** The week runs from Saturday to Friday, as the institute's timetable does. */
function weekOf(now: Date) {
  // Adding 1 before the modulo gives the days since Saturday: Wednesday is (3 + 1) % 7 = 4 days
  // back, Saturday 0 and Friday 6.
  const start = addDays(now, -((now.getDay() + 1) % 7));
  return { start: ymd(start), end: ymd(addDays(start, 6)) };
}

/** The student's weekly recap and class rankings. */
export function engagementModule(store: InstituteStore, sources: EngagementSources): DemoModule {
  return {
    name: 'engagement',
    // Nothing to clear, since the module keeps no data of its own between requests.
    reset() {},
    routes(r, ctx) {
      const account = (req: DemoRequest) => ctx.userById(req.userId);

      /** A student's attendance rate in each of their active classes, and their place among classmates. */
      const rankingsOf = (studentId: number) =>
        store.enrollmentsOfStudent(studentId).map((e) => {
          const cls: DemoClass = store.class(e.class_id);
          // Rates of the whole class, highest first. For 95, 90, 90 and 80 the places are 1, 2, 2
          // and 4, because the rank is the first position holding the student's rate.
          const rates = store
            .enrollmentsOfClass(cls.id)
            .map((x) => ({
              student: x.student_id,
              rate: countsOf(attendanceLines(store, x.student_id, cls.id)).rate,
            }))
            .sort((a, b) => b.rate - a.rate);
          const mine = rates.find((x) => x.student === studentId)?.rate ?? 0;
          return {
            class_id: cls.id,
            class_code: cls.class_code,
            subject: store.subject(cls.subject_id).name_ar,
            teacher_name: store.teacher(cls.teacher_id).full_name,
            my_rate: mine,
            // Equal rates share a place.
            rank: rates.findIndex((x) => x.rate === mine) + 1,
            total_students: rates.length,
            top_rate: rates[0]?.rate ?? 0,
          };
        });

      // Sorts a copy, so the classes in the ranking reply keep their order. With equal ranks the
      // higher own rate wins, and a student without classes gets null.
      const bestOf = (rankings: ReturnType<typeof rankingsOf>) =>
        [...rankings].sort((a, b) => a.rank - b.rank || b.my_rate - a.my_rate)[0] ?? null;

      r.get('/student/weekly_recap/', (req) => {
        // Ends the request here for an account that is not a student's, before anything is
        // computed.
        const student = store.requireStudent(account(req));
        const week = weekOf(ctx.now());
        const today = ymd(ctx.now());
        const classIds = new Set(store.enrollmentsOfStudent(student.id).map((e) => e.class_id));
        // The week so far: the sessions held before today, none called off.
        const sessions = store.state.sessions.filter(
          (s) =>
            classIds.has(s.class_id) &&
            s.status !== 'cancelled' &&
            s.session_date >= week.start &&
            s.session_date < today,
        );
        // Covers all of the student's classes and dates, because a streak can reach back beyond
        // this week; the weekly figures are filtered from it afterwards.
        const lines = attendanceLines(store, student.id);
        const thisWeek = lines.filter(
          (l) => l.session.session_date >= week.start && l.session.session_date <= week.end,
        );
        const counts = countsOf(thisWeek);
        const streak = streakOf(lines);
        const rankings = rankingsOf(student.id);
        // The rate has one decimal: 7 of 9 gives 777.8, rounded to 778 and divided to 77.8. It is
        // null when no session has been held yet, as on a Saturday, which avoids dividing by zero.
        return {
          week_start: week.start,
          week_end: week.end,
          sessions_total: sessions.length,
          sessions_attended: counts.attended,
          attendance_rate:
            sessions.length === 0 ? null : Math.round((counts.attended / sessions.length) * 1000) / 10,
          current_streak: streak.current,
          shields_available: streak.shieldsAvailable,
          best_class_rank: bestOf(rankings),
          homework_due_count: sources.homeworkDue(classIds, today, week.end).length,
          badges_earned: sources
            .badgesEarned(student.id)
            .filter((e) => e.earned_at.slice(0, 10) >= week.start && e.earned_at.slice(0, 10) <= week.end)
            .map((e) => ({
              slug: e.badge.slug,
              name: e.badge.name,
              icon: e.badge.icon,
              color_hex: e.badge.color_hex,
            })),
        };
      });

      r.get('/student/ranking/', (req) => {
        const student = store.requireStudent(account(req));
        const classes = rankingsOf(student.id);
        return { classes, best: bestOf(classes) };
      });
    },
  };
}
