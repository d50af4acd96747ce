import { catalogueOfCode } from '../../l10n';

/** The month of a date by its name in the language (English short names for any other code). */
export function monthName(date: Date, code: string): string {
  return catalogueOfCode(code).calendar.months[date.getMonth()];
}

/** The weekday of a date by its name in the language (English short names for any other code). */
export function weekdayName(date: Date, code: string): string {
  return catalogueOfCode(code).calendar.weekdays[(date.getDay() + 6) % 7];
}
