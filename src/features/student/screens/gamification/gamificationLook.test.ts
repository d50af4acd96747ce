/*
 * Pins down the rules behind the streak card, the badge row and the challenges section by calling
 * their pure functions with tables of cases. Badges and challenges are built through fromJson, so
 * the cases also pass through the models' own parsing. Where time matters the tests hand in a
 * fixed moment, which keeps the results independent of the day they run.
 */
import { describe, expect, test } from 'vitest';
import { Challenge, GamificationBadge } from '../../../../core/models/engagement/gamificationModels';
import { lookupAppLocalizations } from '../../../../l10n';
import {
  badgePreview,
  challengePercent,
  challengeStatus,
  litCells,
  sortChallenges,
  streakLevelColor,
  streakMotivation,
  visibleChallenges,
} from './gamificationLook';

const texts = (code: string) => lookupAppLocalizations(code).studentGamification;
const weekdayLetters = (code: string) => texts(code).weekdayLetters;

const SLATE = '#94A3B8';
const AMBER = '#FBBF24';
const ORANGE = '#F97316';

describe('streak card', () => {
  // The rows sit on both sides of each colour change, 2 and 3, then 6 and 7. The streak of 40
  // shows that the cells stop at seven while the colour stays orange.
  test.each<[number, string, number]>([
    [0, SLATE, 0],
    [1, SLATE, 1],
    [2, SLATE, 2],
    [3, AMBER, 3],
    [6, AMBER, 6],
    [7, ORANGE, 7],
    [40, ORANGE, 7],
  ])('a streak of %d is %s with %d cells lit, the last ones', (n, colour, lit) => {
    expect(streakLevelColor(n)).toBe(colour);
    const cells = litCells(n);
    expect(cells).toHaveLength(7);
    expect(cells.filter(Boolean)).toHaveLength(lit);
    // With nothing lit, slice(7) is empty and every() holds trivially, so for a streak of 0 it is
    // the count above that proves the row dark.
    expect(cells.slice(7 - lit).every(Boolean)).toBe(true);
  });

  test('a streak of 3 lights F S S in English and the last three letters from Saturday on elsewhere', () => {
    // Picks the letters standing at lit positions. For a streak of 3 these are indexes 4, 5 and 6
    // in every language, so only the order of a language's letters decides which days light up.
    const lit = (code: string) => weekdayLetters(code).filter((_, i) => litCells(3)[i]);
    expect(lit('en')).toEqual(['F', 'S', 'S']);
    expect(weekdayLetters('ckb')[0]).toBe('ش');
    expect(lit('ckb')).toEqual(['چ', 'پ', 'ه']);
    expect(lit('ar')).toEqual(['ر', 'خ', 'ج']);
  });

  test.each<[string, number, string]>([
    ['en', 0, 'Attend your classes regularly to build your daily streak!'],
    ['en', 5, 'Great job! Keep attending your classes to extend your daily streak.'],
    ['ar', 0, 'احضر دروسك بانتظام لبناء سلسلة حضورك اليومية!'],
    ['ckb', 1, 'زۆر باشە! بەردەوام بە لە ئامادەبوون بۆ درێژکردنەوەی زنجیرەکەت.'],
    ['ar', 1, 'أنت تبلي بلاءً حسناً! استمر في الحضور لتمديد سلسلة حضورك اليومية.'],
  ])('the sentence in %s for %d', (code, n, sentence) => {
    expect(streakMotivation(texts(code), n)).toBe(sentence);
  });
});

