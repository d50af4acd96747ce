import type { DemoInstallment } from './institute';
import type { InstituteJson } from './instituteJson';

/** One installment of a plan as the teacher's and the admin's screens read it. */
export function installmentLine(json: InstituteJson, i: DemoInstallment) {
  const line = json.installment(i);
  const last =
    line.payments
      .map((p) => p.payment_date)
      .sort()
      .pop() ?? null;
  return {
    id: i.id,
    number: i.number,
    amount: line.amount,
    paid_amount: line.paid_amount,
    remaining: line.remaining,
    status: line.status,
    due_date: i.due_date,
    paid_at: line.status === 'paid' ? last : null,
    notes: i.waived ? 'Waived by the institute' : null,
  };
}
