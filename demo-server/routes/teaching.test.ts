/*
 * Runs the teacher-facing client services against the demo server and checks what comes back, from
 * classes, attendance and exams to payouts, profile and photos. Each test signs in first, since
 * the server decides by account what may be seen, and then calls the service as the app would.
 * Some tests also read the server's institute directly, to find a record the teacher cannot reach
 * or to check what was stored. The clock is fixed, so expected dates and counts hold on any day.
 */
import { describe, expect, test } from 'vitest';
import { AcademicService } from '../../src/core/services/academic/academicService';
import { TeacherStudentsService } from '../../src/core/services/academic/teacherStudentsService';
import { profilePhotoUrl } from '../../src/shared/profilePhoto';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

/**
 * Months count from zero, so this is 5 March 2025 at 9:30 local time.
 */
const NOW = new Date(2025, 2, 5, 9, 30);
/**
 * The tests rely on starting from fresh data: quick add puts an eighth student into class 21, yet
 * the exam test further down expects seven again.
 */
const demo = withDemoServer({ now: () => NOW });
const service = AcademicService.instance;
/**
 * Gives local midnight a number of days from the fixed date. Offsets may run past the month's end:
 * day(30) is 35 March, which Date turns into 4 April.
 */
const day = (offset: number) => new Date(2025, 2, 5 + offset);

/**
 * Takes the first session in a range of one day, so the class must meet on the fixed date;
 * otherwise the result is undefined.
 */
const todaysSessionOf = async (classId: number) => (await service.classSessions(classId, day(0), day(0)))[0];

describe('teachers and classes', () => {
  test.each<[string, number]>([
    ['teacher', 11],
    ['assistant', 12],
    ['admin.teacher', 13],
    ['newteacher', 14],
  ])('%s finds the own teacher record', async (username, id) => {
    const user = await signInAs(username);
    expect((await service.findTeacherForUser(user))?.id).toBe(id);
  });

  test('the teacher list serves an account without a teacher id', async () => {
    const user = await signInAs('teacher');
    // The copy keeps the user's prototype, as spreading alone would lose its methods and getters.
    // With the teacher id set to null, the service has to find the record in some other way.
    const withoutId = Object.assign(Object.create(Object.getPrototypeOf(user)), { ...user, teacherId: null });
    expect(await service.findTeacherForUser(withoutId)).toMatchObject({ id: 11, username: 'teacher' });
  });

  test('the seeded teacher: three active classes, sessions today and this week, rolls without the withdrawn', async () => {
    await signInAs('teacher');
    const classes = await service.teacherClasses(11);
    expect(classes.map((c) => c.classCode)).toEqual(['MATH-G12-08', 'MATH-G11-03', 'MATH-G10-05']);
    expect(classes[0]).toMatchObject({
      subjectName: 'بیرکاری',
      teacherName: 'هێمن عەلی ئەحمەد',
      activeEnrollmentsCount: 7,
    });

    const sessions = await service.teacherSessions(11, day(0), day(6));
    // Dates are compared by their time value, because two Date objects for the same day are never
    // equal under ===.
    const today = sessions.filter((s) => s.sessionDate.getTime() === day(0).getTime());
    expect(today.map((s) => s.classCode)).toEqual(['MATH-G12-08', 'MATH-G11-03', 'MATH-G10-05']);
    expect(sessions.length).toBeGreaterThan(6);

    const roll = await service.classEnrollments(21);
    expect(roll).toHaveLength(7);
    // Paid and balance are both 150000, which is a contract of 300000 half paid.
    expect(roll[0]).toMatchObject({
      studentId: 101,
      studentName: 'ئاراس کەریم محەمەد',
      totalPaid: 150000,
      balance: 150000,
    });
  });

  // A class that exists but belongs to someone else gives 403, and one that does not exist gives
  // 404. The student's case passes a bare object as the user, since only the server's refusal
  // matters there.
  test.each<[string, string, (s: AcademicService) => Promise<unknown>, number]>([
    ["a teacher, another teacher's classes", 'teacher', (s) => s.teacherClasses(13), 403],
    ["a teacher, another teacher's roll", 'teacher', (s) => s.classEnrollments(25), 403],
    ["a teacher, another teacher's history", 'teacher', (s) => s.classAttendanceHistory(24), 403],
    [
      'a student, the teacher list',
      'student',
      (s) => s.findTeacherForUser({ id: 1, username: 'student', teacherId: null } as never),
      403,
    ],
    ['a student, a roll', 'student', (s) => s.classEnrollments(21), 403],
    ['a student, the class statistics', 'student', (s) => s.getClassStats(), 403],
    ['a class that does not exist', 'teacher', (s) => s.classEnrollments(999), 404],
  ])('refused: %s', async (_name, username, call, status) => {
    await signInAs(username);
    expect((await refusal(call(service)))[0]).toBe(status);
  });

  test('a morning and an afternoon class meet today and again tomorrow', async () => {
    await signInAs('teacher');
    const twoDays = await service.teacherSessions(11, day(0), day(1));
    const at = (offset: number) =>
      twoDays
        .filter((s) => s.sessionDate.getTime() === day(offset).getTime())
        .map((s) => [s.classCode, s.startTime]);
    // The evening class meets today but not tomorrow, so the two days must differ by exactly that
    // row.
    expect(at(0)).toEqual([
      ['MATH-G12-08', '08:00:00'],
      ['MATH-G11-03', '15:00:00'],
      ['MATH-G10-05', '17:00:00'],
    ]);
    expect(at(1)).toEqual([
      ['MATH-G12-08', '08:00:00'],
      ['MATH-G11-03', '15:00:00'],
    ]);
  });

  test("a teacher's session list holds no other teacher's sessions, whatever it asks for", async () => {
    await signInAs('teacher');
    // Session lists answer a foreign teacher or class with an empty list, unlike the roll of class
    // 25, which is refused with 403.
    expect(await service.teacherSessions(13, day(0), day(30))).toEqual([]);
    expect(await service.classSessions(25, day(0), day(30))).toEqual([]);
  });

  test('an academic administrator works on every class', async () => {
    await signInAs('admin.teacher');
    // The same account has its own teacher record, 13, yet it reads the class and the class list
    // of teacher 11.
    expect(await service.classEnrollments(21)).toHaveLength(7);
    expect((await service.teacherClasses(11)).length).toBe(3);
  });

  test("class statistics count the teacher's own classes and students by gender", async () => {
    await signInAs('teacher');
    // The students add up, 26 + 7 = 33, but the classes do not: of three, one counts as girls' and
    // one as boys', so the third is in neither figure.
    expect(await service.getClassStats()).toEqual({
      classes: { total: 3, girls: 1, boys: 1 },
      students: { total: 33, girls: 26, boys: 7 },
    });
  });
});

