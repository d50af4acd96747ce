/*
 * Checks the queries and bodies the administration service sends and how it reads paged lists,
 * saved records and reports. Most tests are tables whose rows hold a call and the path and query
 * or body expected from it; the shared loop stubs the path, makes the call and compares the
 * recorded request. One test uses a handler that answers by page number, because a fixed reply
 * cannot show that paging stops. The models are used for real, so their defaults and conversions
 * show up in the expected values.
 */
import { describe, expect, test } from 'vitest';
import { HttpResponse, http } from 'msw';
import { api, withMsw } from '../../test/msw';
import { answer } from '../../test/requests';
import { AcademicCenter, AcademicClass, AcademicSeason, AcademicSubject } from '../models/adminModels';
import { JsonReadError } from '../models/json';
import { AdminService } from './adminService';

const server = withMsw();
const service = AdminService.instance;

/** Checks a query's keys and their order. */
function expectQuery(seen: { query: Record<string, string> }, query: Record<string, string>) {
  expect(seen.query).toEqual(query);
  // `toEqual` ignores key order, so the key lists are compared as arrays, where order counts.
  expect(Object.keys(seen.query)).toEqual(Object.keys(query));
}

describe('paged lists', () => {
  // Empty search and status texts must vanish from the query, while page, page size and, where the
  // list has one, the ordering are sent regardless. Filters come before the page keys.
  test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'first payments page',
      () => service.getPayments(1, ''),
      '/payments/',
      { page: '1', page_size: '25', ordering: '-payment_date' },
    ],
    [
      'payments searched',
      () => service.getPayments(2, 'aras'),
      '/payments/',
      { search: 'aras', page: '2', page_size: '25', ordering: '-payment_date' },
    ],
    [
      'enrollments, empty status',
      () => service.getEnrollments(1, '', ''),
      '/enrollments/',
      { page: '1', page_size: '25' },
    ],
    [
      'enrollments filtered',
      () => service.getEnrollments(1, 'dara', 'active'),
      '/enrollments/',
      { search: 'dara', status: 'active', page: '1', page_size: '25' },
    ],
    [
      'students',
      () => service.getStudents(3, ''),
      '/students/',
      { page: '3', page_size: '25', ordering: 'full_name' },
    ],
  ])('%s', async (_name, call, path, query) => {
    // An empty list is enough of a reply here, since only the query is examined.
    const seen = answer(server, 'get', path, []);
    await call();
    expectQuery(seen[0], query);
  });

  // The list holds exactly 25 items, the page size asked for, and still reports no more: a full
  // page alone is not taken as a sign that another follows.
  test('a bare list of students is one page counting its items', async () => {
    answer(
      server,
      'get',
      '/students/',
      Array.from({ length: 25 }, (_, i) => ({ id: i + 1 })),
    );
    const page = await service.getStudents(1, '');
    expect(page).toMatchObject({ count: 25, hasMore: false });
    expect(page.items).toHaveLength(25);
  });

  test('an envelope gives its count and whether more follow', async () => {
    answer(server, 'get', '/students/', {
      count: 140,
      next: 'http://x/students/?page=2',
      results: [{ id: 1 }, 'x'],
    });
    // `toMatchObject` requires arrays of equal length, so the single item also proves that 'x' was
    // dropped. The count stays 140 as the envelope says, and a non-null `next` gives `hasMore`.
    expect(await service.getStudents(1, '')).toMatchObject({ count: 140, hasMore: true, items: [{ id: 1 }] });
    // Rows are also found under "data", and an amount sent as text becomes a number: '5000' reads
    // as 5000. The count of 2 is not checked against the single row.
    answer(server, 'get', '/payments/', { count: 2, next: null, data: [{ id: 7, amount: '5000' }] });
    const payments = await service.getPayments(1, '');
    expect(payments.hasMore).toBe(false);
    expect(payments.items[0].amount).toBe(5000);
  });

  test('an envelope with a count that is not a number fails', async () => {
    // Unlike the amount, the count is not converted from text, so '140' is an error even though
    // the results are a valid empty list.
    answer(server, 'get', '/enrollments/', { count: '140', results: [] });
    await expect(service.getEnrollments(1, '', '')).rejects.toBeInstanceOf(JsonReadError);
  });

  test('a reply of another shape gives no items', async () => {
    answer(server, 'get', '/payments/', 'nothing');
    // The result has no count, because `getPayments` passes on just the items and `hasMore`.
    expect(await service.getPayments(1, '')).toEqual({ items: [], hasMore: false });
  });
});

