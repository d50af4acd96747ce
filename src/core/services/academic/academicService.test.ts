/*
 * Checks what AcademicService sends and what it makes of the replies, with msw in place of the
 * server. A large table covers calls that need a single request; later groups cover the teacher
 * search with its fallback, the profile change with its possible second request, and failures that
 * must reach the caller. answerAll gives one reply to whatever is requested and hands back the
 * requests it saw, while hand-written handlers serve the tests where paths need different replies
 * or the order of requests matters. Handlers are registered before the call under test.
 */
import { isAxiosError } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, test } from 'vitest';
import { answerAll, type SeenRequest } from '../../../test/requests';
import { api, withMsw } from '../../../test/msw';
import { ExamMarkRow } from '../../models/academic/examEntry';
import { JsonReadError } from '../../models/json';
import { User } from '../../models/people/user';
import { AcademicService, markText } from './academicService';
import { StorageService } from '../storageService';
import { ArgumentError } from '../uploads';

const server = withMsw();
const service = AcademicService.instance;

/**
 * Builds a row as the server would give it, then overwrites fields as an edit on screen would.
 * Object.assign changes the instance itself, so it stays an ExamMarkRow. Without an edit the mark
 * stays null, as for enrollment 4 in the saving test.
 */
const row = (json: Record<string, unknown>, edit: Partial<ExamMarkRow> = {}) =>
  Object.assign(ExamMarkRow.fromJson(json), edit);

