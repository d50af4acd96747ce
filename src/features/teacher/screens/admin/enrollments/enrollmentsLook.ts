import { AppColors } from '../../../../../config/appColors';
import { isolate } from '../../../../../core/localization/bidi';
import type { AcademicClass, AdminEnrollment } from '../../../../../core/models/adminModels';
import type { AppLocalizations } from '../../../../../l10n/appLocalizations';
import type { AdminStrings } from '../adminStrings';

/** The status filter's chips in their order; the empty word is every status. */
export const ENROLLMENT_FILTERS = ['', 'active', 'completed', 'transferred', 'withdrawn'] as const;

/**
 * A status word's label and tile colour. A word the app does not know gets a neutral label and colour of
 * its own, so that it never reads as the filter's "All".
 */
export function enrollmentStatusLook(
  status: string,
  strings: AdminStrings,
  l10n: AppLocalizations,
): { label: string; color: string } {
  switch (status) {
    case '':
      return { label: strings.filterAll, color: AppColors.grey };
    case 'active':
      return { label: strings.statusActive, color: AppColors.green };
    case 'completed':
      return { label: strings.statusCompleted, color: AppColors.lightBlue };
    case 'transferred':
      return { label: strings.statusTransferred, color: AppColors.amber };
    case 'withdrawn':
      return { label: strings.statusWithdrawn, color: AppColors.red };
    default:
      return { label: l10n.unknownStatus, color: AppColors.grey };
  }
}

/** An installment's colour by its status; null for the theme's muted colour (pending and the rest). */
export function installmentColor(status: string): string | null {
  if (status === 'paid') return AppColors.green;
  if (status === 'partial') return AppColors.amber;
  if (status === 'overdue') return AppColors.red;
  return null;
}

/** What is still owed shows red; nothing owed (or money back) green. */
export function balanceColor(balance: number): string {
  return balance > 0 ? AppColors.red : AppColors.green;
}

const SEP = '  ·  ';

/** The tile's class line: the class code and, when known, the teacher. */
export function enrollmentClassLine(e: AdminEnrollment): string {
  return e.teacherName ? `${isolate(e.classCode)}${SEP}${isolate(e.teacherName)}` : e.classCode;
}

/** The detail sheet's line: the class code, the subject and the season, those that are known. */
export function enrollmentDetailLine(e: AdminEnrollment): string {
  return [e.classCode, e.subjectName, e.seasonCode]
    .filter((p): p is string => p !== null && p !== '')
    .map(isolate)
    .join(SEP);
}

/** The reassignment question; it ends with the Arabic question mark in every language. */
export function reassignQuestion(strings: AdminStrings, classCode: string): string {
  return `${strings.reassignTo}  ${classCode}؟`;
}

/** The classes an enrollment may move to: every class but its own. */
export function otherClasses(
  classes: readonly AcademicClass[],
  currentClassId: number | null,
): AcademicClass[] {
  return classes.filter((c) => c.id !== currentClassId);
}

/** A class choice's second line: its teacher and center, those that are known. */
export function classChoiceLine(c: AcademicClass): string {
  return [c.teacherName, c.centerName]
    .filter((p): p is string => p !== null && p !== '')
    .map(isolate)
    .join(' · ');
}
