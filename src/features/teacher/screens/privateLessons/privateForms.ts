import type { PrivateExam, PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { PrivateExamMark } from '../../../../core/models/privateLessonsModels';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { readDecimal, readWholeNumber, toLatinDigits } from '../../../../shared/typedNumbers';

export { decimalInputPrefix as filterDecimalInput } from '../../../../shared/typedNumbers';

/** A form's reading: the values to send, or the message of each field that stops it. */
export type FormCheck<T> =
  | { readonly ok: true; readonly values: T }
  | { readonly ok: false; readonly errors: Readonly<Record<string, string>> };

/** What a whole-number field keeps of a typed text: its digits. */
export function filterDigits(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '');
}

/**
 * A decimal field's check: empty is `fieldRequired` when required (else null, no value); a text that
 * does not read as a number (a lone point) is `enterValidNumber` and is never sent as 0.
 */
function decimalField(
  text: string,
  required: boolean,
  t: AppLocalizations,
): { value: number | null; error?: string } {
  if (text.trim() === '') return required ? { value: null, error: t.fieldRequired } : { value: null };
  const value = readDecimal(text);
  return value === null ? { value: null, error: t.enterValidNumber } : { value };
}

export interface GroupFormTexts {
  readonly groupCode: string;
  readonly fee: string;
  readonly price: string;
  readonly maxStudents: string;
  readonly room: string;
  readonly notes: string;
}

export interface GroupFormValues {
  readonly groupCode: string;
  readonly feeAmount: number;
  readonly groupPrice: number;
  readonly maxStudents: number;
  readonly room: string;
  readonly notes: string;
}

/**
 * The create-group form: a class code and a monthly fee are required, an empty group price takes the fee,
 * the maximum must be a whole number (0 passes here; the server judges it).
 */
export function checkGroupForm(texts: GroupFormTexts, t: AppLocalizations): FormCheck<GroupFormValues> {
  const errors: Record<string, string> = {};
  const groupCode = texts.groupCode.trim();
  if (!groupCode) errors.groupCode = t.fieldRequired;
  const fee = decimalField(texts.fee, true, t);
  if (fee.error) errors.fee = fee.error;
  const price = decimalField(texts.price, false, t);
  if (price.error) errors.price = price.error;
  const max = readWholeNumber(texts.maxStudents);
  if (max === null) errors.maxStudents = texts.maxStudents.trim() ? t.enterWholeNumber : t.fieldRequired;
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    values: {
      groupCode,
      feeAmount: fee.value!,
      groupPrice: price.value ?? fee.value!,
      maxStudents: max!,
      room: texts.room.trim(),
      notes: texts.notes.trim(),
    },
  };
}

/** A payment's amount: a decimal above 0, else the field's message. */
export function checkAmount(text: string, t: AppLocalizations): FormCheck<number> {
  const amount = decimalField(text, true, t);
  if (amount.error) return { ok: false, errors: { amount: amount.error } };
  return amount.value! > 0
    ? { ok: true, values: amount.value! }
    : { ok: false, errors: { amount: t.enterValidNumber } };
}

/** An exam's highest mark: required, and a number that reads. */
export function checkMaxMark(text: string, t: AppLocalizations): FormCheck<number> {
  const max = decimalField(text, true, t);
  return max.error ? { ok: false, errors: { maxMark: max.error } } : { ok: true, values: max.value! };
}

/** Minutes since midnight of an "HH:mm" text; null for any other text. */
function clockMinutes(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * A slot's or a session's times, by the fields the server names: a start is required where `startRequired`,
 * and an end must come after the start. Null when they can be sent.
 */
export function timesProblem(
  start: string,
  end: string,
  startRequired: boolean,
  t: AppLocalizations,
): Readonly<Record<string, string>> | null {
  if (start === '') return startRequired ? { start_time: t.fieldRequired } : null;
  const from = clockMinutes(start);
  const to = clockMinutes(end);
  return from !== null && to !== null && to <= from ? { end_time: t.endBeforeStart } : null;
}

// Mark entry of a private exam.

/**
 * The rows of the mark sheet: the exam's marks in their order, then a blank row for every active student
 * of the group who has none yet (one who joined after marking started).
 */
export function mergeMarkRows(exam: PrivateExam, students: readonly PrivateStudent[]): PrivateExamMark[] {
  const rows = exam.marks.map((m) => ({ ...m, changed: false }));
  const marked = new Set(rows.map((m) => m.student));
  for (const s of students)
    if (!marked.has(s.id))
      rows.push({
        ...PrivateExamMark.fromJson({ exam: exam.id, student: s.id }),
        studentName: s.fullName,
        studentNumber: s.studentNumber,
      });
  return rows;
}

/** The highest mark as the sheet writes it: rounded to a whole number. */
export const roundedMax = (maxMark: number) => String(Math.round(maxMark));

/**
 * What stops a save of these changed rows: a field holding no readable number (a lone point) is refused
 * rather than sent as no mark; then the first mark outside 0 to the highest mark ("name: 0 – 20").
 * Absent rows are skipped. Null when the rows can be sent.
 */
export function markSaveProblem(
  rows: readonly PrivateExamMark[],
  fieldText: (row: PrivateExamMark) => string,
  maxMark: number,
  t: AppLocalizations,
): string | null {
  const present = rows.filter((r) => !r.isAbsent);
  const unreadable = present.find((r) => fieldText(r).trim() !== '' && r.mark === null);
  if (unreadable) return `${unreadable.studentName}: ${t.enterValidNumber}`;
  const wrong = present.find((r) => r.mark !== null && (r.mark < 0 || r.mark > maxMark));
  return wrong ? `${wrong.studentName}: 0 – ${roundedMax(maxMark)}` : null;
}
