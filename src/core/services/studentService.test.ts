/*
 * Drives StudentService through its real HTTP client against a mock server, checking both the
 * request that leaves and the value that comes back. The handler is installed first, then the call
 * runs, then the recorded requests are compared. Table rows cover the ordinary calls, and separate
 * groups cover the photo form and failures. Lists are strict about ids and class codes, while an
 * object reply of the wrong kind is read as an empty object.
 */
import { isAxiosError } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, test } from 'vitest';
import { answerAll, type SeenRequest } from '../../test/requests';
import { api, withMsw } from '../../test/msw';
import { JsonReadError } from '../models/json';
import { StudentService } from './studentService';

const server = withMsw();
const service = StudentService.instance;

/**
 * Shared by the dashboard and schedule rows, which expect the same id 5 from a single object and
 * from a page of results.
 */
const session = { id: 5, session_date: '2025-03-05', start_time: '08:00:00', class_code: 'MATH-08' };

describe('requests and results', () => {
  // Each row holds a name, the call, the server's reply, the expected request and the expected
  // result. In the courses row, enrollment 900 becomes class 3: its own total_paid and its null
  // outstanding replace the class's values, while fee_total 7 stays because the enrollment has no
  // such key. Enrollment 901 takes its id from class_obj, 14. The last two are dropped because
  // their class ids, 0 and 'x', do not give an id of at least 1.
  test.each<[string, () => Promise<unknown>, JsonBodyType, Partial<SeenRequest>, unknown]>([
    [
      'courses',
      () => service.courses(),
      [
        {
          id: 900,
          class: { id: 3, class_code: 'MATH-08', subject: { name: 'Math' }, outstanding: '9', fee_total: 7 },
          total_paid: '150000',
          outstanding: null,
          amount_paid: 5,
        },
        { id: 901, class_obj: 14, class_code: 'PHY-03' },
        { id: 902, class: { id: 0, class_code: 'GONE' } },
        { id: 903, class_obj: 'x', class_code: 'BAD' },
      ],
      { method: 'GET', path: '/student/enrollments/' },
      [
        expect.objectContaining({
          id: 3,
          classCode: 'MATH-08',
          subjectName: 'Math',
          totalPaid: 150000,
          amountPaid: 5,
          outstanding: null,
          feeTotal: 7,
        }),
        expect.objectContaining({ id: 14, classCode: 'PHY-03' }),
      ],
    ],
    [
      'profile, unread',
      () => service.getProfile(),
      { id: 101, full_name: 'Aras' },
      { method: 'GET', path: '/student/profile/' },
      { id: 101, full_name: 'Aras' },
    ],
    [
      'dashboard',
      () => service.dashboard(),
      { today_classes: [], next_class: session, balance: '250000', active_courses: '3' },
      { method: 'GET', path: '/student/dashboard/' },
      expect.objectContaining({
        todayClasses: [expect.objectContaining({ id: 5 })],
        outstandingBalance: 250000,
        activeCourses: 3,
      }),
    ],
    [
      'schedule',
      () => service.schedule(new Date(2025, 2, 1, 23, 30), new Date(2025, 2, 31)),
      { results: [session] },
      { method: 'GET', path: '/student/schedule/', query: { from: '2025-03-01', to: '2025-03-31' } },
      [expect.objectContaining({ id: 5, classCode: 'MATH-08' })],
    ],
    [
      'attendance',
      () => service.attendance(new Date(2025, 0, 9), new Date(2025, 1, 9)),
      { data: [{ class_code: 'A', status: 'late' }, { class_code: 'B' }] },
      { method: 'GET', path: '/student/attendance/', query: { from: '2025-01-09', to: '2025-02-09' } },
      [expect.objectContaining({ status: 'late' }), expect.objectContaining({ status: 'unknown' })],
    ],
    [
      'exams',
      () => service.exams(),
      [{ id: 1, max_mark: '20.00', mark: '17.5' }, 'skipped'],
      { method: 'GET', path: '/student/exams/' },
      [expect.objectContaining({ id: 1, maxMark: 20, mark: 17.5 })],
    ],
    [
      'payments',
      () => service.payments(),
      [{ number: 1, amount: '100000', payments: [{ receipt_number: 'R-1' }] }],
      { method: 'GET', path: '/student/payments/' },
      [
        expect.objectContaining({
          number: 1,
          amount: 100000,
          payments: [expect.objectContaining({ receiptNumber: 'R-1' })],
        }),
      ],
    ],
    [
      "tells, in the reply's order",
      () => service.getTells(),
      [{ id: 2 }, { id: 1, admin_reply: 'OK' }],
      { method: 'GET', path: '/student/tells/' },
      [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 1, adminReply: 'OK' })],
    ],
    [
      'a new tell',
      () => service.createTell('The heater is broken', true),
      { id: 9, body: 'The heater is broken', is_anonymous: true },
      { method: 'POST', path: '/student/tells/', body: { body: 'The heater is broken', is_anonymous: true } },
      expect.objectContaining({ id: 9, isAnonymous: true }),
    ],
    [
      'a profile update sends the given fields, a cleared one as null',
      () => service.updateProfile({ hideName: false, phone: '0750', gender: null }),
      { id: 101, hide_name: false },
      { method: 'PATCH', path: '/student/profile/', body: { phone: '0750', gender: null, hide_name: false } },
      { id: 101, hide_name: false },
    ],
    [
      'a profile update always sends hide_name, null when not given',
      () => service.updateProfile({ parentPhone: null }),
      {},
      { body: { parent_phone: null, hide_name: null } },
      {},
    ],
    [
      'a profile update with every field',
      () =>
        service.updateProfile({
          phone: '1',
          parentPhone: '2',
          birthDate: '2008-04-01',
          gender: 'male',
          hideName: true,
        }),
      [],
      { body: { phone: '1', parent_phone: '2', birth_date: '2008-04-01', gender: 'male', hide_name: true } },
      {},
    ],
  ])('%s', async (_name, call, reply, request, result) => {
    // Must come before the call, since it both installs the reply and starts the record of
    // requests.
    const seen = answerAll(server, reply);
    expect(await call()).toEqual(result);
    // A second request would mean that the paging went on after a reply that names no further
    // page.
    expect(seen).toHaveLength(1);
    // The row's entries override these defaults, so a row without a body expects none to be sent.
    // Dates go out as local calendar days: 1 March at 23:30 is still 2025-03-01.
    expect(seen[0]).toMatchObject({ query: {}, body: null, ...request });
  });
});

