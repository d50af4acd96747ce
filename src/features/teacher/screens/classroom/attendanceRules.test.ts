/*
 * Checks the rules for taking a class's roll, in the order a teacher meets them: which session and
 * class are preselected, how marks are seeded, changed and turned into a submission, and how saved
 * history is read back. Further groups cover payment states, session chips and the search for
 * students of other classes. The rules take the current time as an argument, so the cases pass
 * fixed dates in March 2025 and do not depend on the clock. Models are built through fromJson,
 * which brings parsing into the checks.
 */
import { describe, expect, test } from 'vitest';
import { AttendanceStatus, CrossClassStudent } from '../../../../core/models/academic/attendance';
import { TeacherClassHistory } from '../../../../core/models/academic/attendanceHistory';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { ClassSession } from '../../../../core/models/academic/classSession';
import { Enrollment } from '../../../../core/models/academic/enrollment';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  _codeHour,
  _getLastThreeStatuses,
  _md,
  _tapToggle,
  allPresent,
  automaticClass,
  clockHour12,
  crossClassMatches,
  enrollmentPayment,
  nearestSession,
  recordedMarks,
  rollSubmission,
  seedStatuses,
  sessionChipLines,
  withMark,
} from './attendanceRules';

/**
 * Months count from 0 in the Date constructor, so 2 is March, the same month the session helper
 * writes as "03". The time is local.
 */
const at = (day: number, clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return new Date(2025, 2, day, h, m);
};
/**
 * The extra fields are spread last, so a case can add a room or a status or override the defaults.
 */
const session = (id: number, day: number, start: string | null, extra: object = {}) =>
  ClassSession.fromJson({
    id,
    session_date: `2025-03-${String(day).padStart(2, '0')}`,
    start_time: start,
    ...extra,
  });

describe('the session chosen for the roll', () => {
  // Today is 5 March.
  const everyDay = [
    session(1, 4, '08:00:00'),
    session(2, 5, '08:00:00'),
    session(3, 5, '15:00:00'),
    session(4, 6, '08:00:00'),
    session(5, 6, '15:00:00'),
  ];
  // With no session on the 5th, both neighbouring days compete. At 13:00 the starts are 22 and 19
  // hours away, so session 7 wins; at 10:00 they are 19 and 22 hours away, so session 6 wins.
  const notToday = [session(6, 4, '15:00:00'), session(7, 6, '08:00:00')];

  // At 11:30 the starts at 08:00 and 15:00 are both 3.5 hours away, and the strict comparison
  // keeps the one found first. At 23:30 tomorrow's 08:00 is as near as today's 15:00, but it is
  // not considered while today has sessions.
  test.each<[string, typeof everyDay, string, number | null]>([
    ['just after midnight', everyDay, '00:30', 2],
    ['before the morning class', everyDay, '07:00', 2],
    ['late morning', everyDay, '11:00', 2],
    ['halfway between today’s two, the earlier', everyDay, '11:30', 2],
    ['early afternoon: today’s, not tomorrow’s', everyDay, '13:00', 3],
    ['late evening: still today’s', everyDay, '23:30', 3],
    ['none today, the nearer start after lunch', notToday, '13:00', 7],
    ['none today, the nearer start in the morning', notToday, '10:00', 6],
    ['no sessions', [], '10:00', null],
  ])('%s (%s at %s)', (_name, sessions, clock, id) => {
    expect(nearestSession(sessions, at(5, clock))?.id ?? null).toBe(id);
  });

  // At 03:00 midnight is 3 hours away and 09:00 is 6, so session 1 wins; at 06:00 the distances
  // swap.
  test('a session without a start time counts from its midnight', () => {
    const sessions = [session(1, 5, null), session(2, 5, '09:00:00')];
    expect(nearestSession(sessions, at(5, '03:00'))?.id).toBe(1);
    expect(nearestSession(sessions, at(5, '06:00'))?.id).toBe(2);
  });
});

