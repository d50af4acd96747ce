/** The teacher's classes tab and dashboard: texts of their own beside the shared messages. */
export interface ClassroomTexts {
  readonly girls: string;
  readonly boys: string;
  /** The students who left a class. */
  readonly left: string;
  readonly total: string;
  readonly season: string;
  /** The dashboard's quick action to the finance screen. */
  readonly financials: string;
}
