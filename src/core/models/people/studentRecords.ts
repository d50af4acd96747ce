import type { JsonObject } from '../../api/apiUtils';
import { type RecordedAttendance, recordedAttendance } from '../academic/attendance';
import { read } from '../json';

/** One of the student's exam results. */
export interface ExamResult {
  readonly id: number;
  readonly classCode: string;
  readonly title: string;
  readonly examDate: Date | null;
  readonly maxMark: number;
  /** None when no mark was entered. */
  readonly mark: number | null;
  readonly percentage: number | null;
  readonly isAbsent: boolean;
  /** Whether the exam's leaderboard may be shown. */
  readonly leaderboardEnabled: boolean;
}

export const ExamResult = {
  fromJson(json: JsonObject): ExamResult {
    return {
      id: read.lenientInt(json, 'id'),
      classCode: read.text(json, 'class_code'),
      title: read.text(json, 'title'),
      examDate: read.dateOrNull(json, 'exam_date'),
      maxMark: read.lenientDecimal(json, 'max_mark'),
      mark: read.optionalDecimal(json, 'mark'),
      percentage: read.optionalDecimal(json, 'percentage'),
      isAbsent: read.flag(json, 'is_absent', false),
      leaderboardEnabled: read.flag(json, 'leaderboard_enabled', false),
    };
  },
};

/** One of the student's attendance marks. */
export interface AttendanceRecord {
  readonly classCode: string;
  readonly sessionDate: Date;
  /** `unknown` when the server sent no status or a word that is none of the four marks. */
  readonly status: RecordedAttendance;
  readonly arrivalTime: string | null;
}

export const AttendanceRecord = {
  fromJson(json: JsonObject): AttendanceRecord {
    return {
      classCode: read.text(json, 'class_code'),
      sessionDate: read.date(json, 'session_date'),
      status: recordedAttendance(read.textOrNull(json, 'status')),
      arrivalTime: read.textOrNull(json, 'arrival_time'),
    };
  },
};

/** A message from the student to the institute's administration, with its reply. */
export interface Tell {
  readonly id: number;
  readonly body: string;
  readonly isAnonymous: boolean;
  /** The administration has read it. */
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly adminReply: string | null;
  readonly repliedAt: Date | null;
}

export const Tell = {
  fromJson(json: JsonObject): Tell {
    return {
      id: read.requiredInt(json, 'id'),
      body: read.text(json, 'body'),
      isAnonymous: read.flag(json, 'is_anonymous', false),
      isRead: read.flag(json, 'is_read', false),
      createdAt: read.date(json, 'created_at'),
      adminReply: read.textOrNull(json, 'admin_reply'),
      repliedAt: read.dateOrNull(json, 'replied_at'),
    };
  },

  hasReply(tell: Tell): boolean {
    return tell.adminReply !== null && tell.adminReply !== '';
  },
};
