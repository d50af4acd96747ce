/*
 * Runs the private lessons service against a demo server and checks what a teacher can read and
 * change: groups, students, sessions, time slots, exam marks and payments. A test signs in first,
 * then finds its group through the list, because ids come from the server. Many expected values
 * are those of the seeded groups, so a change to that seed shows up here. Where the server should
 * say no, the refusal helper yields the status and the text of the answer.
 */
import { describe, expect, test } from 'vitest';
import { PrivateExam, PrivateExamMark } from '../../src/core/models/privateLessonsModels';
import { ApiUtils } from '../../src/core/api/apiUtils';
import { DioClient } from '../../src/core/api/dioClient';
import { AuthService } from '../../src/core/services/authService';
import { PrivateLessonsService } from '../../src/core/services/privateLessonsService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

const demo = withDemoServer();
const service = PrivateLessonsService.instance;

/**
 * Fetches anew on each call and works only while an account that sees PRV-MATH-A is signed in; the
 * ! hides a missing group until its first use.
 */
const algebra = async () => (await service.getGroups()).find((g) => g.groupCode === 'PRV-MATH-A')!;

describe('private lessons', () => {
  test('a teacher sees their own groups with students, slots, sessions, exams and payments', async () => {
    await signInAs('teacher');
    const groups = await service.getGroups();
    // Digits become 9, so season codes are compared by shape: S2025 would read S9999, and the test
    // does not hang on the year.
    expect(groups.map((g) => [g.groupCode, g.status, g.seasonCode.replace(/\d/g, '9')])).toEqual([
      ['PRV-MATH-A', 'active', 'S9999'],
      ['PRV-MATH-OLY', 'active', 'INT-9999-99'],
      ['PRV-KURD-WRITE', 'active', 'S9999'],
      ['PRV-PHY-OLD', 'archived', 'S9999'],
    ]);
    const group = groups[0];
    expect(group).toMatchObject({ studentCount: 5, feeAmount: 25000 });
    const students = await service.getStudents(group.id);
    expect(students).toHaveLength(5);
    // The first student is linked to an institute account, and no login password is shown for
    // them.
    expect(students[0]).toMatchObject({ linkedStudent: 101, loginPassword: null });
    const slots = await service.getSchedules(group.id);
    expect(slots.map((s) => [s.weekday, s.startTime, s.endTime])).toEqual([
      [1, '16:00:00', '17:30:00'],
      [6, '16:00:00', '17:30:00'],
    ]);
    const sessions = await service.getSessions(group.id);
    const dates = sessions.map((s) => s.sessionDate.getTime());
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(sessions.some((s) => s.present > 0 && s.absent > 0)).toBe(true);
    const exams = await service.getExams(group.id);
    expect(exams.map((e) => e.status).sort()).toEqual(['locked', 'open']);
    expect((await service.getPayments({ groupId: group.id })).length).toBeGreaterThan(4);
  });

  test('another teacher’s group stays hidden', async () => {
    await signInAs('admin.teacher');
    const [chemistry] = await service.getGroups();
    await signInAs('teacher');
    // A foreign group answers 404, as if it did not exist, while a student asking for groups gets
    // 403.
    const [status] = await refusal(service.getStudents(chemistry.id));
    expect(status).toBe(404);
    await signInAs('student');
    expect((await refusal(service.getGroups()))[0]).toBe(403);
  });

  test('an added student gets an app account whose login works, and a reset gives a new password', async () => {
    await signInAs('teacher');
    const group = await algebra();
    const added = await service.addStudent({
      groupId: group.id,
      fullName: 'Lana Karwan',
      phone: '',
      parentPhone: '07701230000',
      gender: 'female',
      notes: '',
    });
    expect(added.loginUsername).toMatch(/^prv\d+$/);
    expect(added.loginPassword).toMatch(/^[A-Za-z0-9]{10}$/);
    await expect(
      AuthService.instance.login(added.loginUsername!, added.loginPassword!),
    ).resolves.toHaveProperty('access');

    const reset = await service.resetStudentPassword(added.id);
    expect(reset.username).toBe(added.loginUsername);
    expect(reset.password).not.toBe(added.loginPassword);
    await expect(AuthService.instance.login(reset.username, reset.password)).resolves.toHaveProperty(
      'access',
    );
    // The reset has to end the old password, not just add a new one.
    expect((await refusal(AuthService.instance.login(reset.username, added.loginPassword!)))[0]).toBe(401);
  });

  test('a student linked to an institute account is not reset from here', async () => {
    await signInAs('teacher');
    const [linked] = await service.getStudents((await algebra()).id);
    // Resetting is for accounts made for private lessons; a linked student gets 400 with a reason.
    const [status, text] = await refusal(service.resetStudentPassword(linked.id));
    expect([status, text]).toEqual([400, 'This student signs in with their institute account.']);
  });

  test('sessions with attendance, time slots and a group of their own', async () => {
    await signInAs('teacher');
    const group = await algebra();
    // Months count from 0 in Date, so this is 8 January 2030, late enough to come first in the
    // newest-first list checked below.
    const session = await service.createSession(group.id, new Date(2030, 0, 8), '16:00', '17:30');
    const students = await service.getStudents(group.id);
    // The first of the five students is absent and the rest present, which gives the 4 and 1
    // expected below. The student added two tests earlier must be gone by now, or there would be
    // six rows.
    await service.bulkMarkAttendance(
      session.id,
      students.map((s, i) => ({ student_id: s.id, status: i === 0 ? 'absent' : 'present' })),
    );
    expect((await service.getAttendance(session.id)).map((a) => a.status)).toEqual([
      'absent',
      'present',
      'present',
      'present',
      'present',
    ]);
    expect((await service.getSessions(group.id))[0]).toMatchObject({ id: session.id, present: 4, absent: 1 });
    await service.deleteSession(session.id);

    const slot = await service.addSchedule(group.id, 3, '18:00', '', '');
    expect(slot).toMatchObject({ weekday: 3, endTime: '', room: '' });
    await service.deleteSchedule(slot.id);
    // Weekday 7 is out of range, though 1, 3 and 6 are accepted.
    expect((await refusal(service.addSchedule(group.id, 7, '18:00', '', '')))[0]).toBe(400);

    const created = await service.createGroup({
      teacherId: 11,
      seasonId: 1,
      groupCode: 'PRV-GEO',
      feeAmount: 20000,
      groupPrice: 20000,
      maxStudents: 10,
      room: '',
      notes: '',
    });
    expect(created).toMatchObject({ groupCode: 'PRV-GEO', studentCount: 0, status: 'active' });
    // newGroup is declared at the end of the file, which works because test bodies run after the
    // whole module has been evaluated. Teacher 11 was accepted above; 13 is refused with 403.
    expect((await refusal(service.createGroup({ ...newGroup, teacherId: 13 })))[0]).toBe(403);
  });

  test('marks: saved while open, refused once locked', async () => {
    await signInAs('teacher');
    const exams = await service.getExams((await algebra()).id);
    const open = exams.find((e) => !PrivateExam.isLocked(e))!;
    const withMarks = await service.getExamWithMarks(open.id);
    const students = await service.getStudents(open.group);
    // The newest student joined after the sheet was started.
    expect(withMarks.marks.map((m) => m.student)).toEqual(students.slice(0, 4).map((s) => s.id));
    // The fifth student has no row on the sheet yet; saving this one adds it, so four marks become
    // five and the stored ones, nulls included, stay.
    const blank = PrivateExamMark.fromJson({ exam: open.id, student: students[4].id });
    blank.mark = 41;
    await service.saveExamMarks(open.id, [blank]);
    expect((await service.getExamWithMarks(open.id)).marks.map((m) => m.mark)).toEqual([
      44,
      38.5,
      null,
      null,
      41,
    ]);
    await service.lockExam(open.id);
    expect((await refusal(service.saveExamMarks(open.id, [blank])))[0]).toBe(400);
    await service.unlockExam(open.id);
    // The exam is open again, so this refusal is about the mark of 51 itself.
    blank.mark = 51;
    expect((await refusal(service.saveExamMarks(open.id, [blank])))[0]).toBe(400);
  });

  test('a long-running group’s payments, a record without a status, and a slow add', async () => {
    await signInAs('teacher');
    const groups = await service.getGroups();
    const writing = groups.find((g) => g.groupCode === 'PRV-KURD-WRITE')!;
    const payments = await service.getPayments({ groupId: writing.id });
    // 216 payments are 6 × (11 + 25), matching the sum below: six times 11 payments of 15000 and
    // 25 of 20000, 3,990,000 in all.
    expect(payments.length).toBe(216);
    expect(payments.reduce((sum, p) => sum + p.amount, 0)).toBe(6 * (11 * 15000 + 25 * 20000));

    const group = groups[0];
    const [, , , fourth] = await service.getStudents(group.id);
    const recent = (await service.getSessions(group.id)).find((s) => s.present + s.absent > 0)!;
    // A student without a mark still has a record, with status null, even in a session where
    // others are marked.
    const unmarked = await DioClient.instance.client.get('/private-attendance/', {
      params: { session: recent.id },
    });
    expect(ApiUtils.readList(unmarked.data).find((a) => a.student === fourth.id)).toMatchObject({
      status: null,
    });

    await demo.control('private-lessons/delay-add-student?ms=300');
    const started = Date.now();
    // Not awaited, so that the list can be polled while the reply is still held back.
    const added = service.addStudent({
      groupId: writing.id,
      fullName: 'Slow Reply',
      phone: '',
      parentPhone: '',
      gender: 'male',
      notes: '',
    });
    // The student exists before the reply comes.
    await expect
      .poll(async () => (await service.getStudents(writing.id)).some((s) => s.fullName === 'Slow Reply'))
      .toBe(true);
    await added;
    // 10 ms short of the delay, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a monthly payment, once a month', async () => {
    await signInAs('teacher');
    const [, student] = await service.getStudents((await algebra()).id);
    const payment = await service.collectPayment(student.id, 25000, '2031-05-01', '');
    expect(payment).toMatchObject({
      amount: 25000,
      month: '2031-05-01',
      collectedByName: 'هێمن عەلی ئەحمەد',
    });
    expect((await refusal(service.collectPayment(student.id, 25000, '2031-05-01', '')))[0]).toBe(400);
    // Another day of the same month counts as the same month and is refused too.
    expect((await refusal(service.collectPayment(student.id, 25000, '2031-05-15', '')))[0]).toBe(400);
    const history = await service.getStudentHistory(student.id);
    expect(history).toMatchObject({ groups: [{ group_code: 'PRV-MATH-A', status: 'active' }] });
    expect((history.payments as unknown[]).length).toBeGreaterThan(0);
  });
});

const newGroup = {
  teacherId: 11,
  seasonId: 1,
  groupCode: 'PRV-X',
  feeAmount: 1,
  groupPrice: 1,
  maxStudents: 2,
  room: '',
  notes: '',
};
