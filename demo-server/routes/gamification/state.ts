import { attendanceLines, streakOf } from '../../attendanceStats';
import { ymd } from '../../calendar';
import type { DemoContext, DemoUser } from '../../context';
import { type DemoRequest, forbidden } from '../../http';
import type { InstituteStore, Ymd } from '../../institute';
import type { instituteJson } from '../../instituteJson';
import { BADGES, type DemoBadge } from './badges';

export interface DemoChallenge {
  id: number;
  class_id: number;
  title: string;
  title_ar: string;
  title_ckb: string;
  /** "attendance": sessions attended in the window; "streak": the class streak. */
  type: 'attendance' | 'streak';
  target_value: number;
  start_date: Ymd;
  end_date: Ymd;
}

/** Initials of a name, for leaderboards that show no names. */
export const initialsOf = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase() || '?';

export interface GameState {
  /** Each student's badges, with when they were earned and the teacher who gave them (null: earned). */
  earned: Map<number, { slug: string; earned_at: string; by: number | null }[]>;
  challenges: DemoChallenge[];
}

/** What every gamification handler works over: the badges held, the challenges, the institute and the people. */
export interface Game {
  state: GameState;
  store: InstituteStore;
  demo: DemoContext;
  json: ReturnType<typeof instituteJson>;
}

export const account = (ctx: Game, req: DemoRequest) => ctx.demo.userById(req.userId);
export const studentOf = (ctx: Game, req: DemoRequest) => ctx.store.requireStudent(account(ctx, req));
const today = (ctx: Game) => ymd(ctx.demo.now());

/** The badges a student holds, with when each was earned. */
export const earnedBy = (state: GameState, studentId: number) =>
  (state.earned.get(studentId) ?? []).map((e) => ({
    badge: BADGES.find((b) => b.slug === e.slug) as DemoBadge,
    earned_at: e.earned_at,
  }));

export const streakJson = (ctx: Game, studentId: number) => {
  const s = streakOf(attendanceLines(ctx.store, studentId));
  return {
    current_streak: s.current,
    longest_streak: s.longest,
    last_attended_date: s.lastAttended,
    shields_available: s.shieldsAvailable,
    shields_used_total: s.shieldsUsed,
  };
};

/** A student's progress in a challenge, counted from the class's marks in its window. */
export const progressOf = (ctx: Game, c: DemoChallenge, studentId: number) => {
  const lines = attendanceLines(ctx.store, studentId, c.class_id);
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
  return {
    current_value: Math.min(value, c.target_value),
    is_completed: done,
    completed_at: done ? today(ctx) : null,
  };
};

/** A student enrolled in the class, or an account that works on it. */
export const classViewer = (ctx: Game, user: DemoUser, classId: number): number | null => {
  const { store } = ctx;
  const cls = store.class(classId);
  if (user.role === 'student') {
    const student = store.requireStudent(user);
    // A finished class stays the student's: its challenges and leaderboards can still be read.
    if (!store.enrollmentsOfStudent(student.id, true).some((e) => e.class_id === cls.id)) throw forbidden();
    return student.id;
  }
  store.requireClass(user, cls.id);
  return null;
};
