/*
 * Checks what PrivateLessonsService sends and how it reads replies, against canned answers set per
 * path. A test registers its answer first, then calls the service, then looks at the recorded
 * requests, so the order within a test matters. Bodies with content go through expectBody, which
 * also covers key order. The time-out tests listen on the shared client through captureTimeouts as
 * well, and the hook that runs after each test takes that listener off again.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, test } from 'vitest';
import { withMsw } from '../../test/msw';
import { answer } from '../../test/requests';
import { DioClient } from '../api/dioClient';
import { JsonReadError } from '../models/json';
import { PrivateExamMark } from '../models/privateLessonsModels';
import { PrivateLessonsService } from './privateLessonsService';

const server = withMsw();
const service = PrivateLessonsService.instance;

/** Checks a body's keys and their order. */
function expectBody(seen: { body: unknown }, body: object) {
  // toEqual ignores key order, so the keys are compared again as arrays: { a, b } against { b, a }
  // passes this check and fails the next.
  expect(seen.body).toEqual(body);
  expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
}

describe('lists', () => {
  test.each<[string, () => Promise<unknown[]>, string, Record<string, string>]>([
    ['groups', () => service.getGroups(), '/private-groups/', { page_size: '200' }],
    ['seasons', () => service.getSeasons(), '/seasons/', { page_size: '50', ordering: '-id' }],
    [
      'sessions',
      () => service.getSessions(3),
      '/private-sessions/',
      { group: '3', page_size: '200', ordering: '-session_date' },
    ],
    ['time slots', () => service.getSchedules(3), '/private-schedules/', { group: '3' }],
    ['attendance', () => service.getAttendance(8), '/private-attendance/', { session: '8' }],
    [
      'exams',
      () => service.getExams(3),
      '/private-exams/',
      { group: '3', ordering: '-exam_date', page_size: '200' },
    ],
    ['payments, no filter', () => service.getPayments(), '/private-payments/', { page_size: '200' }],
    [
      'payments of a group',
      () => service.getPayments({ groupId: 3 }),
      '/private-payments/',
      { page_size: '200', group: '3' },
    ],
    [
      'payments of a student',
      () => service.getPayments({ groupId: 3, studentId: 9 }),
      '/private-payments/',
      { page_size: '200', student: '9', group: '3' },
    ],
  ])('%s', async (_name, call, path, query) => {
    // The text 'skip' among the results is no object and is dropped without failing the list:
    // three entries in, two returned.
    const seen = answer(server, 'get', path, { count: 2, results: [{ id: 1 }, 'skip', { id: 2 }] });
    expect(await call()).toHaveLength(2);
    expect(seen[0].query).toEqual(query);
    // The parameters must also go out in the order listed. Their values are texts here, '200' for
    // the number 200, because they are seen as part of the query.
    expect(Object.keys(seen[0].query)).toEqual(Object.keys(query));
  });

  test('students keep only the active ones', async () => {
    const seen = answer(server, 'get', '/private-students/', [
      { id: 1, status: 'active' },
      { id: 2, status: 'withdrawn' },
      { id: 3 },
    ]);
    // Student 3 has no status and still counts as active. Only the withdrawn one is filtered out,
    // and that happens after the reply, since the query carries no status.
    expect((await service.getStudents(3)).map((s) => s.id)).toEqual([1, 3]);
    expect(seen[0].query).toEqual({ group: '3', page_size: '200' });
  });
});

