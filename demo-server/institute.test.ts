/*
 * Seeds one store under a fixed clock and checks that the records tie up: classes with their
 * sessions, accounts with their people, marks with sessions and exams, payments with enrollments.
 * The store is filled once, while the module loads, and the tests on it just read, so their order
 * does not matter. The last test needs another date and therefore builds its own store.
 */
import { describe, expect, test } from 'vitest';
import { ymd } from './calendar';
import { InstituteStore } from './institute';
import type { DemoContext } from './context';
import { seedUsers } from './seedUsers';

/**
 * Months count from zero, so this is 5 March 2025; the date texts below depend on it.
 */
const NOW = new Date(2025, 2, 5, 9, 30);
const store = new InstituteStore();
store.reset({ now: () => NOW } as DemoContext);
const state = store.state;
const ARABIC_SCRIPT = /^[\u0600-\u06FF\s]+$/;

describe('the seeded institute', () => {
  test('the seeded teacher has three active classes, each meeting today and again this week', () => {
    const classes = store.classesOfTeacher(11).filter((c) => c.is_active);
    expect(classes.map((c) => c.class_code)).toEqual(['MATH-G12-08', 'MATH-G11-03', 'MATH-G10-05']);
    for (const c of classes) {
      const days = store.sessionsOfClass(c.id).map((s) => s.session_date);
      expect(days).toContain('2025-03-05');
      // Texts in yyyy-MM-dd form sort like dates, so this covers 6 to 11 March.
      expect(days.filter((d) => d > '2025-03-05' && d <= '2025-03-11').length).toBeGreaterThan(0);
      expect(store.enrollmentsOfClass(c.id).length).toBeGreaterThan(4);
    }
  });

  test('accounts map to their records', () => {
    const users = seedUsers();
    const by = (name: string) => users.find((u) => u.username === name)!;
    expect(store.studentOfUser(by('student'))?.id).toBe(101);
    expect(store.studentOfUser(by('student.ar'))?.id).toBe(102);
    expect(store.teacherOfUser(by('teacher'))?.id).toBe(11);
    // User 3 is both teacher 12's account and teacher 11's assistant; teacherOfUser tries the
    // assistant link last, so an account's own record wins.
    expect(store.teacherOfUser(by('assistant'))?.id).toBe(12);
    expect(store.teacherOfUser(by('admin.teacher'))?.id).toBe(13);
    expect(store.teacherOfUser(by('newteacher'))?.id).toBe(14);
    expect(store.teacherOfUser(by('employee'))).toBeNull();
  });

  test('students carry Kurdish and Arabic names; past sessions have marks, exams have marks, enrollments have payments', () => {
    expect(state.students.every((s) => ARABIC_SCRIPT.test(s.full_name))).toBe(true);
    const past = state.sessions.filter((s) => s.session_date < ymd(NOW) && s.status === 'completed');
    const marked = past.filter((s) => store.attendanceOfSession(s.id).length > 0);
    // The one left over is class 23's latest past session, which the seed leaves unmarked.
    expect(marked.length).toBe(past.length - 1);
    expect(new Set(state.attendance.map((a) => a.status))).toEqual(
      new Set(['present', 'absent', 'late', 'excused']),
    );
    expect(
      state.exams.filter((e) => e.exam_date < ymd(NOW)).every((e) => store.marksOfExam(e.id).length > 0),
    ).toBe(true);
    // Class 21 costs 300000 in three parts of 100000: the first is paid, the second half paid, and
    // the voided 100000 on the third is not counted.
    expect(store.totalPaid(store.enrollmentsOfStudent(101)[0].id)).toBe(150000);
  });

  test('the seed follows the clock', () => {
    const later = new InstituteStore();
    later.reset({ now: () => new Date(2026, 0, 10, 12) } as DemoContext);
    expect(later.sessionsOfClass(21).some((s) => s.session_date === '2026-01-10')).toBe(true);
  });
});
