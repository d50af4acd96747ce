import { isolate } from '../../../../../core/localization/bidi';
import type { AdminStudent } from '../../../../../core/models/adminModels';
import type { AppLocalizations } from '../../../../../l10n/appLocalizations';
import type { AdminStrings } from '../adminStrings';

/** The row's first line: its place in the loaded list, counted from 1, and the name. */
export function studentRowTitle(index: number, student: AdminStudent): string {
  return `${index + 1}. ${student.fullName}`;
}

/** The row's second line: the student number, and the center when there is one. */
export function studentRowSubtitle(student: AdminStudent): string {
  const center = student.centerName ?? '';
  return center === '' ? student.studentNumber : `${isolate(student.studentNumber)} · ${isolate(center)}`;
}

/** The detail sheet's rows in their order, each only with a value that is not blank. */
export function studentDetailRows(
  student: AdminStudent,
  strings: AdminStrings,
  l10n: AppLocalizations,
): [label: string, value: string][] {
  const rows: [string, string | null][] = [
    [strings.phone, student.phone],
    [strings.parentPhone, student.parentPhone],
    [l10n.gender, student.gender],
    [strings.center, student.centerName],
    [strings.grade, student.grade],
    [strings.school, student.school],
    [strings.birthDate, student.birthDate],
    [strings.address, student.address],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1].trim() !== '');
}

/** The notes under the rows, shown as sent; none when blank. */
export function studentNotes(student: AdminStudent): string | null {
  return student.notes !== null && student.notes.trim() !== '' ? student.notes : null;
}
