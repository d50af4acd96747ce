/*
 * Lists, records and voids payments. Recording spreads one amount over a student's open
 * installments and stores one row per installment under a shared receipt number; voiding uses that
 * number to take all the active parts back together. Both replies show a single row whose amount
 * is replaced by the sum for the receipt, whereas the list shows the stored parts one by one.
 */
import { stamp } from '../../calendar';
import { bodyObject, decimal, optionalText, pathId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError, notFound, paged } from '../../http';
import type { DemoPayment } from '../../institute';
import { money } from '../../instituteJson';
import { type Admin, METHODS, contains, permitted, search } from './access';

export const paymentJson = (ctx: Admin, p: DemoPayment) => {
  const e = ctx.store.enrollment(p.enrollment_id);
  // The payment keeps the receiver's full name, so the account is found by name; the first match
  // counts, and no match gives a null username.
  const cashier = ctx.demo.users.find((u) => u.full_name === p.received_by);
  return {
    id: p.id,
    receipt_number: p.receipt_number,
    student: p.student_id,
    student_name: ctx.store.student(p.student_id).full_name,
    enrollment: e.id,
    class_code: ctx.store.class(e.class_id).class_code,
    amount: money(p.amount),
    method: p.method,
    status: p.status,
    payment_date: p.payment_date,
    cashier_username: cashier?.username ?? null,
    notes: p.notes,
  };
};

export function listPayments(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'payments');
  const q = search(req);
  const list = ctx.store.state.payments
    .filter((p) => {
      const s = ctx.store.student(p.student_id);
      return (
        q === '' ||
        contains(s.full_name, q) ||
        contains(s.student_number, q) ||
        contains(s.phone, q) ||
        contains(p.receipt_number, q)
      );
    })
    .sort((a, b) => b.payment_date.localeCompare(a.payment_date) || b.id - a.id);
  // Reversing flips both sort keys: oldest first, and ascending ids within the same payment_date.
  if (req.query.get('ordering') === 'payment_date') list.reverse();
  return paged(
    list.map((p) => paymentJson(ctx, p)),
    req.query,
    '/payments/',
  );
}
export function recordPayment(ctx: Admin, req: DemoRequest) {
  const user = permitted(ctx, req, 'payments');
  const body = bodyObject(req);
  const student = ctx.store.student(requiredId(body, 'student'));
  const amount = decimal(body, 'amount', { required: true }) as number;
  if (amount <= 0) throw fieldError('amount', 'Ensure this value is greater than 0.');
  const method = optionalText(body, 'method', 20) || 'cash';
  if (!METHODS.includes(method)) throw fieldError('method', `"${method}" is not a valid choice.`);
  // The payment settles the earliest open installments of the student's active enrollments.
  const open = ctx.store
    .enrollmentsOfStudent(student.id)
    .flatMap((e) => ctx.store.installmentsOfEnrollment(e.id))
    .map((i) => ({ i, left: i.waived ? 0 : i.amount - ctx.store.paidOnInstallment(i.id) }))
    .filter((x) => x.left > 0.005)
    .sort((a, b) => a.i.due_date.localeCompare(b.i.due_date) || a.i.number - b.i.number);
  // Remainders of 0.005 or less are already filtered out, so with nothing open this sum is exactly
  // 0 and the equality test below can be strict.
  const owed = open.reduce((sum, x) => sum + x.left, 0);
  if (owed === 0) throw badRequest({ detail: 'This student owes nothing.' });
  // The margin lets through an amount that exceeds the sum only by floating-point residue.
  if (amount > owed + 0.005)
    throw fieldError('amount', `The amount is more than the student owes (${money(owed)}).`);
  // One number is drawn for the whole receipt, outside the loop, because voidPayment finds the
  // parts by it. An id of 42 gives R-000042.
  const receipt = `R-${String(ctx.store.newId()).padStart(6, '0')}`;
  const booked: DemoPayment[] = [];
  let rest = amount;
  // With 100000 left on each of two installments, paying 150000 books parts of 100000 and 50000;
  // rest then reaches 0 and the loop stops.
  for (const { i, left } of open) {
    if (rest <= 0.005) break;
    const part = Math.min(rest, left);
    rest -= part;
    booked.push({
      id: ctx.store.newId(),
      enrollment_id: i.enrollment_id,
      student_id: student.id,
      installment_id: i.id,
      receipt_number: receipt,
      amount: part,
      method,
      payment_date: stamp(ctx.demo.now()),
      received_by: user.full_name,
      status: 'active',
      notes: optionalText(body, 'notes', 500) ?? '',
    });
  }
  // The parts are stored only once all are built, so an error in the loop leaves no half-booked
  // receipt.
  ctx.store.state.payments.push(...booked);
  return { status: 201, body: { ...paymentJson(ctx, booked[0]), amount: money(amount) } };
}
export function voidPayment(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'payment_reversals');
  const payment = ctx.store.state.payments.find((p) => p.id === pathId(req.params.id));
  if (!payment) throw notFound();
  if (payment.status !== 'active') throw badRequest({ detail: `This payment is already ${payment.status}.` });
  const reason = requiredText(bodyObject(req), 'reason', 500);
  // Every part of the same receipt goes together.
  const parts = ctx.store.state.payments.filter(
    (p) => p.receipt_number === payment.receipt_number && p.status === 'active',
  );
  // The stored rows are changed in place and their old notes replaced. Since payment is itself one
  // of the parts, the reply below already reads voided.
  for (const p of parts) Object.assign(p, { status: 'voided', notes: `Voided: ${reason}` });
  return {
    ...paymentJson(ctx, payment),
    amount: money(parts.reduce((sum, p) => sum + p.amount, 0)),
  };
}

export const paymentRoutes: RouteTable<Admin> = [
  ['GET', '/payments/', listPayments],
  ['POST', '/payments/', recordPayment],
  ['POST', '/payments/:id/void/', voidPayment],
];