describe('the class chosen on opening', () => {
  // Ids follow the position from 1, so an expected id of 2 means the second code.
  const classes = (...codes: string[]) =>
    codes.map((classCode, i) => ClassModel.fromJson({ id: i + 1, class_code: classCode }));

  test.each<[number, number]>([
    [0, 12],
    [1, 1],
    [11, 11],
    [12, 12],
    [13, 1],
    [15, 3],
    [23, 11],
  ])('hour %d is %d on the 12-hour clock', (hour, twelve) => {
    expect(clockHour12(hour)).toBe(twelve);
  });

  // The whole run of digits at the end is read, so "X-101" gives 101 and not 1. A code ending in 0
  // gives 0, which differs from the null of a code without final digits.
  test.each<[string, number | null]>([
    ['MATH-G11-03', 3],
    ['PHY-12', 12],
    ['BIO-0', 0],
    ['X-101', 101],
    ['CHEM-A', null],
    ['', null],
  ])('the code %s ends in %s', (code, hour) => {
    expect(_codeHour(code)).toBe(hour);
  });

  // The clock hour lies between 1 and 12, so endings such as 0 and 101 cannot equal it. At 15:10
  // the hour is 3, which "B-3" and "C-03" both match, and the first in the list is taken.
  test.each<[string, string[], string, number]>([
    ['codes ending in 3 and 03 at 15:10: the first of them', ['A-08', 'B-3', 'C-03'], '15:10', 2],
    ['12 at half past midnight', ['A-08', 'B-12'], '00:30', 2],
    ['12 at half past noon', ['A-08', 'B-12'], '12:30', 2],
    ['0, 101 and a letter never match: the first class', ['A-101', 'B-0', 'C-X'], '10:00', 1],
    ['no match: the first class', ['A-08', 'B-05'], '15:10', 1],
  ])('%s', (_name, codes, clock, id) => {
    expect(automaticClass(classes(...codes), at(5, clock))?.id).toBe(id);
  });

  test('no classes, no choice', () => {
    expect(automaticClass([], at(5, '10:00'))).toBeNull();
  });
});

describe('marks of the roll', () => {
  // Enrollment ids (300 to 302) and student ids (101 to 103) do not overlap, so a mix-up of the
  // two would show in the results.
  const roll = [101, 102, 103].map((studentId, i) =>
    Enrollment.fromJson({ id: 300 + i, student: { id: studentId } }),
  );

  test.each<[AttendanceStatus, AttendanceStatus]>([
    ['present', 'absent'],
    ['absent', 'present'],
    ['late', 'present'],
    ['excused', 'present'],
  ])('a tap on %s gives %s', (from, to) => {
    expect(_tapToggle(from)).toBe(to);
  });

  test('a roll of three with one absent sends three marks in roll order', () => {
    // Seeding an empty map gives the three enrollments present, then 301 is replaced. The
    // submission walks the roll and looks up the marks, so its order does not depend on the map.
    const marks = withMark(seedStatuses(new Map(), roll), 301, 'absent');
    expect(rollSubmission(roll, marks)).toEqual([
      { studentId: 101, enrollmentId: 300, status: 'present' },
      { studentId: 102, enrollmentId: 301, status: 'absent' },
      { studentId: 103, enrollmentId: 302, status: 'present' },
    ]);
  });

  test('seeding keeps the marks made; all present resets only the marked', () => {
    // A Map keeps insertion order: the copied mark of 301 stays first, and 300 and 302 are
    // appended from the roll.
    const marks = seedStatuses(new Map([[301, 'late' as const]]), roll);
    expect([...marks]).toEqual([
      [301, 'late'],
      [300, 'present'],
      [302, 'present'],
    ]);
    // Enrollments without a mark are not added here, because the new map is built from the
    // existing keys alone.
    expect([...allPresent(new Map([[301, 'late' as const]]))]).toEqual([[301, 'present']]);
  });

  // The amount paid is tested before the balance, so 0 paid with 0 left is unpaid and not paid. A
  // negative balance counts as paid, and a missing amount gives null instead of being taken for 0.
  test.each<[string, object, string | null]>([
    ['nothing paid, nothing left', { total_paid: 0, balance: 0 }, 'unpaid'],
    ['nothing paid, all left', { total_paid: '0', balance: '300000' }, 'unpaid'],
    ['part paid', { total_paid: 1500000, balance: 250000 }, 'partial'],
    ['all paid', { total_paid: 300000, balance: 0 }, 'paid'],
    ['overpaid', { total_paid: 310000, balance: -10000 }, 'paid'],
    ['no balance', { total_paid: 300000 }, null],
    ['no total', { balance: 0 }, null],
  ])('payment state: %s', (_name, json, state) => {
    expect(enrollmentPayment(Enrollment.fromJson({ id: 1, ...json }))).toBe(state);
  });
});