describe('writes', () => {
  // Empty room and notes vanish from the body, key and all, while the other fields are sent in
  // both cases. The half in 200000.5 shows that the price is not rounded.
  test.each<[string, string, string, object]>([
    [
      'with room and notes',
      'B-12',
      'Evening group',
      {
        teacher: 11,
        season: 2,
        group_code: 'PRV-7',
        fee_amount: 25000,
        group_price: 200000.5,
        max_students: 10,
        room: 'B-12',
        notes: 'Evening group',
      },
    ],
    [
      'without room and notes',
      '',
      '',
      {
        teacher: 11,
        season: 2,
        group_code: 'PRV-7',
        fee_amount: 25000,
        group_price: 200000.5,
        max_students: 10,
      },
    ],
  ])('a group %s', async (_name, room, notes, body) => {
    const seen = answer(server, 'post', '/private-groups/', { id: 5, group_code: 'PRV-7' }, 201);
    const group = await service.createGroup({
      teacherId: 11,
      seasonId: 2,
      groupCode: 'PRV-7',
      feeAmount: 25000,
      groupPrice: 200000.5,
      maxStudents: 10,
      room,
      notes,
    });
    expectBody(seen[0], body);
    expect(group.id).toBe(5);
  });

  // Empty phones lose their keys, but notes stays in the body as '', unlike the notes of a group.
  test.each<[string, string, string, object]>([
    [
      'with phones',
      '0750',
      '0770',
      { group: 5, full_name: 'Dara', phone: '0750', parent_phone: '0770', gender: 'male', notes: '' },
    ],
    ['without phones', '', '', { group: 5, full_name: 'Dara', gender: 'male', notes: '' }],
  ])('a student %s, waiting up to 60 s', async (_name, phone, parentPhone, body) => {
    const seen = answer(
      server,
      'post',
      '/private-students/',
      { id: 9, login_username: 'p.dara', login_password: 'x7' },
      201,
    );
    // Has to come before addStudent, as only requests made after the interceptor is added are
    // recorded.
    const timeouts = captureTimeouts();
    const student = await service.addStudent({
      groupId: 5,
      fullName: 'Dara',
      phone,
      parentPhone,
      gender: 'male',
      notes: '',
    });
    expectBody(seen[0], body);
    expect(student.loginPassword).toBe('x7');
    // One entry means one request; 60_000 is the limit passed with this call, in place of the
    // client's own 30_000.
    expect(timeouts).toEqual([60_000]);
  });

  test('other requests keep the client time-out', async () => {
    answer(server, 'get', '/private-groups/', []);
    const timeouts = captureTimeouts();
    await service.getGroups();
    // Would fail if the longer limit were set on the shared client instead of on the one request.
    expect(timeouts).toEqual([30_000]);
  });

  test.each<[string, string, string, object]>([
    [
      'with times',
      '16:00',
      '17:30',
      { group: 5, session_date: '2024-03-05', start_time: '16:00', end_time: '17:30', notes: '' },
    ],
    ['without times', '', '', { group: 5, session_date: '2024-03-05', notes: '' }],
  ])('a session %s', async (_name, start, end, body) => {
    const seen = answer(server, 'post', '/private-sessions/', { id: 1 }, 201);
    // Month 2 is March, and the time is 23:30 local. In a zone an hour or more behind UTC that
    // moment is already 6 March in UTC, so the expected 2024-03-05 needs a date built from the
    // local parts.
    await service.createSession(5, new Date(2024, 2, 5, 23, 30), start, end);
    expectBody(seen[0], body);
  });

  // Weekday 0 and an empty room are sent although both are falsy; only the empty end time drops
  // out.
  test.each<[string, string, string, object]>([
    [
      'with an end',
      '17:30',
      'B-12',
      { group: 5, weekday: 0, start_time: '16:00', end_time: '17:30', room: 'B-12' },
    ],
    ['without an end or room', '', '', { group: 5, weekday: 0, start_time: '16:00', room: '' }],
  ])('a time slot %s', async (_name, end, room, body) => {
    const seen = answer(server, 'post', '/private-schedules/', { id: 1 }, 201);
    await service.addSchedule(5, 0, '16:00', end, room);
    expectBody(seen[0], body);
  });

  test('bulk attendance passes the entries unchanged', async () => {
    const seen = answer(server, 'post', '/private-attendance/bulk_mark/', { detail: 'ok' });
    const attendances = [
      { student_id: 1, status: 'present' as const },
      { student_id: 2, status: 'late' as const },
    ];
    // The entries already use the server's key names, so nothing is renamed on the way.
    await service.bulkMarkAttendance(8, attendances);
    expectBody(seen[0], { session_id: 8, attendances });
  });

  test('an exam', async () => {
    const seen = answer(server, 'post', '/private-exams/', { id: 4, title: 'Quiz 1' }, 201);
    // createExam takes no notes, yet the body carries them as ''.
    await service.createExam(5, 'Quiz 1', 'weekly', '2024-03-07', 20);
    expectBody(seen[0], {
      group: 5,
      title: 'Quiz 1',
      exam_type: 'weekly',
      exam_date: '2024-03-07',
      max_mark: 20,
      notes: '',
    });
  });

  test('saving marks sends each mark in order, an absent one with no mark', async () => {
    const seen = answer(server, 'post', '/private-exam-marks/bulk_enter/', { detail: 'ok' });
    // The mark 9 must not survive: once isAbsent is set, the entry goes out with mark null.
    const absent = PrivateExamMark.fromJson({ exam: 4, student: 1, mark: 9 });
    absent.isAbsent = true;
    // This mark arrives as text and is sent back as the number 17.5.
    const marked = PrivateExamMark.fromJson({ exam: 4, student: 2, mark: '17.5', notes: 'Good' });
    await service.saveExamMarks(4, [absent, marked]);
    expectBody(seen[0], {
      exam_id: 4,
      marks: [
        { exam: 4, student: 1, mark: null, is_absent: true, notes: '' },
        { exam: 4, student: 2, mark: 17.5, is_absent: false, notes: 'Good' },
      ],
    });
  });

  test('a payment always sends its notes', async () => {
    // The amount comes back as text with decimals and is read as the number 25000. The reply has
    // no id and is still accepted.
    const seen = answer(
      server,
      'post',
      '/private-payments/',
      { amount: '25000.00', month: '2024-03-01' },
      201,
    );
    const p = await service.collectPayment(9, 25000, '2024-03-01', '');
    expectBody(seen[0], { student: 9, amount: 25000, month: '2024-03-01', notes: '' });
    expect(p.amount).toBe(25000);
  });

  test.each<[string, () => Promise<unknown>, 'post' | 'delete' | 'get', string]>([
    ['delete a session', () => service.deleteSession(8), 'delete', '/private-sessions/8/'],
    ['delete a time slot', () => service.deleteSchedule(2), 'delete', '/private-schedules/2/'],
    ['delete an exam', () => service.deleteExam(4), 'delete', '/private-exams/4/'],
    ['lock an exam', () => service.lockExam(4), 'post', '/private-exams/4/lock/'],
    ['unlock an exam', () => service.unlockExam(4), 'post', '/private-exams/4/unlock/'],
    ['a history', () => service.getStudentHistory(9), 'get', '/private-students/9/history/'],
    ['an exam with marks', () => service.getExamWithMarks(4), 'get', '/private-exams/4/'],
  ])('%s', async (_name, call, method, path) => {
    // Deletes get 204 with no content, the rest 200 with {}, which is enough for reading a history
    // or an exam.
    const seen = answer(
      server,
      method,
      path,
      method === 'delete' ? null : {},
      method === 'delete' ? 204 : 200,
    );
    await call();
    expect(seen).toHaveLength(1);
    // Lock and unlock are posts without a payload: the path alone carries the exam and the action.
    expect(seen[0].body).toBeNull();
  });

  test('a history that is not an object reads as an empty one', async () => {
    // readMap gives {} for a list, so the caller sees no error here, whereas a password reset
    // rejects the same kind of reply.
    answer(server, 'get', '/private-students/9/history/', [1]);
    expect(await service.getStudentHistory(9)).toEqual({});
  });
});

