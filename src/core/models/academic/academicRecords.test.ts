/*
 * Checks how the fromJson readers of the academic records and the teacher profile treat a server's
 * reply. Three tables drive most of it: an empty object gives the defaults, odd but acceptable
 * values are converted or passed over for an alias, and a value of the wrong kind throws
 * JsonReadError. The clock is held at one moment throughout, because a session without a readable
 * date takes the current time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CrossClassStudent, QuickAddResult, recordedAttendance } from './attendance';
import { AttendanceHistoryRecord, AttendanceHistorySession, TeacherClassHistory } from './attendanceHistory';
import { ClassStatsModel } from './classStats';
import { Enrollment } from './enrollment';
import { ExamMarkRow, TeacherExam } from './examEntry';
import { JsonReadError } from '../json';
import { TeacherProfile } from '../people/teacherProfile';

/**
 * Months count from zero, so this is 5 March 2025, 10:30 local time.
 */
const NOW = new Date(2025, 2, 5, 10, 30);
beforeEach(() => {
  // Just Date is faked; timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The result is unknown so that readers of different records fit in one table. They are passed
 * detached from their objects, so a fromJson that relied on "this" would break here.
 */
type Reader = (json: Record<string, unknown>) => unknown;

// The word must match exactly: "PRESENT" is not lowered to "present", and an empty text is no mark
// either.
test.each<[string, unknown]>([
  ['present', 'present'],
  ['excused', 'excused'],
  ['PRESENT', 'unknown'],
  ['', 'unknown'],
])('the wire word %j reads as %s', (word, expected) => {
  expect(recordedAttendance(word)).toBe(expected);
});
// Null is what the history reader passes on when "status" is missing.
test('no word is unknown, never present', () => expect(recordedAttendance(null)).toBe('unknown'));

describe('defaults for an empty object', () => {
  // Defaults differ by field: a missing attendance status is "unknown", while an enrollment counts
  // as "active" and an exam as "open". Counts fall to 0, but money, marks and times that were not
  // sent stay null, so that "none" can be told from zero.
  test.each<[string, Reader, unknown]>([
    ['QuickAddResult', QuickAddResult.fromJson, { studentName: '', studentNumber: '', attendanceId: 0 }],
    [
      'CrossClassStudent',
      CrossClassStudent.fromJson,
      { studentId: 0, studentName: '', studentNumber: '', enrollmentId: 0, classCode: '' },
    ],
    ['TeacherClassHistory', TeacherClassHistory.fromJson, { totalEnrolled: 0, sessions: [] }],
    [
      'AttendanceHistorySession',
      AttendanceHistorySession.fromJson,
      {
        sessionId: 0,
        sessionDate: NOW,
        startTime: null,
        endTime: null,
        markedCount: 0,
        present: 0,
        absent: 0,
        late: 0,
        excused: 0,
        students: [],
      },
    ],
    [
      'AttendanceHistoryRecord',
      AttendanceHistoryRecord.fromJson,
      { studentId: 0, fullName: '', status: 'unknown', arrivalTime: null },
    ],
    [
      'ClassStatsModel',
      ClassStatsModel.fromJson,
      { classes: { total: 0, girls: 0, boys: 0 }, students: { total: 0, girls: 0, boys: 0 } },
    ],
    [
      'Enrollment',
      Enrollment.fromJson,
      {
        id: 0,
        studentId: 0,
        studentName: '',
        studentNumber: '',
        status: 'active',
        totalPaid: null,
        balance: null,
      },
    ],
    [
      'TeacherExam',
      TeacherExam.fromJson,
      {
        id: 0,
        classCode: '',
        title: '',
        examType: 'other',
        examDate: null,
        maxMark: 0,
        status: 'open',
        marksCount: 0,
        classStudentCount: 0,
        subjectName: null,
        leaderboardEnabled: false,
      },
    ],
    [
      'ExamMarkRow',
      ExamMarkRow.fromJson,
      {
        enrollment: 0,
        studentName: '',
        studentNumber: '',
        mark: null,
        isAbsent: false,
        notes: '',
        changed: false,
      },
    ],
    [
      'TeacherProfile',
      TeacherProfile.fromJson,
      {
        id: 0,
        fullName: '',
        teacherCode: '',
        user: null,
        username: null,
        assistantUser: null,
        assistantUsername: null,
        subjectName: null,
        photo: null,
        phone: null,
        email: null,
      },
    ],
  ])('%s', (_name, reader, expected) => {
    // The whole record is compared, so a field added to a reader with a default other than
    // undefined needs its entry in the table too.
    expect(reader({})).toEqual(expected);
  });
});

describe('values, aliases and numeric texts', () => {
  // Each row gives just the keys it is about. Aliases are tried in order, and an unreadable value
  // passes to the next: with student { id: "x" } and student_id 7, the student id is 7. Whole and
  // decimal numbers in text differ: "20.5" is a valid max mark, but "7.0" is no whole number, so
  // that count falls to 0.
  test.each<[string, Reader, Record<string, unknown>, unknown]>([
    ['history record status kept', AttendanceHistoryRecord.fromJson, { status: 'late' }, { status: 'late' }],
    [
      'history record: an unknown word is not present',
      AttendanceHistoryRecord.fromJson,
      { status: 'on_trip' },
      { status: 'unknown' },
    ],
    [
      'history session: an unreadable day is today',
      AttendanceHistorySession.fromJson,
      { session_date: 'x' },
      { sessionDate: NOW },
    ],
    [
      'history session counts truncated',
      AttendanceHistorySession.fromJson,
      { present: 10.9, absent: 2 },
      { present: 10, absent: 2 },
    ],
    [
      'class stats counts',
      ClassStatsModel.fromJson,
      { classes: { total: 3, girls: 1, boys: 2, other: 0 } },
      { classes: { total: 3, girls: 1, boys: 2 } },
    ],
    ['enrollment: "student" a plain number', Enrollment.fromJson, { student: 42 }, { studentId: 42 }],
    ['enrollment: inner id as text', Enrollment.fromJson, { student: { id: '42' } }, { studentId: 42 }],
    [
      'enrollment: an unreadable inner id passes to "student_id"',
      Enrollment.fromJson,
      { student: { id: 'x' }, student_id: 7 },
      { studentId: 7 },
    ],
    [
      'enrollment: a plain text "student" that is no number passes on',
      Enrollment.fromJson,
      { student: 'abc', student_id: '8' },
      { studentId: 8 },
    ],
    [
      'enrollment: a null inner name takes "student_name"',
      Enrollment.fromJson,
      { student: { full_name: null }, student_name: 'Aras' },
      { studentName: 'Aras' },
    ],
    [
      'enrollment: "student_full_name" last',
      Enrollment.fromJson,
      { student_full_name: 'Lana' },
      { studentName: 'Lana' },
    ],
    [
      'enrollment: inner number first',
      Enrollment.fromJson,
      { student: { student_number: 'S-1' }, student_number: 'S-2' },
      { studentNumber: 'S-1' },
    ],
    [
      'enrollment: money from text',
      Enrollment.fromJson,
      { total_paid: '1500000', balance: 'x' },
      { totalPaid: 1500000, balance: null },
    ],
    [
      'exam: numbers from text',
      TeacherExam.fromJson,
      { id: '9', max_mark: '20.5', marks_count: '7' },
      { id: 9, maxMark: 20.5, marksCount: 7 },
    ],
    ['exam: a count of "7.0" is 0', TeacherExam.fromJson, { marks_count: '7.0' }, { marksCount: 0 }],
    ['exam: letters for the max mark give 0.0', TeacherExam.fromJson, { max_mark: 'twenty' }, { maxMark: 0 }],
    [
      'exam: an unreadable day is none',
      TeacherExam.fromJson,
      { exam_date: '2025-02-30' },
      { examDate: null },
    ],
    ['exam: subject code stands in', TeacherExam.fromJson, { subject_code: 'PHY' }, { subjectName: 'PHY' }],
    ['mark row: mark from text', ExamMarkRow.fromJson, { mark: '8.5', mark_id: 3 }, { mark: 8.5 }],
    ['mark row: an empty mark is none', ExamMarkRow.fromJson, { mark: '', mark_id: null }, { mark: null }],
    [
      'teacher: no photo',
      TeacherProfile.fromJson,
      { photo: null, user: 2.0, subject_code: 'MATH' },
      { photo: null, user: 2, subjectName: 'MATH' },
    ],
  ])('%s', (_name, reader, json, expected) => {
    // Compares only the fields the row names; the others hold their defaults, which the table
    // above covers.
    expect(reader(json)).toMatchObject(expected as object);
  });

  test('the locked test', () => {
    expect(TeacherExam.isLocked(TeacherExam.fromJson({ status: 'locked' }))).toBe(true);
    // The status is compared with its letter case, so "Locked" does not count as locked.
    expect(TeacherExam.isLocked(TeacherExam.fromJson({ status: 'Locked' }))).toBe(false);
  });

  test('a history reads its sessions and their students in order', () => {
    // The second session has no "students" key, which reads as an empty list and does not fail.
    const h = TeacherClassHistory.fromJson({
      class_id: 1,
      class_code: 'A',
      total_enrolled: 12,
      sessions: [
        {
          session_id: 5,
          session_date: '2025-03-01',
          students: [{ student_id: 1, full_name: 'Aras', status: 'absent' }],
        },
        { session_id: 4, session_date: '2025-02-27' },
      ],
    });
    // The ids run downwards, so a reader that sorted them upwards would fail here.
    expect(h.sessions.map((s) => s.sessionId)).toEqual([5, 4]);
    // Compared in full: "arrival_time" was not sent, so the record must hold null for it.
    expect(h.sessions[0].students[0]).toEqual({
      studentId: 1,
      fullName: 'Aras',
      status: 'absent',
      arrivalTime: null,
    });
  });
});

describe('a value of another kind fails the read', () => {
  // Some rows use keys that no record keeps, such as "student_id" in a quick add. The reader calls
  // read.int on it and drops the result, so that call looks idle, yet this row fails without it.
  // Strictness belongs to the field, not to the kind of value: a session's "present" refuses the
  // text "3", while an exam's "marks_count" above accepts "7". A status of 1 throws while it is
  // read as text, before it could become "unknown".
  test.each<[string, Reader, Record<string, unknown>]>([
    ['quick add: "student_id" kept nowhere but still typed', QuickAddResult.fromJson, { student_id: '4' }],
    [
      'cross class: "subject_name" kept nowhere but still typed',
      CrossClassStudent.fromJson,
      { subject_name: 3 },
    ],
    ['history: sessions not a list', TeacherClassHistory.fromJson, { sessions: {} }],
    ['history: a session that is not an object', TeacherClassHistory.fromJson, { sessions: [{}, 1] }],
    ['history: "class_code" as a number', TeacherClassHistory.fromJson, { class_code: 4 }],
    ['session: students not a list', AttendanceHistorySession.fromJson, { students: 'none' }],
    ['session: a student that is not an object', AttendanceHistorySession.fromJson, { students: [null] }],
    ['session: a count as text', AttendanceHistorySession.fromJson, { present: '3' }],
    ['record: a numeric status', AttendanceHistoryRecord.fromJson, { status: 1 }],
    ['stats: "classes" a number', ClassStatsModel.fromJson, { classes: 3 }],
    ['stats: "other" as text', ClassStatsModel.fromJson, { students: { other: '1' } }],
    ['enrollment: an id as text', Enrollment.fromJson, { id: '5' }],
    ['enrollment: a numeric inner name', Enrollment.fromJson, { student: { full_name: 5 } }],
    ['enrollment: a numeric phone', Enrollment.fromJson, { phone: 750 }],
    ['exam: a flag as text', TeacherExam.fromJson, { leaderboard_enabled: 'true' }],
    ['exam: numeric notes', TeacherExam.fromJson, { notes: 1 }],
    ['mark row: "is_absent" as text', ExamMarkRow.fromJson, { is_absent: 'false' }],
    ['mark row: a decimal "mark_id"', ExamMarkRow.fromJson, { mark_id: 3.5 }],
    ['mark row: "mark_id" as text', ExamMarkRow.fromJson, { mark_id: '3' }],
    ['teacher: "user" as text', TeacherProfile.fromJson, { user: '2' }],
  ])('%s', (_name, reader, json) => {
    // The error class is named so that a stray TypeError, say from reading a property of null,
    // does not pass for a deliberate refusal. The call is wrapped in a function because expect has
    // to run it to catch the throw.
    expect(() => reader(json)).toThrow(JsonReadError);
  });
});