describe('badge row', () => {
  // The slug carries the position on the shelf, so the expected lists show directly which badges
  // moved.
  const shelf = (earned: boolean[]) =>
    earned.map((e, i) => GamificationBadge.fromJson({ slug: `b${i}`, earned_at: e ? '2025-03-01' : null }));

  // In the first case b0 and b4 are not earned, so the six places go to the first six earned ones
  // and b8 and b9 fall off. The tally still counts the whole shelf, 8 of 10, not just what is
  // shown.
  test.each<[string, boolean[], string[], string]>([
    [
      'ten with eight earned',
      [false, true, true, true, false, true, true, true, true, true],
      ['b1', 'b2', 'b3', 'b5', 'b6', 'b7'],
      '8/10',
    ],
    ['ten with none earned', Array(10).fill(false), ['b0', 'b1', 'b2', 'b3', 'b4', 'b5'], '0/10'],
    ['four, one earned last', [false, false, false, true], ['b3', 'b0', 'b1', 'b2'], '1/4'],
  ])('%s', (_case, earned, shown, tally) => {
    const preview = badgePreview(shelf(earned));
    expect(preview.shown.map((b) => b.slug)).toEqual(shown);
    expect(preview.tally).toBe(tally);
  });
});

describe('challenges', () => {
  // Without a progress argument my_progress is null, the state of a challenge the student has not
  // begun; done defaults to false.
  const challenge = (title: string, endDate: string, progress?: { current: number; done?: boolean }) =>
    Challenge.fromJson({
      id: 1,
      title,
      target_value: 10,
      end_date: endDate,
      my_progress: progress
        ? { current_value: progress.current, is_completed: progress.done ?? false }
        : null,
    });
  // Months count from 0 here, so this is noon on 5 March 2025, local time.
  const now = new Date(2025, 2, 5, 12);

  test('not completed first, each part by end date; a challenge without progress is not completed', () => {
    // "done" has the earliest end date and still comes last, since completion is compared before
    // the date.
    const sorted = sortChallenges([
      challenge('later', '2025-03-01', { current: 2 }),
      challenge('done', '2025-01-01', { current: 10, done: true }),
      challenge('sooner', '2025-02-10'),
    ]);
    expect(sorted.map((c) => c.title)).toEqual(['sooner', 'later', 'done']);
  });

  // Titles are the positions in the list. An empty end date counts as not ended, and a challenge
  // that ended at 11:00 is already gone at noon of the same day.
  test.each<[string, string[], string[]]>([
    ['the first has ended', ['2025-03-04', '2025-03-09', '', '2025-04-01'], ['1', '2', '3']],
    ['five still open', ['2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09', 'soon'], ['0', '1', '2']],
    ['all ended', ['2025-03-01', '2025-03-05T11:00:00'], []],
  ])('%s', (_case, ends, shown) => {
    const list = ends.map((end, i) => challenge(String(i), end));
    expect(visibleChallenges(list, now).map((c) => c.title)).toEqual(shown);
  });

  // From noon on the 5th to midnight at the start of the 7th is 36 hours, cut to 1 day; five hours
  // give 0. Completion is looked at before the date, and a missing or unreadable date gives null.
  test.each<[string, { current: number; done?: boolean } | undefined, ReturnType<typeof challengeStatus>]>([
    ['2025-03-07T00:00:00', undefined, { kind: 'ends', days: 1 }],
    ['2025-03-05T17:00:00', undefined, { kind: 'ends', days: 0 }],
    ['2025-03-09', { current: 3 }, { kind: 'ends', days: 3 }],
    ['2025-03-09', { current: 10, done: true }, { kind: 'completed' }],
    ['', { current: 3 }, null],
    ['next month', undefined, null],
  ])('ending %j with %j', (end, progress, status) => {
    expect(challengeStatus(challenge('c', end, progress), now)).toEqual(status);
  });

  // 25 of 10 stops at 100, and a target of 0 gives 0 instead of a division by zero.
  test.each<[number, { current: number } | undefined, number]>([
    [10, { current: 4 }, 40],
    [10, { current: 25 }, 100],
    [0, { current: 3 }, 0],
    [10, undefined, 0],
  ])('target %d with %j is %d%%', (target, progress, percent) => {
    const c = Challenge.fromJson({
      id: 1,
      target_value: target,
      my_progress: progress ? { current_value: progress.current } : null,
    });
    expect(challengePercent(c)).toBe(percent);
  });
});