// The teacher sessions row traces the sort. Sessions 2, 3 and 4 share 5 March, so the start text
// decides: session 4 has none and counts as an empty text, then "10:00" comes before "9:00"
// because "1" sorts before "9". Session 1 is on 6 March and comes last, which gives 4, 3, 2, 1
// from a reply in the order 1, 2, 3, 4.
describe('requests and results', () => {
  // The columns are the name, the call, the server's reply (undefined for none), the parts of the
  // request to check, and the expected result. In the enrollments row only 1 and 5 remain: 2 is
  // withdrawn, 0 is no valid id and 4 names no student, while a missing status, as on 1, counts as
  // active. In the financial summary, the season earnings read as null although the reply holds
  // "900000", because earnings_visible is false.
  test.each<[string, () => Promise<unknown>, JsonBodyType | undefined, Partial<SeenRequest>, unknown]>([
    [
      'teacher classes: active ones with an id only',
      () => service.teacherClasses(11),
      [
        { id: 1, class_code: 'A' },
        { id: 2, is_active: false },
        { id: 0, class_code: 'Z' },
        { id: 3, class_code: 'C' },
      ],
      { method: 'GET', path: '/teachers/11/classes/' },
      [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 3 })],
    ],
    [
      'teacher sessions, sorted by day then start text',
      () => service.teacherSessions(11, new Date(2025, 2, 5), new Date(2025, 3, 4, 23, 0)),
      [
        { id: 1, session_date: '2025-03-06', start_time: '08:00' },
        { id: 2, session_date: '2025-03-05', start_time: '9:00' },
        { id: 3, session_date: '2025-03-05', start_time: '10:00' },
        { id: 4, session_date: '2025-03-05' },
      ],
      {
        method: 'GET',
        path: '/sessions/',
        query: {
          teacher: '11',
          date_from: '2025-03-05',
          date_to: '2025-04-04',
          ordering: 'session_date,start_time',
        },
      },
      [4, 3, 2, 1].map((id) => expect.objectContaining({ id })),
    ],
    [
      'class sessions',
      () => service.classSessions(3, new Date(2025, 1, 26), new Date(2025, 3, 12)),
      { results: [{ id: 8 }] },
      {
        path: '/sessions/',
        query: {
          class_obj: '3',
          date_from: '2025-02-26',
          date_to: '2025-04-12',
          ordering: 'session_date,start_time',
        },
      },
      [expect.objectContaining({ id: 8 })],
    ],
    [
      'class enrollments: active ones naming a student',
      () => service.classEnrollments(3),
      [
        { id: 1, student: { id: 101, full_name: 'Aras' } },
        { id: 2, student: 102, status: 'withdrawn' },
        { id: 0, student_id: 103 },
        { id: 4 },
        { id: 5, student_id: '104', status: 'active' },
      ],
      { method: 'GET', path: '/classes/3/enrollments/' },
      [
        expect.objectContaining({ id: 1, studentId: 101 }),
        expect.objectContaining({ id: 5, studentId: 104 }),
      ],
    ],
    [
      'bulk marks',
      () =>
        service.bulkMarkAttendance(
          [
            { studentId: 101, enrollmentId: 1, status: 'absent' },
            { studentId: 102, enrollmentId: 2, status: 'present' },
          ],
          77,
        ),
      { detail: 'ok' },
      {
        method: 'POST',
        path: '/attendance/bulk_mark/',
        body: {
          session_id: 77,
          attendances: [
            { student_id: 101, enrollment_id: 1, status: 'absent' },
            { student_id: 102, enrollment_id: 2, status: 'present' },
          ],
        },
      },
      undefined,
    ],
    [
      'quick add keeps the name as given',
      () => service.quickAddStudent(77, 'Lana Omar'),
      { student_id: 5, enrollment_id: 6, student_name: 'Lana Omar', student_number: 'Q-1', attendance_id: 9 },
      {
        method: 'POST',
        path: '/attendance/quick_add_student/',
        body: { session_id: 77, student_name: 'Lana Omar' },
      },
      { studentName: 'Lana Omar', studentNumber: 'Q-1', attendanceId: 9 },
    ],
    [
      'students of the other classes',
      () => service.sameTeacherStudents(77),
      [{ student_id: 5, student_name: 'Lana', enrollment_id: 6, class_code: 'B', subject_name: 'Physics' }],
      { method: 'GET', path: '/attendance/same_teacher_students/', query: { session_id: '77' } },
      [{ studentId: 5, studentName: 'Lana', studentNumber: '', enrollmentId: 6, classCode: 'B' }],
    ],
    [
      'cross-class mark sends no status',
      () => service.crossClassMark(6, 77, 5),
      undefined,
      {
        method: 'POST',
        path: '/attendance/cross_class_mark/',
        body: { session_id: 77, students: [{ student_id: 5, enrollment_id: 6 }] },
      },
      undefined,
    ],
    [
      'attendance history',
      () => service.classAttendanceHistory(3),
      { total_enrolled: 12, sessions: [{ session_id: 1, students: [{ student_id: 1 }] }] },
      { method: 'GET', path: '/teacher/classes/3/attendance_history/' },
      expect.objectContaining({ totalEnrolled: 12, sessions: [expect.objectContaining({ sessionId: 1 })] }),
    ],
    [
      'exams without filters',
      () => service.teacherExams(),
      { count: 1, next: null, results: [{ id: 4, max_mark: '20.00' }] },
      { method: 'GET', path: '/exams/', query: { ordering: '-exam_date', page_size: '200' } },
      [expect.objectContaining({ id: 4, maxMark: 20 })],
    ],
    [
      'exams of a class, an empty type still sent',
      () => service.teacherExams(3, ''),
      [],
      { query: { class_obj: '3', exam_type: '', ordering: '-exam_date', page_size: '200' } },
      [],
    ],
    [
      'a new exam',
      () => service.createExam(3, 'Quiz 1', 'weekly', new Date(2025, 2, 9, 18, 0), 7.5, 1),
      { id: 40, title: 'Quiz 1', exam_type: 'weekly' },
      {
        method: 'POST',
        path: '/exams/',
        body: {
          class_obj: 3,
          title: 'Quiz 1',
          exam_type: 'weekly',
          exam_date: '2025-03-09',
          max_mark: 7.5,
          weight: 1,
          notes: '',
        },
      },
      expect.objectContaining({ id: 40, examType: 'weekly' }),
    ],
    [
      'a mark sheet: non-object rows skipped',
      () => service.examMarks(40),
      { exam: { id: 40, status: 'locked' }, rows: [{ enrollment: 1, mark: '8', mark_id: 2 }, 7] },
      { method: 'GET', path: '/exams/40/marks/' },
      {
        exam: expect.objectContaining({ id: 40, status: 'locked' }),
        rows: [expect.objectContaining({ enrollment: 1, mark: 8 })],
      },
    ],
    [
      'a mark sheet without exam or rows',
      () => service.examMarks(40),
      { exam: 'x' },
      {},
      { exam: expect.objectContaining({ id: 0, status: 'open' }), rows: [] },
    ],
    [
      'marks saved as texts, absent rows without a mark',
      () =>
        service.saveExamMarks(40, [
          row({ enrollment: 1, notes: 'good' }, { mark: 10, changed: true }),
          row({ enrollment: 2 }, { mark: 7.25 }),
          row({ enrollment: 3 }, { mark: 9, isAbsent: true }),
          row({ enrollment: 4 }),
        ]),
      {},
      {
        method: 'POST',
        path: '/exams/40/marks/',
        body: {
          marks: [
            { enrollment: 1, mark: '10.0', is_absent: false, notes: 'good' },
            { enrollment: 2, mark: '7.25', is_absent: false, notes: '' },
            { enrollment: 3, mark: null, is_absent: true, notes: '' },
            { enrollment: 4, mark: null, is_absent: false, notes: '' },
          ],
        },
      },
      undefined,
    ],
    [
      'delete an exam',
      () => service.deleteExam(40),
      undefined,
      { method: 'DELETE', path: '/exams/40/' },
      undefined,
    ],
    [
      'payouts',
      () => service.getTeacherPayouts(),
      [{ id: 1, amount: '500000.00', paid_on: '2025-02-01' }],
      { method: 'GET', path: '/teachers/me/payouts/' },
      [{ id: 1, amount: 500000, date: new Date(2025, 1, 1), notes: '', isConfirmed: false }],
    ],
    [
      'confirm a payout',
      () => service.confirmTeacherPayout(1),
      { id: 1, is_confirmed: true },
      { method: 'POST', path: '/teachers/me/payouts/1/confirm/', body: { confirmed: true } },
      expect.objectContaining({ id: 1, isConfirmed: true }),
    ],
    [
      'a confirmation with an empty reply reads as defaults',
      () => service.confirmTeacherPayout(1),
      undefined,
      { body: { confirmed: true } },
      { id: 0, amount: 0, date: null, notes: '', isConfirmed: false },
    ],
    [
      'financial summary',
      () => service.getTeacherFinancialSummary(),
      { total_students: 40, earnings_visible: false, season_earnings: '900000' },
      { method: 'GET', path: '/teachers/me/financial-summary/' },
      { totalStudents: 40, earningsVisible: false, seasonEarnings: null, teacherShareAmount: 0 },
    ],
    [
      'class statistics',
      () => service.getClassStats(),
      { classes: { total: 3, girls: 1, boys: 1, other: 1 } },
      { method: 'GET', path: '/reports/class-stats/' },
      { classes: { total: 3, girls: 1, boys: 1 }, students: { total: 0, girls: 0, boys: 0 } },
    ],
    [
      'own profile: an empty text counts as given',
      () => service.updateTeacherProfile({ phone: '', email: null }),
      { id: 11, phone: '' },
      { method: 'PATCH', path: '/teachers/me/', body: { phone: '' } },
      { id: 11, phone: '' },
    ],
    [
      'reassign with a trimmed reason',
      () => service.reassignClass(900, '  moved shift ', 4),
      {},
      {
        method: 'POST',
        path: '/enrollments/900/reassign_class/',
        body: { target_class_id: 4, reason: 'moved shift' },
      },
      undefined,
    ],
    [
      'reassign with a reason of blanks sends none',
      () => service.reassignClass(900, '   ', 4),
      {},
      { body: { target_class_id: 4 } },
      undefined,
    ],
  ])('%s', async (_name, call, reply, request, result) => {
    const seen = answerAll(server, reply);
    // toEqual compares fields and ignores classes, so plain objects can stand for models. Calls
    // that return nothing resolve to undefined, which is what their rows expect.
    expect(await call()).toEqual(result);
    // Guards against a needless second request, such as another page after a reply whose `next` is
    // null, or a repeated write.
    expect(seen).toHaveLength(1);
    // The row's own values are spread last and replace the defaults, so a row that names no body
    // expects the request to have none.
    expect(seen[0]).toMatchObject({ query: {}, body: null, ...request });
  });
});

