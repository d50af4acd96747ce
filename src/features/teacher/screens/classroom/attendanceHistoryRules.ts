import type { RecordedAttendance } from '../../../../core/models/academic/attendance';
import type {
  AttendanceHistoryRecord,
  AttendanceHistorySession,
  TeacherClassHistory,
} from '../../../../core/models/academic/attendanceHistory';

const RANK: Record<RecordedAttendance, number> = { absent: 0, late: 1, excused: 2, present: 3, unknown: 4 };

/** Absent first, then late, excused and present; a mark the app does not know last. */
export function statusRank(status: RecordedAttendance): number {
  return RANK[status];
}

/** A session's students in the order of their marks. */
export function orderedStudents(session: AttendanceHistorySession): AttendanceHistoryRecord[] {
  return [...session.students].sort((a, b) => statusRank(a.status) - statusRank(b.status));
}

/** Oldest session first. */
export function sessionsOldestFirst(history: TeacherClassHistory): AttendanceHistorySession[] {
  return [...history.sessions].sort((a, b) => a.sessionDate.getTime() - b.sessionDate.getTime());
}

export function isUnmarked(session: AttendanceHistorySession): boolean {
  return session.markedCount === 0;
}

export interface HistorySummary {
  readonly sessions: number;
  readonly students: number;
  readonly marked: number;
  readonly unmarked: number;
}

export function historySummary(history: TeacherClassHistory): HistorySummary {
  const unmarked = history.sessions.filter(isUnmarked).length;
  return {
    sessions: history.sessions.length,
    students: history.totalEnrolled,
    marked: history.sessions.length - unmarked,
    unmarked,
  };
}

/** "09:00 – 10:30", "09:00" without an end, none without a start; clock texts cut to HH:MM. */
export function _fmtTime(start: string | null, end: string | null): string | null {
  if (start === null) return null;
  if (end === null) return start.slice(0, 5);
  return `${start.slice(0, 5)} – ${end.slice(0, 5)}`;
}

export type CountKind = 'sum' | 'present' | 'absent' | 'late';

/** The count pills of a marked session: the sum, present, absent, and late only when there were late marks. */
export function countPills(session: AttendanceHistorySession): { kind: CountKind; count: number }[] {
  const pills: { kind: CountKind; count: number }[] = [
    { kind: 'sum', count: session.present + session.absent + session.late + session.excused },
    { kind: 'present', count: session.present },
    { kind: 'absent', count: session.absent },
  ];
  if (session.late > 0) pills.push({ kind: 'late', count: session.late });
  return pills;
}
