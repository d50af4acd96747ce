/*
 * Drives the absence warning service against the demo server, signed in as teacher, assistant or
 * student. The expected students, classes and levels mirror what the demo's absence warnings
 * module seeds on reset, so changing that seed means changing the numbers here.
 */
import { describe, expect, test } from 'vitest';
import { AbsenceWarningService } from '../../src/core/services/academic/absenceWarningService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

withDemoServer();
const service = AbsenceWarningService.instance;

describe('absence warnings', () => {
  test('the teacher’s students at risk, with the warnings issued so far', async () => {
    await signInAs('teacher');
    const atRisk = await service.getAtRisk();
    expect(atRisk.map((s) => [s.studentId, s.classCode])).toEqual(
      expect.arrayContaining([
        [104, 'MATH-G12-08'],
        [110, 'MATH-G10-05'],
        [109, 'MATH-G11-03'],
        [112, 'MATH-G10-05'],
      ]),
    );
    // The same threshold as AT_RISK_ABSENCES on the server.
    expect(atRisk.every((s) => s.absenceCount >= 3)).toBe(true);
    const counts = atRisk.map((s) => s.absenceCount);
    // Sorting a copy keeps the received order intact, so the comparison proves the list came most
    // absences first.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    const twice = atRisk.find((s) => s.studentId === 110)!;
    expect(twice.currentLevel).toBe('final');
    expect(twice.warnings.map((w) => w.level)).toEqual(['first', 'final']);
    // Seeded with absences but no warning, which also leaves every level free for the issuing
    // test.
    expect(atRisk.find((s) => s.studentId === 109)!.currentLevel).toBeNull();
    const pledged = atRisk.find((s) => s.studentId === 112)!;
    expect(pledged.currentLevel).toBe('pledge');
    expect(pledged.warnings.map((w) => w.level)).toEqual(['first', 'final', 'pledge']);
  });

  test('issuing a warning, once per level', async () => {
    await signInAs('teacher');
    const student = (await service.getAtRisk()).find((s) => s.studentId === 109)!;
    const warning = await service.issueWarning(student.enrollmentId, 'first', 'Talked to the student.');
    expect(warning).toMatchObject({
      level: 'first',
      levelDisplay: 'First warning',
      absenceCount: student.absenceCount,
    });
    // Reading the list again shows that the warning was stored, not just echoed in the reply.
    expect((await service.getAtRisk()).find((s) => s.studentId === 109)!.currentLevel).toBe('first');
    expect((await refusal(service.issueWarning(student.enrollmentId, 'first', '')))[0]).toBe(400);
    await signInAs('assistant');
    // The final level is still free for this enrollment, so the refusal is about the account and
    // not about a duplicate.
    expect((await refusal(service.issueWarning(student.enrollmentId, 'final', '')))[0]).toBe(403);
  });

  test('a student’s overview across the teacher’s classes', async () => {
    await signInAs('teacher');
    const streak = await service.getStreak(110);
    expect(streak.studentName).toBe('نەسرین قادر');
    expect(streak.classes.map((c) => c.classCode)).toEqual(['MATH-G10-05']);
    expect(streak.classes[0]).toMatchObject({ warningLevel: 'final', warningLevelDisplay: 'Final warning' });
    // The seed adds four absences on top of those already there, hence a lower bound instead of an
    // exact number.
    expect(streak.totalAbsent).toBeGreaterThanOrEqual(4);
    expect(streak.overallAttendanceRate).toBeGreaterThan(0);
    expect(streak.overallAttendanceRate).toBeLessThan(100);
  });

  test('a student sees only their own overview; the at-risk list is for staff', async () => {
    await signInAs('student');
    expect((await service.getStreak(101)).classes).toHaveLength(3);
    // Asking for the own id, 101, is allowed; another student's id is refused.
    expect((await refusal(service.getStreak(104)))[0]).toBe(403);
    expect((await refusal(service.getAtRisk()))[0]).toBe(403);
  });
});
