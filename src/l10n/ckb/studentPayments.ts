/*
 * Kurdish payment filter labels, keyed by status, and the choice of all classes.
 */
import type { StudentPaymentsTexts } from '../namespaces/studentPayments';

export const studentPaymentsCkb: StudentPaymentsTexts = {
  filters: { all: 'هەموو', paid: 'دراوە', unpaid: 'نەدراوە' },
  allClasses: 'هەموو پۆلەکان',
};
