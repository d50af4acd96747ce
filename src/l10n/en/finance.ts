/*
 * English labels of the finance screen: the season's totals, the institute's payouts and the
 * signing that confirms a receipt. `signatureText` is a statement in the teacher's own voice,
 * while `signButton` names the action.
 */
import type { FinanceTexts } from '../namespaces/finance';

export const financeEn: FinanceTexts = {
  title: 'Financial Accounts',
  desc: 'Total statistics and installment payments from the institute.',
  totalStudents: 'Total Students',
  yourShare: 'Your Share',
  seasonEarnings: 'Season Disbursed',
  installments: 'Institute Payouts',
  statusPending: 'Pending Signature',
  statusConfirmed: 'Receipt Confirmed',
  signatureText: 'Yes, I confirm that I received this amount and the information is correct',
  signButton: 'Confirm Receipt',
  sigPermanent: 'Digital Signature Locked',
  amountReceived: 'Amount Received',
  date: 'Date',
  noPayouts: 'No payouts recorded yet.',
};
