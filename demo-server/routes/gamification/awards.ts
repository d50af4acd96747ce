/*
 * Lets staff see a student's badges and streak, hand out badges and take them back. Every handler
 * passes the request's account through requireStaff and the path's id through
 * requireTaughtStudent, so refusals come before any badge is read or changed. Grants live in
 * ctx.state.earned, keyed by student id, as entries whose slug refers to the BADGES catalogue.
 */
import { stamp } from '../../calendar';
import { bodyObject, pathId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, notFound } from '../../http';
import { requireTaughtStudent } from '../../teacherAccess';
import { BADGES, badgeJson } from './badges';
import { type Game, account, earnedBy, streakJson } from './state';

export function studentGamification(ctx: Game, req: DemoRequest) {
  const student = requireTaughtStudent(
    ctx.store,
    ctx.store.requireStaff(account(ctx, req)),
    pathId(req.params.id),
  );
  const held = earnedBy(ctx.state, student.id);
  return {
    student_id: student.id,
    student_name: student.full_name,
    streak: streakJson(ctx, student.id),
    earned_badges: held.map((e) => badgeJson(e.badge, e.earned_at)),
    available_badges: BADGES.filter((b) => b.awardable && !held.some((e) => e.badge.slug === b.slug)).map(
      (b) => badgeJson(b),
    ),
  };
}

export function awardBadge(ctx: Game, req: DemoRequest) {
  const user = ctx.store.requireStaff(account(ctx, req));
  const student = requireTaughtStudent(ctx.store, user, pathId(req.params.id));
  const slug = requiredText(bodyObject(req), 'slug', 50);
  const found = BADGES.find((b) => b.slug === slug);
  if (!found) throw fieldError('slug', `No badge "${slug}".`);
  // "streak-5" exists in the catalogue but is not awardable, so it is refused here, while
  // "star-pupil" passes.
  if (!found.awardable) throw fieldError('slug', 'This badge is earned, not awarded.');
  const list = ctx.state.earned.get(student.id) ?? [];
  const held = list.find((e) => e.slug === slug);
  // A repeated award changes nothing: it answers 200 with the date of the first grant, where a new
  // one answers 201.
  if (held)
    return {
      status: 200,
      body: { detail: 'The student already holds this badge.', ...badgeJson(found, held.earned_at) },
    };
  const entry = { slug, earned_at: stamp(ctx.demo.now()), by: user.id };
  // A student without an entry starts from an empty list, so the first grant also creates the map
  // entry.
  ctx.state.earned.set(student.id, [...list, entry]);
  return { status: 201, body: badgeJson(found, entry.earned_at) };
}

export function removeBadge(ctx: Game, req: DemoRequest) {
  const student = requireTaughtStudent(
    ctx.store,
    ctx.store.requireStaff(account(ctx, req)),
    pathId(req.params.id),
  );
  const slug = req.params.slug;
  const list = ctx.state.earned.get(student.id) ?? [];
  // Checked before writing, so removing the same badge twice gives not found the second time.
  if (!list.some((e) => e.slug === slug)) throw notFound('The student does not hold this badge.');
  ctx.state.earned.set(
    student.id,
    list.filter((e) => e.slug !== slug),
  );
  return { status: 204 };
}

export const awardRoutes: RouteTable<Game> = [
  ['GET', '/students/:id/gamification/', studentGamification],
  ['POST', '/students/:id/badges/award/', awardBadge],
  ['DELETE', '/students/:id/badges/:slug/', removeBadge],
];
