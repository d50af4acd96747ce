import { AppColors } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import type { ClassModel } from '../../../../core/models/academic/classModel';
import { parseIsoDate } from '../../../../core/models/json';
import type { StudentNote } from '../../../../core/models/people/teacherStudentModels';
import type { StudentProfileEdit } from '../../../../core/services/academic/teacherStudentsService';
import type { AppLocalizations } from '../../../../l10n';
import { formatDuration } from '../../../../shared/durations';

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

/**
 * A card figure: millions with one decimal and "M", thousands with none and "k", else the whole amount;
 * no grouping (2,500,000 gives 2.5M, 999,999 gives 1000k). The steps follow the size, so a negative
 * balance reads like a positive one with its sign.
 */
export function cardAmount(amount: number): string {
  // Rounded on the tenths of a million, so that 1,150,000 is not taken for 1.1499… millions.
  if (Math.abs(amount) >= 1_000_000) return `${(roundHalfAway(amount / 100_000) / 10).toFixed(1)}M`;
  return installmentAmount(amount);
}

/** An installment's amount: thousands with "k" (1,500,000 gives 1500k), else the whole amount. */
export function installmentAmount(amount: number): string {
  if (Math.abs(amount) >= 1000) return `${roundHalfAway(amount / 1000)}k`;
  return String(roundHalfAway(amount) || 0);
}

/** A share from 0 to 1 as whole percent: 0.75 gives "75%". */
export function percentText(fraction: number): string {
  return `${roundHalfAway(fraction * 100)}%`;
}

/**
 * A paid-at text as its day ("2025-03-07"); a time with a zone counts on the device's clock. A text that
 * is not a date is shown as it came.
 */
export function paidAtDay(text: string): string {
  const date = parseIsoDate(text);
  return date ? ApiUtils.ymd(date) : text;
}

/** The balance's colour: red while something is owed, else green. */
export const balanceColor = (balance: number) => (balance > 0 ? AppColors.red : AppColors.green);

/** The attendance rate's colour: green from 80 %, amber from 60 %, else red. */
export function attendanceRateColor(rate: number): string {
  if (rate >= 0.8) return AppColors.green;
  if (rate >= 0.6) return AppColors.amber;
  return AppColors.red;
}

/** An attendance record's colour and label; a status outside the four shows as sent, in light blue. */
export function recordStatusLook(status: string, t: AppLocalizations): { color: string; label: string } {
  switch (status) {
    case 'present':
      return { color: AppColors.green, label: t.present };
    case 'absent':
      return { color: AppColors.red, label: t.absent };
    case 'excused':
      return { color: AppColors.amber, label: t.excused };
    case 'late':
      return { color: AppColors.amber, label: t.late };
    default:
      return { color: AppColors.lightBlue, label: status };
  }
}

/** An installment counts as paid only with the status "paid"; "partial" is still due. */
export const isInstallmentPaid = (status: string) => status === 'paid';

/** The second line of an installment: the day it was paid, or when it is due ("Not paid yet" without a date). */
export function installmentDetail(
  installment: { status: string; dueDate: string | null; paidAt: string | null },
  t: AppLocalizations,
): string {
  if (isInstallmentPaid(installment.status)) return installment.paidAt ? paidAtDay(installment.paidAt) : '';
  return installment.dueDate ?? t.notPaidYet;
}

/** A note's colour: purple for a voice note, indigo for a text note. */
export const noteAccent = (note: StudentNote) =>
  note.noteType === 'voice' ? AppColors.purple : AppColors.indigo;

/** A position or length of a voice note, in whole minutes and seconds (an hour reads "60:00"). */
export const voiceTime = (ms: number) => formatDuration(ms / 1000);

/** How far a voice note has played, from 0 to 1; 0 while its length is not known. */
export function voiceProgress(positionMs: number, totalMs: number): number {
  if (totalMs < 1) return 0;
  return Math.min(1, Math.max(0, positionMs / totalMs));
}

/** The student's details as the edit sheet starts and as it stands when saved. */
export interface StudentDetails {
  gender: string | null;
  phone: string;
  parentPhone: string;
  grade: string;
  school: string;
}

/**
 * What the edit sheet sends: every filled field (trimmed) and the gender when one is chosen; a field the
 * user emptied goes as "" so that the server clears it, while a field that was empty and stays so is left out.
 */
export function studentEdit(initial: StudentDetails, edited: StudentDetails): StudentProfileEdit {
  const text = (before: string, now: string): string | null => {
    const value = now.trim();
    if (value !== '') return value;
    return before.trim() !== '' ? '' : null;
  };
  return {
    gender: edited.gender,
    phone: text(initial.phone, edited.phone),
    parentPhone: text(initial.parentPhone, edited.parentPhone),
    grade: text(initial.grade, edited.grade),
    school: text(initial.school, edited.school),
  };
}

/** The classes a student can be moved to: the teacher's classes but the one the profile was opened for. */
export const offeredClasses = (classes: readonly ClassModel[], currentClassId: number) =>
  classes.filter((c) => c.id !== currentClassId);

/** A class in the class-change choice: its code and its season's code. */
export const classChoiceLabel = (c: ClassModel) => `${c.classCode} - ${c.seasonCode}`;
