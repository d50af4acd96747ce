/*
 * Pins the reading of installments, teacher payouts and the teacher's financial summary. Each
 * table feeds a small object to a reader and compares just the fields that row is about; separate
 * tables list the inputs that must throw. Together they draw the line between values that are
 * forgiven, such as amounts as text and unreadable dates, and those that fail, such as counts,
 * words and flags of the wrong type.
 */
import { describe, expect, test } from 'vitest';
import { InstallmentModel, PaymentForInstallmentModel } from './installment';
import { JsonReadError } from '../json';
import { TeacherFinancialSummaryModel, TeacherPayoutModel } from './teacherFinance';

describe('InstallmentModel.fromJson', () => {
  test('defaults, and the blank installment', () => {
    // Shared by both expectations below, since a blank installment must equal an empty read in
    // everything but its class code.
    const empty = {
      number: 0,
      dueDate: null,
      amount: 0,
      paidAmount: 0,
      remaining: 0,
      status: '',
      classCode: null,
      subjectNameCkb: null,
      subjectNameEn: null,
      teacherName: null,
      classTypeCkb: null,
      classTypeEn: null,
      payments: [],
    };
    expect(InstallmentModel.fromJson({})).toEqual(empty);
    expect(InstallmentModel.blank('MATH-08')).toEqual({ ...empty, classCode: 'MATH-08' });
  });

  // An amount that cannot be read becomes 0 without failing: 'abc' gives remaining 0. A payments
  // value that is not a list gives an empty list, and month 13 gives no date.
  test.each<[string, Record<string, unknown>, Partial<InstallmentModel>]>([
    [
      'amounts from text',
      { amount: '150000', paid_amount: '100000.50', remaining: 'abc' },
      { amount: 150000, paidAmount: 100000.5, remaining: 0 },
    ],
    ['a null amount is 0.0', { amount: null }, { amount: 0 }],
    ['number truncated', { number: 2.7 }, { number: 2 }],
    ['"payments" null', { payments: null }, { payments: [] }],
    ['"payments" an object', { payments: { amount: 1 } }, { payments: [] }],
    ['an unreadable due date is none', { due_date: '2025-13-01' }, { dueDate: null }],
  ])('%s', (_name, json, expected) => {
    expect(InstallmentModel.fromJson(json)).toMatchObject(expected);
  });

  test('payments are read with their own reader', () => {
    const i = InstallmentModel.fromJson({
      payments: [{ receipt_number: 'R-1', payment_date: '2025-02-01', amount: '50000', method: 'cash' }],
    });
    // A date without a time is read as local midnight, so the expectation is built from local
    // parts. Months count from 0 there, so (2025, 1, 1) is 1 February.
    expect(i.payments).toEqual([
      {
        receiptNumber: 'R-1',
        paymentDate: new Date(2025, 1, 1),
        amount: 50000,
        method: 'cash',
        receivedBy: null,
      },
    ]);
    expect(PaymentForInstallmentModel.fromJson({})).toEqual({
      receiptNumber: '',
      paymentDate: null,
      amount: 0,
      method: '',
      receivedBy: null,
    });
  });

  // The container is lenient but its items are not: an object under "payments" gives an empty
  // list, while a number inside the list fails the read.
  test.each<[string, Record<string, unknown>]>([
    ['a payment list holding a number', { payments: [{ amount: 1 }, 5] }],
    ['"number" as text', { number: '2' }],
    ['a numeric status', { status: 1 }],
    ['a payment with a numeric method', { payments: [{ method: 2 }] }],
  ])('fails with %s', (_name, json) => {
    expect(() => InstallmentModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TeacherPayoutModel.fromJson', () => {
  // A null under the first key counts as absent and lets the second key answer. When both keys
  // hold a date, "date" wins, so 1 June is taken over 1 May.
  test.each<[string, Record<string, unknown>, Partial<TeacherPayoutModel>]>([
    ['defaults', {}, { id: 0, amount: 0, date: null, notes: '', isConfirmed: false }],
    ['"paid_on" when "date" is null', { date: null, paid_on: '2024-05-01' }, { date: new Date(2024, 4, 1) }],
    ['"date" wins', { date: '2024-06-01', paid_on: '2024-05-01' }, { date: new Date(2024, 5, 1) }],
    ['an unreadable date is none', { date: 'May' }, { date: null }],
    [
      '"teacher_confirmed" when "is_confirmed" is null',
      { is_confirmed: null, teacher_confirmed: true },
      { isConfirmed: true },
    ],
    ['amount from text', { amount: '900000.00' }, { amount: 900000 }],
  ])('%s', (_name, json, expected) => {
    expect(TeacherPayoutModel.fromJson(json)).toMatchObject(expected);
  });

  // 20240501 looks like a date but is a number, and a date must come as text.
  test.each<[string, Record<string, unknown>]>([
    ['a number under "date"', { date: 20240501 }],
    ['a text under "is_confirmed"', { is_confirmed: 'true' }],
    ['an id as text', { id: '1' }],
  ])('fails with %s', (_name, json) => {
    expect(() => TeacherPayoutModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TeacherFinancialSummaryModel.fromJson', () => {
  // Null and 0 mean different things for earnings: null says they are hidden, 0 says they are
  // visible but none were reported. A missing flag counts as visible, and a hidden reply gives
  // null even when it carries 900000. The student count is truncated, so 41.6 gives 41.
  test.each<[string, Record<string, unknown>, Partial<TeacherFinancialSummaryModel>]>([
    [
      'defaults: earnings visible at 0.0',
      {},
      { totalStudents: 0, earningsVisible: true, seasonEarnings: 0, teacherShareAmount: 0 },
    ],
    ['visible when the flag is absent', { season_earnings: 900000 }, { seasonEarnings: 900000 }],
    [
      'hidden earnings are none whatever the reply holds',
      { earnings_visible: false, season_earnings: 900000 },
      { earningsVisible: false, seasonEarnings: null },
    ],
    [
      '"total_paid_to_teacher" stands in',
      { total_paid_to_teacher: '450000.5' },
      { seasonEarnings: 450000.5 },
    ],
    [
      'count truncated, share from text',
      { total_students: 41.6, teacher_share_amount: '120000' },
      { totalStudents: 41, teacherShareAmount: 120000 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(TeacherFinancialSummaryModel.fromJson(json)).toMatchObject(expected);
  });

  test('a count as text fails', () => {
    // The count must be a JSON number, although the share amount in the same reply may come as
    // text.
    expect(() => TeacherFinancialSummaryModel.fromJson({ total_students: '41' })).toThrow(JsonReadError);
    expect(() => TeacherFinancialSummaryModel.fromJson({ earnings_visible: 'no' })).toThrow(JsonReadError);
  });
});
