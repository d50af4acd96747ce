import { AppColors } from '../../../../config/appColors';
import type {
  LeaderboardData,
  LeaderboardEntry,
} from '../../../../core/models/engagement/gamificationModels';

const GOLD = '#FFD700';
const SILVER = '#94A3B8';
const BRONZE = '#CD7F32';

/** The colour of a place: gold, silver and bronze for the first three, indigo for the rest. */
export function rankColor(rank: number): string {
  return rank === 1 ? GOLD : rank === 2 ? SILVER : rank === 3 ? BRONZE : AppColors.indigo;
}

export interface PodiumColumn {
  readonly entry: LeaderboardEntry;
  readonly color: string;
  readonly medal: string;
  /** The block's height once risen, in pixels. */
  readonly height: number;
}

/**
 * The podium, in reading order: the second entry, the first in the middle, the third. Colours and
 * medals go by column, not by rank; none with fewer than three entries.
 */
export function podiumColumns(entries: readonly LeaderboardEntry[]): PodiumColumn[] {
  if (entries.length < 3) return [];
  return [
    { entry: entries[1], color: SILVER, medal: '🥈', height: 96 },
    { entry: entries[0], color: GOLD, medal: '🥇', height: 132 },
    { entry: entries[2], color: BRONZE, medal: '🥉', height: 72 },
  ];
}

/** The mark as a percentage of the maximum; 0 without a maximum. It may pass 100. */
export function markPercent(mark: number, maxMark: number): number {
  return maxMark > 0 ? (mark / maxMark) * 100 : 0;
}

/** How full a row's bar is: the percentage, never past full. */
export const barFill = (percent: number) => Math.min(1, Math.max(0, percent / 100));

/** The header's line: "Max Mark: 20  ·  5 Rank". */
export function headerLine(data: LeaderboardData, maxMarkLabel: string, rankLabel: string): string {
  return `${maxMarkLabel}: ${data.maxMark.toFixed(0)}  ·  ${data.entries.length} ${rankLabel}`;
}
