/*
 * Checks that the weekly recap and the class rankings are read strictly, starting from one valid
 * object and changing one thing at a time. Cases spread a small change over that object, so a
 * failure points at the changed key. Reads that succeed are compared with the expected values, and
 * bad ones must throw `JsonReadError`.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../api/apiUtils';
import { ClassRanking, RankingResponse, WeeklyRecap } from './engagementRecords';
import { JsonReadError } from '../json';
import { rankingJson } from '../../../test/fixtures/engagement';

const ranking: JsonObject = rankingJson;

/**
 * Leaves out `attendance_rate` and `best_class_rank` on purpose: the optional-key cases rely on
 * both being absent here and expect null for both, whichever one a row sets.
 */
const recap: JsonObject = {
  week_start: '2024-03-03',
  week_end: '2024-03-09',
  sessions_total: 6,
  sessions_attended: 5,
  current_streak: 4,
  shields_available: 1,
  homework_due_count: 2,
  badges_earned: [{ slug: 'streak-5', name: 'Five in a row', icon: 'whatshot', color_hex: '#F59E0B' }],
};

describe('WeeklyRecap', () => {
  test('reads the week with its badges and best class', () => {
    const r = WeeklyRecap.fromJson({ ...recap, attendance_rate: 87, best_class_rank: ranking });
    // The month argument counts from zero, so 2 is March. The expected value is local midnight,
    // whereas `new Date('2024-03-03')` would mean midnight UTC and differ in most time zones.
    expect(r.weekStart).toEqual(new Date(2024, 2, 3));
    expect(r).toMatchObject({
      sessionsTotal: 6,
      sessionsAttended: 5,
      attendanceRate: 87,
      homeworkDueCount: 2,
    });
    expect(r.bestClassRank).toEqual(ClassRanking.fromJson(ranking));
    expect(r.badgesEarned).toEqual([
      { slug: 'streak-5', name: 'Five in a row', icon: 'whatshot', colorHex: '#F59E0B' },
    ]);
  });

  test.each<[string, JsonObject]>([
    ['no best class', {}],
    ['best class null', { best_class_rank: null }],
    ['rate null', { attendance_rate: null }],
  ])('optional keys may be absent: %s', (_name, extra) => {
    const r = WeeklyRecap.fromJson({ ...recap, ...extra });
    expect(r.bestClassRank).toBeNull();
    expect(r.attendanceRate).toBeNull();
  });

  test('an empty badge list reads with no badges', () => {
    expect(WeeklyRecap.fromJson({ ...recap, badges_earned: [] }).badgesEarned).toEqual([]);
  });

  // Null is accepted for the best class, but an empty object is not: it is read as a ranking and
  // lacks its keys. Spreading `badges_earned: undefined` overwrites the base list, which stands
  // for an absent key.
  test.each<[string, JsonObject]>([
    ['best class an empty object', { best_class_rank: {} }],
    ['best class a list', { best_class_rank: [] }],
    ['month 13', { week_start: '2024-13-01' }],
    ['week end not a date', { week_end: 'next friday' }],
    ['decimal count', { sessions_total: 4.5 }],
    ['count as text', { current_streak: '4' }],
    ['count null', { shields_available: null }],
    ['rate as text', { attendance_rate: '87' }],
    ['badges absent', { badges_earned: undefined }],
    ['badges an object', { badges_earned: {} }],
    ['badge item a number', { badges_earned: [1] }],
    ['badge without colour', { badges_earned: [{ slug: 's', name: 'n', icon: 'star' }] }],
  ])('fails the read: %s', (_name, change) => {
    expect(() => WeeklyRecap.fromJson({ ...recap, ...change })).toThrow(JsonReadError);
  });
});

describe('ClassRanking and RankingResponse', () => {
  // Makes one case per key of the fixture, so the fixture may hold only required keys; an optional
  // one added there would make its case fail.
  test.each(Object.keys(ranking))('a ranking without "%s" fails', (key) => {
    const { [key]: _dropped, ...rest } = ranking;
    expect(() => ClassRanking.fromJson(rest)).toThrow(JsonReadError);
  });

  test.each<[string, JsonObject]>([
    ['null subject', { subject: null }],
    ['rate as text', { my_rate: '92.5' }],
    ['decimal rank', { rank: 2.5 }],
  ])('a ranking of the wrong type fails: %s', (_name, change) => {
    expect(() => ClassRanking.fromJson({ ...ranking, ...change })).toThrow(JsonReadError);
  });

  // `best` is missing from the input, not null, and still reads as null, while `classes` has to be
  // present even when empty.
  test('an empty ranking list and no best read as no rankings', () => {
    expect(RankingResponse.fromJson({ classes: [] })).toEqual({ classes: [], best: null });
  });

  test.each<[string, JsonObject]>([
    ['classes absent', {}],
    ['a class item a text', { classes: ['x'] }],
    ['best a number', { classes: [], best: 3 }],
  ])('a ranking reply fails: %s', (_name, json) => {
    expect(() => RankingResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
