import { format } from 'date-fns';
import { type AppGradient, AppColors, AppGradients } from '../../../../config/appColors';
import type { InstallmentModel } from '../../../../core/models/money/installment';
import type { AppLocalizations, LanguageCode } from '../../../../l10n';
import { holdsSearch, searchText } from '../../../../shared/searchText';

/** The payments screen's filter by what is settled. */
export type StatusFilter = 'all' | 'paid' | 'unpaid';

/** Status words that count as settled; compared exactly, so "Paid" is not one of them. */
const SETTLED = new Set(['paid', 'completed', 'waived']);

export const isSettled = (status: string) => SETTLED.has(status);

/** The installment's status label; any word outside the server's vocabulary reads as unpaid. */
export function statusLabel(status: string, t: AppLocalizations): string {
  switch (status) {
    case 'paid':
      return t.paid;
    case 'completed':
      return t.completed;
    case 'waived':
      return t.waived;
    case 'partial':
      return t.partial;
    case 'overdue':
      return t.overdueStatus;
    default:
      return t.unpaid;
  }
}

export function statusColor(status: string): string {
  if (isSettled(status)) return AppColors.green;
  if (status === 'partial') return AppColors.amber;
  if (status === 'overdue') return AppColors.red;
  return AppColors.lightBlue;
}

/** How much of the installment is paid, 0 to 1; 0 when it has no amount. */
export function paidRatio(installment: InstallmentModel): number {
  if (!(installment.amount > 0)) return 0;
  return Math.min(1, Math.max(0, installment.paidAmount / installment.amount));
}

/** The number badge's gradient follows the amounts, not the status word. */
export function numberGradient(installment: InstallmentModel): AppGradient {
  const ratio = paidRatio(installment);
  if (ratio >= 1) return AppGradients.tealGreen;
  if (ratio > 0) return AppGradients.orangeYellow;
  return AppGradients.pinkRose;
}

const KURDISH_WORDS: [(text: string) => boolean, string][] = [
  [(s) => s.startsWith('kr') || s === 'kurdish', 'کوردی'],
  [(s) => s.startsWith('ma'), 'بیرکاری'],
  [(s) => s.startsWith('bi'), 'زیندەوەر'],
  [(s) => s.startsWith('ph'), 'فیزیا'],
  [(s) => s.startsWith('ch'), 'کیمیا'],
  [(s) => s.startsWith('en'), 'ئینگلیزی'],
  [(s) => s.startsWith('ar'), 'عەرەبی'],
  [(s) => s === 'regular group' || s === 'group', 'گرووپی ئاسایی'],
  [(s) => s === 'private', 'تایبەت'],
];

/** The Kurdish word for an English subject name or a class code; anything else as it stands. */
export function _translateToKurdish(text: string): string {
  const prepared = text.trim().toLowerCase();
  return KURDISH_WORDS.find(([matches]) => matches(prepared))?.[1] ?? text;
}

const usable = (value: string | null | undefined): value is string => !!value && value.trim() !== '';

/** The first usable name: the primary one as sent, else the secondary, else the fallback. */
export function _getDisplayValue(
  primary: string | null | undefined,
  secondary: string | null | undefined,
  fallback: string,
  { translateCkb = false }: { translateCkb?: boolean } = {},
): string {
  if (usable(primary)) return primary.trim();
  const chosen = usable(secondary) ? secondary.trim() : fallback;
  return translateCkb ? _translateToKurdish(chosen) : chosen;
}

const readsRightToLeft = (language: LanguageCode) => language === 'ckb' || language === 'ar';

/** The subject of an installment in the language: Kurdish names first in Kurdish and Arabic. */
function subjectOf(installment: InstallmentModel, language: LanguageCode, fallback: string): string {
  return readsRightToLeft(language)
    ? _getDisplayValue(installment.subjectNameCkb, installment.subjectNameEn, fallback, {
        translateCkb: true,
      })
    : _getDisplayValue(installment.subjectNameEn, installment.subjectNameCkb, fallback);
}

