/*
 * Checks the gamification records, from challenges and badges to streaks and leaderboards,
 * together with the helpers that turn their text into icons and colours. The record readers are
 * expected to fill in defaults for some missing keys and to throw `JsonReadError` for wrong types.
 * The icon and colour helpers are held to the opposite rule: unknown or malformed text gives a
 * default instead of an error.
 */
import { trophy, flame, checkmarkCircle } from 'ionicons/icons';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../api/apiUtils';
import {
  Challenge,
  DEFAULT_BADGE_COLOR,
  GamificationBadge,
  LeaderboardData,
  StreakRecord,
  StudentGamificationData,
  argbToCss,
  hexToColor,
} from './gamificationModels';
import { iconFromString } from './gamificationIcons';
import { JsonReadError } from '../json';

describe('Challenge', () => {
  const base = { id: 1, target_value: 10 };

  // With the base target of 10, a value of 5 gives 0.5, and 14 would give 1.4 but is capped at 1.
  // A target of 0 must give 0, because dividing 3 by it would yield Infinity.
  test.each<[string, JsonObject, number]>([
    ['no progress', {}, 0],
    ['target 0', { target_value: 0, my_progress: { current_value: 3 } }, 0],
    ['half way', { my_progress: { current_value: 5 } }, 0.5],
    ['beyond the target', { my_progress: { current_value: 14 } }, 1],
  ])('progressFraction with %s', (_name, extra, fraction) => {
    expect(Challenge.progressFraction(Challenge.fromJson({ ...base, ...extra }))).toBe(fraction);
  });

  // Noon on 10 March 2024, local time. It is passed to `isPast`, so the results don't depend on
  // the day the tests run.
  const now = new Date(2024, 2, 10, 12);
  // Text that isn't a date counts as not past. The last row shows that the time of day matters:
  // 11:00 on the same day is already an hour behind `now`.
  test.each<[string, boolean]>([
    ['', false],
    ['someday', false],
    ['2024-03-09', true],
    ['2024-03-11', false],
    ['2024-03-10T11:00:00', true],
  ])('isPast of end date "%s" is %s', (endDate, past) => {
    expect(Challenge.isPast(Challenge.fromJson({ ...base, end_date: endDate }), now)).toBe(past);
  });

  // The last row shows that `title_ar` is type-checked even though its value is dropped, so a
  // wrong type there still fails the whole read.
  test.each<[string, JsonObject]>([
    ['no id', { target_value: 1 }],
    ['no target', { id: 1 }],
    ['target as text', { id: 1, target_value: '10' }],
    ['progress a list', { ...base, my_progress: [] }],
    ['progress without a value', { ...base, my_progress: { is_completed: true } }],
    ['a dropped title of the wrong type', { ...base, title_ar: 3 }],
  ])('fails: %s', (_name, json) => {
    expect(() => Challenge.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('badges, streaks and leaderboards', () => {
  test('a badge takes its defaults; copyWith changes only the earned time', () => {
    const b = GamificationBadge.fromJson({ slug: 'first-week', earned_at: '2024-03-01' });
    expect(b).toMatchObject({
      icon: 'emoji_events',
      colorHex: '#6366F1',
      image: null,
      earnedAt: '2024-03-01',
    });
    // Null here means clearing the earned time, not leaving it as it was.
    expect(GamificationBadge.copyWith(b, null)).toEqual({ ...b, earnedAt: null });
  });

  test('a streak from an empty object is all zero', () => {
    expect(StreakRecord.fromJson({})).toEqual({
      currentStreak: 0,
      longestStreak: 0,
      lastAttendedDate: null,
      shieldsAvailable: 0,
      shieldsUsedTotal: 0,
    });
    // The key has no field in the record above, yet text in it is still rejected.
    expect(() => StreakRecord.fromJson({ shield_used_this_call: 'no' })).toThrow(JsonReadError);
  });

  test('a leaderboard reads its entries', () => {
    const l = LeaderboardData.fromJson({
      exam_title: 'Midterm',
      max_mark: 100,
      entries: [{ rank: 1, mark: 97.5, is_me: true }],
    });
    expect(l).toEqual({
      examTitle: 'Midterm',
      maxMark: 100,
      myRank: null,
      entries: [{ rank: 1, initials: '?', mark: 97.5, isMe: true }],
    });
  });

  test.each<[string, JsonObject]>([
    ['no entries', { max_mark: 100 }],
    ['no max mark', { entries: [] }],
    ['a fractional rank of mine', { max_mark: 100, entries: [], my_rank: 3.5 }],
    ['an entry without a mark', { max_mark: 100, entries: [{ rank: 1 }] }],
    ['an entry that is a text', { max_mark: 100, entries: ['1'] }],
  ])('a leaderboard fails: %s', (_name, json) => {
    expect(() => LeaderboardData.fromJson(json)).toThrow(JsonReadError);
  });

  test('a teacher view from an empty object holds a zero streak and no badges', () => {
    expect(StudentGamificationData.fromJson({})).toEqual({
      streak: StreakRecord.fromJson({}),
      earnedBadges: [],
      availableBadges: [],
    });
    expect(() => StudentGamificationData.fromJson({ streak: 4 })).toThrow(JsonReadError);
    expect(() => StudentGamificationData.fromJson({ earned_badges: [1] })).toThrow(JsonReadError);
  });
});

// 'toString' exists on every plain object through its prototype, so it checks that only the
// table's own names count.
describe('iconFromString', () => {
  test.each<[string, string]>([
    ['local_fire_department', flame],
    ['check_circle', checkmarkCircle],
    ['emoji_events', trophy],
    ['', trophy],
    ['rocket', trophy],
    ['toString', trophy],
  ])('%s', (name, icon) => {
    expect(iconFromString(name)).toBe(icon);
  });
});

// Six digits get an opaque `ff` alpha in front, while eight digits already carry their alpha
// first. Three digits are doubled one by one, so `abc` becomes `aabbcc`. The `#`, letter case and
// surrounding spaces make no difference.
describe('hexToColor', () => {
  test.each<[string, number]>([
    ['#6366F1', 0xff6366f1],
    ['10B981', 0xff10b981],
    ['#80EF4444', 0x80ef4444],
    ['ff4fc3f7', 0xff4fc3f7],
    ['#abc', 0xffaabbcc],
    ['F00', 0xffff0000],
    [' #6366f1 ', 0xff6366f1],
  ])('reads %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  // Covers wrong lengths, letters outside hexadecimal and a misplaced or doubled `#`. '0x6366F1'
  // has eight characters, a valid length, but its `x` is no hexadecimal digit.
  test.each([
    '',
    '#',
    '#12',
    '#12345',
    '#1234567',
    '#GGGGGG',
    'red',
    '66#63F1',
    '#6366F1FF00',
    '##6366F1',
    '0x6366F1',
  ])('gives the default colour for "%s" instead of failing', (text) => {
    expect(hexToColor(text)).toBe(DEFAULT_BADGE_COLOR);
  });

  test('CSS form', () => {
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. The remaining bytes
    // ef, 44 and 44 give 239, 68 and 68.
    expect(argbToCss(0x80ef4444)).toBe('rgba(239, 68, 68, 0.502)');
    expect(argbToCss(DEFAULT_BADGE_COLOR)).toBe('rgba(99, 102, 241, 1)');
  });
});