describe('password reset', () => {
  test('gives the new login', async () => {
    const seen = answer(server, 'post', '/private-students/9/reset-password/', {
      username: 'p.dara',
      password: 'Q4t-9xw2',
    });
    expect(await service.resetStudentPassword(9)).toEqual({ username: 'p.dara', password: 'Q4t-9xw2' });
    expect(seen[0].body).toBeNull();
  });

  // Each reply lacks at least one usable text. The list does hold both, but a body that is no
  // object is read as {}, so it counts as having neither.
  test.each<[string, unknown]>([
    ['without a password', { username: 'p.dara' }],
    ['with an empty password', { username: 'p.dara', password: '' }],
    ['without a user name', { password: 'Q4t-9xw2' }],
    ['as a list', ['p.dara', 'Q4t-9xw2']],
  ])('a reply %s fails instead of showing an empty login', async (_name, reply) => {
    answer(server, 'post', '/private-students/9/reset-password/', reply as object);
    await expect(service.resetStudentPassword(9)).rejects.toBeInstanceOf(JsonReadError);
  });
});

/**
 * The number axios gave for the added interceptor, or null when the running test added none. There
 * is one slot, so captureTimeouts may run once per test; a second call would overwrite the first
 * number and leave that interceptor on the client.
 */
let interceptor: number | null = null;
afterEach(() => {
  // The client outlives the test, so an interceptor left behind would go on recording into the
  // array of a finished test.
  if (interceptor !== null) DioClient.instance.client.interceptors.request.eject(interceptor);
  interceptor = null;
});

/** The time-out each request goes out with. */
function captureTimeouts(): number[] {
  // Returned while still empty and filled as requests go out, so it is read only after the service
  // call has been awaited.
  const timeouts: number[] = [];
  interceptor = DioClient.instance.client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // A missing time-out is recorded as 0, which axios takes as no limit.
    timeouts.push(config.timeout ?? 0);
    // axios goes on with what the interceptor returns, so the config has to be handed back for the
    // request to be sent.
    return config;
  });
  return timeouts;
}
