import { addDays, stamp } from '../../calendar';
import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { adminContext } from './access';
import { catalogueRoutes } from './catalogue';
import { classRoutes } from './classes';
import { enrollmentRoutes } from './enrollments';
import { paymentRoutes } from './payments';
import { reportRoutes } from './reports';
import { studentRoutes } from './students';

/**
 * Institute administration for accounts that hold its permissions: payments (record, void), enrollments,
 * the student register, the academic catalogue, and the reports.
 */
export function adminModule(store: InstituteStore): DemoModule {
  return {
    name: 'admin',
    reset(ctx) {
      // A refunded payment, so that the reports have a refund to show.
      const enrollment = store.enrollmentsOfStudent(107)[0];
      const installment = store.installmentsOfEnrollment(enrollment.id)[0];
      store.state.payments.push({
        id: store.newId(),
        enrollment_id: enrollment.id,
        student_id: 107,
        installment_id: installment.id,
        receipt_number: 'R-REFUND-1',
        amount: 50000,
        method: 'cash',
        payment_date: stamp(addDays(ctx.now(), -15)),
        received_by: 'کاوە ڕەشید',
        status: 'refunded',
        notes: 'Paid twice; the second payment was returned.',
      });
    },
    routes(router, ctx) {
      mountRoutes(
        router,
        adminContext(store, ctx),
        paymentRoutes,
        enrollmentRoutes,
        studentRoutes,
        classRoutes,
        catalogueRoutes,
        reportRoutes,
      );
    },
  };
}
