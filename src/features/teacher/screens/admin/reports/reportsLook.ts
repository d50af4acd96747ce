import type { OutstandingRow, TeacherWorkloadRow } from '../../../../../core/models/adminModels';
import { isolate, ltr } from '../../../../../core/localization/bidi';
import { formatGrouped, formatMoney } from '../../../../../core/localization/numbers';
import type { AdminStrings } from '../adminStrings';

/** An amount as the reports show it: grouped, no decimals, " IQD", kept in order in any direction. */
export function moneyText(amount: number): string {
  return ltr(formatMoney(amount));
}

/** A rate the server sends as a percentage, with one decimal (85.26 → "85.3%"). */
export function percentText(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** A class's attendance rate, worked out here: present of all records, no decimals ("78%"). */
export function classRateText(present: number, total: number): string {
  return `${Math.round((present / (total === 0 ? 1 : total)) * 100)}%`;
}

/** The refunds cell: their count and, in brackets, their sum ("3  (45,000 IQD)"). */
export function refundsText(count: number, total: number): string {
  return `${formatGrouped(count)}  (${ltr(formatMoney(total))})`;
}

const SEP = '  ·  ';

export function outstandingLine(row: OutstandingRow, strings: AdminStrings): string {
  const due = row.nextDueDate === null ? '' : `${SEP}${strings.nextDue}: ${isolate(row.nextDueDate)}`;
  return `${isolate(row.classCode)}${SEP}${strings.unpaidInstallments}: ${row.unpaidInstallments}${due}`;
}

export function attendanceClassLine(present: number, absent: number, strings: AdminStrings): string {
  return `${strings.present}: ${present}${SEP}${strings.absent}: ${absent}`;
}

/** The teacher's name, with the code in brackets when there is one. */
export function workloadTitle(row: TeacherWorkloadRow): string {
  return row.teacherCode === '' ? row.teacherName : `${row.teacherName}  (${row.teacherCode})`;
}

/** Classes active of all, and sessions held of all (held and still scheduled). */
export function workloadLine(row: TeacherWorkloadRow, strings: AdminStrings): string {
  return (
    `${strings.classes}: ${row.activeClasses}/${row.totalClasses}${SEP}` +
    `${strings.sessions}: ${row.heldSessions}/${row.heldSessions + row.scheduledSessions}`
  );
}
