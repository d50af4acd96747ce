/*
 * Pins how a student's profile, dashboard, exam results, attendance records and messages to the
 * administration are read from JSON. The clock is frozen for each test, so defaults that take the
 * present time can be compared exactly. The readers differ in strictness, and the tables record
 * where: the dashboard and exam results accept numbers as text, while the profile and Tell ids do
 * not. Wrong types that are not forgiven must throw JsonReadError.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { JsonReadError } from '../json';
import { StudentDashboard } from '../engagement/studentDashboard';
import { StudentProfile } from './studentProfile';
import { AttendanceRecord, ExamResult, Tell } from './studentRecords';

/**
 * Local time, 5 March 2025 at 10:30; months count from 0.
 */
const NOW = new Date(2025, 2, 5, 10, 30);
beforeEach(() => {
  // Only Date is faked, so timers keep running normally and nothing that waits on them can hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Restores the real clock after each test, so the frozen time does not leak into later ones.
afterEach(() => vi.useRealTimers());

describe('StudentProfile.fromJson', () => {
  test('defaults around the required id', () => {
    // An exact comparison, so a field added to the profile must be added here too. Texts that are
    // always shown default to empty, optional ones to null.
    expect(StudentProfile.fromJson({ id: 101 })).toEqual({
      id: 101,
      fullName: '',
      studentNumber: '',
      phone: null,
      parentPhone: null,
      birthDate: null,
      photo: null,
      gender: null,
      hideName: false,
    });
    expect(StudentProfile.fromJson({ id: 1, birth_date: 'soon', hide_name: true })).toMatchObject({
      birthDate: null,
      hideName: true,
    });
  });

  // Null is no better than a missing id, and 3.5 is refused outright, unlike a Tell id, which is
  // truncated.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { full_name: 'Aras' }],
    ['a null id', { id: null }],
    ['a decimal id', { id: 3.5 }],
    ['an id as text', { id: '101' }],
    ['a numeric phone', { id: 1, phone: 750 }],
  ])('fails with %s', (_name, json) => {
    expect(() => StudentProfile.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('StudentDashboard.fromJson', () => {
  test('an empty object: no classes, no rates', () => {
    // Rates and balances default to null, so "not known" stays distinct from a real 0; the two
    // counts default to 0.
    expect(StudentDashboard.fromJson({})).toEqual({
      todayClasses: [],
      attendanceRate: null,
      outstandingBalance: null,
      activeCourses: 0,
      unpaidInstallments: 0,
      announcements: [],
    });
  });

  // The fallback to the next class depends on whether the raw list is empty, not on what survives
  // the filter. [] falls back and gives N, but [1, 2] has items, so it gives no classes although N
  // is there. When the list is used, the next class is ignored.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      "today's list, items that are not objects dropped",
      { today_classes: [{ class_code: 'A' }, 3, { class_code: 'B' }], next_class: { class_code: 'N' } },
      ['A', 'B'],
    ],
    ['an empty list falls to "next_class"', { today_classes: [], next_class: { class_code: 'N' } }, ['N']],
    ['"next_session" stands in for "next_class"', { next_session: { class_code: 'S' } }, ['S']],
    ['a next class that is no object gives none', { today_classes: [], next_class: 12 }, []],
    ['a list of non-objects only gives none', { today_classes: [1, 2], next_class: { class_code: 'N' } }, []],
  ])("today's classes: %s", (_name, json, codes) => {
    expect(StudentDashboard.fromJson(json).todayClasses.map((s) => s.classCode)).toEqual(codes);
  });

  // Several keys may carry the same value, in snake case, camel case or under another name. A rate
  // that cannot be read becomes null, not 0, so it is not mistaken for a real rate.
  test.each<[string, Record<string, unknown>, Partial<StudentDashboard>]>([
    [
      '"balance" stands in for the outstanding balance',
      { balance: '250000' },
      { outstandingBalance: 250000 },
    ],
    ['"due_balance" last', { due_balance: 10 }, { outstandingBalance: 10 }],
    [
      'counts from text',
      { active_courses: '3', unpaidInstallments: 2 },
      { activeCourses: 3, unpaidInstallments: 2 },
    ],
    ['camel-case rate alias', { attendanceRate: '92.5' }, { attendanceRate: 92.5 }],
    ['an unreadable rate is none', { attendance_rate: 'n/a' }, { attendanceRate: null }],
    ['announcements not a list', { announcements: { title: 'x' } }, { announcements: [] }],
  ])('%s', (_name, json, expected) => {
    expect(StudentDashboard.fromJson(json)).toMatchObject(expected);
  });

  test('announcements read their aliases and drop non-objects', () => {
    const d = StudentDashboard.fromJson({
      announcements: [
        { title: 'Exam week', message: 'Bring pens', date: '2025-03-01' },
        'x',
        { created_at: 'bad' },
      ],
    });
    // The text item is dropped, but the object with a bad date is kept: it has empty texts and a
    // null date. "message" fills the body and "date" the date when the usual keys are absent.
    expect(d.announcements).toEqual([
      { title: 'Exam week', body: 'Bring pens', date: new Date(2025, 2, 1) },
      { title: '', body: '', date: null },
    ]);
  });

  // Dropping applies to items that are not objects. Once an item is an object, a wrongly typed key
  // inside it fails the whole dashboard.
  test('a typed key of another type fails the read', () => {
    expect(() => StudentDashboard.fromJson({ announcements: [{ title: 5 }] })).toThrow(JsonReadError);
    expect(() => StudentDashboard.fromJson({ today_classes: [{ id: '5' }] })).toThrow(JsonReadError);
  });
});

describe('ExamResult.fromJson', () => {
  // An exam not yet marked has mark null, which differs from a mark of 0; an empty text is read as
  // null too. The id may be text here: '12' gives 12.
  test.each<[string, Record<string, unknown>, Partial<ExamResult>]>([
    [
      'defaults',
      {},
      {
        id: 0,
        classCode: '',
        title: '',
        examDate: null,
        maxMark: 0,
        mark: null,
        percentage: null,
        isAbsent: false,
        leaderboardEnabled: false,
      },
    ],
    [
      'numbers from text',
      { id: '12', max_mark: '20.00', mark: '17.5', percentage: '87.5' },
      { id: 12, maxMark: 20, mark: 17.5, percentage: 87.5 },
    ],
    ['an empty mark is none', { mark: '' }, { mark: null }],
    ['an unreadable date is none', { exam_date: 'tomorrow' }, { examDate: null }],
    ['flags', { is_absent: true, leaderboard_enabled: true }, { isAbsent: true, leaderboardEnabled: true }],
  ])('%s', (_name, json, expected) => {
    expect(ExamResult.fromJson(json)).toMatchObject(expected);
  });

  test('a flag as text fails', () => {
    expect(() => ExamResult.fromJson({ is_absent: 'no' })).toThrow(JsonReadError);
  });
});

describe('AttendanceRecord.fromJson', () => {
  // Only the four exact lower-case words are recognised. Anything else, missing and null included,
  // becomes 'unknown', so a gap in the data is not counted as attendance.
  test.each<[string, unknown, string]>([
    ['present', 'present', 'present'],
    ['absent', 'absent', 'absent'],
    ['late', 'late', 'late'],
    ['excused', 'excused', 'excused'],
    ['a capitalised word is not one of the marks', 'Late', 'unknown'],
    ['another word', 'holiday', 'unknown'],
    ['a missing status is not present', undefined, 'unknown'],
    ['a null status', null, 'unknown'],
  ])('status: %s', (_name, status, expected) => {
    expect(AttendanceRecord.fromJson({ status }).status).toBe(expected);
  });

  test('defaults and dates', () => {
    // A missing session date takes the time of reading, which is exactly NOW under the frozen
    // clock.
    expect(AttendanceRecord.fromJson({})).toEqual({
      classCode: '',
      sessionDate: NOW,
      status: 'unknown',
      arrivalTime: null,
    });
    // The date becomes local midnight, while the arrival time stays the text it came as.
    expect(AttendanceRecord.fromJson({ session_date: '2025-03-01', arrival_time: '08:05' })).toMatchObject({
      sessionDate: new Date(2025, 2, 1),
      arrivalTime: '08:05',
    });
  });

  // An unknown word is tolerated, but a number is not a word at all and fails.
  test('a status that is not a text fails', () => {
    expect(() => AttendanceRecord.fromJson({ status: 1 })).toThrow(JsonReadError);
  });
});

describe('Tell.fromJson', () => {
  // The last column is the expected answer of hasReply. The reply's text decides it, not its date:
  // 'Thanks' with an unreadable date is a reply, while an empty text is kept as '' but does not
  // count as one.
  test.each<[string, Record<string, unknown>, Partial<Tell>, boolean]>([
    [
      'defaults',
      { id: 3 },
      {
        id: 3,
        body: '',
        isAnonymous: false,
        isRead: false,
        createdAt: NOW,
        adminReply: null,
        repliedAt: null,
      },
      false,
    ],
    ['a decimal id truncated', { id: 3.9 }, { id: 3 }, false],
    ['an empty reply is no reply', { id: 1, admin_reply: '' }, { adminReply: '' }, false],
    [
      'a reply with an unreadable date',
      { id: 1, admin_reply: 'Thanks', replied_at: 'later' },
      { adminReply: 'Thanks', repliedAt: null },
      true,
    ],
    [
      'a reply with its date',
      { id: 1, admin_reply: 'OK', replied_at: '2025-03-01T08:00:00Z' },
      { repliedAt: new Date(Date.UTC(2025, 2, 1, 8)) },
      true,
    ],
  ])('%s', (_name, json, expected, hasReply) => {
    const tell = Tell.fromJson(json);
    expect(tell).toMatchObject(expected);
    expect(Tell.hasReply(tell)).toBe(hasReply);
  });

  // The id may be a decimal, as above, but not a text, and flags must be real booleans.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { body: 'hi' }],
    ['an id as text', { id: '3' }],
    ['a flag as text', { id: 3, is_read: 'yes' }],
  ])('fails with %s', (_name, json) => {
    expect(() => Tell.fromJson(json)).toThrow(JsonReadError);
  });
});
