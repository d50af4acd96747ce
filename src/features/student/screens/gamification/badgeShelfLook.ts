import { format } from 'date-fns';
import { AppColors } from '../../../../config/appColors';
import type { GamificationBadge } from '../../../../core/models/engagement/gamificationModels';
import { parseIsoDate } from '../../../../core/models/json';
import { isEarned } from './gamificationLook';

/** The summary card: how many badges are earned, of how many, and the share as a whole percent. */
export function earnedSummary(badges: readonly GamificationBadge[]) {
  const earned = badges.filter(isEarned).length;
  const total = badges.length;
  const fraction = total === 0 ? 0 : earned / total;
  return { earned, total, fraction, percent: `${Math.round(fraction * 100)}%` };
}

/** When a badge was earned, on the device's clock in English month names; "" when it is not a date. */
function earnedDate(earnedAt: string | null, pattern: string): string {
  const date = earnedAt === null ? null : parseIsoDate(earnedAt);
  return date ? format(date, pattern) : '';
}

/** The tile's chip: "Mar 8". */
export const tileDate = (earnedAt: string | null) => earnedDate(earnedAt, 'MMM d');

/** The detail sheet's line: "Mar 8, 2025". */
export const sheetDate = (earnedAt: string | null) => earnedDate(earnedAt, 'MMM d, yyyy');

export interface ConfettiPiece {
  readonly color: string;
  /** A 6 × 14 strip, or a 9 px dot. */
  readonly shape: 'strip' | 'dot';
  readonly delayMs: number;
}

/** The ten pieces of an earned badge's burst, the badge's own colour among them. */
export function confettiPieces(badgeColor: string): ConfettiPiece[] {
  const colors = [
    badgeColor,
    AppColors.amber,
    AppColors.green,
    '#FBBF24',
    '#F472B6',
    '#22D3EE',
    AppColors.amber,
  ];
  return Array.from({ length: 10 }, (_, i) => ({
    color: colors[i % colors.length],
    shape: i % 3 === 2 ? 'strip' : 'dot',
    delayMs: i * 55,
  }));
}
