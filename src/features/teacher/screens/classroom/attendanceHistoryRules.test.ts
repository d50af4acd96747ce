/*
 * Checks how a class's attendance history is ordered, counted and shown. Session data goes through
 * fromJson before it reaches the rules, so the cases also cover what parsing makes of missing
 * counts and unfamiliar marks. The first two tests share one history, and the later ones build
 * small inputs of their own.
 */
import { expect, test } from 'vitest';
import {
  AttendanceHistorySession,
  TeacherClassHistory,
} from '../../../../core/models/academic/attendanceHistory';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { AppColors } from '../../../../config/appColors';
import { attendanceLabel, attendanceLook } from './attendanceLook';
import {
  _fmtTime,
  countPills,
  historySummary,
  orderedStudents,
  sessionsOldestFirst,
} from './attendanceHistoryRules';

/**
 * The sessions stand out of date order so that sorting has to move them. Session 8 leaves out its
 * late count, which must read as 0 for its sum to come to 13.
 */
const history = TeacherClassHistory.fromJson({
  total_enrolled: 13,
  sessions: [
    { session_id: 8, session_date: '2025-03-08', marked_count: 13, present: 10, absent: 2, excused: 1 },
    { session_id: 15, session_date: '2025-03-15', marked_count: 0 },
    { session_id: 1, session_date: '2025-03-01', marked_count: 5, present: 5 },
  ],
});

test('sessions oldest first; the summary counts marked and unmarked', () => {
  expect(sessionsOldestFirst(history).map((s) => s.sessionId)).toEqual([1, 8, 15]);
  // Unmarked counts the sessions with a marked_count of 0, here session 15, and marked is the
  // rest: 3 − 1 = 2.
  expect(historySummary(history)).toEqual({ sessions: 3, students: 13, marked: 2, unmarked: 1 });
});

test('a session of 10 present, 2 absent, 0 late and 1 excused has no late pill', () => {
  const pills = (s: AttendanceHistorySession) => countPills(s).map((p) => `${p.kind} ${p.count}`);
  // Excused marks go into the sum without a pill of their own: 10 + 2 + 0 + 1 = 13.
  expect(pills(history.sessions[0])).toEqual(['sum 13', 'present 10', 'absent 2']);
  expect(pills(AttendanceHistorySession.fromJson({ present: 1, late: 2 }))).toEqual([
    'sum 3',
    'present 1',
    'absent 0',
    'late 2',
  ]);
});

test('students come absent, late, excused, present, then marks the app does not know', () => {
  // Both 'holiday' and null parse to unknown, which has the highest rank and so sorts last.
  const session = AttendanceHistorySession.fromJson({
    students: ['present', 'holiday', 'excused', null, 'absent', 'late'].map((status, i) => ({
      student_id: i + 1,
      status,
    })),
  });
  expect(orderedStudents(session).map((r) => r.status)).toEqual([
    'absent',
    'late',
    'excused',
    'present',
    'unknown',
    'unknown',
  ]);
});

test.each<[string | null, string, string]>([
  ['present', 'Present', AppColors.green],
  ['absent', 'Absent', AppColors.red],
  ['late', 'Late', AppColors.amber],
  ['excused', 'Excused', AppColors.lightBlue],
  ['holiday', '?', AppColors.grey],
  [null, '?', AppColors.grey],
])('the mark %j reads %s in %s', (status, label, colour) => {
  const [record] = AttendanceHistorySession.fromJson({ students: [{ student_id: 1, status }] }).students;
  expect([attendanceLabel(record.status, en), attendanceLook(record.status).color]).toEqual([label, colour]);
});

test.each<[string | null, string | null, string | null]>([
  ['09:00:00', '10:30:00', '09:00 – 10:30'],
  ['09:00:00', null, '09:00'],
  ['09:00', '10:30', '09:00 – 10:30'],
  [null, '10:30:00', null],
])('times %s to %s show %j', (start, end, text) => {
  expect(_fmtTime(start, end)).toBe(text);
});
