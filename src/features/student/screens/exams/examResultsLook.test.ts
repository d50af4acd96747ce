/*
 * Pins the rules that turn an exam result into a percentage, ring, colour, gradient and text.
 * Results are built through `ExamResult.fromJson`, so the reading of the server's fields is
 * exercised along with the look functions.
 */
import { describe, expect, test } from 'vitest';
import { AppColors, AppGradients } from '../../../../config/appColors';
import { ExamResult } from '../../../../core/models/people/studentRecords';
import { examGradient, examPercent, markText, ringValue, scoreColor, scoreText } from './examResultsLook';

const MUTED = '#475569';
/**
 * The case's fields are spread last, so a case can replace the maximum of 20, as those with
 * `max_mark: 0` do.
 */
const result = (json: Record<string, unknown>) => ExamResult.fromJson({ id: 1, max_mark: 20, ...json });

describe('score bands', () => {
  test.each<[number, string, string]>([
    [70, 'green', '70%'],
    [69.9, 'amber', '70%'],
    [50, 'amber', '50%'],
    [49.9, 'red', '50%'],
    [100, 'green', '100%'],
  ])('%d%% is %s and reads %s', (percentage, band, badge) => {
    // A mark of 1 out of 20 would work out at 5%, so these bands hold only if the given percentage
    // wins over the mark.
    const r = result({ percentage, mark: 1 });
    const colours: Record<string, [string, unknown]> = {
      green: [AppColors.green, AppGradients.tealGreen],
      amber: [AppColors.amber, AppGradients.orangeYellow],
      red: [AppColors.red, AppGradients.pinkRose],
    };
    // Bands use the unrounded percentage and the badge rounds it: 69.9 reads 70% but stays amber,
    // and 49.9 reads 50% but stays red.
    expect(scoreColor(examPercent(r), MUTED)).toBe(colours[band][0]);
    expect(examGradient(r)).toBe(colours[band][1]);
    expect(`${Math.round(examPercent(r)!)}%`).toBe(badge);
  });
});

describe('derived values', () => {
  test.each<[string, Record<string, unknown>, number | null, number, unknown]>([
    ['a mark without a percentage', { mark: 15 }, 75, 0.75, AppGradients.tealGreen],
    ['a percentage that differs from the mark', { mark: 8, percentage: 80 }, 80, 0.4, AppGradients.tealGreen],
    ['marked absent', { mark: 15, percentage: 75, is_absent: true }, 75, 0, AppGradients.pinkRose],
    ['no mark, no percentage', {}, null, 0, AppGradients.accent],
    ['a max mark of 0', { max_mark: 0, mark: 5 }, null, 0, AppGradients.accent],
    [
      'a max mark of 0 with a percentage',
      { max_mark: 0, mark: 5, percentage: '60' },
      60,
      0,
      AppGradients.orangeYellow,
    ],
    ['a mark above the max mark', { mark: 25 }, 125, 1, AppGradients.tealGreen],
  ])('%s', (_case, json, percent, ring, gradient) => {
    const r = result(json);
    expect(examPercent(r)).toBe(percent);
    // The ring follows the mark alone: 8 out of 20 fills 0.4 even where the percentage is 80, and
    // an absence empties it whatever the mark.
    expect(ringValue(r)).toBe(ring);
    expect(examGradient(r)).toBe(gradient);
  });

  test('no percent takes the muted colour; marks read with one decimal', () => {
    expect(scoreColor(null, MUTED)).toBe(MUTED);
    expect(markText(15)).toBe('15.0');
    expect(scoreText(17.25, 20)).toBe('17.3 / 20');
  });
});
