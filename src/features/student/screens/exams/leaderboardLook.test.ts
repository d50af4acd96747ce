/*
 * Pins the leaderboard's drawing rules: colours by place, the podium's columns, percentages with
 * their bars, and the header line. The data goes through `LeaderboardData.fromJson`, as plain
 * objects with snake-case fields.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { LeaderboardData } from '../../../../core/models/engagement/gamificationModels';
import { barFill, headerLine, markPercent, podiumColumns, rankColor } from './leaderboardLook';

describe('an exam leaderboard', () => {
  const data = (entries: object[], max_mark = 20) => LeaderboardData.fromJson({ max_mark, entries });
  const entry = (rank: number, mark = 10) => ({ rank, mark, initials: `R${rank}` });

  test.each([
    [1, '#FFD700'],
    [2, '#94A3B8'],
    [3, '#CD7F32'],
    [4, AppColors.indigo],
    [17, AppColors.indigo],
  ])('place %d is drawn in %s', (rank, color) => {
    expect(rankColor(rank)).toBe(color);
  });

  test('the podium stands second, first, third, coloured by column; two entries make none', () => {
    // Two entries tie at rank 1, which tells column from rank: the second of them still gets
    // silver and the 96 pixel block.
    const three = data([entry(1), entry(1), entry(3)]).entries;
    expect(podiumColumns(three).map((c) => [c.entry.initials, c.color, c.medal, c.height])).toEqual([
      ['R1', '#94A3B8', '🥈', 96],
      ['R1', '#FFD700', '🥇', 132],
      ['R3', '#CD7F32', '🥉', 72],
    ]);
    expect(podiumColumns(three.slice(0, 2))).toEqual([]);
  });

  test.each([
    [15, 20, 75, 0.75],
    [25, 20, 125, 1],
    [5, 0, 0, 0],
  ])('mark %d of %d: %d %, bar %d', (mark, max, percent, fill) => {
    expect(markPercent(mark, max)).toBe(percent);
    // Chained as a row does it: 125% is cut to a full bar, and a maximum of 0 gives 0 instead of a
    // division by zero.
    expect(barFill(markPercent(mark, max))).toBe(fill);
  });

  test('the header counts the entries', () => {
    expect(headerLine(data([entry(1), entry(2)], 50), 'Max Mark', 'Rank')).toBe('Max Mark: 50  ·  2 Rank');
    // `toFixed(0)` rounds the half up, so 12.5 reads 13.
    expect(headerLine(data([], 12.5), 'Max Mark', 'Rank')).toBe('Max Mark: 13  ·  0 Rank');
  });
});
