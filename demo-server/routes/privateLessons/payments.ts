/*
 * Lists and records monthly payments for private students. A payment stores a student id but no
 * group, so listing goes from the visible groups to their students and then to the payments.
 * Recording allows one payment per student and month.
 */
import { parseYmd } from '../../calendar';
import { bodyObject, decimal, queryId, requiredId } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError, paged } from '../../http';
import { paymentJson } from './json';
import { type Lessons, type PrivatePayment, inGroupFilter, newId, ownStudent, text } from './state';

export function listPayments(ctx: Lessons, req: DemoRequest) {
  const studentId = queryId(req.query, 'student');
  const ids = inGroupFilter(ctx, req);
  const mine = new Set(ctx.state.students.filter((s) => ids.includes(s.group)).map((s) => s.id));
  // The result is unused; the call is made for its ownership check, since the filter below would
  // merely return an empty list for someone else's student.
  if (studentId !== null) ownStudent(ctx, req, studentId);
  const list = ctx.state.payments
    .filter((p) => mine.has(p.student) && (studentId === null || p.student === studentId))
    .sort((x, y) => y.created_at.getTime() - x.created_at.getTime());
  return paged(
    list.map((p) => paymentJson(ctx, p)),
    req.query,
    '/private-payments/',
  );
}

export function recordPayment(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const student = ownStudent(ctx, req, requiredId(body, 'student'));
  const amount = decimal(body, 'amount', { required: true }) as number;
  if (amount <= 0) throw fieldError('amount', 'Ensure this value is greater than 0.');
  // The month is held as its first day: 2024-03-01 passes and 2024-03-15 is refused. This single
  // form lets the duplicate check below compare plain strings.
  const month = parseYmd(body.month);
  if (!month || !month.endsWith('-01'))
    throw fieldError('month', 'Give the month as the date of its first day (YYYY-MM-01).');
  // The amount plays no part here, so a second payment for the same month is refused whatever the
  // first one was.
  if (ctx.state.payments.some((p) => p.student === student.id && p.month === month))
    throw badRequest({ non_field_errors: ['This month is already paid for this student.'] });
  const payment: PrivatePayment = {
    id: newId(ctx.state),
    student: student.id,
    amount,
    month,
    notes: text(body, 'notes'),
    collected_by: req.userId,
    created_at: ctx.demo.now(),
  };
  ctx.state.payments.push(payment);
  return { status: 201, body: paymentJson(ctx, payment) };
}

export const paymentRoutes: RouteTable<Lessons> = [
  ['GET', '/private-payments/', listPayments],
  ['POST', '/private-payments/', recordPayment],
];
