/*
 * Drives the administration routes through the app's own services against a demo server. Each test
 * signs in as some account, calls a service or the raw client, and checks the models that come
 * back; several also read the institute's store to compare the answer with the records. Refused
 * calls go through the refusal helper, which yields the status and then the message.
 */
import { describe, expect, test } from 'vitest';
import { DioClient } from '../../src/core/api/dioClient';
import { AcademicClass, AcademicSubject } from '../../src/core/models/adminModels';
import { AdminService } from '../../src/core/services/adminService';
import { PrivateLessonsService } from '../../src/core/services/privateLessonsService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

const demo = withDemoServer();
const service = AdminService.instance;

describe('permissions', () => {
  // The calls are wrapped in functions so that they start inside the test, after the sign-in, and
  // not while this table is built.
  test.each<[string, () => Promise<unknown>]>([
    ['payments', () => service.getPayments(1, '')],
    ['enrollments', () => service.getEnrollments(1, '', '')],
    ['students', () => service.getStudents(1, '')],
    ['classes', () => service.getClasses()],
    ['reports', () => service.getFinancialSummary()],
    ['voiding', () => service.voidPayment(1, 'x')],
  ])('a teacher without the permission is refused: %s', async (_name, call) => {
    await signInAs('teacher');
    // The routes check the permission before they look a record up, so payment 1 need not exist
    // for the 403.
    expect((await refusal(call()))[0]).toBe(403);
  });

  test('the cashier records payments but may not void them, and sees nothing else', async () => {
    await signInAs('cashier');
    const [payment] = (await service.getPayments(1, '')).items.filter((p) => p.status === 'active');
    // Voiding asks for payment_reversals, a permission apart from the payments one that lets the
    // cashier list and record.
    expect((await refusal(service.voidPayment(payment.id, 'mistake')))[0]).toBe(403);
    expect((await refusal(service.getStudents(1, '')))[0]).toBe(403);
    // Holds as long as student 105 owes at least 1000; a larger amount than the debt would be
    // refused.
    await expect(service.recordPayment(105, 1000, '')).resolves.toMatchObject({ status: 'active' });
  });

  test('every teacher reads the seasons, for private groups', async () => {
    await signInAs('teacher');
    // The same account that is refused above gets through here, because the seasons route asks for
    // staff and not for an administration permission.
    const seasons = await PrivateLessonsService.instance.getSeasons();
    // Newest first, past the first page: the regular seasons are the oldest records.
    expect(seasons.length).toBeGreaterThan(50);
    // Ids fall along the list, so 2 and 1 close it. A service that stopped after one page would
    // not reach them.
    expect(seasons.slice(-2).map((s) => s.id)).toEqual([2, 1]);
  });
});

