/*
 * Answers requests for a class's enrollments and for gender counts over the account's active
 * classes, and moves an enrollment between classes. Each handler starts from the requesting
 * account and leaves the question of which classes it may reach to the store. Only the move
 * writes, and it does so after its last check, so a refused request leaves the records as they
 * were. The route tables at the end tie the handlers to their paths.
 */
import { stamp } from '../../calendar';
import { bodyObject, optionalText, pathId, requiredId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import { type Teaching, account } from './context';

export function classEnrollments(ctx: Teaching, req: DemoRequest) {
  const cls = ctx.store.requireClass(account(ctx, req), pathId(req.params.id));
  return paged(ctx.store.enrollmentsOfClass(cls.id, true).map(ctx.json.enrollment), req.query, req.path);
}

/** The account's active classes and their students, counted by gender. */
export function classStats(ctx: Teaching, req: DemoRequest) {
  const classes = ctx.store.visibleClasses(account(ctx, req)).filter((c) => c.is_active);
  // A student enrolled in two of these classes gives the same id twice; the set keeps one, so the
  // total counts people, not enrollments.
  const studentIds = new Set(
    classes.flatMap((c) => ctx.store.enrollmentsOfClass(c.id).map((e) => e.student_id)),
  );
  const students = [...studentIds].map((id) => ctx.store.student(id));
  // A value that passes neither test goes to `other`, so the parts add up: 5 classes with 2 for
  // girls and 2 for boys leave 1.
  const split = <T>(items: T[], girl: (x: T) => boolean, boy: (x: T) => boolean) => ({
    total: items.length,
    girls: items.filter(girl).length,
    boys: items.filter(boy).length,
    other: items.filter((x) => !girl(x) && !boy(x)).length,
  });
  return {
    classes: split(
      classes,
      (c) => c.gender === 'girls',
      (c) => c.gender === 'boys',
    ),
    students: split(
      students,
      (s) => s.gender === 'female',
      (s) => s.gender === 'male',
    ),
  };
}

/** Moves an enrollment to another active class, recording the move. */
export function reassignClass(ctx: Teaching, req: DemoRequest) {
  const user = account(ctx, req);
  const enrollment = ctx.store.enrollment(pathId(req.params.id));
  const admin = ctx.store.manages(user, 'enrollments');
  // An account that manages enrollments skips this check; anyone else must pass it for the current
  // class and, further down, for the target.
  if (!admin) ctx.store.requireClass(user, enrollment.class_id);
  const body = bodyObject(req);
  const targetId = requiredId(body, 'target_class_id');
  const target = ctx.store.state.classes.find((c) => c.id === targetId);
  if (!target) throw fieldError('target_class_id', `Invalid pk "${targetId}" - object does not exist.`);
  if (!admin) ctx.store.requireClass(user, target.id);
  if (!target.is_active) throw fieldError('target_class_id', 'The class is not active.');
  if (target.id === enrollment.class_id)
    throw fieldError('target_class_id', 'The student is already in this class.');
  if (ctx.store.enrollmentsOfClass(target.id).some((e) => e.student_id === enrollment.student_id))
    throw fieldError('target_class_id', 'The student is already enrolled in the target class.');
  const reason = optionalText(body, 'reason', 500) || null;
  // Pushed before `class_id` is overwritten below, because the old class is read from the
  // enrollment itself.
  ctx.store.state.reassignments.push({
    enrollment_id: enrollment.id,
    from_class_id: enrollment.class_id,
    to_class_id: target.id,
    reason,
    by_user: user.id,
    at: stamp(ctx.demo.now()),
  });
  enrollment.class_id = target.id;
  return { ...ctx.json.enrollment(enrollment), class_code: target.class_code, reason };
}

export const enrollmentRoutes: RouteTable<Teaching> = [
  ['GET', '/classes/:id/enrollments/', classEnrollments],
];
export const statsRoutes: RouteTable<Teaching> = [['GET', '/reports/class-stats/', classStats]];
export const reassignRoutes: RouteTable<Teaching> = [
  ['POST', '/enrollments/:id/reassign_class/', reassignClass],
];
