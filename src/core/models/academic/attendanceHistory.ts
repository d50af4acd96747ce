import type { JsonObject } from '../../api/apiUtils';
import { type RecordedAttendance, recordedAttendance } from './attendance';
import { read } from '../json';

/** The attendance history of one class. */
export interface TeacherClassHistory {
  readonly totalEnrolled: number;
  /** The class's past sessions, in the server's order. */
  readonly sessions: readonly AttendanceHistorySession[];
}

/** One past session with its counts and marks. */
export interface AttendanceHistorySession {
  readonly sessionId: number;
  /** Now when missing or unreadable, so such a session shows as today. */
  readonly sessionDate: Date;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly markedCount: number;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
  readonly students: readonly AttendanceHistoryRecord[];
}

/** One student's mark in a past session. */
export interface AttendanceHistoryRecord {
  readonly studentId: number;
  readonly fullName: string;
  /** The mark; `unknown` when the server sent no status or a word that is none of the four. */
  readonly status: RecordedAttendance;
  readonly arrivalTime: string | null;
}

const strictList = { strict: true, strictItems: true };

export const AttendanceHistoryRecord = {
  fromJson(json: JsonObject): AttendanceHistoryRecord {
    return {
      studentId: read.int(json, 'student_id'),
      fullName: read.text(json, 'full_name'),
      status: recordedAttendance(read.textOrNull(json, 'status')),
      arrivalTime: read.textOrNull(json, 'arrival_time'),
    };
  },
};

export const AttendanceHistorySession = {
  fromJson(json: JsonObject): AttendanceHistorySession {
    read.textOrNull(json, 'status');
    read.int(json, 'total_enrolled');
    return {
      sessionId: read.int(json, 'session_id'),
      sessionDate: read.date(json, 'session_date'),
      startTime: read.textOrNull(json, 'start_time'),
      endTime: read.textOrNull(json, 'end_time'),
      markedCount: read.int(json, 'marked_count'),
      present: read.int(json, 'present'),
      absent: read.int(json, 'absent'),
      late: read.int(json, 'late'),
      excused: read.int(json, 'excused'),
      students: read.list(json, 'students', AttendanceHistoryRecord.fromJson, strictList),
    };
  },
};

export const TeacherClassHistory = {
  fromJson(json: JsonObject): TeacherClassHistory {
    read.int(json, 'class_id');
    read.textOrNull(json, 'class_code');
    return {
      totalEnrolled: read.int(json, 'total_enrolled'),
      sessions: read.list(json, 'sessions', AttendanceHistorySession.fromJson, strictList),
    };
  },
};
