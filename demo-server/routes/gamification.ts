/*
 * Serves badges, streaks, class challenges and exam leaderboards from the demo data. The module
 * keeps two things of its own, the badges each student holds and the challenges, and reset fills
 * both from the current date and the store's classes. Streaks, challenge progress and ranks are
 * not stored but worked out from attendance and marks on each request. Students reach their own
 * data and their classes, while the routes for awarding and revoking need staff who teach the
 * student. The switch for a leaderboard changes the exam in the shared store, where the exam
 * routes read it too.
 */
import { attendanceLines, streakOf } from '../attendanceStats';
import { addDays, stamp, ymd } from '../calendar';
import type { DemoModule, DemoUser } from '../context';
import { bodyObject, optionalFlag, pathId, requiredText } from '../fields';
import { type DemoRequest, fieldError, forbidden, notFound, paged } from '../http';
import type { DemoExam, InstituteStore, Ymd } from '../institute';
import { instituteJson } from '../instituteJson';
import { requireTaughtStudent } from '../teacherAccess';

/**
 * The slug is the key: held badges store only the slug, and the award and revoke routes take it,
 * so it must be unique in the catalogue.
 */
interface DemoBadge {
  slug: string;
  name: string;
  name_ar: string;
  name_ckb: string;
  description: string;
  icon: string;
  color_hex: string;
  /** Given by a teacher, not earned by the system. */
  awardable: boolean;
  /** Its picture under the server's media, for the badges that have one. */
  image?: string;
}

/** The badge catalogue. */
export const BADGES: readonly DemoBadge[] = [
  badge(
    'first-steps',
    'First Steps',
    'الخطوة الأولى',
    'یەکەم هەنگاو',
    'Attended the first session.',
    'flag',
    '#10B981',
  ),
  badge(
    'streak-5',
    'On Fire',
    'مشتعل',
    'گڕگرتوو',
    'Five sessions in a row.',
    'local_fire_department',
    '#F59E0B',
  ),
  badge('streak-10', 'Unstoppable', 'لا يتوقف', 'نەوەستاو', 'Ten sessions in a row.', 'whatshot', '#EF4444'),
  badge(
    'perfect-week',
    'Perfect Week',
    'أسبوع مثالي',
    'هەفتەی تەواو',
    'Every session of a week.',
    'check_circle',
    '#4FC3F7',
  ),
  badge(
    'early-bird',
    'Early Bird',
    'الطائر المبكر',
    'زووهەستاو',
    'Never late for a month.',
    'alarm_on',
    '#6366F1',
  ),
  badge(
    'top-of-class',
    'Top of the Class',
    'الأول على الصف',
    'یەکەمی پۆل',
    'Best mark of an exam.',
    'emoji_events',
    '#A855F7',
  ),
  badge(
    'paid-up',
    'All Settled',
    'مسدد بالكامل',
    'هەمووی دراوە',
    'Every installment paid on time.',
    'payments',
    '#4FC3F7',
  ),
  badge(
    'star-pupil',
    'Star Pupil',
    'طالب متميز',
    'قوتابیی نموونەیی',
    'Chosen by a teacher.',
    'star',
    '#6366F1',
    true,
    '/media/badges/star-pupil.svg',
  ),
  badge(
    'helping-hand',
    'Helping Hand',
    'يد العون',
    'دەستی یارمەتی',
    'Helped classmates.',
    'celebration',
    '#F59E0B',
    true,
    '/media/badges/helping-hand.svg',
  ),
  badge(
    'quick-learner',
    'Quick Learner',
    'سريع التعلم',
    'فێربوونی خێرا',
    'Big progress in a month.',
    'bolt',
    '#10B981',
    true,
  ),
];

/**
 * Has to stay a function declaration: BADGES calls it while the module loads, above this point,
 * and a const arrow function would not be initialised yet. A badge is not awardable and has no
 * picture unless the last two arguments say so.
 */