describe('attendance', () => {
  test('bulk marks show in the history with their counts', async () => {
    await signInAs('teacher');
    const session = await todaysSessionOf(22);
    const roll = await service.classEnrollments(22);
    // The first student is absent, the second late and the rest present. With five on the roll
    // that gives the 3, 1 and 1 expected below.
    await service.bulkMarkAttendance(
      roll.map((e, i) => ({
        studentId: e.studentId,
        enrollmentId: e.id,
        status: i === 0 ? 'absent' : i === 1 ? 'late' : 'present',
      })),
      session.id,
    );
    const history = await service.classAttendanceHistory(22);
    const marked = history.sessions.find((s) => s.sessionId === session.id)!;
    expect(marked).toMatchObject({ markedCount: 5, present: 3, absent: 1, late: 1, excused: 0 });
    expect(marked.students.find((s) => s.studentId === roll[0].studentId)?.status).toBe('absent');
    // marking again replaces, it does not add
    await service.bulkMarkAttendance(
      [{ studentId: roll[0].studentId, enrollmentId: roll[0].id, status: 'excused' }],
      session.id,
    );
    const again = (await service.classAttendanceHistory(22)).sessions.find(
      (s) => s.sessionId === session.id,
    )!;
    // The first student moves from absent to excused, so absent falls from 1 to 0 while the marked
    // count stays at 5.
    expect(again).toMatchObject({ markedCount: 5, absent: 0, excused: 1 });
  });

  test('the history: newest first, past and today only, one unmarked session, every mark a known word', async () => {
    await signInAs('teacher');
    const history = await service.classAttendanceHistory(23);
    expect(history.totalEnrolled).toBe(26);
    const days = history.sessions.map((s) => s.sessionDate.getTime());
    // Sorting works on a copy, as sort changes its array in place and would otherwise make the
    // comparison pass for any order.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(days[0]).toBe(day(0).getTime());
    expect(history.sessions.filter((s) => s.markedCount === 0)).toHaveLength(2); // today's and the one left open
    // Collects the marks of all sessions into one set, so a single unknown status anywhere in the
    // history fails the test.
    const statuses = new Set(history.sessions.flatMap((s) => s.students.map((r) => r.status)));
    expect(statuses.has('unknown')).toBe(false);
  });

  // Each case is a function of the ids, because the table is built before a test has signed in and
  // looked them up.
  test.each<
    [
      string,
      (ids: { session: number; enrollment: number; student: number; foreign: number }) => Promise<unknown>,
      string,
    ]
  >([
    [
      'an unknown mark',
      (x) =>
        service.bulkMarkAttendance(
          [{ studentId: x.student, enrollmentId: x.enrollment, status: 'holiday' as never }],
          x.session,
        ),
      '"holiday" is not a valid choice.',
    ],
    [
      'an enrollment of another class',
      (x) =>
        service.bulkMarkAttendance(
          [{ studentId: 105, enrollmentId: x.foreign, status: 'present' }],
          x.session,
        ),
      `Enrollment ${0} is not in this class.`,
    ],
    [
      'a blank quick-add name',
      (x) => service.quickAddStudent(x.session, '   '),
      'This field may not be blank.',
    ],
  ])('refused: %s', async (_name, call, text) => {
    await signInAs('teacher');
    const session = await todaysSessionOf(21);
    const [first] = await service.classEnrollments(21);
    // An enrollment from class 23, used against a session of class 21. The teacher works on both
    // classes, so the refusal is about the mismatch and not about access.
    const [foreign] = await service.classEnrollments(23);
    const [status, message] = await refusal(
      call({ session: session.id, enrollment: first.id, student: first.studentId, foreign: foreign.id }),
    );
    expect(status).toBe(400);
    // The table writes the enrollment id as 0 because it is not known there. The real id is put in
    // here, and messages without that text stay as they are.
    expect(message).toBe(text.replace('Enrollment 0', `Enrollment ${foreign.id}`));
  });

  test('quick add creates the student, enrolls and marks present', async () => {
    await signInAs('teacher');
    const session = await todaysSessionOf(21);
    const added = await service.quickAddStudent(session.id, 'ژیار سەلام');
    expect(added).toMatchObject({
      studentName: 'ژیار سەلام',
      studentNumber: expect.stringMatching(/^Q-2025-/),
    });
    // A positive attendance id shows that a mark was made along with the student.
    expect(added.attendanceId).toBeGreaterThan(0);
    expect((await service.classEnrollments(21)).map((e) => e.studentName)).toContain('ژیار سەلام');
    const history = await service.classAttendanceHistory(21);
    const today = history.sessions.find((s) => s.sessionId === session.id)!;
    // The whole list is compared: no one else had been marked today, so the new student must be
    // the only row.
    expect(today.students).toEqual([expect.objectContaining({ fullName: 'ژیار سەلام', status: 'present' })]);
  });

  test("students of the teacher's other classes join a session as present", async () => {
    await signInAs('teacher');
    const session = await todaysSessionOf(22);
    const candidates = await service.sameTeacherStudents(session.id);
    const inClass = new Set((await service.classEnrollments(22)).map((e) => e.studentId));
    // Checked first because every() is true for an empty list, and the next check would then prove
    // nothing.
    expect(candidates.length).toBeGreaterThan(0);
    // Candidates must be outside class 22 and come from the teacher's two other classes.
    expect(
      candidates.every(
        (c) => !inClass.has(c.studentId) && ['MATH-G12-08', 'MATH-G10-05'].includes(c.classCode),
      ),
    ).toBe(true);
    const pick = candidates[0];
    await service.crossClassMark(pick.enrollmentId, session.id, pick.studentId);
    const today = (await service.classAttendanceHistory(22)).sessions.find(
      (s) => s.sessionId === session.id,
    )!;
    expect(today.students).toEqual([
      expect.objectContaining({ studentId: pick.studentId, status: 'present' }),
    ]);

    // a student of another teacher's class cannot be added
    const [status] = await refusal(
      service.crossClassMark(demo.server.institute.enrollmentsOfClass(25)[0].id, session.id, 105),
    );
    // The refusal here is 400, not the 403 given when a foreign class is opened directly.
    expect(status).toBe(400);
  });

  test('a cancelled session takes no marks', async () => {
    await signInAs('teacher');
    // Looked up in the server's own store, which gives the status directly; the seeded data must
    // hold a cancelled session for class 22.
    const cancelled = demo.server.institute.sessionsOfClass(22).find((s) => s.status === 'cancelled')!;
    // The name itself is valid, so only the session's state can cause the refusal.
    const [status, text] = await refusal(service.quickAddStudent(cancelled.id, 'Name'));
    expect([status, text]).toEqual([400, 'This session was cancelled.']);
  });
});

