/*
 * English payment filter labels, keyed by status, and the choice of all classes.
 */
import type { StudentPaymentsTexts } from '../namespaces/studentPayments';

export const studentPaymentsEn: StudentPaymentsTexts = {
  filters: { all: 'All', paid: 'Paid', unpaid: 'Unpaid' },
  allClasses: 'All Classes',
};