describe('payments', () => {
  test('pages of 25, newest first, and a search', async () => {
    await signInAs('admin.teacher');
    // Read from the store, so the expectations below follow the seed whether it fills one page or
    // more.
    const total = demo.server.institute.state.payments.length;
    const first = await service.getPayments(1, '');
    expect(first.items).toHaveLength(Math.min(25, total));
    expect(first.hasMore).toBe(total > 25);
    const dates = first.items.map((p) => p.paymentDate!.getTime());
    // A copy is sorted, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // The receipt number is searched beside the student's name, number and phone. A voided payment
    // stays in the list with its new status.
    const found = await service.getPayments(1, 'R-VOID-1');
    expect(found.items.map((p) => p.status)).toEqual(['voided']);
  });

  test('a cash payment settles the earliest open installment; voiding takes it back', async () => {
    await signInAs('admin.teacher');
    // The seed may already hold payments for this enrollment, so the checks below work with the
    // difference.
    const before = demo.server.institute.totalPaid(demo.server.institute.enrollmentsOfStudent(104)[0].id);
    const payment = await service.recordPayment(104, 100000, 'First installment');
    expect(payment).toMatchObject({ amount: 100000, status: 'active', studentName: 'دیلان ئەحمەد' });
    // The number is an id padded with zeros to six digits.
    expect(payment.receiptNumber).toMatch(/^R-\d{6}$/);
    const institute = demo.server.institute;
    const enrollment = institute.enrollmentsOfStudent(104)[0];
    expect(institute.totalPaid(enrollment.id)).toBe(before + 100000);
    const voided = await service.voidPayment(payment.id, 'Wrong student');
    expect(voided.status).toBe('voided');
    // The sum is back where it began, which shows that voided payments no longer count as paid.
    expect(institute.totalPaid(enrollment.id)).toBe(before);
    // After the void the status is no longer active, and that is what refuses the second attempt.
    expect((await refusal(service.voidPayment(payment.id, 'again')))[0]).toBe(400);
  });

  test('a payment beyond what is owed, and a void without a reason, are refused', async () => {
    await signInAs('admin.teacher');
    // Ten million exceeds the sum of the open installments, which is the most a payment may
    // settle.
    expect((await refusal(service.recordPayment(104, 10_000_000, '')))[0]).toBe(400);
    const [active] = (await service.getPayments(1, '')).items.filter((p) => p.status === 'active');
    // An active payment is needed here: on a voided one the status check would answer 400 first,
    // and the empty reason would go untested.
    expect((await refusal(service.voidPayment(active.id, '')))[0]).toBe(400);
  });
});

describe('enrollments and the register', () => {
  test('filtered by status; one enrollment with its plan; moved to another class', async () => {
    await signInAs('admin.teacher');
    const withdrawn = await service.getEnrollments(1, '', 'withdrawn');
    // Comparing the whole array checks two things, that the filter lets no other status through
    // and that the seed has one withdrawn enrollment.
    expect(withdrawn.items.map((e) => e.status)).toEqual(['withdrawn']);
    const [aras] = (await service.getEnrollments(1, 'MATH-G12-08', 'active')).items.filter((e) =>
      e.studentName.startsWith('ئاراس'),
    );
    const detail = await service.getEnrollment(aras.id);
    expect(detail.installments.map((i) => i.number)).toEqual([1, 2, 3]);
    // The balance is the contract less what was paid: 300000 - 150000 = 150000.
    expect(detail).toMatchObject({
      contractAmount: 300000,
      totalPaid: 150000,
      balance: 150000,
      seasonCode: expect.any(String),
    });
    await service.reassignEnrollmentClass(aras.id, 23);
    // Read again from the server, so the check sees the stored class and not just the answer to
    // the move.
    expect((await service.getEnrollment(aras.id)).classCode).toBe('MATH-G10-05');
  });

  test('the register pages by name, with accounts marked', async () => {
    await signInAs('admin.teacher');
    const page = await service.getStudents(1, '');
    // 34 students at 25 a page leave 9 for the second page, where hasMore turns false.
    expect(page.count).toBe(34);
    expect(page.hasMore).toBe(true);
    expect(page.items).toHaveLength(25);
    const last = await service.getStudents(2, '');
    expect(last.hasMore).toBe(false);
    const register = [...page.items, ...last.items];
    expect(register).toHaveLength(34);
    const names = register.map((s) => s.fullName);
    // Both pages are checked as one list, so a break in the order at the page border would show
    // too.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
    // sort compares numbers as text by default, which gives the right order here because the ids
    // have three digits alike.
    expect(
      register
        .filter((s) => s.hasAccount)
        .map((s) => s.id)
        .sort(),
    ).toEqual([101, 102]);
    expect((await service.getStudents(1, 'حسن')).items.length).toBeGreaterThan(0);
  });
});