describe('exams and marks', () => {
  test('list, create, enter marks, delete', async () => {
    await signInAs('teacher');
    const before = await service.teacherExams(21);
    // Mapping makes a new array on each side, so sorting the expected one leaves the received
    // order untouched.
    expect(before.map((e) => e.examDate!.getTime())).toEqual(
      before.map((e) => e.examDate!.getTime()).sort((a, b) => b - a),
    );
    expect(before.every((e) => e.classCode === 'MATH-G12-08')).toBe(true);
    expect(await service.teacherExams(21, 'weekly')).toEqual([
      expect.objectContaining({ title: 'Quiz 1', status: 'locked' }),
    ]);

    const exam = await service.createExam(21, 'Quiz 4', 'weekly', day(1), 20, 1.5);
    expect(exam).toMatchObject({
      title: 'Quiz 4',
      examType: 'weekly',
      maxMark: 20,
      status: 'open',
      classStudentCount: 7,
      marksCount: 0,
    });

    // The sheet has a row for each of the seven students although no mark has been entered yet.
    const sheet = await service.examMarks(exam.id);
    expect(sheet.rows).toHaveLength(7);
    const [a, b] = sheet.rows;
    a.mark = 18;
    b.isAbsent = true;
    // A mark is set on an absent student on purpose: absence must win, and the saved mark is
    // expected to be null.
    b.mark = 5;
    await service.saveExamMarks(exam.id, [a, b]);
    const saved = await service.examMarks(exam.id);
    // Only the two rows that were sent count, and the absent student is one of them.
    expect(saved.exam.marksCount).toBe(2);
    expect(saved.rows.find((r) => r.enrollment === a.enrollment)).toMatchObject({
      mark: 18,
      isAbsent: false,
    });
    expect(saved.rows.find((r) => r.enrollment === b.enrollment)).toMatchObject({
      mark: null,
      isAbsent: true,
    });

    // Object.assign changes the row in place and returns it. 25 is above this exam's maximum of
    // 20, which the message has to quote.
    const [status, text] = await refusal(service.saveExamMarks(exam.id, [Object.assign(a, { mark: 25 })]));
    expect([status, text]).toEqual([400, 'Ensure this value is less than or equal to 20.']);

    await service.deleteExam(exam.id);
    expect((await service.teacherExams(21)).map((e) => e.id)).not.toContain(exam.id);
  });

  test("a locked exam keeps its marks; another teacher's exam is out of reach", async () => {
    await signInAs('teacher');
    // Relies on the class's only weekly exam being the locked one, as the test above establishes.
    const [locked] = await service.teacherExams(21, 'weekly');
    const sheet = await service.examMarks(locked.id);
    expect(sheet.exam.status).toBe('locked');
    // The row is sent back unchanged, so the lock alone is what refuses it.
    const [status, text] = await refusal(service.saveExamMarks(locked.id, sheet.rows.slice(0, 1)));
    expect([status, text]).toEqual([400, 'This exam is locked; its marks cannot change.']);

    // The teacher's own exam list would not offer this one, so its id is taken from the server's
    // state.
    const foreign = demo.server.institute.state.exams.find((e) => e.class_id === 25)!;
    expect((await refusal(service.examMarks(foreign.id)))[0]).toBe(403);
    expect((await refusal(service.deleteExam(foreign.id)))[0]).toBe(403);
    expect((await service.teacherExams()).every((e) => e.classCode.startsWith('MATH-'))).toBe(true);
  });

  test('an exam is created only for an own class and with a known type', async () => {
    await signInAs('teacher');
    expect((await refusal(service.createExam(25, 'x', 'weekly', day(1), 10, 1)))[0]).toBe(403);
    // The class is the teacher's own here, which leaves the exam type as the reason for the
    // refusal.
    expect(await refusal(service.createExam(21, 'x', 'pop', day(1), 10, 1))).toEqual([
      400,
      '"pop" is not a valid choice.',
    ]);
  });
});

