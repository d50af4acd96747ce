import type { ExamMarkRow } from '../../../../core/models/academic/examEntry';
import { decimalInputPrefix } from '../../../../shared/typedNumbers';

export { readDecimal } from '../../../../shared/typedNumbers';

/** What a mark field keeps of a typed text: its leading digits, at most one point and the digits after it. */
export function filterMarkInput(text: string): string {
  return decimalInputPrefix(text);
}

/** The text a mark field starts with: empty without a mark, no decimals for a whole mark, else one. */
export function markFieldText(mark: number | null): string {
  if (mark === null) return '';
  return Number.isInteger(mark) ? String(mark) : mark.toFixed(1);
}

/** A highest mark as the sheet shows it: without decimals when whole (10), else as it is (7.5). */
export function maxMarkText(maxMark: number): string {
  return Number.isInteger(maxMark) ? String(maxMark) : String(Number(maxMark.toFixed(2)));
}

/** Rows that count as graded: marked absent or holding a mark. */
export function gradedCount(rows: readonly Pick<ExamMarkRow, 'isAbsent' | 'mark'>[]): number {
  return rows.filter((r) => r.isAbsent || r.mark !== null).length;
}

export function changedRows<R extends Pick<ExamMarkRow, 'changed'>>(rows: readonly R[]): R[] {
  return rows.filter((r) => r.changed);
}

/**
 * The message for the first row (absent rows and rows without a mark skipped) whose mark lies outside
 * 0 to the highest mark; null when every mark fits.
 */
export function markRangeError(rows: readonly ExamMarkRow[], maxMark: number): string | null {
  const wrong = rows.find((r) => !r.isAbsent && r.mark !== null && (r.mark < 0 || r.mark > maxMark));
  return wrong ? `${wrong.studentName}: mark must be 0–${maxMarkText(maxMark)}` : null;
}
