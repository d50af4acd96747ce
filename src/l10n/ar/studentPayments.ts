/*
 * Arabic payment filter labels, keyed by status, and the choice of all classes.
 */
import type { StudentPaymentsTexts } from '../namespaces/studentPayments';

export const studentPaymentsAr: StudentPaymentsTexts = {
  filters: { all: 'الكل', paid: 'المدفوعة', unpaid: 'غير المدفوعة' },
  allClasses: 'جميع الصفوف',
};
