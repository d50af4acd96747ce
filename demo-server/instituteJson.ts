/*
 * Builds the answer objects for the institute's records: ids are resolved through the store,
 * amounts become texts, and counts and balances are worked out from the current state at each
 * call, with nothing cached. The builders share the store, and the context supplies the accounts
 * and the clock. They change no record. A reference to a missing record, such as a class whose
 * season is gone, ends the call with the store's 404 and gives no partial object.
 */
import type {
  DemoClass,
  DemoEnrollment,
  DemoExam,
  DemoInstallment,
  DemoPayout,
  DemoSession,
  DemoStudent,
  DemoTeacher,
  DemoTell,
  InstituteStore,
} from './institute';
import type { DemoContext } from './context';
import { ymd } from './calendar';

/** Decimals travel as texts with two places, as the server's decimal fields write them. */
export const money = (amount: number) => amount.toFixed(2);

/** The wire shapes of the institute's records, shared by every module that answers with them. */
export function instituteJson(store: InstituteStore, ctx: DemoContext) {
  // Gives null both for a record without an account and for an id that matches no user; unlike the
  // store's lookups it does not throw.
  const usernameOf = (userId: number | null) =>
    userId === null ? null : (ctx.users.find((u) => u.id === userId)?.username ?? null);

  // No builder uses `this`, so each can be handed on by itself, for example to `map`.
  const json = {
    // The teacher's share and earnings_visible are left out, so a caller that needs them must read
    // the record.
    teacher(t: DemoTeacher) {
      const subject = store.subject(t.subject_id);
      return {
        id: t.id,
        full_name: t.full_name,
        teacher_code: t.teacher_code,
        user: t.user,
        username: usernameOf(t.user),
        assistant_user: t.assistant_user,
        assistant_username: usernameOf(t.assistant_user),
        subject: subject.id,
        subject_name: subject.name_ar,
        subject_code: subject.code,
        photo: t.photo,
        phone: t.phone,
        email: t.email,
        is_active: t.is_active,
      };
    },

    class(c: DemoClass) {
      const subject = store.subject(c.subject_id);
      const teacher = store.teacher(c.teacher_id);
      const center = store.center(c.center_id);
      const season = store.season(c.season_id);
      // The nested subject's `name` is the Kurdish one, while the flat `subject_name` is the
      // Arabic one; they are not interchangeable.
      return {
        id: c.id,
        class_code: c.class_code,
        subject: {
          id: subject.id,
          code: subject.code,
          name: subject.name_ckb,
          name_ar: subject.name_ar,
          name_en: subject.name_en,
        },
        subject_name: subject.name_ar,
        subject_code: subject.code,
        teacher: { id: teacher.id, full_name: teacher.full_name },
        teacher_name: teacher.full_name,
        center: { id: center.id, name: center.name },
        center_name: center.name,
        season: { id: season.id, code: season.code },
        season_code: season.code,
        group_number: c.group_number,
        capacity: c.capacity,
        gender: c.gender,
        room: c.room,
        start_time: c.start_time,
        end_time: c.end_time,
        fee_total: money(c.fee_total),
        installments_count: c.installments_count,
        is_active: c.is_active,
        active_enrollments_count: store.enrollmentsOfClass(c.id).length,
      };
    },

    // Room and times come from the session's own copy, so they can differ from the class's; the
    // teacher is found through the class.
    session(s: DemoSession) {
      const cls = store.class(s.class_id);
      return {
        id: s.id,
        class_obj: cls.id,
        class_code: cls.class_code,
        session_date: s.session_date,
        start_time: s.start_time,
        end_time: s.end_time,
        status: s.status,
        room: s.room,
        teacher_name: store.teacher(cls.teacher_id).full_name,
        notes: s.notes,
      };
    },

    /** An enrollment as the teacher sees it: the student inside, with the money position. */
    enrollment(e: DemoEnrollment) {
      const student = store.student(e.student_id);
      // Takes in the enrollment's active payments even when they name no installment. The balance
      // below is not held at zero, so an overpayment shows as a negative amount.
      const paid = store.totalPaid(e.id);
      return {
        id: e.id,
        student: {
          id: student.id,
          full_name: student.full_name,
          student_number: student.student_number,
          phone: student.phone,
        },
        class_obj: e.class_id,
        status: e.status,
        enrolled_on: e.enrolled_on,
        contract_amount: money(e.contract_amount),
        total_paid: money(paid),
        balance: money(e.contract_amount - paid),
      };
    },

    // A mark row counts once it has a mark or an absence; an empty row does not. Class 21's seeded
    // monthly exam gives 6 of 7, because its last student has no row yet.
    exam(e: DemoExam) {
      const cls = store.class(e.class_id);
      return {
        id: e.id,
        class_obj: cls.id,
        class_code: cls.class_code,
        title: e.title,
        exam_type: e.exam_type,
        exam_date: e.exam_date,
        max_mark: money(e.max_mark),
        weight: money(e.weight),
        status: e.status,
        notes: e.notes,
        marks_count: store.marksOfExam(e.id).filter((m) => m.mark !== null || m.is_absent).length,
        class_student_count: store.enrollmentsOfClass(cls.id).length,
        subject_name: store.subject(cls.subject_id).name_ar,
        leaderboard_enabled: e.leaderboard_enabled,
      };
    },

    /** An installment of the student's plan with the payments booked against it. */
    installment(i: DemoInstallment) {
      const enrollment = store.enrollment(i.enrollment_id);
      const cls = store.class(enrollment.class_id);
      const subject = store.subject(cls.subject_id);
      const paid = store.paidOnInstallment(i.id);
      // Waiving settles the whole installment whatever was paid, and an overpayment stops at zero
      // instead of going negative.
      const remaining = i.waived ? 0 : Math.max(0, i.amount - paid);
      const today = ymd(ctx.now());
      // The order decides. Waived comes first because its remaining is zero too and would read as
      // paid; overdue comes before partial, so a late, half-paid installment is overdue. Student
      // 101's second one in class 21, with 50000 of 100000 paid and due ten days before the seed's
      // today, is overdue. One due today is not yet late.
      const status = i.waived
        ? 'waived'
        : remaining === 0
          ? 'paid'
          : i.due_date < today
            ? 'overdue'
            : paid > 0
              ? 'partial'
              : 'unpaid';
      // The payments listed here pass the same test as in paidOnInstallment, so they add up to
      // paid_amount; change both together. installmentLine takes its paid_at from the latest
      // payment_date in this list.
      return {
        id: i.id,
        enrollment: enrollment.id,
        number: i.number,
        due_date: i.due_date,
        amount: money(i.amount),
        paid_amount: money(paid),
        remaining: money(remaining),
        status,
        class_code: cls.class_code,
        subject_name_ckb: subject.name_ckb,
        subject_name_en: subject.name_en,
        teacher_name: store.teacher(cls.teacher_id).full_name,
        class_type_ckb: cls.class_type_ckb,
        class_type_en: cls.class_type_en,
        payments: store.state.payments
          .filter((p) => p.installment_id === i.id && p.status === 'active')
          .map((p) => ({
            id: p.id,
            receipt_number: p.receipt_number,
            payment_date: p.payment_date,
            amount: money(p.amount),
            method: p.method,
            received_by: p.received_by,
          })),
      };
    },

    // Leaves out teacher_id, so the caller has to pick the right teacher's payouts beforehand.
    payout(p: DemoPayout) {
      return {
        id: p.id,
        amount: money(p.amount),
        date: p.date,
        notes: p.notes,
        is_confirmed: p.is_confirmed,
        confirmed_at: p.confirmed_at,
      };
    },

    // The full name is sent even when hide_name is set; the flag travels beside it and changes
    // nothing here.
    studentProfile(s: DemoStudent) {
      return {
        id: s.id,
        full_name: s.full_name,
        student_number: s.student_number,
        phone: s.phone,
        parent_phone: s.parent_phone,
        birth_date: s.birth_date,
        photo: s.photo,
        gender: s.gender,
        hide_name: s.hide_name,
      };
    },

    // No student id goes out, whether the message is anonymous or not; a caller that must show the
    // sender has to take it from the record.
    tell(t: DemoTell) {
      return {
        id: t.id,
        body: t.body,
        is_anonymous: t.is_anonymous,
        is_read: t.is_read,
        created_at: t.created_at,
        admin_reply: t.admin_reply,
        replied_at: t.replied_at,
      };
    },
  };
  return json;
}

/**
 * Derived from the builders, so a field renamed or dropped above shows up as a type error where it
 * is read, as in installmentLine.
 */
export type InstituteJson = ReturnType<typeof instituteJson>;
