/*
 * Checks the weekly recap and class rankings by calling the app's engagement service against the
 * demo server. The clock is fixed and each test signs in first, because the answers depend on the
 * date and the account. Most checks compare figures with each other rather than with set numbers.
 */
import { describe, expect, test } from 'vitest';
import { StudentEngagementService } from '../../src/core/services/engagement/studentEngagementService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

// A Wednesday: the week so far holds the sessions of Saturday to Tuesday.
withDemoServer({ now: () => new Date(2025, 2, 5, 9, 30) });
const service = StudentEngagementService.instance;

describe('weekly recap and rankings', () => {
  test('the recap of the current week reads as the strict record', async () => {
    await signInAs('student');
    const recap = await service.getWeeklyRecap();
    const days = (recap.weekEnd.getTime() - recap.weekStart.getTime()) / 86_400_000;
    // Rounding absorbs a clock change within the week, which would make the span an hour more or
    // less than 6 days.
    expect(Math.round(days)).toBe(6);
    expect(recap.weekStart.getDay()).toBe(6);
    expect(recap.sessionsTotal).toBeGreaterThan(0);
    expect(recap.sessionsAttended).toBeLessThanOrEqual(recap.sessionsTotal);
    // One decimal of tolerance is needed because the server rounds: 2 of 3 arrives as 66.7, not
    // 66.666.
    expect(recap.attendanceRate).toBeCloseTo((recap.sessionsAttended / recap.sessionsTotal) * 100, 1);
    expect(recap.bestClassRank).toEqual((await service.getMyRanking()).best);
    expect(recap.homeworkDueCount).toBeGreaterThanOrEqual(0);
  });

  test('rankings of each class, with the best', async () => {
    await signInAs('student.ar');
    const ranking = await service.getMyRanking();
    expect(ranking.classes.map((c) => c.classCode).sort()).toEqual([
      'CHEM-G11-06',
      'MATH-G12-08',
      'PHY-G11-10',
    ]);
    for (const c of ranking.classes) {
      expect(c.rank).toBeGreaterThanOrEqual(1);
      expect(c.rank).toBeLessThanOrEqual(c.totalStudents);
      // The student is among those ranked, so the top rate cannot be below their own.
      expect(c.topRate).toBeGreaterThanOrEqual(c.myRate);
    }
    expect(ranking.best?.rank).toBe(Math.min(...ranking.classes.map((c) => c.rank)));
  });

  test('staff have no recap', async () => {
    await signInAs('teacher');
    expect((await refusal(service.getWeeklyRecap()))[0]).toBe(403);
  });
});
