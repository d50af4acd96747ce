/*
 * Runs the same two paging checks over a table of service calls that read a whole list. Each entry
 * in `LIST_CALLS` pairs a call with the path it requests and, where the defaults do not fit, with
 * a builder for the server's items and a way to tell the records apart. `serve` answers that path
 * with made-up pages and notes the page numbers requested. One check expects a second page to be
 * fetched and joined to the first; the other expects reading to stop when a page comes round
 * again. A further list needs only a new entry in the table.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { AbsenceWarningService } from './academic/absenceWarningService';
import { AcademicService } from './academic/academicService';
import { AdminService } from './adminService';
import { ChatService } from './chatService';
import { GamificationService } from './engagement/gamificationService';
import { HomeworkService } from './academic/homeworkService';
import { NotificationsService } from './notificationsService';
import { PrivateLessonsService } from './privateLessonsService';
import { StudentService } from './studentService';
import { TaskService } from './taskService';
import { TeacherStudentsService } from './academic/teacherStudentsService';

const server = withMsw();

type Item = Record<string, unknown>;

/**
 * Without `item` the tests serve the `titled` records, and without `key` they compare the `id` of
 * each record. An entry needs its own `item` when the model requires other fields, and its own
 * `key` when the record has no usable `id`.
 */
interface ListCall {
  /** The call, as a screen makes it. */
  read: () => Promise<readonly unknown[]>;
  /**
   * Has to be the path the call really requests, ids included: `teacherClasses(5)` goes with
   * `/teachers/5/classes/`. Otherwise the mock does not answer the request.
   */
  path: string;
  /** One list item of the server, told apart by n. */
  item?: (n: number) => Item;
  /** What tells the records apart again (the id unless given). */
  key?: (record: never) => unknown;
}

/**
 * Months count from zero in this constructor, so 2 is March: the range runs from 1 to 31 March
 * 2026, local time, and the session dates built below fall inside it.
 */
const from = new Date(2026, 2, 1);
const to = new Date(2026, 2, 31);
/**
 * The default item: `titled(2)` gives `{ id: 2, title: 'T2' }`.
 */
const titled = (n: number) => ({ id: n, title: `T${n}` });
const byTitle = (r: { title: string }) => r.title;

