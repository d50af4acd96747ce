/*
 * Tests badges, streaks, challenges and leaderboards through the app's service against the demo
 * server, first as a student and then as a teacher. Some tests look up exams directly in the
 * server's institute state, because the ids are not fixed, and then go through the service for the
 * behaviour itself. Refusals are checked by the first element that refusal gives, the HTTP status.
 * The account signed in last is the one that later calls use, so the order of signInAs calls
 * matters.
 */
import { describe, expect, test } from 'vitest';
import { AppException } from '../../src/core/api/apiUtils';
import { Challenge } from '../../src/core/models/engagement/gamificationModels';
import { GamificationService } from '../../src/core/services/engagement/gamificationService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

const demo = withDemoServer();
const service = GamificationService.instance;

describe('student side', () => {
  test('the badge shelf marks what the student earned', async () => {
    await signInAs('student');
    const shelf = await service.getBadgeShelf();
    // The seed gives this student eight of the ten badges, so more than eight means that the shelf
    // also shows badges not yet earned.
    expect(shelf.length).toBeGreaterThan(8);
    expect(shelf.filter((b) => b.earnedAt === null).map((b) => b.slug)).toEqual(['paid-up', 'helping-hand']);
    expect(shelf.every((b) => b.nameCkb !== '' && b.nameAr !== '')).toBe(true);
  });

  test('the streak and the challenges of a class, with progress', async () => {
    await signInAs('student');
    const streak = await service.getMyStreak();
    expect(streak.longestStreak).toBeGreaterThanOrEqual(streak.currentStreak);
    expect(streak.lastAttendedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const challenges = await service.getChallenges(21);
    expect(challenges).toHaveLength(3);
    // The first-week challenge ended 14 days before the seed's day; the other two end after it.
    expect(challenges.filter((c) => Challenge.isPast(c))).toHaveLength(1);
    expect(challenges.every((c) => c.myProgress !== null)).toBe(true);
    expect(challenges.some((c) => Challenge.progressFraction(c) > 0)).toBe(true);
    // The student is not enrolled in class 24, so its challenges are refused.
    expect((await refusal(service.getChallenges(24)))[0]).toBe(403);
  });

  test('a leaderboard shows initials only, with the student’s own place; a closed one gives none', async () => {
    await signInAs('student');
    const monthly = demo.server.institute.state.exams.find(
      (e) => e.class_id === 21 && e.exam_type === 'monthly',
    )!;
    const board = await service.getLeaderboard(monthly.id);
    expect(board?.maxMark).toBe(50);
    const marks = board!.entries.map((e) => e.mark);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...marks].sort((a, b) => b - a)).toEqual(marks);
    // One or two characters without spaces, so a full name of two words would fail.
    expect(board!.entries.every((e) => /^\S{1,2}$/.test(e.initials))).toBe(true);
    // A student without a mark has no place, and then no entry may be flagged as theirs.
    expect(board!.entries.filter((e) => e.isMe)).toHaveLength(board!.myRank === null ? 0 : 1);
    const quiz = demo.server.institute.state.exams.find((e) => e.class_id === 21 && e.title === 'Quiz 1')!;
    // The server answers a closed board with a refusal, which the service turns into null.
    expect(await service.getLeaderboard(quiz.id)).toBeNull();
  });

  test('the oral test’s leaderboard has a podium and the student’s own marked place', async () => {
    await signInAs('student');
    const oral = demo.server.institute.state.exams.find((e) => e.title === 'Oral test')!;
    const board = (await service.getLeaderboard(oral.id))!;
    expect(board.entries.length).toBeGreaterThanOrEqual(3);
    expect(board.entries.find((e) => e.isMe)?.rank).toBe(board.myRank);
  });

  test('badge pictures are absolute addresses that the server hands out', async () => {
    await signInAs('student');
    const withImage = (await service.getBadgeShelf()).filter((b) => b.image !== null);
    // Catalogue order, with one earned and one not, so a picture does not depend on holding the
    // badge.
    expect(withImage.map((b) => [b.slug, b.earnedAt !== null])).toEqual([
      ['star-pupil', true],
      ['helping-hand', false],
    ]);
    for (const b of withImage) {
      // Fetches the address as it stands, which works only if it includes the server's origin.
      const served = await fetch(b.image!);
      expect(served.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});

describe('teacher side', () => {
  test('the teacher opens a leaderboard, and the student sees it', async () => {
    await signInAs('teacher');
    const quiz = demo.server.institute.state.exams.find((e) => e.class_id === 21 && e.title === 'Quiz 1')!;
    await service.toggleLeaderboard(quiz.id, true);
    // Switches account to read the board from the student's side, after the teacher has opened it.
    await signInAs('student');
    expect((await service.getLeaderboard(quiz.id))?.examTitle).toBe('Quiz 1');
    // Still signed in as the student, who may read the board but not switch it.
    expect((await refusal(service.toggleLeaderboard(quiz.id, false)))[0]).toBe(403);
  });

  test('award, award again, revoke, revoke again', async () => {
    await signInAs('teacher');
    const view = await service.getStudentGamification(104);
    // Student 104 is seeded with this single badge, which leaves helping-hand free to award.
    expect(view.earnedBadges.map((b) => b.slug)).toEqual(['first-steps']);
    expect(view.availableBadges.map((b) => b.slug)).toContain('helping-hand');
    expect(await service.awardBadge(104, 'helping-hand')).toBe(true);
    // The second award is no error: the server reports that the badge is already held, and the
    // service gives false.
    expect(await service.awardBadge(104, 'helping-hand')).toBe(false);
    expect((await service.getStudentGamification(104)).earnedBadges.map((b) => b.slug)).toContain(
      'helping-hand',
    );
    await service.revokeBadge(104, 'helping-hand');
    // The server answers a repeated revoke with not found, yet the service resolves, so revoking
    // twice is harmless to the caller.
    await expect(service.revokeBadge(104, 'helping-hand')).resolves.toBeUndefined();
    // streak-10 is in the catalogue but not awardable, so the server refuses it as invalid input.
    expect((await refusal(service.awardBadge(104, 'streak-10')))[0]).toBe(400);
  });

  test('an unknown student is the not-available text; another teacher’s student is refused', async () => {
    await signInAs('teacher');
    await expect(service.getStudentGamification(999)).rejects.toBeInstanceOf(AppException);
    await signInAs('assistant');
    // The assistant is refused because of the student: star-pupil itself can be awarded.
    expect((await refusal(service.awardBadge(104, 'star-pupil')))[0]).toBe(403);
  });
});