describe('academic catalogue', () => {
  test('lists, teacher choices and a class created then edited', async () => {
    await signInAs('admin.teacher');
    expect((await service.getCenters()).length).toBe(2);
    expect((await service.getSubjects()).map((s) => s.code)).toEqual([
      'MATH',
      'PHY',
      'CHEM',
      'BIO',
      'KUR',
      '',
    ]);
    const teachers = await service.getTeacherOptions();
    expect(teachers.map((t) => t.id)).toEqual([11, 12, 13, 14]);
    // fromJson with an empty object fills the fields that the test does not set, so the draft is a
    // complete AcademicClass.
    const created = await service.saveClass({
      ...AcademicClass.fromJson({}),
      classCode: 'BIO-G12-01',
      teacher: 14,
      subject: 4,
      season: 1,
      center: 1,
      capacity: 25,
      feeTotal: 240000,
      installmentsCount: 3,
    });
    // The teacher's name was not sent; the server finds it through the id 14.
    expect(created).toMatchObject({
      classCode: 'BIO-G12-01',
      teacherName: 'زەینەب حسێن',
      feeTotal: 240000,
      activeEnrollmentsCount: 0,
    });
    const edited = await service.saveClass({ ...created, capacity: 20, isActive: false });
    expect(edited).toMatchObject({ id: created.id, capacity: 20, isActive: false });
    // The class was just made inactive and is still found, since the list does not filter by that
    // flag.
    expect((await service.getClasses({ search: 'BIO-G12' })).map((c) => c.id)).toEqual([created.id]);
    // Sent as a new class, its code clashes with the stored one. The edit above kept the same code
    // and passed, because a class is not compared with itself.
    expect((await refusal(service.saveClass({ ...created, id: 0 })))[0]).toBe(400);
  });

  test('a subject, a season and a center, new and saved again', async () => {
    await signInAs('admin.teacher');
    const subject = await service.saveSubject({
      ...AcademicSubject.fromJson({}),
      nameAr: 'اللغة الإنجليزية',
      code: 'eng',
      defaultFee: 200000,
    });
    // The code went out as 'eng' and comes back in capitals, as the server stores it.
    expect(subject).toMatchObject({ code: 'ENG', defaultFee: 200000, isActive: true });
    expect((await service.saveSubject({ ...subject, nameEn: 'English' })).nameEn).toBe('English');
    const [season] = await service.getSeasons();
    expect((await service.saveSeason({ ...season, name: 'Spring' })).name).toBe('Spring');
    // Both dates are valid by themselves; it is the end lying before the start that is refused.
    expect(
      (await refusal(service.saveSeason({ ...season, startDate: '2030-05-01', endDate: '2030-01-01' })))[0],
    ).toBe(400);
    const center = await service.saveCenter({
      id: 0,
      name: 'Duhok Center',
      isActive: true,
      nameEn: null,
      address: null,
      phone: null,
      genderPolicy: null,
    });
    // genderPolicy went in as null and takes the default for a new center.
    expect(center).toMatchObject({ name: 'Duhok Center', genderPolicy: 'mixed' });
  });
});

describe('clearing a field', () => {
  test('a subject’s fee and installments cleared with null, its English name with an empty text', async () => {
    await signInAs('admin.teacher');
    const [math] = await service.getSubjects();
    // The raw client sends exactly this body, so the nulls and the empty text reach the server as
    // written.
    const cleared = await DioClient.instance.client.patch(`/subjects/${math.id}/`, {
      name_en: '',
      default_fee: null,
      default_installments: null,
    });
    expect(AcademicSubject.fromJson(cleared.data)).toMatchObject({
      nameEn: '',
      defaultFee: null,
      defaultInstallments: null,
    });
  });

  // These fields have no cleared state. Leaving the key out would keep the stored value, but an
  // explicit null is an error.
  test.each<[string, string, Record<string, unknown>]>([
    ['a class’s fee', '/classes/21/', { fee_total: null }],
    ['a class’s capacity', '/classes/21/', { capacity: null }],
    ['a season’s start', '/seasons/1/', { start_date: null }],
    ['a season’s year', '/seasons/1/', { year: null }],
  ])('%s is required: null is refused with the field’s message', async (_name, path, body) => {
    await signInAs('admin.teacher');
    const [status, text] = await refusal(DioClient.instance.client.patch(path, body));
    expect([status, text]).toEqual([400, 'This field may not be null.']);
  });

  test('a center’s phone cleared with an empty text', async () => {
    await signInAs('admin.teacher');
    await DioClient.instance.client.patch('/centers/1/', { phone: '' });
    // The empty text is stored as null, and name_en, which was not sent, keeps its value.
    expect(demo.server.institute.center(1)).toMatchObject({ phone: null, name_en: 'Erbil Center' });
  });
});

