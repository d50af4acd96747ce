/*
 * Pins the readers for private lessons: groups, students, sessions, time slots, exams, marks and
 * payments. These are more forgiving than the teacher's student profile, as ids and amounts may
 * come as text and an unusable id becomes 0. Wrong kinds still raise JsonReadError in the members
 * that are read strictly. The exam mark is also followed the other way, from a changed record to
 * the object that is sent.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../api/apiUtils';
import { JsonReadError } from './json';
import {
  PrivateAttendance,
  PrivateExam,
  PrivateExamMark,
  PrivateGroup,
  PrivateGroupSchedule,
  PrivatePayment,
  PrivateSession,
  PrivateStudent,
  Season,
} from './privateLessonsModels';

describe('PrivateGroup', () => {
  // The price falls back to the fee both when it is absent and when it is null, so "30000.50"
  // alone fills both amounts with 30000.5. Without either, both are 0. The status is missing in
  // each case, and the group counts as active.
  test.each<[string, JsonObject, number, number]>([
    ['only a fee', { fee_amount: 25000 }, 25000, 25000],
    ['fee and price', { fee_amount: 25000, group_price: '200000' }, 25000, 200000],
    ['neither', {}, 0, 0],
    ['price null', { fee_amount: '30000.50', group_price: null }, 30000.5, 30000.5],
  ])('%s', (_name, json, fee, price) => {
    const g = PrivateGroup.fromJson(json);
    expect([g.feeAmount, g.groupPrice]).toEqual([fee, price]);
    expect(PrivateGroup.isActive(g)).toBe(true);
  });
});

describe('numeric texts in ids', () => {
  // Text must be a whole number to count, while a real number is cut: "12.5" gives 0 but 12.9
  // gives 12. A 0 can therefore stand for an id that couldn't be read.
  test.each<[string, (json: JsonObject) => { id: number }]>([
    ['group', PrivateGroup.fromJson],
    ['student', PrivateStudent.fromJson],
    ['exam', PrivateExam.fromJson],
    ['session', PrivateSession.fromJson],
    ['season', Season.fromJson],
    ['time slot', PrivateGroupSchedule.fromJson],
  ])('a %s id "12" reads 12, "12.5" and "x" give 0', (_name, reader) => {
    expect(reader({ id: '12' }).id).toBe(12);
    expect(reader({ id: '12.5' }).id).toBe(0);
    expect(reader({ id: 'x' }).id).toBe(0);
    expect(reader({ id: 12.9 }).id).toBe(12);
  });
});

describe('PrivateStudent', () => {
  test('defaults, and the login handed back', () => {
    expect(PrivateStudent.fromJson({ login_username: 'p.aras', login_password: 'K7m-22qx' })).toEqual({
      id: 0,
      fullName: '',
      studentNumber: '',
      status: 'active',
      linkedStudent: null,
      linkedStudentNumber: null,
      loginUsername: 'p.aras',
      loginPassword: 'K7m-22qx',
    });
    expect(PrivateStudent.fromJson({ linked_student: 7 }).linkedStudent).toBe(7);
  });

  // The link to an institute student is strict, unlike the record's own id: 7.5 is refused, not
  // cut to 7, and "7" is refused as text. The phone and the join date are checked although the
  // record doesn't keep them.
  test.each<[string, JsonObject]>([
    ['a fractional link', { linked_student: 7.5 }],
    ['a link as text', { linked_student: '7' }],
    ['a phone as number', { phone: 750 }],
    ['a join date as number', { join_date: 20240101 }],
  ])('fails: %s', (_name, json) => {
    expect(() => PrivateStudent.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('sessions, slots and attendance', () => {
  // The summary is optional, and its counts may be text.
  test.each<[string, JsonObject, number, number]>([
    ['no summary', {}, 0, 0],
    ['a summary', { attendance_summary: { present: 4, absent: '1' } }, 4, 1],
  ])('a session with %s', (_name, json, present, absent) => {
    expect(PrivateSession.fromJson(json)).toMatchObject({ present, absent, startTime: '', endTime: '' });
  });

  // The summary's kind is tested before the counts are taken from it, so a list is an error, not a
  // session with zero attendance.
  test('a session whose summary is a list fails', () => {
    expect(() => PrivateSession.fromJson({ attendance_summary: [] })).toThrow(JsonReadError);
  });

  test('a slot and a mark take their defaults', () => {
    expect(PrivateGroupSchedule.fromJson({ weekday: '5' })).toEqual({
      id: 0,
      weekday: 5,
      startTime: '',
      endTime: '',
      room: '',
    });
    expect(PrivateAttendance.fromJson({ student: '3' })).toEqual({ student: 3, status: '' });
    // A null status reads like a missing one: empty, meaning unknown, and not present.
    expect(PrivateAttendance.fromJson({ student: 3, status: null })).toEqual({ student: 3, status: '' });
  });
});

describe('exams and marks', () => {
  // An item that is not an object is skipped, so [4, {...}] leaves one mark. Only the list itself
  // is strict here, which is why the next test expects a failure.
  test.each<[string, JsonObject, number]>([
    ['a number and an object', { marks: [4, { student: 1 }] }, 1],
    ['no marks', {}, 0],
  ])('an exam with %s', (_name, json, count) => {
    const e = PrivateExam.fromJson(json);
    expect(e.marks).toHaveLength(count);
    expect(e).toMatchObject({ examType: 'other', status: 'open', examDate: null, maxMark: 0 });
    expect(PrivateExam.isLocked(e)).toBe(false);
  });

  test('marks that are not a list fail the exam', () => {
    expect(() => PrivateExam.fromJson({ marks: {} })).toThrow(JsonReadError);
  });

  // Empty text means no mark was entered and must stay null; 0 would be a real result.
  test.each<[unknown, number | null]>([
    ['8.5', 8.5],
    ['', null],
    [9, 9],
    [null, null],
  ])('a mark of %j reads %j', (mark, expected) => {
    expect(PrivateExamMark.fromJson({ mark }).mark).toBe(expected);
  });

  test('toJson sends null for an absent student, in the wire order', () => {
    const m = PrivateExamMark.fromJson({ exam: 4, student: 2, mark: 9 });
    // Only the flag changes; the mark of 9 stays in the record, and toJson replaces it with null
    // in what it sends.
    m.isAbsent = true;
    const json = PrivateExamMark.toJson(m);
    expect(json).toEqual({ exam: 4, student: 2, mark: null, is_absent: true, notes: '' });
    // Key order needs its own check, because toEqual ignores it.
    expect(Object.keys(json)).toEqual(['exam', 'student', 'mark', 'is_absent', 'notes']);
    // Neither setting the absent flag nor writing the record touches "changed"; whoever edits a
    // mark has to set it.
    expect(m.changed).toBe(false);
  });

  test('a payment', () => {
    // The unusable "created_at" text passes its check and is not kept. The month stays the text
    // that was sent, with no conversion to a Date.
    expect(PrivatePayment.fromJson({ amount: '25000', month: '2024-03-01', created_at: 'x' })).toEqual({
      studentName: '',
      studentNumber: '',
      amount: 25000,
      month: '2024-03-01',
      collectedByName: '',
    });
  });
});
