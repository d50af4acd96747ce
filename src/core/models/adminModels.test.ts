/*
 * Checks the admin records in three groups. Catalogue records are read and written back, to show
 * which keys are sent, left out or cleared and in what order. Register records are checked for
 * their fallbacks and text clean-up, and reports for zeros, dashes and skipped rows on incomplete
 * replies. Each group also holds inputs that must throw JsonReadError, which marks where lenient
 * reading ends.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../api/apiUtils';
import {
  AcademicCenter,
  AcademicClass,
  AcademicSeason,
  AcademicSubject,
  AdminEnrollment,
  AdminPayment,
  AdminStudent,
  AttendanceSummaryReport,
  FinancialSummaryReport,
  OutstandingReport,
  RevenueReport,
  TeacherWorkloadRow,
} from './adminModels';
import { JsonReadError } from './json';

describe('catalogue records write back what is set', () => {
  test('a class without a fee writes no fee; a fee as text is written as a number', () => {
    // The id and the teacher's name are read but not written, so only the code and the default
    // active flag come back.
    const plain = AcademicClass.fromJson({ id: 3, class_code: 'MATH-12A', teacher_name: 'Hemin' });
    expect(AcademicClass.toWriteJson(plain)).toEqual({ class_code: 'MATH-12A', is_active: true });
    // The id and the fee are given as texts because both are read leniently. The teacher, subject,
    // season and center ids are numbers, since a text there throws.
    const withFee = AcademicClass.fromJson({
      id: '3',
      class_code: 'MATH-12A',
      teacher: 11,
      subject: 2,
      season: 1,
      center: 1,
      capacity: 30,
      active_enrollments_count: 18,
      fee_total: '150000.00',
      installments_count: 3,
    });
    // Checked before writing, to show that fromJson does the conversion and toWriteJson only
    // passes the number on.
    expect(withFee.feeTotal).toBe(150000);
    const json = AcademicClass.toWriteJson(withFee);
    // The enrollment count of 18 is absent: it is for display and not part of the write form.
    expect(json).toEqual({
      class_code: 'MATH-12A',
      teacher: 11,
      subject: 2,
      season: 1,
      center: 1,
      capacity: 30,
      fee_total: 150000,
      installments_count: 3,
      is_active: true,
    });
    // toEqual takes no notice of key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual([
      'class_code',
      'teacher',
      'subject',
      'season',
      'center',
      'capacity',
      'fee_total',
      'installments_count',
      'is_active',
    ]);
  });

  // An empty name_ar is still written, because only null and undefined count as unset; the null
  // fee is left out. In the full case the sort_order of 2 is read but does not come back.
  test.each<[string, JsonObject, JsonObject]>([
    [
      'a subject with a null fee',
      { name_ar: 'الرياضيات', default_fee: null },
      { name_ar: 'الرياضيات', is_active: true },
    ],
    ['a subject without names', {}, { name_ar: '', is_active: true }],
    [
      'a subject with everything',
      {
        name_ar: 'الفيزياء',
        name_en: 'Physics',
        code: 'PHY',
        default_fee: '90000',
        default_installments: 3,
        sort_order: 2,
      },
      {
        name_ar: 'الفيزياء',
        name_en: 'Physics',
        code: 'PHY',
        default_fee: 90000,
        default_installments: 3,
        is_active: true,
      },
    ],
  ])('%s', (_name, json, written) => {
    expect(AcademicSubject.toWriteJson(AcademicSubject.fromJson(json))).toEqual(written);
  });

  // Each row holds an already written object, since the records differ in type. In the class row
  // both keys are marked as cleared, but capacity holds 20 and keeps it, while the unset fee is
  // sent as null.
  test.each<[string, JsonObject, JsonObject]>([
    [
      'a subject: texts cleared as "", numbers as null, in their place',
      AcademicSubject.toWriteJson(
        { ...AcademicSubject.fromJson({ name_ar: 'فيزياء' }), defaultInstallments: 3 },
        new Set(['name_en', 'default_fee', 'code']),
      ),
      {
        name_ar: 'فيزياء',
        name_en: '',
        code: '',
        default_fee: null,
        default_installments: 3,
        is_active: true,
      },
    ],
    [
      'a season: dates and year as null',
      AcademicSeason.toWriteJson(
        AcademicSeason.fromJson({ code: 'S1', name: 'N' }),
        new Set(['year', 'end_date']),
      ),
      { code: 'S1', name: 'N', year: null, end_date: null, is_active: true },
    ],
    [
      'a center: its phone as ""',
      AcademicCenter.toWriteJson(AcademicCenter.fromJson({ name: 'C' }), new Set(['phone'])),
      { name: 'C', phone: '', is_active: true },
    ],
    [
      'a class: its fee as null; a cleared key that holds a value keeps the value',
      AcademicClass.toWriteJson(
        AcademicClass.fromJson({ class_code: 'K', capacity: 20 }),
        new Set(['fee_total', 'capacity']),
      ),
      { class_code: 'K', capacity: 20, fee_total: null, is_active: true },
    ],
  ])('cleared keys: %s', (_name, written, expected) => {
    expect(written).toEqual(expected);
    // toEqual also passes over keys set to undefined; comparing the key lists catches those as
    // well as a changed order.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  test('a subject fee that is not numeric reads as 0', () => {
    // A fee that is present but unreadable gives 0, whereas a null or absent one gives null and is
    // left out on writing.
    expect(AcademicSubject.fromJson({ default_fee: 'abc' }).defaultFee).toBe(0);
  });

  test('seasons and centers', () => {
    const season = AcademicSeason.fromJson({
      code: 'S24',
      name: 'Spring 2024',
      year: 2024,
      start_date: '2024-02-01',
      is_active: false,
    });
    // The inactive flag must survive: false is a set value, not an unset one. The missing end date
    // is simply left out.
    expect(AcademicSeason.toWriteJson(season)).toEqual({
      code: 'S24',
      name: 'Spring 2024',
      year: 2024,
      start_date: '2024-02-01',
      is_active: false,
    });
    const center = AcademicCenter.fromJson({ id: 1, name: 'Central', phone: '0750' });
    expect(AcademicCenter.toWriteJson(center)).toEqual({ name: 'Central', phone: '0750', is_active: true });
    // The two added fields land at their fixed places, not at the end where the spread put them:
    // the order comes from toWriteJson and not from the record.
    expect(
      Object.keys(AcademicCenter.toWriteJson({ ...center, nameEn: 'C', genderPolicy: 'mixed' })),
    ).toEqual(['name', 'name_en', 'phone', 'gender_policy', 'is_active']);
  });

  // Rows hold functions so that the throw happens inside the assertion and not while the table is
  // being built.
  test.each<[string, () => unknown]>([
    ['a class teacher as text', () => AcademicClass.fromJson({ teacher: '11' })],
    ['a center flag as text', () => AcademicCenter.fromJson({ is_active: 'yes' })],
    ['a season year as text', () => AcademicSeason.fromJson({ year: '2024' })],
  ])('fails: %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('register records', () => {
  // An explicit has_account decides even when it is false; only without it does a non-null user
  // count as an account.
  test.each<[string, JsonObject, boolean]>([
    ['a user id', { user: 14 }, true],
    ['user null', { user: null }, false],
    ['no user', {}, false],
    ['the flag wins', { has_account: false, user: 14 }, false],
  ])('a student with %s', (_name, json, account) => {
    expect(AdminStudent.fromJson(json).hasAccount).toBe(account);
  });

  test('a student trims phones and reads a numeric grade as its digits', () => {
    // Trimming touches the ends only: the space inside "0750 123" stays, while the tab and line
    // break around "0770" go.
    expect(AdminStudent.fromJson({ phone: ' 0750 123 ', parent_phone: '\t0770\n', grade: 12 })).toMatchObject(
      {
        phone: '0750 123',
        parentPhone: '0770',
        grade: '12',
        isActive: true,
      },
    );
  });

  // An unreadable payment date gives null, unlike a class session's date, which falls back to now.
  test.each<[string, JsonObject, string, Date | null]>([
    ['a numeric receipt', { receipt_number: 1042, payment_date: '2024-03-01' }, '1042', new Date(2024, 2, 1)],
    ['an unreadable date', { receipt_number: 'R-7', payment_date: 'yesterday' }, 'R-7', null],
    ['nothing', {}, '', null],
  ])('a payment with %s', (_name, json, receipt, date) => {
    const p = AdminPayment.fromJson(json);
    expect(p.receiptNumber).toBe(receipt);
    expect(p.paymentDate).toEqual(date);
    expect(p.status).toBe('active');
  });

  test('an enrollment keeps only the installments that are objects', () => {
    const e = AdminEnrollment.fromJson({
      id: 31,
      contract_amount: '300000',
      installments: [{ number: '1', amount: '100000', paid_amount: 100000, status: 'paid' }, 7],
    });
    // The bare 7 is skipped without an error, and the texts "1" and "100000" become numbers.
    expect(e.installments).toEqual([
      { number: 1, amount: 100000, paidAmount: 100000, status: 'paid', dueDate: null },
    ]);
    expect(e.contractAmount).toBe(300000);
    // Leniency covers the items, not the list itself: an object in the list's place throws.
    expect(() => AdminEnrollment.fromJson({ installments: {} })).toThrow(JsonReadError);
  });
});

describe('reports', () => {
  test('an empty reply gives zeros and empty lists', () => {
    expect(FinancialSummaryReport.fromJson({})).toEqual({
      totalCount: 0,
      totalContractValue: 0,
      totalCollected: 0,
      outstandingBalance: 0,
      collectionRate: 0,
      totalPayments: 0,
      totalRevenue: 0,
      totalRefunds: 0,
      totalRefunded: 0,
    });
    expect(RevenueReport.fromJson({}).methodBreakdown).toEqual([]);
    // A null summary counts as a missing one, so the totals are zeros and not an error.
    expect(OutstandingReport.fromJson({ summary: null })).toEqual({
      totalStudents: 0,
      totalOutstanding: 0,
      students: [],
    });
    expect(TeacherWorkloadRow.listFrom({})).toEqual([]);
  });

  test('values are read leniently; missing labels show a dash', () => {
    // Traced through: "12" gives 12, "1500000.50" gives 1500000.5 and "n/a" gives 0. The "x" in
    // the breakdown is no object and is skipped.
    const revenue = RevenueReport.fromJson({
      summary: { total_payments: '12', gross_revenue: '1500000.50', net_revenue: 'n/a' },
      method_breakdown: [{ count: 3, total: '90000' }, { method: 'cash', count: 9 }, 'x'],
    });
    expect(revenue).toMatchObject({ totalPayments: 12, grossRevenue: 1500000.5, netRevenue: 0 });
    // The exact two-item list shows both the dash for a missing method and that "x" left no row
    // behind.
    expect(revenue.methodBreakdown.map((r) => r.method)).toEqual(['—', 'cash']);
    const attendance = AttendanceSummaryReport.fromJson({
      summary: { attendance_rate: '87.5' },
      class_breakdown: [
        { total: 10, present: 9 },
        { session__class_obj__class_code: 'PHY-11B', absent: '2' },
      ],
    });
    expect(attendance.attendanceRate).toBe(87.5);
    // The first row has no class code and no absent count, so it shows a dash and 0; the second
    // turns the text "2" into a number.
    expect(attendance.classBreakdown.map((r) => [r.classCode, r.absent])).toEqual([
      ['—', 0],
      ['PHY-11B', 2],
    ]);
  });

  test.each<[string, () => unknown]>([
    ['a summary that is a list', () => RevenueReport.fromJson({ summary: [] })],
    ['enrollments that are a text', () => FinancialSummaryReport.fromJson({ enrollments: 'x' })],
    ['students that are an object', () => OutstandingReport.fromJson({ students: {} })],
    ['teachers that are a number', () => TeacherWorkloadRow.listFrom({ teachers: 3 })],
    ['a row name that is a number', () => OutstandingReport.fromJson({ students: [{ student_name: 4 }] })],
  ])('fails: %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
