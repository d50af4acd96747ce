import {
  calendar,
  calendarOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircle,
  closeCircleOutline,
  helpCircle,
  helpCircleOutline,
  time,
  timeOutline,
} from 'ionicons/icons';
import { addDays } from 'date-fns';
import { type AttendanceStatus, type RecordedAttendance } from '../../../../core/models/academic/attendance';
import type { AttendanceRecord } from '../../../../core/models/people/studentRecords';

/** A mark's icons on the student's attendance: the card's and the summary's. */
const ICONS: Readonly<Record<RecordedAttendance, { card: string; summary: string }>> = {
  present: { card: checkmarkCircle, summary: checkmarkCircleOutline },
  absent: { card: closeCircle, summary: closeCircleOutline },
  late: { card: time, summary: timeOutline },
  excused: { card: calendar, summary: calendarOutline },
  unknown: { card: helpCircle, summary: helpCircleOutline },
};

export function studentMarkIcons(status: RecordedAttendance): { card: string; summary: string } {
  return ICONS[status];
}

/** The summary's four counts, in the order of the tiles. */
export function markCounts(records: readonly AttendanceRecord[]): Record<AttendanceStatus, number> {
  const counts = { present: 0, absent: 0, late: 0, excused: 0 };
  for (const r of records) if (r.status !== 'unknown') counts[r.status]++;
  return counts;
}

/** The window of marks the screen asks for: the 90 days before the moment it first loads. */
export function attendanceWindow(now: Date): { from: Date; to: Date } {
  return { from: addDays(now, -90), to: now };
}
