/** The student's payments screen: its status filters and class choice. */
export interface StudentPaymentsTexts {
  /** The status filter's choices: every installment, the settled ones, the others. */
  readonly filters: Readonly<Record<'all' | 'paid' | 'unpaid', string>>;
  /** The class choice that lets every class through. */
  readonly allClasses: string;
}
