import { AppColors } from '../../../../config/appColors';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';

/** The server's exam-type words, in the order of the filter chips and the creation sheet. */
export const EXAM_TYPES = ['daily', 'weekly', 'monthly', 'final', 'other'] as const;
export type ExamType = (typeof EXAM_TYPES)[number];

const TYPES: Record<ExamType, { label: (t: AppLocalizations) => string; color: string }> = {
  daily: { label: (t) => t.daily, color: AppColors.lightBlue },
  weekly: { label: (t) => t.weekly, color: AppColors.amber },
  monthly: { label: (t) => t.monthly, color: AppColors.purple },
  final: { label: (t) => t.finalLabel, color: AppColors.red },
  other: { label: (t) => t.other, color: AppColors.green },
};

// An unknown word is drawn as "other".
const typeRow = (type: string) =>
  TYPES[(EXAM_TYPES as readonly string[]).includes(type) ? (type as ExamType) : 'other'];

export function examTypeLabel(type: string, t: AppLocalizations): string {
  return typeRow(type).label(t);
}

export function examTypeColor(type: string): string {
  return typeRow(type).color;
}

/** An exam's status as its card shows it; an unknown status shows its own word. */
export function examStatusLabel(status: string, t: AppLocalizations): string {
  if (status === 'open') return t.active;
  if (status === 'draft') return t.draft;
  if (status === 'locked') return t.locked;
  return status;
}

export function examStatusColor(status: string): string {
  if (status === 'draft') return AppColors.amber;
  if (status === 'locked') return AppColors.red;
  return AppColors.green;
}

/** The exam card's graded bar: its value (0..1) and whether every student of the class is graded. */
export function gradedProgress(
  marksCount: number,
  classStudentCount: number,
): { value: number; complete: boolean } {
  if (classStudentCount < 1) return { value: 0, complete: false };
  return {
    value: Math.min(1, Math.max(0, marksCount / classStudentCount)),
    complete: marksCount >= classStudentCount,
  };
}
