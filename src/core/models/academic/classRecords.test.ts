/*
 * Pins how class and session records are read from JSON, and how a session's clock texts are
 * displayed. Tables of cases feed raw objects to the fromJson readers and compare the fields each
 * case is about, while separate tables expect JsonReadError where a key's type must match exactly.
 * The clock is frozen before each test, because a session without a readable date takes the
 * current moment. The last group calls hhmm directly and timeRange on a session built by fromJson.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ClassModel } from './classModel';
import { ClassSession } from './classSession';
import { JsonReadError } from '../json';

/**
 * Months count from 0, so this is 5 March 2025, 10:30 local time. It is not midnight, so a date
 * that fell back to now can't be confused with a plain date read as local midnight.
 */
const NOW = new Date(2025, 2, 5, 10, 30);
beforeEach(() => {
  // Only Date is faked; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back so the frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('ClassModel.fromJson', () => {
  test('an empty object gives every default', () => {
    // Compares the whole object, so a new field with a defined default fails here until it is
    // listed.
    expect(ClassModel.fromJson({})).toEqual({
      id: 0,
      classCode: '',
      subjectName: '',
      teacherName: '',
      centerName: '',
      activeEnrollmentsCount: 0,
      seasonCode: '',
      isActive: true,
      totalPaid: 0,
      amountPaid: null,
      feeTotal: null,
      outstanding: null,
    });
  });

  // A null id key passes to the next one, but a present value that is no whole number ends the
  // search: class_obj { id: 5 } beside id 9 gives 0, not 9.
  test.each<[string, Record<string, unknown>, Partial<ClassModel>]>([
    ['id from "class_obj" first', { class_obj: 14, class_id: 3, id: 9 }, { id: 14 }],
    ['id: a null "class_obj" passes to "class_id"', { class_obj: null, class_id: '3', id: 9 }, { id: 3 }],
    ['id: an object "class_obj" reads as 0', { class_obj: { id: 5 }, id: 9 }, { id: 0 }],
    ['id: a text that is no whole number reads as 0', { id: '7.5' }, { id: 0 }],
    [
      'nested names in text form',
      { subject: { name: 7 }, teacher: { full_name: 42 } },
      { subjectName: '7', teacherName: '42' },
    ],
    [
      'Arabic subject name when "name" is null',
      { subject: { name: null, name_ar: 'رياضيات' } },
      { subjectName: 'رياضيات' },
    ],
    [
      '"subject" a plain id falls to "subject_code"',
      { subject: 3, subject_code: 'MATH' },
      { subjectName: 'MATH' },
    ],
    ['"subject" a plain id and nothing flat gives ""', { subject: 3 }, { subjectName: '' }],
    [
      'flat names',
      { teacher_name: 'Hemin', center_name: 'Erbil', season_code: 'S25' },
      { teacherName: 'Hemin', centerName: 'Erbil', seasonCode: 'S25' },
    ],
    [
      'nested names win over flat',
      { center: { name: 'A' }, center_name: 'B', season: { code: 'X' }, season_code: 'Y' },
      { centerName: 'A', seasonCode: 'X' },
    ],
    ['inactive class', { is_active: false }, { isActive: false }],
    ['count truncated', { active_enrollments_count: 12.9 }, { activeEnrollmentsCount: 12 }],
    [
      'money from text',
      { total_paid: '150000.5', amount_paid: '20', fee_total: 300000, outstanding: 'abc' },
      { totalPaid: 150000.5, amountPaid: 20, feeTotal: 300000, outstanding: null },
    ],
    [
      'null money: total paid 0.0, the optional amounts none',
      { total_paid: null, amount_paid: null },
      { totalPaid: 0, amountPaid: null },
    ],
  ])('%s', (_name, json, expected) => {
    // Checks only the fields a row names; the other defaults are held by the test above.
    expect(ClassModel.fromJson(json)).toMatchObject(expected);
  });

  // Leniency depends on the key: a nested teacher full_name of 42 reads as "42", while the flat
  // teacher_name of 42 throws.
  test.each<[string, Record<string, unknown>]>([
    ['a flat "teacher_name" of 42', { teacher_name: 42 }],
    ['a numeric "class_code"', { class_code: 5 }],
    ['"is_active" as text', { is_active: 'true' }],
    ['a count as text', { active_enrollments_count: '12' }],
    ['a flat subject alias of another type', { subject_name: ['Math'] }],
  ])('fails on a typed key of another type: %s', (_name, json) => {
    expect(() => ClassModel.fromJson(json)).toThrow(JsonReadError);
  });

  test('built from an id, a code and a teacher', () => {
    // The defaults are spread first, so the three named fields override them and all others must
    // match an empty object's.
    expect(ClassModel.of(4, 'MATH-08', 'Hemin')).toEqual({
      ...ClassModel.fromJson({}),
      id: 4,
      classCode: 'MATH-08',
      teacherName: 'Hemin',
    });
  });
});