describe('payments and enrollments', () => {
  // Empty notes leave the key out of the body, and the method is 'cash' although the caller never
  // passes one.
  test.each<[string, string, object]>([
    ['with notes', 'March fee', { student: 101, amount: 75000.5, method: 'cash', notes: 'March fee' }],
    ['without notes', '', { student: 101, amount: 75000.5, method: 'cash' }],
  ])('recording a payment %s', async (_name, notes, body) => {
    const seen = answer(server, 'post', '/payments/', { id: 9, receipt_number: 1042 }, 201);
    // The server sends the receipt number as a number, but the model holds it as text: 1042
    // becomes '1042'.
    expect((await service.recordPayment(101, 75000.5, notes)).receiptNumber).toBe('1042');
    expect(seen[0].body).toEqual(body);
  });

  test('voiding sends the reason, also when empty', async () => {
    const seen = answer(server, 'post', '/payments/9/void/', { id: 9, status: 'voided' });
    expect((await service.voidPayment(9, '')).status).toBe('voided');
    // The opposite of the payment notes: an empty reason stays in the body as an empty text.
    expect(seen[0].body).toEqual({ reason: '' });
  });

  test('one enrollment and its reassignment', async () => {
    answer(server, 'get', '/enrollments/31/', { id: 31, installments: [{ number: 1 }] });
    expect((await service.getEnrollment(31)).installments).toHaveLength(1);
    // The reply's content does not matter here, since the method returns nothing. The check is
    // that the class is sent as `target_class_id`.
    const seen = answer(server, 'post', '/enrollments/31/reassign_class/', { detail: 'ok' });
    await service.reassignEnrollmentClass(31, 8);
    expect(seen[0].body).toEqual({ target_class_id: 8 });
  });
});