/** Every service call that reads a whole list: a second page is read, a repeated one is not. */
const LIST_CALLS: Record<string, ListCall> = {
  'AcademicService.teacherClasses': {
    read: () => AcademicService.instance.teacherClasses(5),
    path: '/teachers/5/classes/',
  },
  'AcademicService.teacherSessions': {
    read: () => AcademicService.instance.teacherSessions(5, from, to),
    path: '/sessions/',
    // The number follows a fixed zero, so the date is valid for n from 1 to 9. The tests use 1 to
    // 3, which gives 2026-03-01 to 2026-03-03.
    item: (n) => ({ id: n, session_date: `2026-03-0${n}`, room: `R${n}` }),
    // Any field that differs from item to item can serve as the key; here the rooms are R1, R2 and
    // R3.
    key: (s: { room: string }) => s.room,
  },
  'AcademicService.classSessions': {
    read: () => AcademicService.instance.classSessions(7, from, to),
    path: '/sessions/',
    item: (n) => ({ id: n, session_date: `2026-03-0${n}`, room: `R${n}` }),
    key: (s: { room: string }) => s.room,
  },
  'AcademicService.classEnrollments': {
    read: () => AcademicService.instance.classEnrollments(7),
    path: '/classes/7/enrollments/',
    // Student ids start at 101, so they cannot coincide with the enrolment ids 1 to 3.
    item: (n) => ({ id: n, student: 100 + n, status: 'active' }),
  },
  'AcademicService.sameTeacherStudents': {
    read: () => AcademicService.instance.sameTeacherStudents(9),
    path: '/attendance/same_teacher_students/',
    item: (n) => ({ enrollment_id: n, student_id: 100 + n, full_name: `S${n}` }),
    // These items carry no plain `id`, so the enrolment id tells them apart.
    key: (s: { enrollmentId: number }) => s.enrollmentId,
  },
  'AcademicService.teacherExams': {
    read: () => AcademicService.instance.teacherExams(),
    path: '/exams/',
  },
  'AcademicService.getTeacherPayouts': {
    read: () => AcademicService.instance.getTeacherPayouts(),
    path: '/teachers/me/payouts/',
  },
  'StudentService.courses': { read: () => StudentService.instance.courses(), path: '/student/enrollments/' },
  'StudentService.schedule': {
    read: () => StudentService.instance.schedule(from, to),
    path: '/student/schedule/',
    item: (n) => ({ id: n, session_date: `2026-03-0${n}`, room: `R${n}` }),
    key: (s: { room: string }) => s.room,
  },
  'StudentService.attendance': {
    read: () => StudentService.instance.attendance(from, to),
    path: '/student/attendance/',
    item: (n) => ({ id: n, class_code: `C${n}` }),
    key: (r: { classCode: string }) => r.classCode,
  },
  'StudentService.exams': { read: () => StudentService.instance.exams(), path: '/student/exams/' },
  'StudentService.payments': {
    read: () => StudentService.instance.payments(),
    path: '/student/payments/',
    item: (n) => ({ id: n, number: n }),
    key: (i: { number: number }) => i.number,
  },
  'StudentService.getTells': {
    read: () => StudentService.instance.getTells(),
    path: '/student/tells/',
    item: (n) => ({ id: n, body: `B${n}` }),
    key: (t: { body: string }) => t.body,
  },
  'NotificationsService.getNotifications': {
    read: () => NotificationsService.instance.getNotifications(),
    path: '/notifications/',
  },
  'ChatService.listRooms': {
    read: () => ChatService.instance.listRooms(),
    path: '/chat/rooms/',
    item: (n) => ({ id: n, name: `Room ${n}`, class_id: 20 + n }),
  },
  'ChatService.getMembers': {
    read: () => ChatService.instance.getMembers(4),
    path: '/chat/rooms/4/members/',
    item: (n) => ({ user: { id: n, name: `M${n}`, role: 'student' }, role: 'member' }),
    // A member item has no id at its top level; the one that identifies it sits in the nested
    // user.
    key: (m: { user: { id: number } }) => m.user.id,
  },
  'GamificationService.getChallenges': {
    read: () => GamificationService.instance.getChallenges(2),
    path: '/classes/2/challenges/',
    item: (n) => ({ id: n, title: `T${n}`, target_value: 5 }),
    key: byTitle,
  },
  'GamificationService.getBadgeShelf (catalogue)': {
    // The catalogue and the earned badges have different paths and are read by separate calls, so
    // each has its own entry and its own record of requests.
    read: () => GamificationService.instance.getAllBadges(),
    path: '/badges/',
    item: (n) => ({ slug: `b${n}` }),
    // Badges are served with a slug and no id, so the default key would give undefined for each of
    // them.
    key: (b: { slug: string }) => b.slug,
  },
  'GamificationService.getBadgeShelf (earned)': {
    read: () => GamificationService.instance.getMyBadges(),
    path: '/students/me/badges/',
    item: (n) => ({ slug: `b${n}`, earned_at: '2026-03-01T10:00:00Z' }),
    key: (b: { slug: string }) => b.slug,
  },
  'HomeworkService.list': {
    read: () => HomeworkService.instance.list(),
    path: '/homework/',
    item: (n) => ({ id: n, class_obj: 3 }),
  },
  'TaskService.getTasks': { read: () => TaskService.instance.getTasks(), path: '/tasks/', item: titled },
  'TaskService.getComments': {
    read: () => TaskService.instance.getComments(6),
    path: '/tasks/6/comments/',
    item: (n) => ({ id: n, author: 5, body: `B${n}` }),
    key: (c: { body: string }) => c.body,
  },
  'TeacherStudentsService.getClassStudents': {
    read: () => TeacherStudentsService.instance.getClassStudents(3),
    path: '/teacher/classes/3/students/',
  },
  'AbsenceWarningService.getAtRisk': {
    read: () => AbsenceWarningService.instance.getAtRisk(),
    path: '/attendance/at-risk/',
    item: (n) => ({ enrollment_id: n, student_id: 100 + n, absence_count: 3 }),
    key: (s: { enrollmentId: number }) => s.enrollmentId,
  },
  'AdminService.getClasses': { read: () => AdminService.instance.getClasses(), path: '/classes/' },
  'AdminService.getCenters': { read: () => AdminService.instance.getCenters(), path: '/centers/' },
  'AdminService.getSeasons': { read: () => AdminService.instance.getSeasons(), path: '/seasons/' },
  'AdminService.getSubjects': { read: () => AdminService.instance.getSubjects(), path: '/subjects/' },
  'AdminService.getTeacherOptions': {
    read: () => AdminService.instance.getTeacherOptions(),
    path: '/teachers/',
  },
  'PrivateLessonsService.getGroups': {
    read: () => PrivateLessonsService.instance.getGroups(),
    path: '/private-groups/',
  },
  'PrivateLessonsService.getSeasons': {
    read: () => PrivateLessonsService.instance.getSeasons(),
    path: '/seasons/',
  },
  'PrivateLessonsService.getStudents': {
    read: () => PrivateLessonsService.instance.getStudents(1),
    path: '/private-students/',
  },
  'PrivateLessonsService.getSessions': {
    read: () => PrivateLessonsService.instance.getSessions(1),
    path: '/private-sessions/',
  },
  'PrivateLessonsService.getSchedules': {
    read: () => PrivateLessonsService.instance.getSchedules(1),
    path: '/private-schedules/',
  },
  'PrivateLessonsService.getAttendance': {
    read: () => PrivateLessonsService.instance.getAttendance(1),
    path: '/private-attendance/',
    item: (n) => ({ id: n, student: 100 + n }),
    // The served students are 101, 102 and 103, and taking 100 off gives 1, 2 and 3 again. If the
    // field were not read, each result would be NaN, which a Set holds only once, and the check
    // for distinct records would fail.
    key: (a: { student: number }) => a.student - 100,
  },
  'PrivateLessonsService.getExams': {
    read: () => PrivateLessonsService.instance.getExams(1),
    path: '/private-exams/',
  },
  'PrivateLessonsService.getPayments': {
    read: () => PrivateLessonsService.instance.getPayments(),
    path: '/private-payments/',
    // The number is the month here: items 1 to 3 give January to March 2026.
    item: (n) => ({ id: n, month: `2026-0${n}-01` }),
    key: (p: { month: string }) => p.month,
  },
};