describe('ClassSession.fromJson', () => {
  test('an empty object gives every default, dated now', () => {
    expect(ClassSession.fromJson({})).toEqual({
      id: 0,
      sessionDate: NOW,
      startTime: null,
      endTime: null,
      status: 'scheduled',
      classCode: '',
      teacherName: null,
      room: null,
      notes: null,
    });
  });

  // A date text that can't be read falls back to now, but a date of another JSON type throws, as
  // the next table shows.
  test.each<[string, Record<string, unknown>, Partial<ClassSession>]>([
    ['a plain date is local midnight', { session_date: '2025-03-07' }, { sessionDate: new Date(2025, 2, 7) }],
    ['an unreadable date is now', { session_date: '2024-02-30T99:00' }, { sessionDate: NOW }],
    ['class code from the class object', { class_obj: { class_code: 'PHY-03' } }, { classCode: 'PHY-03' }],
    ['a plain class id gives no class code', { class_obj: 4 }, { classCode: '' }],
    ['the flat class code wins', { class_code: 'A', class_obj: { class_code: 'B' } }, { classCode: 'A' }],
    ['"note" stands in for "notes"', { note: 'bring books' }, { notes: 'bring books' }],
    ['id truncated', { id: 7.9 }, { id: 7 }],
  ])('%s', (_name, json, expected) => {
    expect(ClassSession.fromJson(json)).toMatchObject(expected);
  });

  // The session id must be a number: 7.9 is cut to 7, yet "7" throws, unlike the class id, which
  // accepts "3".
  test.each<[string, Record<string, unknown>]>([
    ['id as text', { id: '7' }],
    ['a date that is not a text', { session_date: 20250307 }],
    ['a numeric room', { room: 12 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ClassSession.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('session times', () => {
  // For "-1:00" the hour is -1, which wraps to 11 on the 12-hour clock and counts as morning
  // because it is below 12. Unreadable minutes become 00, while an unreadable hour returns the
  // text untouched.
  test.each<[string | null, string, string]>([
    ['14:05:00', 'en', '2:05 PM'],
    ['14:05:00', 'ckb', '2:05 د.ن'],
    ['09:15', 'ckb', '9:15 پ.ن'],
    ['14:05', 'ar', '2:05 م'],
    ['09:15', 'ar', '9:15 ص'],
    ['00:30', 'en', '12:30 AM'],
    ['12:00', 'en', '12:00 PM'],
    ['23:59', 'en', '11:59 PM'],
    ['07:5', 'en', '7:05 AM'],
    ['-1:00', 'en', '11:00 AM'],
    ['9', 'en', '9:00 AM'],
    ['9:xx', 'en', '9:00 AM'],
    ['noon', 'en', 'noon'],
    ['', 'en', ''],
    [null, 'en', ''],
  ])('%s in %s is %s', (text, language, expected) => {
    expect(ClassSession.hhmm(text, language)).toBe(expected);
  });

  // The dash depends on the end alone: without an end only the start is shown, and without a start
  // the text begins with " - ".
  test.each<[string | null, string | null, string]>([
    ['08:00:00', '09:30:00', '8:00 AM - 9:30 AM'],
    ['08:00:00', null, '8:00 AM'],
    [null, null, ''],
    [null, '10:00', ' - 10:00 AM'],
  ])('from %s to %s reads %s', (start, end, expected) => {
    const session = ClassSession.fromJson({ start_time: start, end_time: end });
    expect(ClassSession.timeRange(session, 'en')).toBe(expected);
  });
});
