/*
 * Answers students' requests for their own badges and streak, and lists the whole catalogue. The
 * two student routes find the student through the account, so their paths carry no id.
 */
import { type DemoRequest, type RouteTable, paged } from '../../http';
import { BADGES, badgeJson, originOf } from './badges';
import { type Game, earnedBy, streakJson, studentOf } from './state';

/**
 * Passing undefined leaves earned_at out, since these are catalogue entries and not a student's
 * holdings.
 */
export const listBadges = (_ctx: Game, req: DemoRequest) =>
  paged(
    BADGES.map((b) => badgeJson(b, undefined, originOf(req))),
    req.query,
    req.path,
  );

export const myBadges = (ctx: Game, req: DemoRequest) =>
  paged(
    earnedBy(ctx.state, studentOf(ctx, req).id).map((e) => badgeJson(e.badge, e.earned_at, originOf(req))),
    req.query,
    req.path,
  );

export const myStreak = (ctx: Game, req: DemoRequest) => streakJson(ctx, studentOf(ctx, req).id);

export const ownRoutes: RouteTable<Game> = [
  ['GET', '/badges/', listBadges],
  ['GET', '/students/me/badges/', myBadges],
  ['GET', '/students/me/streak/', myStreak],
];