function badge(
  slug: string,
  name: string,
  name_ar: string,
  name_ckb: string,
  description: string,
  icon: string,
  color_hex: string,
  awardable = false,
  image?: string,
): DemoBadge {
  return { slug, name, name_ar, name_ckb, description, icon, color_hex, awardable, image };
}

/** A badge's picture: a medal in its colour with a star. */
function badgeSvg(color: string): Uint8Array {
  // Only the medal's colour varies. The second circle is a translucent white that lightens the
  // middle, and the star is drawn last so that it lies on top.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#1E1B4B"/>` +
    `<circle cx="128" cy="128" r="96" fill="${color}"/><circle cx="128" cy="128" r="74" fill="#FFFFFF" fill-opacity="0.22"/>` +
    `<path d="M128 70l17 35 38 5-28 27 7 38-34-18-34 18 7-38-28-27 38-5z" fill="#FFFFFF"/></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * A goal for one class, with both dates inside the window. The three titles are the same text in
 * English, Arabic and Kurdish.
 */
interface DemoChallenge {
  id: number;
  class_id: number;
  title: string;
  title_ar: string;
  title_ckb: string;
  /** "attendance": sessions attended in the window; "streak": the class streak. */
  type: 'attendance' | 'streak';
  /**
   * Number of sessions to reach; progress is capped at it.
   */
  target_value: number;
  start_date: Ymd;
  end_date: Ymd;
}

/** Initials of a name, for leaderboards that show no names. */
const initialsOf = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase() || '?';

/** Badges, challenges, streaks, exam leaderboards, and badges that teachers award. */
export function gamificationModule(store: InstituteStore): DemoModule & {
  /** The badges a student holds, with when each was earned. */
  earnedBy(studentId: number): { badge: DemoBadge; earned_at: string }[];
} {
  // Badges held, by student id. The by field is the user who awarded the badge, or null for one
  // not given by a person; it is not sent to clients. Both variables are replaced by reset, so
  // handlers must read them at the time of the call and not keep a copy from when the routes were
  // set up.
  let earned = new Map<number, { slug: string; earned_at: string; by: number | null }[]>();
  let challenges: DemoChallenge[] = [];

  // Joins the stored slugs to their catalogue entries, in stored order. The cast relies on each
  // slug being in BADGES: removing a badge from the catalogue means removing it from the seed as
  // well. A student without an entry gets an empty list.
  const earnedBy = (studentId: number) =>
    (earned.get(studentId) ?? []).map((e) => ({
      badge: BADGES.find((b) => b.slug === e.slug) as DemoBadge,
      earned_at: e.earned_at,
    }));

  return {
    name: 'gamification',
    earnedBy,
    // Rebuilds all of the module's data. The store must already hold its classes and subjects,
    // because the challenges are made from them.
    reset(ctx) {
      // Only badges that name a picture get a file, stored under the same path that the JSON later
      // gives out.
      for (const b of BADGES)
        if (b.image) store.media.put(b.image, { type: 'image/svg+xml', bytes: badgeSvg(b.color_hex) });
      const now = ctx.now();
      // A time stamp at 18:00 local time, the given number of days from now. setHours returns
      // milliseconds, not a date, hence the outer new Date.
      const at = (days: number) => stamp(new Date(addDays(now, days).setHours(18, 0, 0, 0)));
      // The same offset as a plain day, for the windows of the challenges.
      const day = (days: number) => ymd(addDays(now, days));
      // Dates are relative to now, so the seed never grows old: at(-4) is four days ago whenever
      // the demo starts.
      earned = new Map([
        [
          101,
          [
            { slug: 'first-steps', earned_at: at(-38), by: null },
            { slug: 'streak-5', earned_at: at(-12), by: null },
            { slug: 'star-pupil', earned_at: at(-4), by: 2 },
            { slug: 'streak-10', earned_at: at(-30), by: null },
            { slug: 'early-bird', earned_at: at(-25), by: null },
            { slug: 'top-of-class', earned_at: at(-5), by: null },
            { slug: 'quick-learner', earned_at: at(-2), by: 2 },
            { slug: 'perfect-week', earned_at: at(-1), by: null },
          ],
        ],
        [
          102,
          [
            { slug: 'first-steps', earned_at: at(-38), by: null },
            { slug: 'paid-up', earned_at: at(-9), by: null },
          ],
        ],
        [
          103,
          [
            { slug: 'first-steps', earned_at: at(-37), by: null },
            { slug: 'top-of-class', earned_at: at(-5), by: null },
          ],
        ],
        [104, [{ slug: 'first-steps', earned_at: at(-36), by: null }]],
      ]);
      // Emptied first, or a second reset would add the same challenges again.
      challenges = [];
      // Each active class gets three challenges: two still running and one already over.
      for (const cls of store.state.classes.filter((c) => c.is_active)) {
        const add = (c: Omit<DemoChallenge, 'id' | 'class_id'>) =>
          challenges.push({ id: store.newId(), class_id: cls.id, ...c });
        const subject = store.subject(cls.subject_id);
        // Runs from 21 days ago to 9 days ahead, so sessions already held count and there is still
        // time to reach 6.
        add({
          title: `Attend 6 ${subject.name_en} sessions this month`,
          title_ar: `احضر ٦ حصص ${subject.name_ar} هذا الشهر`,
          title_ckb: `٦ وانەی ${subject.name_ckb} ئامادەبە لەم مانگەدا`,
          type: 'attendance',
          target_value: 6,
          start_date: day(-21),
          end_date: day(9),
        });
        // For a streak the dates only describe the window; progress is the current streak in the
        // class, whatever its dates.
        add({
          title: `Keep a 4-session ${subject.name_en} streak`,
          title_ar: `حافظ على ٤ حصص ${subject.name_ar} متتالية`,
          title_ckb: `٤ وانەی ${subject.name_ckb} یەک لە دوای یەک`,
          type: 'streak',
          target_value: 4,
          start_date: day(-14),
          end_date: day(14),
        });
        // Ended 14 days ago, which gives clients a past challenge to show.
        add({
          title: 'Full first week',
          title_ar: 'أسبوع أول كامل',
          title_ckb: 'یەکەم هەفتەی تەواو',
          type: 'attendance',
          target_value: 3,
          start_date: day(-21),
          end_date: day(-14),
        });
      }
    },
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      // Account, student and day are functions, so each request works them out afresh; a day fixed
      // at setup would go stale after midnight.
      const account = (req: DemoRequest) => ctx.userById(req.userId);
      const studentOf = (req: DemoRequest) => store.requireStudent(account(req));
      const today = () => ymd(ctx.now());

      // Pictures are absolute addresses on the server's own origin, as a real server builds them.
      const originOf = (req: DemoRequest) =>
        `${String(req.headers['x-forwarded-proto'] ?? 'http')}://${String(req.headers.host)}`;
      // Without a date the earned_at key is left out entirely, not sent as null. The origin goes
      // in front of the picture's path, and a badge without a picture gives null.
      const badgeJson = (b: DemoBadge, earnedAt?: string, origin = '') => ({
        slug: b.slug,
        name: b.name,
        name_ar: b.name_ar,
        name_ckb: b.name_ckb,
        description: b.description,
        icon: b.icon,
        color_hex: b.color_hex,
        image: b.image ? `${origin}${b.image}` : null,
        ...(earnedAt ? { earned_at: earnedAt } : {}),
      });

      // The overall streak, counted over the attendance lines of all the student's classes,
      // because no class id is passed; challenges pass one.
      const streakJson = (studentId: number) => {
        const s = streakOf(attendanceLines(store, studentId));
        return {
          current_streak: s.current,
          longest_streak: s.longest,
          last_attended_date: s.lastAttended,
          shields_available: s.shieldsAvailable,
          shields_used_total: s.shieldsUsed,
        };
      };

      /** A student's progress in a challenge, counted from the class's marks in its window. */
      const progressOf = (c: DemoChallenge, studentId: number) => {
        // Limited to the challenge's class, so sessions of another class cannot advance it.
        const lines = attendanceLines(store, studentId, c.class_id);
        // Late counts as attended, and sessions on the first and last day of the window count too.
        const value =
          c.type === 'streak'
            ? streakOf(lines).current
            : lines.filter(
                (l) =>
                  (l.status === 'present' || l.status === 'late') &&
                  l.session.session_date >= c.start_date &&
                  l.session.session_date <= c.end_date,
              ).length;
        const done = value >= c.target_value;
        // Eight sessions against a target of 6 report 6 and completed, so a progress bar never
        // passes its end.
        return {
          current_value: Math.min(value, c.target_value),
          is_completed: done,
          completed_at: done ? today() : null,
        };
      };

      /** A student enrolled in the class, or an account that works on it. */
      const classViewer = (user: DemoUser, classId: number): number | null => {
        // Returns the student's id for a student and null for other accounts, and throws if the
        // account may not see the class. Callers use null to mean that there is no personal
        // progress or place to show.
        const cls = store.class(classId);
        if (user.role === 'student') {
          const student = store.requireStudent(user);
          // A finished class stays the student's: its challenges and leaderboards can still be read.
          if (!store.enrollmentsOfStudent(student.id, true).some((e) => e.class_id === cls.id))
            throw forbidden();
          return student.id;
        }
        // Called only for its access check; the class is already at hand.
        store.requireClass(user, cls.id);
        return null;
      };

      r.get('/badges/', (req) =>
        paged(
          BADGES.map((b) => badgeJson(b, undefined, originOf(req))),
          req.query,
          req.path,
        ),
      );

      r.get('/students/me/badges/', (req) =>
        paged(
          earnedBy(studentOf(req).id).map((e) => badgeJson(e.badge, e.earned_at, originOf(req))),
          req.query,
          req.path,
        ),
      );

      r.get('/students/me/streak/', (req) => streakJson(studentOf(req).id));

      r.get('/classes/:id/challenges/', (req) => {
        const classId = pathId(req.params.id);
        // Checked before the challenges are read, so a student outside the class gets a refusal
        // and not an empty list.
        const studentId = classViewer(account(req), classId);
        // The class id is left out of the answer, as the caller asked by it. Staff get null
        // progress.
        const list = challenges
          .filter((c) => c.class_id === classId)
          .map((c) => ({
            id: c.id,
            title: c.title,
            title_ar: c.title_ar,
            title_ckb: c.title_ckb,
            type: c.type,
            target_value: c.target_value,
            start_date: c.start_date,
            end_date: c.end_date,
            my_progress: studentId === null ? null : progressOf(c, studentId),
          }));
        return paged(list, req.query, req.path);
      });

      r.get('/exams/:id/leaderboard/', (req) => {
        const exam: DemoExam = store.exam(pathId(req.params.id));
        // The exam is loaded first because its class decides who may look.
        const studentId = classViewer(account(req), exam.class_id);
        // Applies to staff as well, and comes after the access check, so a stranger to the class
        // is refused as such and does not learn whether the board is open.
        if (!exam.leaderboard_enabled) throw forbidden('The leaderboard of this exam is not open.');
        // Absent and unmarked students have no place on the board, which is also what allows the
        // cast to number. Sorting from high to low must come before ranking.
        const rows = store
          .marksOfExam(exam.id)
          .filter((m) => m.mark !== null && !m.is_absent)
          .map((m) => ({ mark: m.mark as number, student: store.enrollment(m.enrollment_id).student_id }))
          .sort((a, b) => b.mark - a.mark);
        // The rank is the position of the first row with the same mark: marks 45, 45, 40 give
        // indexes 0, 0, 2. No student id or name goes out, only initials and the flag for the
        // viewer's own row.
        const entries = rows.map((row) => ({
          // Equal marks share a place (1, 1, 3).
          rank: rows.findIndex((x) => x.mark === row.mark) + 1,
          initials: initialsOf(store.student(row.student).full_name),
          mark: row.mark,
          is_me: row.student === studentId,
        }));
        // Missing for staff, whose null id matches no row, and for a student without a mark;
        // my_rank is then null.
        const mine = entries.find((e) => e.is_me);
        return {
          exam_id: exam.id,
          exam_title: exam.title,
          max_mark: exam.max_mark,
          my_rank: mine ? mine.rank : null,
          entries,
        };
      });

      // Changes only the leaderboard flag; other fields in the body are ignored.
      r.patch('/exams/:id/', (req) => {
        const exam = store.requireExam(account(req), pathId(req.params.id));
        const enabled = optionalFlag(bodyObject(req), 'leaderboard_enabled');
        // Compared with undefined because false is a valid value, the one that closes the board.
        if (enabled === undefined) throw fieldError('leaderboard_enabled', 'This field is required.');
        // Written to the exam in the store, so the exam list and the mark sheet show it at once.
        exam.leaderboard_enabled = enabled;
        return json.exam(exam);
      });

      r.get('/students/:id/gamification/', (req) => {
        // Two checks in turn: the account must be staff, and the student must be one that it
        // teaches.
        const student = requireTaughtStudent(store, store.requireStaff(account(req)), pathId(req.params.id));
        // Also used to leave out what the student already has: one holding only first-steps is
        // offered star-pupil, helping-hand and quick-learner.
        const held = earnedBy(student.id);
        return {
          student_id: student.id,
          student_name: student.full_name,
          streak: streakJson(student.id),
          earned_badges: held.map((e) => badgeJson(e.badge, e.earned_at)),
          available_badges: BADGES.filter(
            (b) => b.awardable && !held.some((e) => e.badge.slug === b.slug),
          ).map((b) => badgeJson(b)),
        };
      });

      r.post('/students/:id/badges/award/', (req) => {
        const user = store.requireStaff(account(req));
        const student = requireTaughtStudent(store, user, pathId(req.params.id));
        const slug = requiredText(bodyObject(req), 'slug', 50);
        // An unknown slug and a badge that only the system gives are both reported as errors of
        // the slug field, with different texts.
        const found = BADGES.find((b) => b.slug === slug);
        if (!found) throw fieldError('slug', `No badge "${slug}".`);
        if (!found.awardable) throw fieldError('slug', 'This badge is earned, not awarded.');
        const list = earned.get(student.id) ?? [];
        // Awarding again changes nothing and keeps the first date. The status tells the cases
        // apart: 200 for already held, 201 for newly awarded.
        const held = list.find((e) => e.slug === slug);
        if (held)
          return {
            status: 200,
            body: { detail: 'The student already holds this badge.', ...badgeJson(found, held.earned_at) },
          };
        const entry = { slug, earned_at: stamp(ctx.now()), by: user.id };
        // Stores a new array, since for a student without badges the list is a fallback that is
        // not in the map, and pushing to it would be lost.
        earned.set(student.id, [...list, entry]);
        return { status: 201, body: badgeJson(found, entry.earned_at) };
      });

      r.delete('/students/:id/badges/:slug/', (req) => {
        const student = requireTaughtStudent(store, store.requireStaff(account(req)), pathId(req.params.id));
        const slug = req.params.slug;
        const list = earned.get(student.id) ?? [];
        // Not found when the badge is not held, so a second revoke gets this answer and the map
        // stays as it was.
        if (!list.some((e) => e.slug === slug)) throw notFound('The student does not hold this badge.');
        // Keeps the student's other badges in their order; after the last one is revoked an empty
        // list remains, which reads the same as no entry.
        earned.set(
          student.id,
          list.filter((e) => e.slug !== slug),
        );
        return { status: 204 };
      });
    },
  };
}
