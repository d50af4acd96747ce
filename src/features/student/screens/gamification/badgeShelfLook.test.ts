/*
 * Checks the numbers, dates and confetti of the badge shelf through its pure functions, without
 * drawing a screen.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { GamificationBadge } from '../../../../core/models/engagement/gamificationModels';
import { inTimeZone } from '../../../../test/timeZone';
import { confettiPieces, earnedSummary, sheetDate, tileDate } from './badgeShelfLook';

describe('the badge shelf', () => {
  // A call without a date builds the badge from an empty object, which stands for one not yet
  // earned.
  const badge = (earned_at?: string) => GamificationBadge.fromJson(earned_at ? { earned_at } : {});

  // Having any earned_at text makes a badge count as earned, even "x", which is no date. One of
  // three gives 33.33, rounded to 33%, and an empty shelf gives 0 rather than a division by zero.
  test.each([
    [[], { earned: 0, total: 0, fraction: 0, percent: '0%' }],
    [
      [badge(), badge('2025-03-01'), badge(), badge()],
      { earned: 1, total: 4, fraction: 0.25, percent: '25%' },
    ],
    [[badge('x'), badge(), badge()], { earned: 1, total: 3, fraction: 1 / 3, percent: '33%' }],
  ])('%#: the summary', (badges, summary) => {
    expect(earnedSummary(badges)).toEqual(summary);
  });

  test('earned dates are shown on the device clock in English; a text that is no date shows nothing', () => {
    // Baghdad is three hours ahead of UTC, so 22:30 on March 8 is already 01:30 on March 9 there.
    inTimeZone('Asia/Baghdad', () => {
      expect(tileDate('2025-03-08T22:30:00Z')).toBe('Mar 9');
      expect(sheetDate('2025-03-08T22:30:00Z')).toBe('Mar 9, 2025');
    });
    expect(tileDate('soon')).toBe('');
    expect(sheetDate(null)).toBe('');
  });

  test('the confetti: ten pieces, strips at 2, 5 and 8, the badge colour first and again at 7', () => {
    const pieces = confettiPieces('#123456');
    expect(pieces.map((p) => p.shape === 'strip')).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(pieces.map((p) => p.color)).toEqual([
      '#123456',
      AppColors.amber,
      AppColors.green,
      '#FBBF24',
      '#F472B6',
      '#22D3EE',
      AppColors.amber,
      '#123456',
      AppColors.amber,
      AppColors.green,
    ]);
    // The last piece has index 9 and each waits 55 ms longer than the one before: 9 × 55 = 495.
    expect(pieces[9].delayMs).toBe(495);
  });
});