/**
 * Each pair of name and call becomes the two arguments of a test, and the name also fills the `%s`
 * in its title.
 */
const cases = Object.entries(LIST_CALLS);

/** Serves `pages` (page 1 first) at the call's path, noting the page number each request asked for. */
function serve(path: string, pages: (page: number) => Item) {
  const asked: (string | null)[] = [];
  // The mock matches on method and path, so other query parameters, such as a date range, do not
  // change the answer.
  server.use(
    http.get(api(path), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page');
      asked.push(page);
      // A request without a page parameter counts as page 1: null becomes 1, and '2' becomes 2.
      return HttpResponse.json(pages(Number(page ?? 1)));
    }),
  );
  // Still empty when returned. The handler goes on adding to this same array, so it has to be read
  // after the call has finished.
  return asked;
}

/**
 * `key` is declared to take `never` so that each entry can name its own record type, which is why
 * the record is cast here. The caller must pass records that came from the same entry.
 */
const keysOf = (call: ListCall, records: readonly unknown[]) =>
  records.map((r) => (call.key ? call.key(r as never) : (r as { id: unknown }).id));

describe('every list read whole', () => {
  test.each(cases)('%s reads the second page', async (_name, call) => {
    const item = call.item ?? titled;
    const asked = serve(call.path, (page) =>
      page === 1
        ? { count: 3, next: `${call.path}?page=2`, previous: null, results: [item(1), item(2)] }
        : { count: 3, next: null, previous: call.path, results: [item(3)] },
    );
    const records = await call.read();
    expect(records).toHaveLength(3);
    // The length alone would not notice one record appearing three times. Distinct keys also show
    // that the identifying field was read, since a missing one would be undefined throughout and
    // leave a set of size 1.
    expect(new Set(keysOf(call, records)).size).toBe(3);
    // Exactly two requests in this order: the first names no page, the second asks for page 2, and
    // the null `next` ends the reading.
    expect(asked).toEqual([null, '2']);
  });

  test.each(cases)('%s stops at a page it has read already', async (_name, call) => {
    const item = call.item ?? titled;
    // A server whose "next" never ends, handing out its first page again.
    const asked = serve(call.path, () => ({
      count: 2,
      next: `${call.path}?page=2`,
      previous: null,
      results: [item(1), item(2)],
    }));
    const records = await call.read();
    // Page 2 repeats items 1 and 2, and its `next` points to page 2 once more. The repeated items
    // must not be added, so the result is 2 records and not 4.
    expect(records).toHaveLength(2);
    // Page 2 is requested once, because its repetition can only be noticed after it has been read.
    // There is no third request, although `next` still offers one.
    expect(asked).toEqual([null, '2']);
  });
});