describe('catalogue', () => {
  test.each<[string, () => Promise<unknown[]>, string, Record<string, string>]>([
    ['classes', () => service.getClasses(), '/classes/', { page_size: '500' }],
    [
      'classes searched',
      () => service.getClasses({ search: 'MATH' }),
      '/classes/',
      { search: 'MATH', page_size: '500' },
    ],
    ['classes, empty search', () => service.getClasses({ search: '' }), '/classes/', { page_size: '500' }],
    ['centers', () => service.getCenters(), '/centers/', { page_size: '500' }],
    ['seasons', () => service.getSeasons(), '/seasons/', { page_size: '500' }],
    ['subjects', () => service.getSubjects(), '/subjects/', { page_size: '500' }],
  ])('%s', async (_name, call, path, query) => {
    // With no `next` in the envelope the list ends after this page, so `seen[0]` is the list's own
    // query.
    const seen = answer(server, 'get', path, { results: [{ id: 1 }, { id: 2 }] });
    expect(await call()).toHaveLength(2);
    expectQuery(seen[0], query);
  });

  test('a server that caps the page still gives every record, page after page', async () => {
    const asked: string[] = [];
    server.use(
      http.get(api('/classes/'), ({ request }) => {
        // `get` returns null when the query has no page. That null is recorded as the text 'null',
        // and the handler then treats the request as page 1.
        const pageKey = new URL(request.url).searchParams.get('page');
        asked.push(String(pageKey));
        const page = Number(pageKey ?? 1);
        const ids = page === 1 ? [1, 2] : [3];
        // Page 1 gives ids 1 and 2 and points to page 2; page 2 gives id 3 with a null `next`,
        // which ends the loop. The client must therefore join two replies, in order, to reach [1,
        // 2, 3].
        return HttpResponse.json({
          count: 3,
          next: page === 1 ? '/classes/?page=2' : null,
          results: ids.map((id) => ({ id, class_code: `C-${id}` })),
        });
      }),
    );
    expect((await service.getClasses()).map((c) => c.id)).toEqual([1, 2, 3]);
    // The first page is asked for as the list's own query, without a page number.
    expect(asked).toEqual(['null', '2']);
  });

  test('teacher choices keep only real teachers', async () => {
    answer(server, 'get', '/teachers/', [
      { id: 0, full_name: 'Unassigned' },
      { id: 11, full_name: 'Hemin' },
      { id: '-1' },
    ]);
    // Ids 0 and -1 fall below the minimum of 1 and are filtered out after parsing. The last row,
    // with a text id and no name, therefore does not fail the list.
    expect(await service.getTeacherOptions()).toEqual([{ id: 11, fullName: 'Hemin' }]);
  });

  // Built without an id, so saving it counts as a creation. It has no `is_active` either, yet the
  // expected bodies send true, which is the model's default.
  const subject = AcademicSubject.fromJson({ name_ar: 'الكيمياء', code: 'CHEM' });
  // The record's id decides both the method and the path: subject 7 is patched at its own path,
  // while one without an id is posted to the list path. The id itself is not part of the body, and
  // neither are fields left unset.
  test.each<[string, () => Promise<{ id: number }>, 'post' | 'patch', string, object]>([
    [
      'a new subject',
      () => service.saveSubject(subject),
      'post',
      '/subjects/',
      { name_ar: 'الكيمياء', code: 'CHEM', is_active: true },
    ],
    [
      'subject 7',
      () => service.saveSubject({ ...subject, id: 7 }),
      'patch',
      '/subjects/7/',
      { name_ar: 'الكيمياء', code: 'CHEM', is_active: true },
    ],
    [
      'a new class',
      () => service.saveClass(AcademicClass.fromJson({ class_code: 'C-1' })),
      'post',
      '/classes/',
      { class_code: 'C-1', is_active: true },
    ],
    [
      'class 3',
      () => service.saveClass(AcademicClass.fromJson({ id: 3, class_code: 'C-1' })),
      'patch',
      '/classes/3/',
      { class_code: 'C-1', is_active: true },
    ],
    [
      'season 2',
      () => service.saveSeason(AcademicSeason.fromJson({ id: 2, code: 'S', name: 'N' })),
      'patch',
      '/seasons/2/',
      { code: 'S', name: 'N', is_active: true },
    ],
    [
      'a new center',
      () => service.saveCenter(AcademicCenter.fromJson({ name: 'East' })),
      'post',
      '/centers/',
      { name: 'East', is_active: true },
    ],
  ])('saving %s', async (_name, call, method, path, body) => {
    const seen = answer(server, method, path, { id: 42 }, method === 'post' ? 201 : 200);
    // The id 42 exists only in the reply, so this shows that the returned record is read from the
    // server's answer and is not the one passed in, even for an update of subject 7.
    expect((await call()).id).toBe(42);
    expect(seen[0].body).toEqual(body);
  });
});

describe('reports', () => {
  test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['financial summary', () => service.getFinancialSummary(), '/reports/financial-summary/', {}],
    ['revenue by month', () => service.getRevenue(), '/reports/revenue/', { group_by: 'month' }],
    ['outstanding', () => service.getOutstanding(), '/reports/outstanding/', {}],
    ['attendance summary', () => service.getAttendanceSummary(), '/reports/attendance-summary/', {}],
    ['teacher workload', () => service.getTeacherWorkload(), '/reports/teacher-workload/', {}],
  ])('%s', async (_name, call, path, query) => {
    // An empty object is a valid reply for each report, because the readers fill in defaults for
    // what is absent.
    const seen = answer(server, 'get', path, {});
    await call();
    expect(seen[0].query).toEqual(query);
  });

  test('the workload rows come from "teachers", objects only', async () => {
    // The null row is dropped. In the remaining one '3' is converted to 3, absent texts become ''
    // and absent numbers become 0.
    answer(server, 'get', '/reports/teacher-workload/', {
      teachers: [{ teacher_name: 'Hemin', active_classes: '3', held_sessions: 41 }, null],
    });
    expect(await service.getTeacherWorkload()).toEqual([
      {
        teacherName: 'Hemin',
        teacherCode: '',
        subject: '',
        activeClasses: 3,
        totalClasses: 0,
        totalStudents: 0,
        heldSessions: 41,
        scheduledSessions: 0,
      },
    ]);
  });

  test('a report reply that is not an object reads as zeros', async () => {
    // The array is first replaced by an empty object, so the revenue takes its default of 0. A
    // caller cannot tell this apart from a real total of zero.
    answer(server, 'get', '/reports/financial-summary/', [1]);
    expect((await service.getFinancialSummary()).totalRevenue).toBe(0);
  });
});
