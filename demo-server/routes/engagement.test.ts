import { describe, expect, test } from 'vitest';
import { StudentEngagementService } from '../../src/core/services/studentEngagementService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

withDemoServer();
const service = StudentEngagementService.instance;

describe('weekly recap and rankings', () => {
  test('the recap of the current week reads as the strict record', async () => {
    await signInAs('student');
    const recap = await service.getWeeklyRecap();
    const days = (recap.weekEnd.getTime() - recap.weekStart.getTime()) / 86_400_000;
    expect(Math.round(days)).toBe(6);
    expect(recap.weekStart.getDay()).toBe(6);
    expect(recap.sessionsTotal).toBeGreaterThan(0);
    expect(recap.sessionsAttended).toBeLessThanOrEqual(recap.sessionsTotal);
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
      expect(c.topRate).toBeGreaterThanOrEqual(c.myRate);
    }
    expect(ranking.best?.rank).toBe(Math.min(...ranking.classes.map((c) => c.rank)));
  });

  test('staff have no recap', async () => {
    await signInAs('teacher');
    expect((await refusal(service.getWeeklyRecap()))[0]).toBe(403);
  });
});

describe('reactions', () => {
  test('a reaction is added, then taken back', async () => {
    await signInAs('student');
    const added = await service.reactToMessage(9002, '🔥');
    expect(added).toMatchObject({ id: 9002, room: 21, body: 'Will the quiz cover chapter 4 too?' });
    expect(added.reactions).toEqual([{ emoji: '🔥', count: 1, reacted_by_me: true }]);
    expect((await service.reactToMessage(9002, '🔥')).reactions).toEqual([]);
  });

  test('a room the user is not in, or a message that does not exist, is refused', async () => {
    await signInAs('student');
    expect((await refusal(service.reactToMessage(9005, '👍')))[0]).toBe(403);
    expect((await refusal(service.reactToMessage(1, '👍')))[0]).toBe(404);
  });
});
