/*
 * Checks the order of the ranking rows and the text and colour of each, using the shared ranking
 * fixture with a few fields replaced.
 */
import { describe, expect, test } from 'vitest';
import { ClassRanking } from '../../../../core/models/engagement/engagementRecords';
import { rankingJson } from '../../../../test/fixtures/engagement';
import { byRank, rankingRow } from './rankingLook';

describe('my rankings', () => {
  // Only the place and the rate vary; the 18 students in the expected texts come from the fixture.
  const ranking = (rank: number, my_rate = 90) =>
    ClassRanking.fromJson({ ...rankingJson, rank, my_rate, subject: 'Maths', teacher_name: 'Sara' });

  test('rows go by place, best first, without touching the given list', () => {
    const given = [ranking(5), ranking(1), ranking(3)];
    expect(byRank(given).map((c) => c.rank)).toEqual([1, 3, 5]);
    expect(given.map((c) => c.rank)).toEqual([5, 1, 3]);
  });

  // Place 3 is the last amber one and 4 the first grey; 87.6 is rounded to 88, not cut.
  test.each([
    [1, 87.6, '88% attendance', '#FFC107'],
    [3, 100, '100% attendance', '#FFC107'],
    [4, 0, '0% attendance', '#9E9E9E'],
  ])('place %d at %d %', (rank, rate, text, color) => {
    expect(rankingRow(ranking(rank, rate))).toEqual({
      title: 'Maths — Sara',
      rate: text,
      place: `#${rank} / 18`,
      color,
    });
  });
});
