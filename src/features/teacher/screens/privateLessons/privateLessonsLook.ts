import { addYears, format, getDay, isValid, parse, startOfDay } from 'date-fns';
import { AppColors } from '../../../../config/appColors';
import type { PrivateGroup, PrivateGroupSchedule } from '../../../../core/models/privateLessonsModels';
import { PrivateGroup as Group } from '../../../../core/models/privateLessonsModels';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { markColors } from '../../../../shared/attendanceMarks';

// Money of private lessons: no decimals, no grouping, no currency.

/** An amount rounded to a whole number, as private lessons write money ("25000"); never "-0". */
export function wholeAmount(amount: number): string {
  const rounded = Math.round(amount);
  return String(rounded === 0 ? 0 : rounded);
}

/** A group card's monthly fee: below 1000 whole, from 1000 in thousands with "k" (12500 → 12.5k, 12000 → 12k). */
export function formatFee(fee: number): string {
  if (fee < 1000) return wholeAmount(fee);
  const thousands = fee / 1000;
  return `${fee % 1000 === 0 ? String(thousands) : thousands.toFixed(1)}k`;
}

/** A group's fill: "7 / 10", the bar's value (0..1) and whether no place is left (a maximum of 0 is full). */
export function groupFill(group: PrivateGroup): { text: string; value: number; full: boolean } {
  const { studentCount: count, maxStudents: max } = group;
  return {
    text: `${count} / ${max}`,
    value: max >= 1 ? Math.min(1, Math.max(0, count / max)) : 0,
    full: count >= max,
  };
}

/** The status badge of a group card: active in green; any other status is told as not active, muted. */
export function groupStatusLook(group: PrivateGroup, t: AppLocalizations): { label: string; color: string } {
  return Group.isActive(group)
    ? { label: t.active, color: AppColors.green }
    : { label: t.notActive, color: AppColors.grey };
}

// Months: the first day of a month, "yyyy-MM-01", shown as "MMM yyyy" in English month names.

/** The month of a date as its first day, "yyyy-MM-01". */
export function monthText(date: Date): string {
  return format(date, 'yyyy-MM-01');
}

/** "2025-03-01" as "Mar 2025" in every language; a text that is no date is shown as it is. */
export function monthDisplay(month: string): string {
  const day = parse(month.slice(0, 10), 'yyyy-MM-dd', new Date());
  return /^\d{4}-\d{2}-\d{2}/.test(month) && isValid(day) ? format(day, 'MMM yyyy') : month;
}

/** The six months a payment can be collected for: this month, then the five before it. */
export function recentMonths(now: Date): string[] {
  return Array.from({ length: 6 }, (_, i) => monthText(new Date(now.getFullYear(), now.getMonth() - i, 1)));
}

/**
 * The month a new payment is collected for: the first of `months` with no payment yet, so that the form
 * does not offer one the server refuses as paid; the first of them when every one is paid.
 */
export function firstUnpaidMonth(months: readonly string[], payments: readonly { month: string }[]): string {
  const paid = new Set(payments.map((p) => p.month.slice(0, 7)));
  return months.find((m) => !paid.has(m.slice(0, 7))) ?? months[0];
}

// Week days and clock times of the weekly slots and the sessions.

const DAY_NAMES: readonly ((t: AppLocalizations) => string)[] = [
  (t) => t.monday,
  (t) => t.tuesday,
  (t) => t.wednesday,
  (t) => t.thursday,
  (t) => t.friday,
  (t) => t.saturday,
];

/** The name of a slot's weekday, 0 Monday to 5 Saturday; 6 and any other number is Sunday. */
export function weekdayName(weekday: number, t: AppLocalizations): string {
  return DAY_NAMES[weekday]?.(t) ?? t.sunday;
}

/** The weekday of a date in the slots' numbering: Monday 0 to Sunday 6. */
export function weekdayOf(date: Date): number {
  return (getDay(date) + 6) % 7;
}

/** A server time as shown: its first five characters ("16:00:00" → "16:00"); a shorter text whole. */
export function clockText(time: string): string {
  return time.length >= 5 ? time.slice(0, 5) : time;
}

/** "16:00 – 17:30", or the start and the dash alone when there is no end. */
export function sessionTimes(start: string, end: string): string {
  return `${clockText(start)} – ${clockText(end)}`;
}

/** A slot's times as its row shows them: the start, and " – " with the end only when there is one. */
export function slotTimes(slot: PrivateGroupSchedule): string {
  return slot.endTime ? sessionTimes(slot.startTime, slot.endTime) : clockText(slot.startTime);
}

const two = (n: number) => String(n).padStart(2, '0');
const wholeOrNull = (text: string) => (/^\d+$/.test(text) ? Number(text) : null);

