/*
 * Computes money, attendance and teaching-load reports from the store's current state on each
 * request, changing nothing. The handlers are independent of one another and begin with the same
 * permission check. Amounts stay plain numbers while they are added, compared and sorted, and
 * become money values only as the reply is built.
 */
import { ymd } from '../../calendar';
import { type DemoRequest, type RouteTable } from '../../http';
import { money } from '../../instituteJson';
import { type Admin, permitted } from './access';

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Percentage with one decimal: 1 of 3 becomes 333.3, rounds to 333 and gives 33.3. A whole of 0
 * gives 0, where the division would give NaN.
 */
const rate = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);

export function financialSummary(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'reports');
  // Contract value, collected sum and rate cover active enrollments only. The payment and refund
  // figures below cover the payments of all enrollments, so total_revenue need not equal
  // total_collected.
  const active = ctx.store.state.enrollments.filter((e) => e.status === 'active');
  const contract = sum(active.map((e) => e.contract_amount));
  const collected = sum(active.map((e) => ctx.store.totalPaid(e.id)));
  const paid = ctx.store.state.payments.filter((p) => p.status === 'active');
  const refunds = ctx.store.state.payments.filter((p) => p.status === 'refunded');
  return {
    enrollments: {
      total_count: active.length,
      total_contract_value: money(contract),
      total_collected: money(collected),
      outstanding_balance: money(contract - collected),
      collection_rate: rate(collected, contract),
    },
    payments: { total_payments: paid.length, total_revenue: money(sum(paid.map((p) => p.amount))) },
    refunds: {
      total_refunds: refunds.length,
      total_refunded: money(sum(refunds.map((p) => p.amount))),
    },
  };
}
export function revenueReport(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'reports');
  // Refunded payments count towards gross because they are subtracted again for net: 200000 active
  // and 50000 refunded give a gross of 250000 and a net of 200000. Voided payments enter neither
  // figure.
  const counted = ctx.store.state.payments.filter((p) => p.status === 'active' || p.status === 'refunded');
  const refunds = counted.filter((p) => p.status === 'refunded');
  const gross = sum(counted.map((p) => p.amount));
  const refunded = sum(refunds.map((p) => p.amount));
  const methods = [...new Set(counted.map((p) => p.method))];
  // The first seven characters are the year and month, such as 2025-03, so sorting as text is also
  // sorting by time. The monthly totals are gross: refunds are included and not subtracted.
  const months = [...new Set(counted.map((p) => p.payment_date.slice(0, 7)))].sort();
  return {
    summary: {
      total_payments: counted.length,
      gross_revenue: money(gross),
      total_refunds: refunds.length,
      total_refunded: money(refunded),
      net_revenue: money(gross - refunded),
    },
    method_breakdown: methods.map((method) => {
      const of = counted.filter((p) => p.method === method);
      return { method, count: of.length, total: money(sum(of.map((p) => p.amount))) };
    }),
    by_month: months.map((month) => ({
      month: `${month}-01`,
      total: money(sum(counted.filter((p) => p.payment_date.startsWith(month)).map((p) => p.amount))),
    })),
  };
}
export function outstandingReport(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'reports');
  const today = ymd(ctx.demo.now());
  const rows = ctx.store.state.enrollments
    .filter((e) => e.status === 'active')
    .map((e) => {
      const paid = ctx.store.totalPaid(e.id);
      // Waived installments and those with at most 0.005 left are not open. From the open ones,
      // next_due_date takes the first that falls today or later; if all are overdue it falls back
      // to the first open one, and with none open it is null.
      const open = ctx.store
        .installmentsOfEnrollment(e.id)
        .filter((i) => !i.waived && i.amount - ctx.store.paidOnInstallment(i.id) > 0.005);
      const student = ctx.store.student(e.student_id);
      // The balance stays a number here because the filter and sort below need it; the reply swaps
      // it for the formatted outstanding_balance.
      return {
        student_id: student.id,
        student_name: student.full_name,
        student_phone: student.phone,
        class_code: ctx.store.class(e.class_id).class_code,
        contract_amount: money(e.contract_amount),
        total_paid: money(paid),
        balance: e.contract_amount - paid,
        unpaid_installments: open.length,
        next_due_date: open.map((i) => i.due_date).find((d) => d >= today) ?? open[0]?.due_date ?? null,
      };
    })
    .filter((row) => row.balance > 0.005)
    .sort((a, b) => b.balance - a.balance);
  // A row stands for one enrollment, so a student who owes in two classes has two rows but counts
  // once in total_students.
  return {
    summary: {
      total_students: new Set(rows.map((row) => row.student_id)).size,
      total_outstanding: money(sum(rows.map((row) => row.balance))),
    },
    students: rows.map(({ balance, ...row }) => ({ ...row, outstanding_balance: money(balance) })),
  };
}
export function attendanceSummary(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'reports');
  const marks = ctx.store.state.attendance;
  const count = (status: string) => marks.filter((a) => a.status === status).length;
  const present = count('present');
  const late = count('late');
  // Marks are grouped by the class of their session, in the order in which classes first turn up.
  // A class without marks gets no entry.
  const byClass = new Map<number, typeof marks>();
  for (const a of marks) {
    const classId = ctx.store.session(a.session_id).class_id;
    byClass.set(classId, [...(byClass.get(classId) ?? []), a]);
  }
  // Being late counts as attending: 6 present, 2 late and 2 absent give a rate of 80. The summary
  // keeps present and late apart, while present in the class breakdown includes both.
  return {
    summary: {
      total_records: marks.length,
      present_count: present,
      absent_count: count('absent'),
      late_count: late,
      excused_count: count('excused'),
      attendance_rate: rate(present + late, marks.length),
    },
    class_breakdown: [...byClass].map(([classId, list]) => ({
      session__class_obj__class_code: ctx.store.class(classId).class_code,
      total: list.length,
      present: list.filter((a) => a.status === 'present' || a.status === 'late').length,
      absent: list.filter((a) => a.status === 'absent').length,
    })),
  };
}
export function teacherWorkload(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'reports');
  const today = ymd(ctx.demo.now());
  return {
    teachers: ctx.store.state.teachers.map((t) => {
      // Sessions are gathered from all the teacher's classes, inactive ones too, but students only
      // from active classes, each counted once however many classes they share. A session dated
      // today counts as scheduled, not held.
      const classes = ctx.store.classesOfTeacher(t.id);
      const sessions = classes
        .flatMap((c) => ctx.store.sessionsOfClass(c.id))
        .filter((s) => s.status !== 'cancelled');
      return {
        teacher_id: t.id,
        teacher_name: t.full_name,
        teacher_code: t.teacher_code,
        subject: ctx.store.subject(t.subject_id).name_ar,
        active_classes: classes.filter((c) => c.is_active).length,
        total_classes: classes.length,
        total_students: new Set(
          classes
            .filter((c) => c.is_active)
            .flatMap((c) => ctx.store.enrollmentsOfClass(c.id).map((e) => e.student_id)),
        ).size,
        held_sessions: sessions.filter((s) => s.session_date < today).length,
        scheduled_sessions: sessions.filter((s) => s.session_date >= today).length,
      };
    }),
  };
}

export const reportRoutes: RouteTable<Admin> = [
  ['GET', '/reports/financial-summary/', financialSummary],
  ['GET', '/reports/revenue/', revenueReport],
  ['GET', '/reports/outstanding/', outstandingReport],
  ['GET', '/reports/attendance-summary/', attendanceSummary],
  ['GET', '/reports/teacher-workload/', teacherWorkload],
];