/** "مامۆستا هێمن" → "م. هێمن"; a name without the title gets the short one in front. */
function shortTitle(teacher: string): string {
  if (teacher.startsWith('مامۆستا')) return teacher.replace('مامۆستا', 'م.');
  if (teacher.startsWith('م.')) return teacher;
  return `م. ${teacher}`;
}

/** The class name's two parts: the subject (or the class code) and the teacher, when there is one. */
export function friendlyClassParts(
  installment: InstallmentModel,
  language: LanguageCode,
): { subject: string; teacher: string | null } {
  const subject = subjectOf(installment, language, installment.classCode ?? '');
  const teacher = installment.teacherName?.trim() ?? null;
  if (subject === '') return { subject: installment.classCode ?? '', teacher: null };
  if (!teacher) return { subject, teacher: null };
  return { subject, teacher: readsRightToLeft(language) ? shortTitle(teacher) : teacher };
}

/** The installment card's title: the subject, then the teacher in brackets when there is one. */
export function _getFriendlyClassName(installment: InstallmentModel, language: LanguageCode): string {
  const { subject, teacher } = friendlyClassParts(installment, language);
  return teacher === null ? subject : `${subject} (${teacher})`;
}

/** The invoice's subject line: no teacher, and "-" when nothing names the class. */
export function invoiceSubject(installment: InstallmentModel, language: LanguageCode): string {
  return subjectOf(installment, language, installment.classCode ?? '-');
}

/** The invoice's teacher line, without any shortening. */
export function invoiceTeacher(installment: InstallmentModel): string {
  const name = installment.teacherName?.trim();
  return name ? name : '-';
}

/** The distinct class codes of the whole list, ascending. */
export function classCodesOf(installments: readonly InstallmentModel[]): string[] {
  const codes = new Set<string>();
  for (const i of installments) if (i.classCode !== null) codes.add(i.classCode);
  return [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface PaymentFilters {
  readonly search: string;
  readonly status: StatusFilter;
  /** A class code, or none for every class. */
  readonly classCode: string | null;
}

const SEARCHED: ((i: InstallmentModel) => string | null)[] = [
  (i) => i.classCode,
  (i) => i.subjectNameCkb,
  (i) => i.subjectNameEn,
  (i) => i.teacherName,
  (i) => i.classTypeCkb,
  (i) => i.classTypeEn,
  (i) => String(i.number),
];

/** The installments the filters let through, in the list's order. */
export function filterInstallments(
  installments: readonly InstallmentModel[],
  { search, status, classCode }: PaymentFilters,
): InstallmentModel[] {
  const query = searchText(search);
  return installments.filter((i) => {
    if (classCode !== null && i.classCode !== classCode) return false;
    if (status === 'paid' && !isSettled(i.status)) return false;
    if (status === 'unpaid' && isSettled(i.status)) return false;
    return query === '' || SEARCHED.some((field) => holdsSearch(field(i), query));
  });
}

/** The summary over the whole list, whatever is filtered. */
export function totalsOf(installments: readonly InstallmentModel[]) {
  let due = 0;
  let paid = 0;
  let balance = 0;
  for (const i of installments) {
    due += i.amount;
    paid += i.paidAmount;
    balance += i.remaining;
  }
  return { due, paid, balance };
}

/** The chosen class after a reload: cleared when no installment of the new list carries it. */
export function keptClass(selected: string | null, installments: readonly InstallmentModel[]): string | null {
  return selected !== null && installments.some((i) => i.classCode === selected) ? selected : null;
}

/** A payment's time on the device's own clock, "2025-03-08 02:30 PM"; "-" without one. */
export function invoiceDateTime(date: Date | null): string {
  return date ? format(date, 'yyyy-MM-dd hh:mm a') : '-';
}

/** The invoice's decorative barcode: 35 bars, each a width and the space after it. */
export const BARCODE_BARS: readonly { readonly width: number; readonly space: number }[] = Array.from(
  { length: 35 },
  (_, i) => ({ width: i % 3 === 0 ? 3 : i % 5 === 0 ? 1 : 2, space: i % 4 === 0 ? 3 : 1.5 }),
);

/** The dashed rule: 40 segments, the odd ones drawn. */
export const DASHES: readonly boolean[] = Array.from({ length: 40 }, (_, i) => i % 2 === 1);
