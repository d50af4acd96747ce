import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** An attendance mark; on the wire each is its name. */
export type AttendanceStatus = 'present' | 'absent' | 'late' | 'excused';

export const AttendanceStatus = {
  present: 'present',
  absent: 'absent',
  late: 'late',
  excused: 'excused',
  /** The four marks, in their order. */
  values: ['present', 'absent', 'late', 'excused'] as readonly AttendanceStatus[],
} as const;

/**
 * A mark as the server reported it: one of the four, or `unknown` for any other word or none, which
 * screens show neutrally. Reading it as present would claim an attendance nobody recorded.
 */
export type RecordedAttendance = AttendanceStatus | 'unknown';

/** The mark a wire word names, exactly; `unknown` for anything else. */
export function recordedAttendance(word: string | null): RecordedAttendance {
  return word !== null && (AttendanceStatus.values as readonly string[]).includes(word)
    ? (word as AttendanceStatus)
    : 'unknown';
}

/** One mark to submit, built by the attendance screen. */
export interface StudentAttendance {
  readonly studentId: number;
  readonly enrollmentId: number;
  readonly status: AttendanceStatus;
}

/** The answer to a quick add of a student who is not yet registered. */
export interface QuickAddResult {
  readonly studentName: string;
  readonly studentNumber: string;
  readonly attendanceId: number;
}

export const QuickAddResult = {
  fromJson(json: JsonObject): QuickAddResult {
    read.int(json, 'student_id');
    read.int(json, 'enrollment_id');
    return {
      studentName: read.text(json, 'student_name'),
      studentNumber: read.text(json, 'student_number'),
      attendanceId: read.int(json, 'attendance_id'),
    };
  },
};

/** A student of another class of the same teacher who can be added to a session. */
export interface CrossClassStudent {
  readonly studentId: number;
  readonly studentName: string;
  readonly studentNumber: string;
  /** The enrollment in the student's own class. */
  readonly enrollmentId: number;
  readonly classCode: string;
}

export const CrossClassStudent = {
  fromJson(json: JsonObject): CrossClassStudent {
    read.textOrNull(json, 'subject_name');
    return {
      studentId: read.int(json, 'student_id'),
      studentName: read.text(json, 'student_name'),
      studentNumber: read.text(json, 'student_number'),
      enrollmentId: read.int(json, 'enrollment_id'),
      classCode: read.text(json, 'class_code'),
    };
  },
};
