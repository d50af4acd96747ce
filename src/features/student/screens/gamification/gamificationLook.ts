import { differenceInDays } from 'date-fns';
import { parseIsoDate } from '../../../../core/models/json';
import { Challenge, type GamificationBadge } from '../../../../core/models/engagement/gamificationModels';
import type { StudentGamificationTexts } from '../../../../l10n/namespaces/studentGamification';

/** The streak's level colour: slate below 3, amber from 3 to 6, orange from 7. */
export function streakLevelColor(current: number): string {
  if (current >= 7) return '#F97316';
  if (current >= 3) return '#FBBF24';
  return '#94A3B8';
}

/** Which of the week row's seven cells are lit: the last `current` ones, at most all seven. */
export function litCells(current: number): boolean[] {
  const k = Math.min(7, Math.max(0, current));
  return Array.from({ length: 7 }, (_, i) => i >= 7 - k);
}

/** The sentence under the streak: an invitation without a streak, praise with one. */
export function streakMotivation(texts: StudentGamificationTexts, current: number): string {
  return current >= 1 ? texts.streakPraise : texts.streakInvitation;
}

export const isEarned = (badge: GamificationBadge) => badge.earnedAt !== null;

/** The badge row: earned badges first, then the others, each in shelf order, six at most; and "8/10". */
export function badgePreview(badges: readonly GamificationBadge[]): {
  shown: GamificationBadge[];
  tally: string;
} {
  const earned = badges.filter(isEarned);
  const shown = [...earned, ...badges.filter((b) => !isEarned(b))].slice(0, 6);
  return { shown, tally: `${earned.length}/${badges.length}` };
}

const completed = (c: Challenge) => c.myProgress?.isCompleted === true;

/** Challenges not completed first, then by end date as plain text, earliest first; a new list. */
export function sortChallenges(challenges: readonly Challenge[]): Challenge[] {
  return [...challenges].sort((a, b) => {
    if (completed(a) !== completed(b)) return completed(a) ? 1 : -1;
    return a.endDate < b.endDate ? -1 : a.endDate > b.endDate ? 1 : 0;
  });
}

/** The challenges the section shows: those not yet ended, the first three. */
export function visibleChallenges(challenges: readonly Challenge[], now: Date): Challenge[] {
  return challenges.filter((c) => !Challenge.isPast(c, now)).slice(0, 3);
}

/** A challenge row's status: completed, whole days left (cut towards zero), or nothing to say. */
export function challengeStatus(
  challenge: Challenge,
  now: Date,
): { kind: 'completed' } | { kind: 'ends'; days: number } | null {
  if (completed(challenge)) return { kind: 'completed' };
  const end = parseIsoDate(challenge.endDate);
  return end ? { kind: 'ends', days: differenceInDays(end, now) } : null;
}

/** A challenge's progress in whole percent. */
export function challengePercent(challenge: Challenge): number {
  return Math.round(Challenge.progressFraction(challenge) * 100);
}
