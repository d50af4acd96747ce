import type { AttendanceWord, DemoSession, InstituteStore, Ymd } from './institute';

/** One attendance mark of a student with its session. */
export interface AttendanceLine {
  session: DemoSession;
  enrollmentId: number;
  status: AttendanceWord;
}

/** A student's marks, oldest first; only those of one class when it is given. */
export function attendanceLines(
  store: InstituteStore,
  studentId: number,
  classId?: number,
): AttendanceLine[] {
  return store.state.attendance
    .filter((a) => a.student_id === studentId)
    .map((a) => ({ session: store.session(a.session_id), enrollmentId: a.enrollment_id, status: a.status }))
    .filter((l) => classId === undefined || l.session.class_id === classId)
    .sort((a, b) =>
      `${a.session.session_date} ${a.session.start_time}`.localeCompare(
        `${b.session.session_date} ${b.session.start_time}`,
      ),
    );
}

const attended = (status: AttendanceWord) => status === 'present' || status === 'late';

/** A streak shield is earned every this many sessions attended in a row. */
export const SESSIONS_PER_SHIELD = 5;
export const MAX_SHIELDS = 2;

/**
 * The attendance streak: sessions attended in a row. An excused absence neither counts nor breaks it; an
 * absence uses up a shield when one is held, and breaks the streak otherwise.
 */
export function streakOf(lines: AttendanceLine[]) {
  let current = 0;
  let longest = 0;
  let shields = 0;
  let used = 0;
  let sinceShield = 0;
  let lastAttended: Ymd | null = null;
  for (const line of lines) {
    if (attended(line.status)) {
      current++;
      longest = Math.max(longest, current);
      lastAttended = line.session.session_date;
      if (++sinceShield === SESSIONS_PER_SHIELD) {
        sinceShield = 0;
        shields = Math.min(MAX_SHIELDS, shields + 1);
      }
    } else if (line.status === 'absent') {
      if (shields > 0) {
        shields--;
        used++;
      } else {
        current = 0;
        sinceShield = 0;
      }
    }
  }
  return { current, longest, shieldsAvailable: shields, shieldsUsed: used, lastAttended };
}

/** Counts of the marks and the attendance rate in percent (one decimal; 0 without marks). */
export function countsOf(lines: AttendanceLine[]) {
  const count = (status: AttendanceWord) => lines.filter((l) => l.status === status).length;
  const present = count('present');
  const late = count('late');
  const total = lines.length;
  return {
    total,
    present,
    late,
    absent: count('absent'),
    excused: count('excused'),
    attended: present + late,
    rate: total === 0 ? 0 : Math.round(((present + late) / total) * 1000) / 10,
  };
}
