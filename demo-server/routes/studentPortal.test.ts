/*
 * Runs the app's own services against a demo server and checks what a signed-in student gets back.
 * Signing in decides whose data the following calls return, so it comes first in each test. The
 * clock stands still, which lets the tests name exact dates, amounts and today's classes. A few
 * tests go past the services, reading the server's store or fetching a photo directly, and the
 * last group checks refusals.
 */
import { describe, expect, test } from 'vitest';
import { StudentProfile } from '../../src/core/models/people/studentProfile';
import { Tell } from '../../src/core/models/people/studentRecords';
import { AcademicService } from '../../src/core/services/academic/academicService';
import { GamificationService } from '../../src/core/services/engagement/gamificationService';
import { StudentService } from '../../src/core/services/studentService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

/**
 * Months count from 0, so this is 5 March 2025 at 09:30 local time.
 */
const NOW = new Date(2025, 2, 5, 9, 30);
const demo = withDemoServer({ now: () => NOW });
const service = StudentService.instance;
/**
 * Days before or after the month roll over: day(6) is 11 March 2025 and day(-90) is 5 December
 * 2024.
 */
const day = (offset: number) => new Date(2025, 2, 5 + offset);

describe("the student's own institute", () => {
  test("courses: the classes with the student's own payment position", async () => {
    await signInAs('student');
    const courses = await service.courses();
    // Finished classes belong in this list: 29 is inactive and fully paid, yet it is expected
    // last.
    expect(courses.map((c) => [c.id, c.classCode, c.totalPaid, c.feeTotal, c.isActive])).toEqual([
      [21, 'MATH-G12-08', 150000, 300000, true],
      [22, 'MATH-G11-03', 160000, 240000, true],
      [28, 'BIO-G11-02', 160000, 240000, true],
      [29, 'BIO-2024-A', 210000, 210000, false],
    ]);
    expect(courses[0]).toMatchObject({
      teacherName: 'هێمن عەلی ئەحمەد',
      subjectName: 'بیرکاری',
      outstanding: 150000,
    });
  });

  test('the other seeded student sees three classes of three teachers, and only his own', async () => {
    await signInAs('student.ar');
    // Only class 21 is shared with the other student, so a leak of his classes would show as 22,
    // 28 or 29.
    expect((await service.courses()).map((c) => c.id)).toEqual([21, 24, 26]);
    expect(StudentProfile.fromJson(await service.getProfile())).toMatchObject({
      id: 102,
      fullName: 'علي حسن كاظم',
    });
    // The other student has tells, so an empty list here shows that they are picked by student.
    expect(await service.getTells()).toEqual([]);
  });

  test("the dashboard: today's classes, the balance, counts and announcements", async () => {
    await signInAs('student');
    const d = await service.dashboard();
    // The order is by start time, and the cancelled class stays in the list with a note.
    expect(d.todayClasses.map((s) => [s.classCode, s.startTime, s.status])).toEqual([
      ['MATH-G12-08', '08:00:00', 'scheduled'],
      ['BIO-G11-02', '12:00:00', 'cancelled'],
      ['MATH-G11-03', '15:00:00', 'scheduled'],
    ]);
    expect(d.todayClasses[1].notes).not.toBe('');
    // Three, not the four of the course list, since the finished class is not counted.
    expect(d.activeCourses).toBe(3);
    // The sum of what the active courses still owe: 150000 + 80000 + 80000.
    expect(d.outstandingBalance).toBe(310000);
    // A partly paid installment counts as unpaid too: MATH-G12-08 alone has 50000 open on number 2
    // and 100000 on number 3.
    expect(d.unpaidInstallments).toBe(4);
    expect(d.attendanceRate).toBeGreaterThan(0);
    // Newest first, whatever zone each was written in.
    const dates = d.announcements.map((a) => a.date!.getTime());
    expect(dates).toHaveLength(4);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  test('the streak was kept by a shield; every class of the course list, a finished one too, has its challenges', async () => {
    await signInAs('student');
    const streak = await GamificationService.instance.getMyStreak();
    expect(streak.currentStreak).toBeGreaterThanOrEqual(7);
    expect(streak.shieldsUsedTotal).toBeGreaterThan(0);
    const lists = await Promise.all(
      (await service.courses()).map((c) => GamificationService.instance.getChallenges(c.id)),
    );
    expect(lists.map((l) => l.length)).toEqual([3, 3, 3, 0]);
  });

  test("schedule and attendance of a range, only the student's classes", async () => {
    await signInAs('student');
    const week = await service.schedule(day(0), day(6));
    expect(new Set(week.map((s) => s.classCode))).toEqual(
      new Set(['MATH-G12-08', 'MATH-G11-03', 'BIO-G11-02']),
    );
    // Both ends of the range are included.
    expect(week.every((s) => s.sessionDate >= day(0) && s.sessionDate <= day(6))).toBe(true);

    const marks = await service.attendance(day(-90), day(0));
    expect(marks.length).toBeGreaterThan(60);
    // No mark is expected for today, which lets the next test add one and find it.
    expect(marks.every((m) => m.status !== 'unknown' && m.sessionDate < day(0))).toBe(true);
    expect(new Set(marks.map((m) => m.status))).toEqual(new Set(['present', 'absent', 'late', 'excused']));
    const days = marks.map((m) => m.sessionDate.getTime());
    // Newest day first. Only days are compared, so the order within one day is not checked here.
    expect(days).toEqual([...days].sort((a, b) => b - a));
  });

  test("a teacher's new marks reach the student's attendance", async () => {
    await signInAs('teacher');
    const academic = AcademicService.instance;
    // The same day as start and end asks for that single day.
    const [session] = await academic.classSessions(21, day(0), day(0));
    // A mark names the enrollment as well as the student, so the enrollment id is looked up first.
    const mine = (await academic.classEnrollments(21)).find((e) => e.studentId === 101)!;
    await academic.bulkMarkAttendance(
      [{ studentId: 101, enrollmentId: mine.id, status: 'late' }],
      session.id,
    );
    // Switching the account makes the next read go through the student's own route, not the
    // teacher's.
    await signInAs('student');
    const [today] = await service.attendance(day(0), day(0));
    expect(today).toMatchObject({ classCode: 'MATH-G12-08', status: 'late' });
  });

  test('exam results of past exams, with marks or marked absent', async () => {
    await signInAs('student');
    const exams = await service.exams();
    expect(exams.length).toBeGreaterThan(1);
    expect(exams.every((e) => e.examDate! <= day(0) && e.maxMark > 0)).toBe(true);
    // An absent student has no mark and is skipped. The server rounds the percentage to one
    // decimal, so the comparison allows a difference below 0.5.
    for (const e of exams)
      if (e.mark !== null) expect(e.percentage).toBeCloseTo((e.mark / e.maxMark) * 100, 0);
  });

  test('installments with their payments; a voided payment counts nowhere', async () => {
    await signInAs('student');
    const plan = await service.payments();
    // The finished class's installments are part of the plan as well.
    expect(plan).toHaveLength(12);
    const first = plan.find((i) => i.classCode === 'MATH-G12-08' && i.number === 3)!;
    // The paid amount and the list of payments are both checked, so a payment dropped from the sum
    // but still listed would fail.
    expect(first).toMatchObject({ paidAmount: 0, remaining: 100000, status: 'unpaid', payments: [] });
    const partial = plan.find((i) => i.classCode === 'MATH-G12-08' && i.number === 2)!;
    // Half of the 100000 is paid, yet the status is overdue rather than a sign of part payment.
    expect(partial).toMatchObject({
      amount: 100000,
      paidAmount: 50000,
      status: 'overdue',
      subjectNameEn: 'Mathematics',
    });
    expect(partial.payments).toEqual([
      expect.objectContaining({ amount: 50000, method: 'cash', receivedBy: 'کاوە ڕەشید' }),
    ]);
  });

  test('tells: listed newest first; a new one is created', async () => {
    await signInAs('student');
    const tells = await service.getTells();
    // The newer tell is still waiting for a reply; the older one has it.
    expect(tells.map((t) => Tell.hasReply(t))).toEqual([false, true]);
    // The blanks around the text are there to be trimmed, as the expected body shows.
    const created = await service.createTell('  سوپاس بۆ وانەکان  ', true);
    expect(created).toMatchObject({
      body: 'سوپاس بۆ وانەکان',
      isAnonymous: true,
      isRead: false,
      adminReply: null,
    });
    expect((await service.getTells())[0].id).toBe(created.id);
    // Blanks alone trim down to nothing and are refused like an empty body.
    expect(await refusal(service.createTell('   ', false))).toEqual([400, 'This field may not be blank.']);
  });

  test('the profile: fields, a photo, refused values', async () => {
    await signInAs('student');
    const updated = StudentProfile.fromJson(
      await service.updateProfile({ parentPhone: '07709990000', hideName: true }),
    );
    expect(updated).toMatchObject({ id: 101, parentPhone: '07709990000', hideName: true });
    // The photo goes in a call of its own, since the route returns after storing a photo and does
    // not read the other fields.
    const photo = { name: 'face.webp', type: 'image/webp', bytes: new Uint8Array([1, 2, 3]) };
    expect((await service.updateProfile({ photo })).photo).toBe('/media/students/101/face.webp');
    // The date only has to lie after the fixed clock of March 2025.
    expect(await refusal(service.updateProfile({ birthDate: '2030-01-01' }))).toEqual([
      400,
      'The birth date lies in the future.',
    ]);
    expect(await refusal(service.updateProfile({ gender: 'x' }))).toEqual([
      400,
      '"x" is not a valid choice.',
    ]);
    // Read from the store itself: the photo and the two refused updates after it have left the
    // first change in place.
    expect(demo.server.institute.student(101).parent_phone).toBe('07709990000');
  });

  test('the profile: null clears a field, a field left out keeps its value', async () => {
    await signInAs('student');
    const before = StudentProfile.fromJson(await service.getProfile());
    // Gender needs a value beforehand, otherwise clearing it below would prove nothing.
    expect(before).toMatchObject({ gender: 'male', hideName: false });
    // Needs a value too, so that keeping it can be told from having none.
    expect(before.phone).not.toBeNull();
    await service.updateProfile({ parentPhone: null, gender: null });
    // The profile is fetched anew, so this checks what was stored and not just the answer to the
    // update.
    expect(StudentProfile.fromJson(await service.getProfile())).toMatchObject({
      phone: before.phone,
      parentPhone: null,
      gender: null,
      hideName: false,
    });
  });

  test('an uploaded photo is served at the address the profile gives', async () => {
    await signInAs('student');
    const photo = { name: 'me.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };
    const { photo: path } = StudentProfile.fromJson(await service.updateProfile({ photo }));
    // The profile gives a path without a host, so the server's base address goes in front.
    const served = await fetch(`${demo.server.baseUrl}${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo.bytes);
  });
});

describe('access', () => {
  // The calls are wrapped in functions so that they are sent only after the teacher has signed in.
  test.each<[string, () => Promise<unknown>]>([
    ['courses', () => service.courses()],
    ['profile', () => service.getProfile()],
    ['dashboard', () => service.dashboard()],
    ['payments', () => service.payments()],
    ['tells', () => service.getTells()],
  ])("a teacher cannot read a student's %s", async (_name, call) => {
    await signInAs('teacher');
    expect((await refusal(call()))[0]).toBe(403);
  });

  test('a bad date in a range is refused', async () => {
    await signInAs('student');
    // The range runs from 8 March back to 5 March.
    expect(await refusal(service.schedule(day(3), day(0)))).toEqual([400, 'The end lies before the start.']);
  });
});
