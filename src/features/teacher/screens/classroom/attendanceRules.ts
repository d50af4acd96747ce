import {
  AttendanceStatus,
  type CrossClassStudent,
  type RecordedAttendance,
  type StudentAttendance,
} from '../../../../core/models/academic/attendance';
import type { TeacherClassHistory } from '../../../../core/models/academic/attendanceHistory';
import type { ClassModel } from '../../../../core/models/academic/classModel';
import { ClassSession } from '../../../../core/models/academic/classSession';
import type { Enrollment } from '../../../../core/models/academic/enrollment';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { holdsSearch } from '../../../../shared/searchText';

/** The marks of a class's roll by enrollment id; an enrollment without one counts as present. */
export type RollMarks = ReadonlyMap<number, AttendanceStatus>;

/** The hour on a 12-hour clock: 0 and 12 are 12, 13 to 23 are 1 to 11. */
export function clockHour12(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** The number a class code ends with ("MATH-G11-03" → 3); none when it ends in something else. */
export function _codeHour(classCode: string): number | null {
  const digits = /(\d+)$/.exec(classCode);
  return digits ? Number.parseInt(digits[1], 10) : null;
}

/** The class that meets at this hour by its code's ending, else the first; none without classes. */
export function automaticClass(classes: readonly ClassModel[], now: Date): ClassModel | null {
  const hour = clockHour12(now.getHours());
  return classes.find((c) => _codeHour(c.classCode) === hour) ?? classes[0] ?? null;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The session to take the roll for: of today's sessions the one whose start is nearest to now, and
 * without one today the nearest by start; equally near, the earlier in the list. A session is measured
 * by its start, not its day's midnight, so that an afternoon never picks tomorrow over today.
 */
export function nearestSession(sessions: readonly ClassSession[], now: Date): ClassSession | null {
  const today = sessions.filter((s) => sameDay(s.sessionDate, now));
  let best: ClassSession | null = null;
  let bestDistance = Infinity;
  for (const session of today.length > 0 ? today : sessions) {
    const distance = Math.abs(ClassSession.startsAt(session).getTime() - now.getTime());
    if (distance < bestDistance) {
      best = session;
      bestDistance = distance;
    }
  }
  return best;
}

export type EnrollmentPayment = 'paid' | 'partial' | 'unpaid';

/** The enrollment's payment state from what was paid and what is left; none when either is unknown. */
export function enrollmentPayment(enrollment: Enrollment): EnrollmentPayment | null {
  const { totalPaid, balance } = enrollment;
  if (totalPaid === null || balance === null) return null;
  if (totalPaid > 0) return balance <= 0 ? 'paid' : 'partial';
  return 'unpaid';
}

export function markOf(marks: RollMarks, enrollmentId: number): AttendanceStatus {
  return marks.get(enrollmentId) ?? AttendanceStatus.present;
}

/** Every enrollment of the roll without a mark gets present. */
export function seedStatuses(marks: RollMarks, roll: readonly Enrollment[]): RollMarks {
  const seeded = new Map(marks);
  for (const e of roll) if (!seeded.has(e.id)) seeded.set(e.id, AttendanceStatus.present);
  return seeded;
}

/** A tap: present becomes absent, any other mark present. */
export function _tapToggle(status: AttendanceStatus): AttendanceStatus {
  return status === AttendanceStatus.present ? AttendanceStatus.absent : AttendanceStatus.present;
}

export function withMark(marks: RollMarks, enrollmentId: number, status: AttendanceStatus): RollMarks {
  return new Map(marks).set(enrollmentId, status);
}

/** Every marked enrollment becomes present. */
export function allPresent(marks: RollMarks): RollMarks {
  return new Map([...marks.keys()].map((id) => [id, AttendanceStatus.present]));
}

/** One mark per enrollment of the roll, in roll order. */
export function rollSubmission(roll: readonly Enrollment[], marks: RollMarks): StudentAttendance[] {
  return roll.map((e) => ({ studentId: e.studentId, enrollmentId: e.id, status: markOf(marks, e.id) }));
}

/**
 * The marks the server holds for the roll in one session of the class's history, by enrollment; none when
 * the history has no mark of the roll there (attendance not taken yet). A record of a word that is none
 * of the four marks is left out.
 */
export function recordedMarks(
  history: TeacherClassHistory | null,
  sessionId: number,
  roll: readonly Enrollment[],
): RollMarks | null {
  const session = history?.sessions.find((s) => s.sessionId === sessionId);
  if (!session || session.markedCount === 0) return null;
  const marks = new Map<number, AttendanceStatus>();
  for (const e of roll) {
    const record = session.students.find((r) => r.studentId === e.studentId);
    if (record && record.status !== 'unknown') marks.set(e.id, record.status);
  }
  return marks.size > 0 ? marks : null;
}

/**
 * The student's marks in the three latest sessions that were marked at all, newest first. A session of
 * the three without a record of the student adds nothing; older sessions do not make up the number.
 */
export function _getLastThreeStatuses(
  history: TeacherClassHistory | null,
  studentId: number,
): RecordedAttendance[] {
  if (!history || history.sessions.length === 0) return [];
  const latest = [...history.sessions]
    .sort((a, b) => b.sessionDate.getTime() - a.sessionDate.getTime())
    .filter((s) => s.markedCount !== 0)
    .slice(0, 3);
  const result: RecordedAttendance[] = [];
  for (const session of latest) {
    const record = session.students.find((r) => r.studentId === studentId);
    if (record && record.studentId !== 0) result.push(record.status);
  }
  return result;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Month and day as "MM/DD", in every language. */
export function _md(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** A session status in the app's language; a word the app does not know as it came. */
export function _localizedStatus(status: string, t: AppLocalizations): string {
  switch (status.toLowerCase()) {
    case 'scheduled':
      return t.scheduled;
    case 'cancelled':
      return t.cancelled;
    case 'ongoing':
      return t.ongoing;
    case 'completed':
      return t.completed;
    default:
      return status;
  }
}

/** The lines of a session chip: the day, the time (or the status without one), and the room when named. */
export function sessionChipLines(session: ClassSession, timeRange: string, t: AppLocalizations): string[] {
  const lines = [
    _md(session.sessionDate),
    timeRange !== '' ? timeRange : _localizedStatus(session.status, t),
  ];
  if (session.room) lines.push(session.room);
  return lines;
}

/**
 * The candidates that match the search (any part of the name, the student number or the class code,
 * ignoring case and the script of digits), leaving out those already added to the session.
 */
export function crossClassMatches(
  candidates: readonly CrossClassStudent[],
  text: string,
  addedEnrollmentIds: ReadonlySet<number>,
): CrossClassStudent[] {
  return candidates.filter(
    (c) =>
      !addedEnrollmentIds.has(c.enrollmentId) &&
      (holdsSearch(c.studentName, text) ||
        holdsSearch(c.studentNumber, text) ||
        holdsSearch(c.classCode, text)),
  );
}