/**
 * The time a picker opens at for a field holding `text`: "HH:mm" read from it when it has exactly two
 * parts (an unreadable hour is `badHour`, an unreadable minute 0), else the field's `fallback`.
 */
export function pickerStartTime(text: string, fallback: string, badHour = 16): string {
  const parts = text.split(':');
  if (parts.length !== 2) return fallback;
  const hour = Math.min(23, wholeOrNull(parts[0]) ?? badHour);
  const minute = Math.min(59, wholeOrNull(parts[1]) ?? 0);
  return `${two(hour)}:${two(minute)}`;
}

/** The times a new session takes from the first slot of its date's weekday; null when that day has none. */
export function slotTimesFor(
  date: Date,
  slots: readonly PrivateGroupSchedule[],
): { start: string; end: string } | null {
  const slot = slots.find((s) => s.weekday === weekdayOf(date));
  return slot ? { start: clockText(slot.startTime), end: clockText(slot.endTime) } : null;
}

/** The days a session or an exam can be dated: five years back to five years ahead of today. */
export function pickableDays(now = new Date()): { from: Date; to: Date } {
  const today = startOfDay(now);
  return { from: addYears(today, -5), to: addYears(today, 5) };
}

// Attendance of one session.

export const ATTENDANCE_CYCLE = ['present', 'absent', 'late', 'excused'] as const;

/** The status after a tap: present, absent, late, excused and round again; any other word becomes present. */
export function nextAttendanceStatus(status: string): string {
  const at = (ATTENDANCE_CYCLE as readonly string[]).indexOf(status);
  return at < 0 ? 'present' : ATTENDANCE_CYCLE[(at + 1) % ATTENDANCE_CYCLE.length];
}

/**
 * A status's chip: present green, absent red, late amber, excused and any other word light blue as
 * excused; a record kept without a status (empty) is told as unknown, in grey.
 */
export function privateAttendanceLook(status: string, t: AppLocalizations): { label: string; color: string } {
  if (status === '') return { label: t.unknownStatus, color: markColors.unknown };
  const mark = status === 'present' || status === 'absent' || status === 'late' ? status : 'excused';
  return { label: t[mark], color: markColors[mark] };
}

/** One student's row of the attendance sheet. */
export interface AttendanceEntry {
  readonly studentId: number;
  readonly fullName: string;
  readonly studentNumber: string;
  /** The status word; empty while unknown (a record kept without one). */
  readonly status: string;
}

/**
 * One entry per student, in the students' order, with the status recorded for them (a later record of
 * the same student counting), present when they have none.
 */
export function attendanceEntries(
  students: readonly { id: number; fullName: string; studentNumber: string }[],
  records: readonly { student: number; status: string }[],
): AttendanceEntry[] {
  const recorded = new Map(records.map((r) => [r.student, r.status]));
  return students.map((s) => ({
    studentId: s.id,
    fullName: s.fullName,
    studentNumber: s.studentNumber,
    status: recorded.get(s.id) ?? 'present',
  }));
}

/** What a save sends: every entry whose status is known, in list order (an unknown one is left as it is). */
export function attendanceToSend(
  entries: readonly AttendanceEntry[],
): { student_id: number; status: string }[] {
  return entries.filter((e) => e.status !== '').map((e) => ({ student_id: e.studentId, status: e.status }));
}

// A student's history, as the server assembles it in one object.

export interface StudentHistory {
  /** The counts as the server writes them; null when the reply has no summary. */
  readonly attendance: { present: string; absent: string; late: string } | null;
  readonly groups: readonly { groupCode: string; status: string }[];
  /** The month already written "MMM yyyy" where it is a date. */
  readonly payments: readonly { month: string; amount: string; collectedBy: string }[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as its text; `missing` for none. */
function textForm(value: unknown, missing: string): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The objects of a list; anything else (a missing key, a text) holds none. */
const objectsOf = (value: unknown) => (Array.isArray(value) ? value.filter(isObject) : []);

/** Reads the history reply; a summary that is no object or is empty, and items that are no objects, are left out. */
export function readHistory(json: Record<string, unknown>): StudentHistory {
  const summary = json.attendance_summary;
  return {
    attendance:
      isObject(summary) && Object.keys(summary).length > 0
        ? {
            present: textForm(summary.present, '0'),
            absent: textForm(summary.absent, '0'),
            late: textForm(summary.late, '0'),
          }
        : null,
    groups: objectsOf(json.groups).map((g) => ({
      groupCode: textForm(g.group_code, ''),
      status: textForm(g.status, ''),
    })),
    payments: objectsOf(json.payments).map((p) => ({
      month: monthDisplay(textForm(p.month, '')),
      amount: textForm(p.amount, '0'),
      collectedBy: textForm(p.collected_by_name, ''),
    })),
  };
}
