/*
 * Serves the staff's read-only view of enrollments, as a filtered and searched list and as one
 * record in detail. Both handlers check the permission before they touch the store, then pass
 * through the same row builder, which joins the student, class, teacher, subject and season.
 */
import { pathId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import type { DemoEnrollment } from '../../institute';
import { installmentLine } from '../../installmentLine';
import { money } from '../../instituteJson';
import { type Admin, ENROLLMENT_STATUSES, contains, permitted, search } from './access';

/**
 * Payment figures are worked out per call: a contract of 300000 with 100000 paid gives a balance
 * of 200000 and is_fully_paid false. Without withPlan the installments key is absent, not empty.
 */
const enrollmentJson = (ctx: Admin, e: DemoEnrollment, withPlan = false) => {
  const cls = ctx.store.class(e.class_id);
  const paid = ctx.store.totalPaid(e.id);
  return {
    id: e.id,
    student: e.student_id,
    student_name: ctx.store.student(e.student_id).full_name,
    class_obj: cls.id,
    class_code: cls.class_code,
    teacher_name: ctx.store.teacher(cls.teacher_id).full_name,
    subject_name: ctx.store.subject(cls.subject_id).name_ar,
    season_code: ctx.store.season(cls.season_id).code,
    status: e.status,
    enrolled_on: e.enrolled_on,
    contract_amount: money(e.contract_amount),
    total_paid: money(paid),
    balance: money(e.contract_amount - paid),
    is_fully_paid: paid >= e.contract_amount,
    ...(withPlan
      ? {
          installments: ctx.store.installmentsOfEnrollment(e.id).map((i) => installmentLine(ctx.json, i)),
        }
      : {}),
  };
};

export function listEnrollments(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'enrollments');
  const status = req.query.get('status');
  // A missing or empty status means no filter, while an unknown one is refused instead of quietly
  // matching nothing.
  if (status !== null && status !== '' && !ENROLLMENT_STATUSES.includes(status))
    throw fieldError('status', `Select a valid choice. ${status} is not one of the available choices.`);
  const q = search(req);
  const list = ctx.store.state.enrollments.filter((e) => {
    const s = ctx.store.student(e.student_id);
    const cls = ctx.store.class(e.class_id);
    return (
      (!status || e.status === status) &&
      (q === '' ||
        contains(s.full_name, q) ||
        contains(s.student_number, q) ||
        contains(s.phone, q) ||
        contains(cls.class_code, q))
    );
  });
  // Highest id first. The in-place sort touches only the array that filter made, so the store
  // keeps its order.
  list.sort((a, b) => b.id - a.id);
  return paged(
    list.map((e) => enrollmentJson(ctx, e)),
    req.query,
    '/enrollments/',
  );
}
export function enrollmentDetail(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'enrollments');
  return enrollmentJson(ctx, ctx.store.enrollment(pathId(req.params.id)), true);
}

export const enrollmentRoutes: RouteTable<Admin> = [
  ['GET', '/enrollments/', listEnrollments],
  ['GET', '/enrollments/:id/', enrollmentDetail],
];
