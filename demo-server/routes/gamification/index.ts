/*
 * Wires the gamification parts into one demo server module over an institute store. reset fills
 * the state, the routes serve and change it, and earnedBy lets other code read a student's badges.
 */
import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { instituteJson } from '../../instituteJson';
import { awardRoutes } from './awards';
import type { DemoBadge } from './badges';
import { classRoutes } from './classes';
import { ownRoutes } from './own';
import { seedGame } from './seed';
import { type GameState, earnedBy } from './state';

export { BADGES } from './badges';

/** Badges, challenges, streaks, exam leaderboards, and badges that teachers award. */
export function gamificationModule(store: InstituteStore): DemoModule & {
  /** The badges a student holds, with when each was earned. */
  earnedBy(studentId: number): { badge: DemoBadge; earned_at: string }[];
} {
  // One object shared by earnedBy, reset and the routes. seedGame replaces its fields and never
  // the object itself, so the context given to mountRoutes still sees the new data after a reset.
  const state: GameState = { earned: new Map(), challenges: [] };
  return {
    name: 'gamification',
    earnedBy: (studentId) => earnedBy(state, studentId),
    reset(ctx) {
      seedGame(state, store, ctx);
    },
    routes(router, demo) {
      mountRoutes(
        router,
        { state, store, demo, json: instituteJson(store, demo) },
        ownRoutes,
        classRoutes,
        awardRoutes,
      );
    },
  };
}