describe('the profile photo', () => {
  // The expected type follows the file name's extension, whatever its case; an extension such as
  // .heic falls back to image/jpeg.
  test.each<[string, string]>([
    ['me.PNG', 'image/png'],
    ['me.webp', 'image/webp'],
    ['me.heic', 'image/jpeg'],
    ['me.jpg', 'image/jpeg'],
  ])('%s is sent alone as %s', async (name, type) => {
    const seen = answerAll(server, { id: 101, photo: '/media/students/101.png' });
    // The generic type differs from all the expected ones, so a form that merely passed it on
    // would fail here.
    const photo = { name, type: 'application/octet-stream', bytes: new TextEncoder().encode('img') };
    // The phone and hideName are given on purpose: updateProfile returns from its photo branch
    // before it looks at them.
    const reply = await service.updateProfile({ photo, phone: '0750', hideName: true });
    expect(reply).toEqual({ id: 101, photo: '/media/students/101.png' });
    expect(seen[0].method).toBe('PATCH');
    // The boundary has to be in the header, or the receiver could not split the body into its
    // parts.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].files).toEqual({ photo: { name, type, text: 'img' } });
  });
});

describe('failures', () => {
  // One bad item is enough: in the first row the tell with id 1 is fine, yet the caller gets an
  // error and not a shortened list. Ids and class codes are not converted between text and number,
  // unlike amounts such as '150000', which are read from text.
  test.each<[string, () => Promise<unknown>, JsonBodyType]>([
    ['a tell without an id in a list', () => service.getTells(), [{ id: 1 }, { body: 'x' }]],
    ['a created tell without an id', () => service.createTell('x', false), {}],
    ['a course with a numeric class code', () => service.courses(), [{ class: { id: 1, class_code: 8 } }]],
    ['a schedule item with a text id', () => service.schedule(new Date(), new Date()), [{ id: '5' }]],
  ])('a reply that cannot be read fails the whole call: %s', async (_name, call, reply) => {
    answerAll(server, reply);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  test('a refused update reaches the caller with its status', async () => {
    // Answers only a PATCH of the profile, with a field error as the body.
    server.use(
      http.patch(api('/student/profile/'), () =>
        HttpResponse.json({ phone: ['Invalid phone.'] }, { status: 400 }),
      ),
    );
    // Turns the rejection into a value to inspect. Should the call succeed, the profile object
    // would land here, isAxiosError would give false, and the comparison with 400 would fail.
    const error = await service.updateProfile({ phone: 'x' }).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(400);
  });

  test('an object reply that is not an object reads as defaults', async () => {
    // readMap turns the array into an empty object, so the dashboard is built from defaults: no
    // classes and a count of 0. A list call has no such leniency towards its items.
    answerAll(server, ['not', 'an', 'object']);
    expect(await service.dashboard()).toMatchObject({ todayClasses: [], activeCourses: 0 });
  });
});