// Whole marks gain ".0" and others keep their shortest text without rounding, as 0.1 + 0.2 shows.
// 1e21 is whole too, but its text has an exponent, and "1e+21.0" would not be a number.
test.each<[number, string]>([
  [10, '10.0'],
  [8, '8.0'],
  [7.25, '7.25'],
  [0, '0.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
])('the mark %d travels as %s', (mark, text) => {
  expect(markText(mark)).toBe(text);
});

describe('finding the teacher of a user', () => {
  // The records overlap on purpose of the cases below: user 3 is the assistant of 11 and also the
  // account of 12, so the list order decides. Record 13 has no user ids and can be found by its
  // two usernames only, and record 0 carries user 9 but has an id that is filtered out.
  const teachers = [
    { id: 0, user: 9 },
    { id: 11, user: 2, username: 'teacher', assistant_user: 3, assistant_username: 'assistant' },
    { id: 12, user: 3, username: 'assistant' },
    { id: 13, username: 'sara', assistant_username: 'assistant2' },
  ];
  const user = (json: Record<string, unknown>) => User.fromJson({ role: 'teacher', ...json });

  // Serves both the single lookup and the list, and logs the requests in the order they arrive.
  // The log entry for the list includes its page size, so "list 500" also checks that parameter.
  function listed(byId: (id: string) => Response | null = () => null) {
    const seen: string[] = [];
    server.use(
      http.get(api('/teachers/'), ({ request }) => {
        seen.push(`list ${new URL(request.url).searchParams.get('page_size')}`);
        return HttpResponse.json(teachers);
      }),
      http.get(api('/teachers/:id/'), ({ params }) => {
        seen.push(`one ${String(params.id)}`);
        // A null from `byId`, which is the default, becomes a 404, so a test that passes nothing
        // gets a failing lookup and must end at the list.
        return byId(String(params.id)) ?? HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      }),
    );
    return seen;
  }

  test("by the account's teacher id, without the list", async () => {
    const seen = listed(() => HttpResponse.json({ id: 13, full_name: 'Sara' }));
    // User 4 matches no record in the list, so only the direct lookup by teacher id 13 can produce
    // this result.
    expect(await service.findTeacherForUser(user({ id: 4, teacher_id: 13 }))).toMatchObject({ id: 13 });
    expect(seen).toEqual(['one 13']);
  });

  test('a reply that is not an object gives a record of defaults', async () => {
    // An empty text with status 200 is no failure, so the fallback to the list does not start. The
    // caller gets a record with id 0 instead of null.
    listed(() => new HttpResponse('', { status: 200 }));
    expect(await service.findTeacherForUser(user({ id: 4, teacher_id: 13 }))).toMatchObject({
      id: 0,
      fullName: '',
    });
  });

  // The last two columns are the id found, or null, and the requests in order. In the first row
  // the lookup of 11 gets a 404, then the list finds 11 because its user is 2. A teacher id of 0
  // is not tried at all. User 9 appears only on the record with id 0, so that search ends with
  // null.
  test.each<[string, Record<string, unknown>, number | null, string[]]>([
    [
      'a failed lookup falls back to the list',
      { id: 2, username: 'x', teacher_id: 11 },
      11,
      ['one 11', 'list 500'],
    ],
    ['no teacher id: the list at once', { id: 2, username: 'x', teacher_id: 0 }, 11, ['list 500']],
    ['an assistant account of a teacher: the first match wins', { id: 3, username: 'y' }, 11, ['list 500']],
    ['by username', { id: 50, username: 'sara' }, 13, ['list 500']],
    ['by the assistant username', { id: 50, username: 'assistant2' }, 13, ['list 500']],
    ['records with an id below 1 never match', { id: 9, username: 'z' }, null, ['list 500']],
    ['no match gives none', { id: 77, username: 'nobody' }, null, ['list 500']],
  ])('%s', async (_name, json, expected, requests) => {
    const seen = listed();
    const found = await service.findTeacherForUser(user(json));
    // Turns a missing record into null, so both outcomes fit one expected column.
    expect(found?.id ?? null).toBe(expected);
    expect(seen).toEqual(requests);
  });

  test('a lookup whose 401 ends the session asks for no list', async () => {
    await StorageService.instance.saveTokens('stale', 'revoked');
    const seen = listed(() => HttpResponse.json({ detail: 'Token expired' }, { status: 401 }));
    // The refresh is refused as well, so no new token can rescue the lookup and its 401 stays
    // final.
    server.use(http.post(api('/auth/refresh/'), () => HttpResponse.json({}, { status: 401 })));
    // The catch turns a rejection into a value. Had the call resolved instead, the profile or null
    // would fail the isAxiosError check on the next line.
    const error = await service.findTeacherForUser(user({ id: 2, teacher_id: 11 })).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    // A list request here would go out after the session has ended, so this 401 is rethrown,
    // unlike the 404 in the table above.
    expect(seen).toEqual(['one 11']);
  });

  // Without a teacher id the search starts at the list, and nothing catches its failure. Null is
  // thus kept for a search that ran and found nobody.
  test('a failed list reaches the caller', async () => {
    server.use(http.get(api('/teachers/'), () => HttpResponse.json({ detail: 'Down' }, { status: 503 })));
    const error = await service.findTeacherForUser(user({ id: 2 })).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(503);
  });
});

describe('own profile', () => {
  test('a photo is sent alone, whatever else is given', async () => {
    const seen = answerAll(server, { id: 11, photo: '/media/t/11.webp' });
    // The type is left empty so that it has to come from the file name; "Face.WEBP" must give
    // image/webp despite its capitals, and the name itself is sent unchanged.
    const photo = { name: 'Face.WEBP', type: '', bytes: new Blob(['img']) };
    await service.updateTeacherProfile({ photo, phone: '0770', email: 'a@b' });
    expect(seen[0]).toMatchObject({ method: 'PATCH', path: '/teachers/me/' });
    // The boundary is generated for each form, so only the start of the header can be compared.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].files).toEqual({ photo: { name: 'Face.WEBP', type: 'image/webp', text: 'img' } });
  });

  // A 204 carries no record, and returning an empty object would leave the caller with defaults
  // when reading the profile from it. The service therefore asks for the record after the change.
  test('an empty reply asks for the record', async () => {
    const seen: string[] = [];
    server.use(
      http.patch(api('/teachers/me/'), () => {
        seen.push('PATCH');
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(api('/teachers/me/'), () => {
        seen.push('GET');
        return HttpResponse.json({ id: 11, email: 'h@x' });
      }),
    );
    // The id was never part of the change, so its presence shows that the result comes from the
    // GET and not from the values sent.
    expect(await service.updateTeacherProfile({ email: 'h@x' })).toEqual({ id: 11, email: 'h@x' });
    expect(seen).toEqual(['PATCH', 'GET']);
  });

  // Null means "not given", whereas the empty text in the table above is a real change that clears
  // the phone. With no field left, the body is empty and the call is refused.
  test('nothing to change: fails before any request', async () => {
    const seen = answerAll(server, {});
    // toThrow with an error object compares the message; the class is checked separately by the
    // next expectation.
    await expect(service.updateTeacherProfile({ phone: null })).rejects.toThrow(
      new ArgumentError('At least one field must be provided for update.'),
    );
    await expect(service.updateTeacherProfile()).rejects.toBeInstanceOf(ArgumentError);
    // The check comes before the PATCH, so a refused update leaves the server untouched.
    expect(seen).toEqual([]);
  });
});

describe('failures reach the caller', () => {
  // Wrong shapes fail where missing ones do not: `rows` as an object throws, while the mark sheet
  // without `rows` above gives an empty list. In the exam list the text flag on the second item
  // fails the whole call, the good first item included. An enrollment's own id must be a number,
  // although a student_id of "104" was accepted above.
  test.each<[string, () => Promise<unknown>, JsonBodyType]>([
    ['a mark sheet whose rows are not a list', () => service.examMarks(1), { rows: {} }],
    [
      'an exam list with a text flag',
      () => service.teacherExams(),
      [{ id: 1 }, { leaderboard_enabled: 'yes' }],
    ],
    ['a history whose sessions are not a list', () => service.classAttendanceHistory(1), { sessions: 3 }],
    ['stats whose classes are a number', () => service.getClassStats(), { classes: 3 }],
    ['an enrollment with a text id', () => service.classEnrollments(1), [{ id: '1' }]],
  ])('read failure: %s', async (_name, call, reply) => {
    answerAll(server, reply);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  // The service adds no catch of its own here, so the caller receives the axios error with the
  // server's body and can show its `detail`. An empty list of rows is still posted, which is what
  // lets the 400 arise.
  test('an error status is not turned into a result', async () => {
    answerAll(server, { detail: 'Exam is locked.' }, 400);
    const error = await service.saveExamMarks(1, []).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.data).toEqual({ detail: 'Exam is locked.' });
  });
});