describe('the three latest marks', () => {
  // The marked count is given apart from the records, so a case can have a session that lists a
  // mark yet counts as unmarked.
  const history = (
    sessions: [day: number, marked: number, records: [studentId: number, status: string | null][]][],
  ) =>
    TeacherClassHistory.fromJson({
      sessions: sessions.map(([day, marked, records], i) => ({
        session_id: i + 1,
        session_date: `2025-03-${String(day).padStart(2, '0')}`,
        marked_count: marked,
        students: records.map(([student_id, status]) => ({ student_id, status })),
      })),
    });

  test('newest first, from marked sessions only, at most three', () => {
    // Newest first the days are 8, 6, 5, 3, 1. Day 8 is dropped as unmarked before the cut to
    // three, which leaves 6, 5 and 3; cutting first would lose day 3.
    const h = history([
      [1, 1, [[7, 'present']]],
      [3, 1, [[7, 'absent']]],
      [8, 0, [[7, 'late']]],
      [5, 1, [[7, 'excused']]],
      [6, 1, [[7, 'late']]],
    ]);
    expect(_getLastThreeStatuses(h, 7)).toEqual(['late', 'excused', 'absent']);
  });

  test('a session of the three without the student adds nothing, and older ones do not stand in', () => {
    // The three latest days are 6, 5 and 3. Day 6 holds a record of student 8 alone, so two marks
    // remain, and day 1 is not brought in.
    const h = history([
      [1, 1, [[7, 'present']]],
      [3, 1, [[7, 'absent']]],
      [5, 1, [[7, 'late']]],
      [6, 1, [[8, 'present']]],
    ]);
    expect(_getLastThreeStatuses(h, 7)).toEqual(['late', 'absent']);
  });

  test('a mark the app does not know stays unknown, never present', () => {
    const h = history([
      [1, 1, [[7, 'holiday']]],
      [2, 1, [[7, null]]],
    ]);
    expect(_getLastThreeStatuses(h, 7)).toEqual(['unknown', 'unknown']);
  });

  test('no history, or one without sessions, gives none', () => {
    expect(_getLastThreeStatuses(null, 7)).toEqual([]);
    expect(_getLastThreeStatuses(history([]), 7)).toEqual([]);
  });
});

