/** The teacher's finance screen: the season's figures and the institute's payouts to sign for. */
export interface FinanceTexts {
  readonly title: string;
  readonly desc: string;
  readonly totalStudents: string;
  readonly yourShare: string;
  readonly seasonEarnings: string;
  readonly installments: string;
  readonly statusPending: string;
  readonly statusConfirmed: string;
  readonly signatureText: string;
  readonly signButton: string;
  readonly sigPermanent: string;
  readonly amountReceived: string;
  readonly date: string;
  readonly noPayouts: string;
}
