/*
 * Pins how the readers in teacherStudentModels turn server objects into roster rows and student
 * profiles. Three outcomes are kept apart: an absent member takes its default, a member of the
 * wrong kind raises JsonReadError, and some odd values are converted. The first groups read
 * ClassStudent alone and then a whole TeacherStudentProfile, which passes each section to its own
 * reader. The last group covers the values computed from records already read, such as the paid
 * share and the attendance rate. The tests share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../api/apiUtils';
import { JsonReadError } from '../json';
import {
  ClassStudent,
  ProfileAttendance,
  ProfilePayment,
  StudentDocument,
  StudentNote,
  TeacherStudentProfile,
} from './teacherStudentModels';

describe('ClassStudent', () => {
  test('defaults and numbers', () => {
    // The amount arrives as text and is still read as 250000. "contract_amount" is not a member
    // this reader looks at, so its unusable value neither fails the read nor shows up in the
    // result.
    expect(ClassStudent.fromJson({ id: 101.0, total_paid: '250000', contract_amount: 'x' })).toEqual({
      id: 101,
      fullName: '',
      studentNumber: '',
      paymentStatus: 'unknown',
      photoUrl: null,
      gender: null,
      phone: null,
      parentPhone: null,
      enrollmentId: null,
      totalPaid: 250000,
    });
  });

  // Ids are stricter than amounts: "101" fails as an id although "250000" is accepted as a paid
  // total.
  test.each<[string, JsonObject]>([
    ['no id', {}],
    ['id as text', { id: '101' }],
    ['enrollment id as text', { id: 1, enrollment_id: '3' }],
    ['name a number', { id: 1, full_name: 5 }],
  ])('fails: %s', (_name, json) => {
    expect(() => ClassStudent.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TeacherStudentProfile', () => {
  // Absent payment and attendance sections are read from an empty object, so callers get zeros and
  // empty lists and need no null checks. The student can't be left out in the same way, because
  // its id is required.
  test('a profile with only the student reads zero amounts, counts and empty lists', () => {
    const p = TeacherStudentProfile.fromJson({ student: { id: 101 } });
    expect(p.payment).toEqual({
      contractAmount: 0,
      totalPaid: 0,
      balance: 0,
      isFullyPaid: false,
      installments: [],
    });
    expect(p.attendance).toEqual({ totalSessions: 0, present: 0, absent: 0, excused: 0, records: [] });
    expect(p).toMatchObject({ notes: [], documents: [], classCode: null });
  });

  test('a full profile', () => {
    const p = TeacherStudentProfile.fromJson({
      student: { id: 101, full_name: 'Aras' },
      class: { id: 7, class_code: 'MATH-12A' },
      payment: {
        contract_amount: '300000.00',
        total_paid: 150000,
        installments: [{ id: 1, amount: '150000', paid_at: '2024-01-05' }],
      },
      attendance: {
        total_sessions: 10,
        present: 8,
        records: [{ id: 4, status: 'late', session_date: 'soon' }],
      },
      notes: [{ id: 2, note_type: 'voice', audio_url: '/m/n.m4a', audio_duration: 12.9 }],
      documents: [{ id: 3, file_url: '/d/Report.PDF' }],
    });
    expect(p.classCode).toBe('MATH-12A');
    // Number 1 is the default, as the installment sends no "number"; it is not taken from the id,
    // which is checked and then dropped. "paid_at" stays the text that was sent.
    expect(p.payment.installments[0]).toEqual({
      number: 1,
      amount: 150000,
      status: 'pending',
      dueDate: null,
      paidAt: '2024-01-05',
    });
    // "soon" is no date, yet the read succeeds. Only the type is checked here, not which moment
    // the record carries.
    expect(p.attendance.records[0].sessionDate).toBeInstanceOf(Date);
    expect(StudentNote.isVoice(p.notes[0])).toBe(true);
    // A fractional duration is cut, not rounded: 12.9 gives 12.
    expect(p.notes[0].audioDuration).toBe(12);
    expect(StudentDocument.isPdf(p.documents[0])).toBe(true);
  });

  // One bad item fails the whole profile, since the lists are read with strict items. Some cases
  // concern members that are checked but not kept, such as the installment id, the class id and a
  // document's "created_at". With no student at all, the empty object reaches ClassStudent and
  // fails on its missing id.
  test.each<[string, JsonObject]>([
    ['no student', {}],
    ['student a list', { student: [] }],
    ['payment a text', { student: { id: 1 }, payment: 'none' }],
    ['class a number', { student: { id: 1 }, class: 7 }],
    ['class id as text', { student: { id: 1 }, class: { id: '7' } }],
    ['notes an object', { student: { id: 1 }, notes: {} }],
    ['a note item a number', { student: { id: 1 }, notes: [1] }],
    ['a note without id', { student: { id: 1 }, notes: [{ text: 'x' }] }],
    ['an installment without id', { student: { id: 1 }, payment: { installments: [{ amount: 1 }] } }],
    [
      'an attendance mark without id',
      { student: { id: 1 }, attendance: { records: [{ status: 'present' }] } },
    ],
    ['a document created_at a number', { student: { id: 1 }, documents: [{ id: 1, created_at: 5 }] }],
    ['a fully-paid flag as text', { student: { id: 1 }, payment: { is_fully_paid: 'yes' } }],
  ])('fails: %s', (_name, json) => {
    expect(() => TeacherStudentProfile.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('derived values', () => {
  // A contract of 0 must give 0: without the guard, 100 / 0 is Infinity, which the clamp would
  // turn into 1, a fully paid contract. An overpayment of 150 on 100 is 1.5 and is capped at 1.
  test.each<[number, number, number]>([
    [0, 100, 0],
    [-5, 10, 0],
    [200, 100, 0.5],
    [100, 150, 1],
  ])('paidFraction of contract %d paid %d is %d', (contract, paid, fraction) => {
    const p = ProfilePayment.fromJson({ contract_amount: contract, total_paid: paid });
    expect(ProfilePayment.paidFraction(p)).toBe(fraction);
  });

  // With no sessions, 0 / 0 would be NaN, which the clamp lets through, so the total is tested
  // first. 6 present of 4 sessions is 1.5, capped at 1.
  test.each<[number, number, number]>([
    [0, 0, 0],
    [10, 8, 0.8],
    [4, 6, 1],
  ])('rate of %d sessions with %d present is %d', (total, present, rate) => {
    expect(ProfileAttendance.rate(ProfileAttendance.fromJson({ total_sessions: total, present }))).toBe(rate);
  });

  // ".pdf" is the shortest address that passes, at exactly four characters; "pdf" lacks the dot.
  test.each<[string, boolean]>([
    ['https://x/doc.PDF', true],
    ['.pdf', true],
    ['pdf', false],
    ['https://x/doc.png', false],
  ])('isPdf of %s is %s', (url, pdf) => {
    expect(StudentDocument.isPdf(StudentDocument.fromJson({ id: 1, file_url: url }))).toBe(pdf);
  });

  test('a note without a date carries the current time', () => {
    // Taken before the read, so the note's time can't be earlier; only this lower bound is
    // checked, as the exact moment varies from run to run.
    const before = Date.now();
    const note = StudentNote.fromJson({ id: 1 });
    expect(note.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(note.noteType).toBe('text');
  });
});
