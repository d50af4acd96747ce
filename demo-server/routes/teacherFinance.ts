/*
 * Lets a signed-in teacher list payouts, confirm that one arrived and read the financial totals.
 * Each route first resolves the teacher behind the request and then narrows the shared institute
 * store to that teacher's rows. Confirming is the only thing here that writes.
 */
import type { DemoModule } from '../context';
import { bodyObject } from '../fields';
import { fieldError, notFound, paged } from '../http';
import type { InstituteStore } from '../institute';
import { instituteJson, money } from '../instituteJson';
import { stamp } from '../calendar';

/** The institute's payouts to the signed-in teacher and the teacher's financial summary. */
export function teacherFinanceModule(store: InstituteStore): DemoModule {
  return {
    name: 'teacherFinance',
    // Nothing to restore, since the module keeps no state of its own: the payouts belong to the
    // store.
    reset() {},
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      const teacherOf = (userId: number) => store.requireTeacher(ctx.userById(userId));

      r.get('/teachers/me/payouts/', (req) => {
        const teacher = teacherOf(req.userId);
        // Newest date first. The filter gives a new array, so the sort leaves the store's order
        // alone.
        const payouts = store.state.payouts
          .filter((p) => p.teacher_id === teacher.id)
          .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
        return paged(payouts.map(json.payout), req.query, req.path);
      });

      r.post('/teachers/me/payouts/:id/confirm/', (req) => {
        const teacher = teacherOf(req.userId);
        // The teacher is part of the match, so another teacher's payout is simply not found.
        const payout = store.state.payouts.find(
          (p) => String(p.id) === req.params.id && p.teacher_id === teacher.id,
        );
        if (!payout) throw notFound();
        // Only a JSON true passes; the text 'true' and the number 1 are refused.
        if (bodyObject(req).confirmed !== true) throw fieldError('confirmed', 'Confirm receipt with true.');
        // A second confirmation succeeds but keeps the first time.
        if (!payout.is_confirmed) {
          payout.is_confirmed = true;
          payout.confirmed_at = stamp(ctx.now());
        }
        return json.payout(payout);
      });

      r.get('/teachers/me/financial-summary/', (req) => {
        const teacher = teacherOf(req.userId);
        // With no active season, both season conditions below fall away and the totals cover all
        // dates.
        const season = store.state.seasons.find((s) => s.is_active);
        const classes = store
          .classesOfTeacher(teacher.id)
          .filter((c) => c.is_active && (!season || c.season_id === season.id));
        // A student in two of the classes adds both payments to the revenue but counts once in
        // total_students.
        const enrollments = classes.flatMap((c) => store.enrollmentsOfClass(c.id));
        const revenue = enrollments.reduce((sum, e) => sum + store.totalPaid(e.id), 0);
        const paidOut = store.state.payouts
          .filter((p) => p.teacher_id === teacher.id && (!season || p.date >= season.start_date))
          .reduce((sum, p) => sum + p.amount, 0);
        return {
          total_students: new Set(enrollments.map((e) => e.student_id)).size,
          earnings_visible: teacher.earnings_visible,
          // Hidden earnings are left out of the reply, not only out of the screen.
          ...(teacher.earnings_visible
            ? { season_earnings: money(paidOut), total_paid_to_teacher: money(paidOut) }
            : {}),
          teacher_share_amount: money(revenue * teacher.share),
        };
      });
    },
  };
}
