import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

// The student's recap and rankings are read strictly: every key is required with its exact JSON type.

/** The student's standing in one class. */
export interface ClassRanking {
  readonly classId: number;
  readonly classCode: string;
  /** The subject's name. */
  readonly subject: string;
  readonly teacherName: string;
  readonly myRate: number;
  /** 1 is the best place. */
  readonly rank: number;
  readonly totalStudents: number;
  readonly topRate: number;
}

export const ClassRanking = {
  fromJson(json: JsonObject): ClassRanking {
    return {
      classId: read.strictInt(json, 'class_id'),
      classCode: read.requiredText(json, 'class_code'),
      subject: read.requiredText(json, 'subject'),
      teacherName: read.requiredText(json, 'teacher_name'),
      myRate: read.requiredNumber(json, 'my_rate'),
      rank: read.strictInt(json, 'rank'),
      totalStudents: read.strictInt(json, 'total_students'),
      topRate: read.requiredNumber(json, 'top_rate'),
    };
  },
};

/** A badge earned during the week. */
export interface EarnedBadge {
  readonly slug: string;
  readonly name: string;
  /** An icon name, for `iconFromString`. */
  readonly icon: string;
  /** A colour as hexadecimal text, for `hexToColor`. */
  readonly colorHex: string;
}

export const EarnedBadge = {
  fromJson(json: JsonObject): EarnedBadge {
    return {
      slug: read.requiredText(json, 'slug'),
      name: read.requiredText(json, 'name'),
      icon: read.requiredText(json, 'icon'),
      colorHex: read.requiredText(json, 'color_hex'),
    };
  },
};

const strictList = { required: true, strict: true, strictItems: true } as const;

/** The student's summary of the current week. */
export interface WeeklyRecap {
  readonly weekStart: Date;
  readonly weekEnd: Date;
  /** The week's sessions of the student's classes. */
  readonly sessionsTotal: number;
  readonly sessionsAttended: number;
  readonly attendanceRate: number | null;
  readonly currentStreak: number;
  readonly shieldsAvailable: number;
  readonly bestClassRank: ClassRanking | null;
  readonly homeworkDueCount: number;
  readonly badgesEarned: readonly EarnedBadge[];
}

export const WeeklyRecap = {
  fromJson(json: JsonObject): WeeklyRecap {
    return {
      weekStart: read.strictDate(json, 'week_start'),
      weekEnd: read.strictDate(json, 'week_end'),
      sessionsTotal: read.strictInt(json, 'sessions_total'),
      sessionsAttended: read.strictInt(json, 'sessions_attended'),
      attendanceRate: read.numberOrNull(json, 'attendance_rate'),
      currentStreak: read.strictInt(json, 'current_streak'),
      shieldsAvailable: read.strictInt(json, 'shields_available'),
      bestClassRank: read.object(json, 'best_class_rank', ClassRanking.fromJson, true),
      homeworkDueCount: read.strictInt(json, 'homework_due_count'),
      badgesEarned: read.list(json, 'badges_earned', EarnedBadge.fromJson, strictList),
    };
  },
};

/** The student's rankings in every class, with the best one. */
export interface RankingResponse {
  readonly classes: readonly ClassRanking[];
  readonly best: ClassRanking | null;
}

export const RankingResponse = {
  fromJson(json: JsonObject): RankingResponse {
    return {
      classes: read.list(json, 'classes', ClassRanking.fromJson, strictList),
      best: read.object(json, 'best', ClassRanking.fromJson, true),
    };
  },
};
