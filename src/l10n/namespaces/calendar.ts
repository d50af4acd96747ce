/** Names of the calendar and the clock as the app shows them. */
export interface CalendarTexts {
  /** January to December. */
  readonly months: readonly string[];
  /** Monday to Sunday. */
  readonly weekdays: readonly string[];
  /** The day-half words after a time on the 12-hour clock. */
  readonly dayHalves: { readonly am: string; readonly pm: string };
}
