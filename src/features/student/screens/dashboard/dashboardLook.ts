import { ClassSession } from '../../../../core/models/academic/classSession';
import type { ClassRanking, WeeklyRecap } from '../../../../core/models/engagement/engagementRecords';
import type { StudentDashboard } from '../../../../core/models/engagement/studentDashboard';
import { formatGrouped } from '../../../../core/localization/numbers';
import type { RecapTexts, StudentDashboardTexts } from '../../../../l10n/namespaces/studentDashboard';

/** The name on the hero card; the catalogue's word for an unnamed student when the account has none. */
export function heroName(fullName: string, texts: StudentDashboardTexts): string {
  return fullName === '' ? texts.unnamedStudent : fullName;
}

/** The avatar's letter: the name's first character, upper-cased; "S" for no name. */
export function heroInitial(fullName: string): string {
  const first = Array.from(fullName)[0];
  return first === undefined ? 'S' : first.toUpperCase();
}

/** A whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A rate as a whole percentage ("88%"); none reads 0%. */
export function percentText(rate: number | null): string {
  return `${roundHalfAway(rate ?? 0)}%`;
}

/** The hero card's line about the best class rank. */
export function rankLine(best: ClassRanking, texts: StudentDashboardTexts): string {
  return texts.rankLine(best.rank, best.subject);
}

export type RecapRow = 'attendance' | 'currentStreak' | 'bestRank' | 'newBadges';

/** The recap's rows with their values, in order; the best rank and new badges only when there are any. */
export function recapRows(recap: WeeklyRecap, texts: RecapTexts): { row: RecapRow; value: string }[] {
  const rows: { row: RecapRow; value: string }[] = [
    {
      row: 'attendance',
      value:
        recap.attendanceRate === null
          ? texts.noClasses
          : `${recap.sessionsAttended}/${recap.sessionsTotal} (${roundHalfAway(recap.attendanceRate)}%)`,
    },
    { row: 'currentStreak', value: `${recap.currentStreak} 🔥` },
  ];
  const best = recap.bestClassRank;
  if (best) rows.push({ row: 'bestRank', value: `#${best.rank}${texts.rankJoiner}${best.subject}` });
  if (recap.badgesEarned.length > 0)
    rows.push({ row: 'newBadges', value: `${recap.badgesEarned.length} 🏅` });
  return rows;
}

/** The four figures of the stats grid, in order; zeros without a dashboard. */
export function statValues(dashboard: StudentDashboard | null): [string, string, string, string] {
  return [
    String(dashboard?.activeCourses ?? 0),
    formatGrouped(dashboard?.outstandingBalance ?? 0),
    String(dashboard?.unpaidInstallments ?? 0),
    percentText(dashboard?.attendanceRate ?? null),
  ];
}

export type TodayCardKind = 'cancelled' | 'next' | 'other';

/** How each of today's sessions is shown: the first one not ended by `now` is the next class; a cancelled one never is. */
export function todayCardKinds(sessions: readonly ClassSession[], now: Date): TodayCardKind[] {
  const next = ClassSession.next(sessions, now);
  return sessions.map((s) => (s.status === 'cancelled' ? 'cancelled' : s === next ? 'next' : 'other'));
}

/** An announcement's day as day/month/year without leading zeros, on the device's own calendar. */
export function announcementDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * Whether a load that read `next` shields used in all should announce that a shield saved the streak:
 * only when a total was read before (`previous` is none until then) and it has grown since.
 */
export function shieldWasUsed(previous: number | null, next: number): boolean {
  return previous !== null && next > previous;
}
