import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** Warning levels, sent and received by these names. */
export type WarningLevel = 'first' | 'final' | 'pledge';
export const WARNING_LEVELS: readonly WarningLevel[] = ['first', 'final', 'pledge'];

// Lists here read every item as an object: another item, or a value that is not a list, fails the read.
const strictList = { strict: true, strictItems: true } as const;

/** One issued absence warning. */
export interface AbsenceWarning {
  /** "first", "final" or "pledge". */
  readonly level: string;
  /** The level's label as the server words it. */
  readonly levelDisplay: string;
  /** The absences counted when it was issued. */
  readonly absenceCount: number;
  readonly createdAt: Date;
}

export const AbsenceWarning = {
  fromJson(json: JsonObject): AbsenceWarning {
    read.requiredNumber(json, 'id');
    read.requiredNumber(json, 'enrollment');
    for (const key of ['issued_by_name', 'student_name', 'class_code', 'notes']) read.textOrNull(json, key);
    read.numberOrNull(json, 'student_id');
    read.numberOrNull(json, 'issued_by');
    return {
      level: read.text(json, 'level', 'first'),
      levelDisplay: read.text(json, 'level_display'),
      absenceCount: read.int(json, 'absence_count'),
      createdAt: read.date(json, 'created_at'),
    };
  },
};

/** One enrollment at risk through absences. */
export interface AtRiskStudent {
  /** Warnings are issued on this enrollment. */
  readonly enrollmentId: number;
  readonly studentId: number;
  readonly studentName: string;
  readonly studentNumber: string;
  readonly classCode: string;
  /** The subject's name. */
  readonly subject: string;
  readonly absenceCount: number;
  /** The latest warning's level; none while no warning was issued. */
  readonly currentLevel: string | null;
  readonly warnings: readonly AbsenceWarning[];
}

export const AtRiskStudent = {
  fromJson(json: JsonObject): AtRiskStudent {
    read.textOrNull(json, 'teacher_name');
    read.textOrNull(json, 'current_level_display');
    return {
      enrollmentId: read.requiredInt(json, 'enrollment_id'),
      studentId: read.requiredInt(json, 'student_id'),
      studentName: read.text(json, 'student_name'),
      studentNumber: read.text(json, 'student_number'),
      classCode: read.text(json, 'class_code'),
      subject: read.text(json, 'subject'),
      absenceCount: read.int(json, 'absence_count'),
      currentLevel: read.textOrNull(json, 'current_level'),
      warnings: read.list(json, 'warnings', AbsenceWarning.fromJson, strictList),
    };
  },
};

/** The attendance overview of one enrollment. */
export interface StudentStreakClass {
  readonly classCode: string;
  readonly subject: string;
  readonly teacherName: string;
  readonly totalSessions: number;
  readonly presentCount: number;
  readonly absentCount: number;
  readonly excusedCount: number;
  /** A percentage from 0 to 100. */
  readonly attendanceRate: number;
  readonly currentStreak: number;
  readonly warnings: readonly AbsenceWarning[];
  readonly warningLevel: string | null;
  readonly warningLevelDisplay: string | null;
}

export const StudentStreakClass = {
  fromJson(json: JsonObject): StudentStreakClass {
    read.requiredNumber(json, 'enrollment_id');
    read.numberOrNull(json, 'late_count');
    return {
      classCode: read.text(json, 'class_code'),
      subject: read.text(json, 'subject'),
      teacherName: read.text(json, 'teacher_name'),
      totalSessions: read.int(json, 'total_sessions'),
      presentCount: read.int(json, 'present_count'),
      absentCount: read.int(json, 'absent_count'),
      excusedCount: read.int(json, 'excused_count'),
      attendanceRate: read.number(json, 'attendance_rate'),
      currentStreak: read.int(json, 'current_streak'),
      warnings: read.list(json, 'warnings', AbsenceWarning.fromJson, strictList),
      warningLevel: read.textOrNull(json, 'warning_level'),
      warningLevelDisplay: read.textOrNull(json, 'warning_level_display'),
    };
  },
};

/** One student's attendance overview across classes. */
export interface StudentStreak {
  readonly studentName: string;
  /** A percentage from 0 to 100. */
  readonly overallAttendanceRate: number;
  readonly overallStreak: number;
  readonly totalPresent: number;
  readonly totalAbsent: number;
  readonly classes: readonly StudentStreakClass[];
}

export const StudentStreak = {
  fromJson(json: JsonObject): StudentStreak {
    read.numberOrNull(json, 'student_id');
    read.numberOrNull(json, 'total_sessions');
    return {
      studentName: read.text(json, 'student_name'),
      overallAttendanceRate: read.number(json, 'overall_attendance_rate'),
      overallStreak: read.int(json, 'overall_streak'),
      totalPresent: read.int(json, 'total_present'),
      totalAbsent: read.int(json, 'total_absent'),
      classes: read.list(json, 'classes', StudentStreakClass.fromJson, strictList),
    };
  },
};