describe('marks the server holds for a session', () => {
  const roll = [101, 102, 103].map((studentId, i) =>
    Enrollment.fromJson({ id: 300 + i, student: { id: studentId } }),
  );
  // Session 9 stands first and is unmarked, so the lookup has to go by session id and not take the
  // first entry.
  const history = (marked: number, records: [studentId: number, status: string | null][]) =>
    TeacherClassHistory.fromJson({
      sessions: [
        { session_id: 9, marked_count: 0, students: [] },
        {
          session_id: 7,
          marked_count: marked,
          students: records.map(([student_id, status]) => ({ student_id, status })),
        },
      ],
    });
  // Null is passed through, so that "no marks held" stays distinct from an empty list.
  const entries = (marks: ReturnType<typeof recordedMarks>) => (marks ? [...marks.entries()] : null);

  // The result follows the roll: student 102 is recorded before 101, yet enrollment 300 comes
  // first. Student 555 is not on the roll and is skipped; when nothing else is recorded the map
  // stays empty and null is returned.
  test.each<[string, TeacherClassHistory | null, [number, string][] | null]>([
    [
      'by enrollment, for the students of the roll that have a record',
      history(3, [
        [102, 'absent'],
        [101, 'present'],
        [555, 'present'],
      ]),
      [
        [300, 'present'],
        [301, 'absent'],
      ],
    ],
    [
      'a word that is none of the marks is left out',
      history(2, [
        [101, 'holiday'],
        [103, 'late'],
      ]),
      [[302, 'late']],
    ],
    ['only students of another class marked: not taken for the roll', history(1, [[555, 'present']]), null],
    ['an unmarked session, whatever its list holds', history(0, [[101, 'absent']]), null],
    ['no history yet', null, null],
  ])('%s', (_name, h, expected) => {
    expect(entries(recordedMarks(h, 7, roll))).toEqual(expected);
  });

  test('a session the history does not hold', () => {
    expect(recordedMarks(history(1, [[101, 'absent']]), 8, roll)).toBeNull();
  });
});

describe('session chips', () => {
  // The time range is used as given, even though these sessions have no start time. The status is
  // lowercased for the lookup, so "CANCELLED" is translated, while an unknown word keeps its own
  // spelling. An empty room adds no line.
  test.each<[string, object, string, string[]]>([
    ['time and room', { room: 'A-101' }, '8:00 AM - 9:30 AM', ['03/05', '8:00 AM - 9:30 AM', 'A-101']],
    ['no time: the status in the language', { status: 'CANCELLED' }, '', ['03/05', 'Cancelled']],
    ['an unknown status as it came', { status: 'postponed', room: '' }, '', ['03/05', 'postponed']],
  ])('%s', (_name, extra, range, lines) => {
    expect(sessionChipLines(session(1, 5, null, extra), range, en)).toEqual(lines);
  });

  test('months and days get two digits', () => {
    expect(_md(new Date(2025, 10, 23))).toBe('11/23');
  });
});

describe('students of other classes', () => {
  // Added students are excluded by enrollment id (11 to 13), while the results are compared by
  // student id (1 to 3).
  const candidates = [
    {
      student_id: 1,
      student_name: 'Aras Karim',
      student_number: 'S-2025-0101',
      enrollment_id: 11,
      class_code: 'MATH-G12-08',
    },
    {
      student_id: 2,
      student_name: 'Dilan Ahmad',
      student_number: 'S-2025-0104',
      enrollment_id: 12,
      class_code: 'MATH-G10-05',
    },
    {
      student_id: 3,
      student_name: 'Shilan',
      student_number: 'S-2025-0105',
      enrollment_id: 13,
      class_code: 'MATH-G10-05',
    },
  ].map(CrossClassStudent.fromJson);
  const ids = (found: CrossClassStudent[]) => found.map((c) => c.studentId);

  // "g10" matches students 2 and 3, and with enrollment 12 already added just 3 is left. The two
  // blanks are searched for as typed, and no candidate's text contains them.
  test.each<[string, string, number[], number[]]>([
    ['any part of the name, ignoring case', 'KARIM', [], [1]],
    ['the student number', '0104', [], [2]],
    ['the student number in Arabic-Indic digits', '٠١٠٤', [], [2]],
    ['a class code in Persian digits', 'g۱۰', [], [2, 3]],
    ['part of a class code in lower case', 'g10', [], [2, 3]],
    ['those already added are left out', 'g10', [12], [3]],
    ['blanks are not trimmed', '  ', [], []],
  ])('%s', (_name, text, added, found) => {
    expect(ids(crossClassMatches(candidates, text, new Set(added)))).toEqual(found);
  });
});
