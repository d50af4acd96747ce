import type { JsonObject } from '../../api/apiUtils';
import { parseIsoDate, read } from '../json';

export const DEFAULT_BADGE_COLOR_HEX = '#6366F1';

// Lists here read every item as an object: another item, or a value that is not a list, fails the read.
const strictList = { strict: true, strictItems: true } as const;

/** The student's progress in one challenge. */
export interface ChallengeProgress {
  readonly currentValue: number;
  readonly isCompleted: boolean;
}

export const ChallengeProgress = {
  fromJson(json: JsonObject): ChallengeProgress {
    read.textOrNull(json, 'completed_at');
    return {
      currentValue: read.requiredNumber(json, 'current_value'),
      isCompleted: read.flag(json, 'is_completed', false),
    };
  },
};

/** A challenge of a class, with the signed-in student's progress. */
export interface Challenge {
  readonly title: string;
  readonly targetValue: number;
  readonly endDate: string;
  readonly myProgress: ChallengeProgress | null;
}

export const Challenge = {
  fromJson(json: JsonObject): Challenge {
    read.requiredNumber(json, 'id');
    for (const key of ['title_ar', 'title_ckb', 'type', 'start_date']) read.textOrNull(json, key);
    return {
      title: read.text(json, 'title'),
      targetValue: read.requiredNumber(json, 'target_value'),
      endDate: read.text(json, 'end_date'),
      myProgress: read.object(json, 'my_progress', ChallengeProgress.fromJson, true),
    };
  },
  /** The end date has passed; false when it cannot be read. */
  isPast(c: Challenge, now: Date = new Date()): boolean {
    const end = parseIsoDate(c.endDate);
    return end !== null && end.getTime() < now.getTime();
  },
  /** Progress towards the target, from 0 to 1. */
  progressFraction(c: Challenge): number {
    if (!c.myProgress || c.targetValue === 0) return 0;
    return Math.min(1, Math.max(0, c.myProgress.currentValue / c.targetValue));
  },
};

/** A badge of the catalogue, earned or not. */
export interface GamificationBadge {
  /** Joins catalogue and earned badges and names the badge in award and revoke. */
  readonly slug: string;
  readonly name: string;
  readonly nameAr: string;
  readonly nameCkb: string;
  readonly description: string;
  /** An icon name for `iconFromString`. */
  readonly icon: string;
  /** A colour text for `hexToColor`. */
  readonly colorHex: string;
  /** A picture shown instead of the icon when present. */
  readonly image: string | null;
  /** When the student earned it; none when not earned. */
  readonly earnedAt: string | null;
}

export const GamificationBadge = {
  fromJson(json: JsonObject): GamificationBadge {
    return {
      slug: read.text(json, 'slug'),
      name: read.text(json, 'name'),
      nameAr: read.text(json, 'name_ar'),
      nameCkb: read.text(json, 'name_ckb'),
      description: read.text(json, 'description'),
      icon: read.text(json, 'icon', 'emoji_events'),
      colorHex: read.text(json, 'color_hex', DEFAULT_BADGE_COLOR_HEX),
      image: read.textOrNull(json, 'image'),
      earnedAt: read.textOrNull(json, 'earned_at'),
    };
  },
  copyWith(badge: GamificationBadge, earnedAt: string | null): GamificationBadge {
    return { ...badge, earnedAt };
  },
};

/** An attendance streak with its shields. */
export interface StreakRecord {
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly lastAttendedDate: string | null;
  readonly shieldsAvailable: number;
  readonly shieldsUsedTotal: number;
}

export const StreakRecord = {
  fromJson(json: JsonObject): StreakRecord {
    read.flagOrNull(json, 'shield_used_this_call');
    return {
      currentStreak: read.int(json, 'current_streak'),
      longestStreak: read.int(json, 'longest_streak'),
      lastAttendedDate: read.textOrNull(json, 'last_attended_date'),
      shieldsAvailable: read.int(json, 'shields_available'),
      shieldsUsedTotal: read.int(json, 'shields_used_total'),
    };
  },
};

/** One row of an exam's leaderboard; names are not sent, only initials. */
export interface LeaderboardEntry {
  readonly rank: number;
  readonly initials: string;
  readonly mark: number;
  readonly isMe: boolean;
}

export const LeaderboardEntry = {
  fromJson(json: JsonObject): LeaderboardEntry {
    return {
      rank: read.requiredInt(json, 'rank'),
      initials: read.text(json, 'initials', '?'),
      mark: read.requiredNumber(json, 'mark'),
      isMe: read.flag(json, 'is_me', false),
    };
  },
};

/** The leaderboard of one exam. */
export interface LeaderboardData {
  readonly examTitle: string;
  readonly maxMark: number;
  readonly myRank: number | null;
  readonly entries: readonly LeaderboardEntry[];
}

export const LeaderboardData = {
  fromJson(json: JsonObject): LeaderboardData {
    return {
      examTitle: read.text(json, 'exam_title'),
      maxMark: read.requiredNumber(json, 'max_mark'),
      myRank: read.strictIntOrNull(json, 'my_rank'),
      entries: read.list(json, 'entries', LeaderboardEntry.fromJson, { ...strictList, required: true }),
    };
  },
};

/** One student's streak and badges as a teacher sees them. */
export interface StudentGamificationData {
  readonly streak: StreakRecord;
  readonly earnedBadges: readonly GamificationBadge[];
  /** Badges the teacher may award. */
  readonly availableBadges: readonly GamificationBadge[];
}

export const StudentGamificationData = {
  fromJson(json: JsonObject): StudentGamificationData {
    return {
      streak: read.object(json, 'streak', StreakRecord.fromJson, true) ?? StreakRecord.fromJson({}),
      earnedBadges: read.list(json, 'earned_badges', GamificationBadge.fromJson, strictList),
      availableBadges: read.list(json, 'available_badges', GamificationBadge.fromJson, strictList),
    };
  },
};

/** The badge colour used when a colour text cannot be read: indigo. */
export const DEFAULT_BADGE_COLOR = 0xff6366f1;

/**
 * A badge's colour text as a 32-bit ARGB value: "#RGB", "#RRGGBB" (opaque) or "#AARRGGBB", the "#"
 * optional. Anything else gives the default indigo, so a bad colour from the server never breaks a screen.
 */
export function hexToColor(text: string): number {
  const digits = text.trim().replace(/^#/, '');
  if (!/^[0-9a-f]+$/i.test(digits)) return DEFAULT_BADGE_COLOR;
  switch (digits.length) {
    case 3:
      return Number.parseInt(`ff${[...digits].map((d) => d + d).join('')}`, 16);
    case 6:
      return Number.parseInt(`ff${digits}`, 16);
    case 8:
      return Number.parseInt(digits, 16);
    default:
      return DEFAULT_BADGE_COLOR;
  }
}

/** An ARGB value in CSS form. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