describe('the seed', () => {
  test('fees with fractions, a class full to its capacity, enrollments in every status', async () => {
    await signInAs('admin.teacher');
    const language = (await service.getClasses()).find((c) => c.classCode === 'KUR-G10-01');
    // The fraction must survive the server's formatting and the parsing in the model. Three active
    // enrollments at a capacity of three make the class full.
    expect(language).toMatchObject({ feeTotal: 187500.75, capacity: 3, activeEnrollmentsCount: 3 });
    const subjects = await service.getSubjects();
    expect(subjects.find((s) => s.code === 'KUR')?.defaultFee).toBe(187500.75);
    expect(subjects.find((s) => s.code === '')).toMatchObject({ defaultFee: null, isActive: false });
    for (const status of ['active', 'completed', 'transferred', 'withdrawn'])
      expect((await service.getEnrollments(1, '', status)).items.length).toBeGreaterThan(0);
    // The refunded payment is added by the admin module when it resets.
    const statuses = new Set(demo.server.institute.state.payments.map((p) => p.status));
    expect(statuses).toEqual(new Set(['active', 'voided', 'refunded']));
  });
});

describe('reports', () => {
  test('the five reports agree with the institute’s records', async () => {
    await signInAs('admin.teacher');
    const financial = await service.getFinancialSummary();
    // The fees include fractions, so the sums are compared with a tolerance.
    expect(financial.totalContractValue).toBeCloseTo(financial.totalCollected + financial.outstandingBalance);
    // This is the one payment of 50000 that the admin module's reset adds.
    expect(financial).toMatchObject({ totalRefunds: 1, totalRefunded: 50000 });
    const revenue = await service.getRevenue();
    // Gross revenue includes the refunded payment, so subtracting it once gives the net.
    expect(revenue.netRevenue).toBe(revenue.grossRevenue - revenue.totalRefunded);
    // The server accepts card as well, but the breakdown lists just the methods found among the
    // counted payments.
    expect(revenue.methodBreakdown.map((m) => m.method).sort()).toEqual(['cash', 'transfer']);
    const outstanding = await service.getOutstanding();
    // Two routes to one figure: contracts less payments over active enrollments, against the sum
    // of the balances of single rows.
    expect(outstanding.totalOutstanding).toBeCloseTo(financial.outstandingBalance);
    expect(outstanding.students[0].outstandingBalance).toBeGreaterThanOrEqual(
      outstanding.students.at(-1)!.outstandingBalance,
    );
    const attendance = await service.getAttendanceSummary();
    // A mark with a fifth status would count in the total and in none of the four parts.
    expect(attendance.totalRecords).toBe(
      attendance.presentCount + attendance.absentCount + attendance.lateCount + attendance.excusedCount,
    );
    expect(attendance.classBreakdown.map((c) => c.classCode)).toContain('MATH-G12-08');
    const workload = await service.getTeacherWorkload();
    // The inactive class is part of the total and missing from the active count.
    expect(workload.find((t) => t.teacherCode === 'T-011')).toMatchObject({
      activeClasses: 3,
      totalClasses: 4,
    });
  });

  test('a payment recorded in the app shows in the reports', async () => {
    await signInAs('admin.teacher');
    const before = await service.getFinancialSummary();
    await service.recordPayment(109, 50000, '');
    const after = await service.getFinancialSummary();
    expect(after.totalCollected).toBe(before.totalCollected + 50000);
    // The count grows by one because 50000 fits into the earliest open installment. An amount
    // spread over two installments would be booked as two payments.
    expect(after.totalPayments).toBe(before.totalPayments + 1);
  });
});