describe('money and the own profile', () => {
  test("payouts, newest first; confirming one; another teacher's is not found", async () => {
    await signInAs('teacher');
    const payouts = await service.getTeacherPayouts();
    expect(payouts.map((p) => [p.amount, p.isConfirmed])).toEqual([
      [480000, false],
      [450000, true],
      [450000, true],
    ]);
    // The newest payout is the one still open. The list is fetched again afterwards to show that
    // the confirmation was kept and not just echoed.
    expect(await service.confirmTeacherPayout(payouts[0].id)).toMatchObject({
      id: payouts[0].id,
      isConfirmed: true,
    });
    expect((await service.getTeacherPayouts())[0].isConfirmed).toBe(true);
    // A foreign payout is reported as not found, where foreign classes and exams give 403.
    expect((await refusal(service.confirmTeacherPayout(5)))[0]).toBe(404);
  });

  // 930000 equals 480000 + 450000, while the three payouts listed above come to 1380000, so the
  // season's figure is not the sum of the whole list. An account may also have no figure at all,
  // which is null and not 0.
  test.each<[string, number | null]>([
    ['teacher', 930000],
    ['admin.teacher', null],
  ])('the financial summary of %s', async (username, earnings) => {
    await signInAs(username);
    const summary = await service.getTeacherFinancialSummary();
    expect(summary.seasonEarnings).toBe(earnings);
    expect(summary.totalStudents).toBeGreaterThan(0);
  });

  test('the own profile: fields, a photo, a bad e-mail', async () => {
    await signInAs('teacher');
    expect(await service.updateTeacherProfile({ phone: '07700000000' })).toMatchObject({
      id: 11,
      phone: '07700000000',
    });
    const photo = { name: 'me.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };
    // The path is made of the teacher's id and the uploaded file's name.
    expect((await service.updateTeacherProfile({ photo })).photo).toBe('/media/teachers/11/me.png');
    expect(await refusal(service.updateTeacherProfile({ email: 'nope' }))).toEqual([
      400,
      'Enter a valid email address.',
    ]);
  });

  test("moving an enrollment to another own class, never to another teacher's", async () => {
    await signInAs('teacher');
    const moving = (await service.classEnrollments(21)).find((e) => e.studentId === 111)!;
    // The spaces around the reason are deliberate; the stored record below must hold it trimmed.
    await service.reassignClass(moving.id, '  evening shift ', 22);
    expect((await service.classEnrollments(22)).map((e) => e.id)).toContain(moving.id);
    // Comparing the whole list also shows that a move leaves one record and that none existed
    // before.
    expect(demo.server.institute.state.reassignments).toEqual([
      expect.objectContaining({
        enrollment_id: moving.id,
        from_class_id: 21,
        to_class_id: 22,
        reason: 'evening shift',
      }),
    ]);
    // The enrollment is within the teacher's reach, so the target class alone causes the 403.
    const [status] = await refusal(service.reassignClass(moving.id, null, 25));
    expect(status).toBe(403);
    // Moving to class 22 again is refused as a repeat, which also shows that the failed move left
    // the enrollment there.
    expect(await refusal(service.reassignClass(moving.id, null, 22))).toEqual([
      400,
      'The student is already in this class.',
    ]);
  });
});

describe('profile photos', () => {
  // Fetches a photo through the same address helper the app uses and returns its status and
  // content type.
  const photo = async (path: string | null) => {
    const reply = await fetch(profilePhotoUrl(path));
    return [reply.status, reply.headers.get('content-type')];
  };

  test('the photo paths of the records lead to pictures on the origin', async () => {
    const user = await signInAs('teacher');
    const teacher = (await service.findTeacherForUser(user))!;
    expect(await photo(teacher.photo)).toEqual([200, 'image/svg+xml']);
    const roster = await TeacherStudentsService.instance.getClassStudents(21);
    const withPhoto = roster.filter((s) => s.photoUrl);
    // Without this check, a roster with no photos would fail on the next line with a less clear
    // error.
    expect(withPhoto.length).toBeGreaterThan(0);
    expect(await photo(withPhoto[0].photoUrl)).toEqual([200, 'image/svg+xml']);
    // An unknown student's photo gives 404, so the pictures above are not a stock answer to any
    // path.
    expect((await photo('/media/students/999/photo.svg'))[0]).toBe(404);
  });

  test('a new own photo is served back', async () => {
    await signInAs('teacher');
    const upload = { name: 'me.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };
    const saved = await service.updateTeacherProfile({ photo: upload });
    // The content type must be the uploaded one, not the SVG type of the seeded pictures.
    expect(await photo(saved.photo as string)).toEqual([200, 'image/png']);
  });
});
