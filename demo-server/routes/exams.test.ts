/*
 * Checks, through the app's own services against the demo server, that a teacher's exam list
 * covers each type, arrives whole across pages and follows the leaderboard switch. Each test signs
 * in first, because the server filters exams by the account that asks.
 */
import { describe, expect, test } from 'vitest';
import { AcademicService } from '../../src/core/services/academic/academicService';
import { GamificationService } from '../../src/core/services/engagement/gamificationService';
import { withDemoServer } from '../../src/test/demoServer';
import { signInAs } from '../../src/test/signIn';

withDemoServer();
const academic = AcademicService.instance;

describe("the seeded teacher's exams", () => {
  test('every exam type, a locked exam and an open leaderboard', async () => {
    await signInAs('teacher');
    const exams = await academic.teacherExams();
    expect(new Set(exams.map((e) => e.examType))).toEqual(
      new Set(['daily', 'weekly', 'monthly', 'final', 'other']),
    );
    expect(exams.some((e) => e.status === 'locked')).toBe(true);
    expect(exams.some((e) => e.status === 'open' && e.leaderboardEnabled)).toBe(true);
  });

  test('all 120, newest first, although a page holds at most 100 of the 200 asked for', async () => {
    await signInAs('teacher');
    const exams = await academic.teacherExams();
    // Reaching 120 takes a second page, 100 and then 20, so a client that stopped after one
    // response would fail here.
    expect(exams).toHaveLength(120);
    // Distinct ids show that the pages do not overlap.
    expect(new Set(exams.map((e) => e.id)).size).toBe(120);
    const days = exams.map((e) => e.examDate!.getTime());
    expect([...days].sort((a, b) => b - a)).toEqual(days);
  });

  test('the leaderboard switch changes later reads, both ways', async () => {
    await signInAs('teacher');
    // Starts from an exam whose board is closed, so that switching it on is a real change.
    const [exam] = (await academic.teacherExams(22)).filter((e) => !e.leaderboardEnabled);
    await GamificationService.instance.toggleLeaderboard(exam.id, true);
    expect((await academic.teacherExams(22)).find((e) => e.id === exam.id)?.leaderboardEnabled).toBe(true);
    await GamificationService.instance.toggleLeaderboard(exam.id, false);
    // Reads the flag back through the mark sheet, a different route from the list.
    expect((await academic.examMarks(exam.id)).exam.leaderboardEnabled).toBe(false);
  });
});
