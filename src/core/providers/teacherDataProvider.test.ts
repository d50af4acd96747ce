/*
 * Checks the teacher data store against mocked endpoints whose replies are built from the ids in
 * the request, so each value shows which teacher or class it came from. Every request that passes
 * the gate is recorded in order and can be held back there, which lets a test change the account
 * at a chosen point of a load and then let the old load finish. The store, the record and the
 * gates are new for each test, and the clock stands at one fixed morning, so the date windows in
 * the requests can be written out. The last group sets data by hand where only the computed values
 * matter.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { AppException } from '../api/apiUtils';
import { ClassSession } from '../models/academic/classSession';
import { User } from '../models/people/user';
import { sharedQueryClient } from './queryClient';
import { TeacherDataProvider } from './teacherDataProvider';

const server = withMsw();

const teacherA = User.fromJson({ id: 2, username: 'teacher', role: 'teacher', teacher_id: 11 });
const teacherB = User.fromJson({ id: 4, username: 'admin.teacher', role: 'teacher', teacher_id: 13 });
const student = User.fromJson({ id: 1, username: 'student', role: 'student' });

/** Classes, sessions and rolls of two teachers; a class id's first digits are its teacher's. */
const classesOf: Record<string, object[]> = {
  '11': [
    { id: 111, class_code: 'MATH-08', active_enrollments_count: 2 },
    { id: 112, class_code: 'PHY-03', active_enrollments_count: 1 },
  ],
  '13': [{ id: 131, class_code: 'CHEM-05', active_enrollments_count: 4 }],
};

/**
 * Requests in order of arrival. Session requests also carry the owner's id and the date window, so
 * a wrong range shows up as a different entry.
 */
let seen: string[];
/** Replies held back until released, by request path. */
let held: Map<string, Promise<void>>;

/**
 * The path must be exactly the string given to passGate, dates included, or nothing is held. The
 * promise runs its callback at once, so the resolver is already in place when it is returned.
 */
function hold(path: string): () => void {
  let release = () => {};
  held.set(path, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

/**
 * Recorded before the wait, so a test that finds the path in the record knows the request is under
 * way and unanswered. A path without a gate goes straight on, as does one whose gate was released.
 */
async function passGate(path: string) {
  seen.push(path);
  await held.get(path);
}

beforeEach(() => {
  seen = [];
  held = new Map();
  server.use(
    http.get(api('/teachers/:id/'), async ({ params }) => {
      const id = String(params.id);
      await passGate(`/teachers/${id}/`);
      return HttpResponse.json({ id: Number(id), full_name: `Teacher ${id}` });
    }),
    http.get(api('/teachers/:id/classes/'), async ({ params }) => {
      const id = String(params.id);
      await passGate(`/teachers/${id}/classes/`);
      return HttpResponse.json(classesOf[id] ?? []);
    }),
    http.get(api('/sessions/'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // One handler serves both uses: a teacher's sessions are asked for by teacher, a class's by
      // class_obj.
      const owner = q.get('teacher') ?? q.get('class_obj') ?? '';
      await passGate(`/sessions/ ${owner} ${q.get('date_from')} ${q.get('date_to')}`);
      // The later session is sent first on purpose. For owner 11 the reply is 112 at 10:00, then
      // 111 at 08:00, so a test that expects 111, 112 proves the sorting by start time.
      return HttpResponse.json([
        {
          id: Number(owner) * 10 + 2,
          session_date: q.get('date_from'),
          start_time: '10:00',
          class_code: owner,
        },
        {
          id: Number(owner) * 10 + 1,
          session_date: q.get('date_from'),
          start_time: '08:00',
          class_code: owner,
        },
      ]);
    }),
    http.get(api('/classes/:id/enrollments/'), async ({ params }) => {
      const id = String(params.id);
      await passGate(`/classes/${id}/enrollments/`);
      return HttpResponse.json([
        { id: Number(id) * 10, student: { id: Number(id) * 100, full_name: 'Aras' } },
      ]);
    }),
  );
});

let store: TeacherDataProvider;
beforeEach(() => {
  store = new TeacherDataProvider();
  vi.spyOn(store, 'fetchTeacherData');
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 March 2025, 09:00. The coming sessions then run from
  // 2025-03-05 to 2025-04-04 (30 days), a class's sessions from 2025-02-26 (7 days back) to
  // 2025-04-12 (45 days on from there).
  vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
});
afterEach(() => vi.useRealTimers());

const settled = () => vi.waitFor(() => expect(store.isLoading).toBe(false));
/** Until every load begun so far has run to its end, those of an earlier account too. */
const loadsEnded = () =>
  Promise.allSettled(vi.mocked(store.fetchTeacherData).mock.results.map((r) => r.value as unknown));
/**
 * Waits for the username, which only a successful load sets; after a failed load this would time
 * out.
 */
async function signIn(user: User) {
  store.syncUser(user);
  await vi.waitFor(() => expect(store.loadedUsername).toBe(user.username));
}

describe('session changes', () => {
  test('a teacher signing in is loaded once', async () => {
    // each notice with what the store's readers see then: the data is there when the flag falls
    const notices: [boolean, number][] = [];
    store.addListener(() => notices.push([store.isLoading, store.classes.length]));
    store.syncUser(teacherA);
    // No notice yet: syncUser only queues the refresh as a microtask, and no earlier user had to
    // be forgotten.
    expect(notices).toEqual([]);
    await vi.waitFor(() => expect(store.loadedUsername).toBe('teacher'));
    expect(store.teacher).toMatchObject({ id: 11, fullName: 'Teacher 11' });
    expect(store.classes.map((c) => c.classCode)).toEqual(['MATH-08', 'PHY-03']);
    expect(store.sessions.map((s) => s.id)).toEqual([111, 112]);
    expect(notices).toEqual([
      [true, 0],
      [false, 2],
    ]);
    expect(seen).toEqual(['/teachers/11/', '/teachers/11/classes/', '/sessions/ 11 2025-03-05 2025-04-04']);

    // the same account again (a refreshed user object) loads nothing
    store.syncUser(User.fromJson({ ...teacherA.toJson(), full_name: 'Hemin A.' }));
    await Promise.resolve();
    expect(seen).toHaveLength(3);
    expect(store.user?.fullName).toBe('Hemin A.');
  });

  test('signing out empties the store and tells the listeners once', async () => {
    await signIn(teacherA);
    await store.loadClassDetails(111);
    const notices = vi.fn();
    store.addListener(notices);
    store.syncUser(null);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(store).toMatchObject({
      user: null,
      loadedUsername: null,
      teacher: null,
      classes: [],
      sessions: [],
    });
    expect(store.enrollmentsFor(111)).toEqual([]);
    expect(store.sessionsFor(111)).toEqual([]);
    // The store is empty by now, so both calls return early without a second notice.
    store.syncUser(null);
    store.syncUser(student);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  test('a user of another role empties the store', async () => {
    await signIn(teacherA);
    store.syncUser(student);
    expect(store.classes).toEqual([]);
    expect(store.user).toBeNull();
  });

  test('another teacher: the previous one is gone at once, then only the new one is shown', async () => {
    await signIn(teacherA);
    const shown: string[][] = [];
    store.addListener(() => shown.push(store.classes.map((c) => c.classCode)));
    store.syncUser(teacherB);
    // Checked without waiting: the old entry is removed inside syncUser itself, before the new
    // teacher's load starts.
    expect(store.classes).toEqual([]);
    expect(store.teacher).toBeNull();
    await vi.waitFor(() => expect(store.loadedUsername).toBe('admin.teacher'));
    expect(store.classes.map((c) => c.classCode)).toEqual(['CHEM-05']);
    expect(shown.flat().filter((code) => code !== 'CHEM-05')).toEqual([]);
  });

  test.each<[string, (s: TeacherDataProvider) => void]>([
    ['a sign-out and a new sign-in', (s) => (s.syncUser(null), s.syncUser(teacherB))],
    ['a direct switch', (s) => s.syncUser(teacherB)],
  ])(
    'a switch while the previous teacher still loads (%s) loads the new one and drops the old',
    async (_n, switchTo) => {
      // Stops the first load between its second and third request: the teacher's record is in, the
      // sessions are not yet asked for.
      const release = hold('/teachers/11/classes/');
      store.syncUser(teacherA);
      await vi.waitFor(() => expect(seen).toContain('/teachers/11/classes/'));
      expect(store.isLoading).toBe(true);

      switchTo(store);
      await vi.waitFor(() => expect(store.loadedUsername).toBe('admin.teacher'));
      // The old load is still held here, yet the flag is down, since work of an earlier account no
      // longer touches it.
      expect(store.isLoading).toBe(false);

      release();
      await loadsEnded();
      // The old load was not cancelled: it went on to ask for its sessions, and only its result
      // was dropped.
      expect(seen).toContain('/sessions/ 11 2025-03-05 2025-04-04');
      expect(store.teacher?.id).toBe(13);
      expect(store.classes.map((c) => c.id)).toEqual([131]);
      expect(store.sessions.every((s) => s.classCode === '13')).toBe(true);
      expect(store.loadedUsername).toBe('admin.teacher');
      expect(store.isLoading).toBe(false);
    },
  );

  test("a failure of the previous teacher's load after a switch shows nothing to the new one", async () => {
    let fail = true;
    server.use(
      http.get(api('/teachers/:id/classes/'), async ({ params }) => {
        // The flag is read before the gate, so the held request still ends in a 503 although the
        // flag is cleared right after the release.
        if (params.id === '11' && fail) {
          await passGate('/teachers/11/classes/');
          return HttpResponse.json({ detail: 'Down' }, { status: 503 });
        }
        return HttpResponse.json(classesOf[String(params.id)] ?? []);
      }),
    );
    const release = hold('/teachers/11/classes/');
    store.syncUser(teacherA);
    await vi.waitFor(() => expect(seen).toContain('/teachers/11/classes/'));
    store.syncUser(null);
    store.syncUser(teacherB);
    await vi.waitFor(() => expect(store.loadedUsername).toBe('admin.teacher'));
    release();
    fail = false;
    await loadsEnded();
    expect(store.error).toBeNull();
    expect(store.classes.map((c) => c.id)).toEqual([131]);
  });

  test("class details of the previous teacher never land in the new one's caches", async () => {
    await signIn(teacherA);
    // Holds the second of the two class requests, so the roll has already arrived when the account
    // changes. Both lists are written together after an account check, so neither is kept.
    const release = hold('/sessions/ 111 2025-02-26 2025-04-12');
    const loading = store.loadClassDetails(111);
    await vi.waitFor(() => expect(seen).toContain('/sessions/ 111 2025-02-26 2025-04-12'));
    store.syncUser(teacherB);
    await vi.waitFor(() => expect(store.loadedUsername).toBe('admin.teacher'));
    release();
    // This load ends without an error: it notices the change of account and returns before
    // writing.
    await loading;
    expect(store.enrollmentsFor(111)).toEqual([]);
    expect(store.sessionsFor(111)).toEqual([]);
  });

  test('a failed first load is retried on the next session change; the error is the user text', async () => {
    server.use(
      http.get(
        api('/teachers/:id/classes/'),
        () => HttpResponse.json({ detail: 'Maintenance' }, { status: 503 }),
        { once: true },
      ),
    );
    store.syncUser(teacherA);
    await vi.waitFor(() => expect(store.error).toBe('Maintenance'));
    // The flag has to be down before the next syncUser, which starts no load while one is running.
    await settled();
    expect(store.loadedUsername).toBeNull();
    expect(store.classes).toEqual([]);
    // The same user again is enough for a retry, because the failed load left no loaded username.
    store.syncUser(teacherA);
    await vi.waitFor(() => expect(store.loadedUsername).toBe('teacher'));
    expect(store.error).toBeNull();
  });

  test("a refresh that fails reaches its caller as the user's text and keeps the data", async () => {
    await signIn(teacherA);
    server.use(
      http.get(api('/teachers/:id/'), () => HttpResponse.json({ detail: 'Maintenance' }, { status: 503 })),
    );
    // The list of teachers fails as well, so the refresh fails whichever of the two endpoints the
    // service turns to for the teacher.
    server.use(
      http.get(api('/teachers/'), () => HttpResponse.json({ detail: 'Maintenance' }, { status: 503 })),
    );
    await expect(store.refresh()).rejects.toEqual(new AppException('Maintenance'));
    expect(store.classes).toHaveLength(2);
    expect(store.loadedUsername).toBe('teacher');
  });

  test('a teacher without a teacher record is no failure and is not retried', async () => {
    server.use(
      http.get(api('/teachers/:id/'), () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
      http.get(api('/teachers/'), () => {
        seen.push('/teachers/');
        // The only record belongs to user 77, not to the signed-in user 2, so no teacher is found.
        return HttpResponse.json([{ id: 99, user: 77 }]);
      }),
    );
    // The load still counts as successful and sets the username, which is why the next syncUser
    // asks for nothing.
    await signIn(teacherA);
    expect(store).toMatchObject({ teacher: null, classes: [], sessions: [], error: null });
    store.syncUser(teacherA);
    await Promise.resolve();
    expect(seen).toEqual(['/teachers/']);
  });

  test('a refresh asked for while one runs joins it: one request per endpoint', async () => {
    await signIn(teacherA);
    seen = [];
    const release = hold('/teachers/11/');
    const notices: boolean[] = [];
    store.addListener(() => notices.push(store.isLoading));
    // Both calls fetch the same cache key, so the second waits on the fetch of the first; the
    // single rise and fall of the flag below shows that the load ran once.
    const pulls = [store.refresh(), store.refresh()];
    await vi.waitFor(() => expect(seen).toEqual(['/teachers/11/']));
    release();
    await Promise.all(pulls);
    expect(seen).toEqual(['/teachers/11/', '/teachers/11/classes/', '/sessions/ 11 2025-03-05 2025-04-04']);
    expect(notices).toEqual([true, false]);
    // the screens watching the account's entry see the same data
    expect(sharedQueryClient().getQueryData(store.queryKey)).toMatchObject({ loadedUsername: 'teacher' });
  });

  test('refresh without a user does nothing', async () => {
    const notices = vi.fn();
    store.addListener(notices);
    await store.refresh();
    expect(notices).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('class details and attendance', () => {
  test('a class is loaded once, its two requests one after the other', async () => {
    await signIn(teacherA);
    seen = [];
    await store.loadClassDetails(111);
    expect(seen).toEqual(['/classes/111/enrollments/', '/sessions/ 111 2025-02-26 2025-04-12']);
    // Ids follow from the class: 111 * 10 = 1110 for the enrollment, 111 * 100 = 11100 for the
    // student.
    expect(store.enrollmentsFor(111)).toEqual([expect.objectContaining({ id: 1110, studentId: 11100 })]);
    expect(store.sessionsFor(111).map((s) => s.id)).toEqual([1111, 1112]);

    const notices = vi.fn();
    store.addListener(notices);
    await store.loadClassDetails(111);
    expect(notices).not.toHaveBeenCalled();
    expect(seen).toHaveLength(2);
  });

  test('a failed class load caches nothing', async () => {
    server.use(
      http.get(api('/classes/:id/enrollments/'), () =>
        HttpResponse.json({ detail: 'No class.' }, { status: 404 }),
      ),
    );
    await expect(store.loadClassDetails(5)).rejects.toEqual(new AppException('No class.'));
    // The maps are asked directly because enrollmentsFor and sessionsFor give an empty list for an
    // unloaded class too. With no entry in them, a later call asks the server again.
    expect(store.sessionsByClass.has(5)).toBe(false);
    expect(store.enrollmentsByClass.has(5)).toBe(false);
  });

  test("marks are sent through the service; a refusal gives the server's text", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/attendance/bulk_mark/'), async ({ request }) => {
        bodies.push(await request.json());
        // The first post is accepted, the second refused, so one handler covers both outcomes.
        return bodies.length === 1
          ? HttpResponse.json({ detail: 'Saved.' })
          : HttpResponse.json({ detail: 'Session is closed.' }, { status: 400 });
      }),
    );
    const marks = [{ studentId: 101, enrollmentId: 9, status: 'late' as const }];
    await store.submitAttendance(marks, 7);
    expect(bodies).toEqual([
      { session_id: 7, attendances: [{ student_id: 101, enrollment_id: 9, status: 'late' }] },
    ]);
    await expect(store.submitAttendance(marks, 7)).rejects.toEqual(new AppException('Session is closed.'));
    expect(store.error).toBe('Session is closed.');
    expect(store.isLoading).toBe(false);
  });
});

describe('derived values', () => {
  const session = (date: string, start: string, end?: string, status?: string) =>
    ClassSession.fromJson({ session_date: date, start_time: start, end_time: end, status });

  test("students: the classes' counts, else the cached rolls", async () => {
    // A zero count and an absent one both add nothing, which makes the total fall back to the
    // cached rolls. The entry is added to the shared table for this test and taken out again
    // below.
    classesOf['12'] = [{ id: 121, active_enrollments_count: 0 }, { id: 122 }];
    server.use(
      http.get(api('/classes/:id/enrollments/'), ({ params }) =>
        HttpResponse.json(
          Array.from({ length: params.id === '121' ? 12 : 8 }, (_, i) => ({ id: i + 1, student: i + 1 })),
        ),
      ),
    );
    await signIn(User.fromJson({ id: 3, username: 'assistant', role: 'assistant', teacher_id: 12 }));
    expect(store.totalStudents).toBe(0);
    await store.loadClassDetails(121);
    await store.loadClassDetails(122);
    // 12 students in class 121 and 8 in class 122; a student in both classes would count twice, as
    // the roll lengths are simply added.
    expect(store.totalStudents).toBe(20);
    delete classesOf['12'];

    await signIn(teacherA);
    // 2 + 1 from the classes' own counts; no roll of this teacher has been loaded.
    expect(store.totalStudents).toBe(3);
  });

  // Each row gives the name, the current time, the sessions as date, start, end and status, the
  // index of the expected next session (null for none), and the count for today.
  test.each<[string, Date, string[][], number | null, number]>([
    [
      "late evening: today's morning session has ended, tomorrow's is next",
      new Date(2025, 2, 5, 23, 0),
      [
        ['2025-03-05', '08:00', '09:30'],
        ['2025-03-06', '08:00', '09:30'],
      ],
      1,
      1,
    ],
    ['nothing dated today or later', new Date(2025, 2, 5, 9, 0), [['2025-03-04', '08:00', '09:30']], null, 0],
    [
      'two today, the first still running',
      new Date(2025, 2, 5, 9, 0),
      [
        ['2025-03-04', '08:00', '09:30'],
        ['2025-03-05', '08:00', '09:30'],
        ['2025-03-05', '10:00', '11:30'],
      ],
      1,
      2,
    ],
    [
      'an ended one and a cancelled one are passed over',
      new Date(2025, 2, 5, 9, 0),
      [
        ['2025-03-05', '07:00', '08:30'],
        ['2025-03-05', '10:00', '11:30', 'cancelled'],
        ['2025-03-06', '08:00', '09:30'],
      ],
      2,
      2,
    ],
    [
      'without an end time, a session lasts its day',
      new Date(2025, 2, 5, 23, 0),
      [['2025-03-05', '08:00']],
      0,
      1,
    ],
  ])('%s', (_name, now, rows, next, today) => {
    vi.setSystemTime(now);
    // Written straight into the cache entry that stands for no user, so no sign-in or request is
    // needed.
    store.sessions = rows.map(([d, start, end, status]) => session(d, start, end, status));
    expect(store.nextSession).toBe(next === null ? null : store.sessions[next]);
    // The count goes by date alone: in the row with an ended and a cancelled session today it is
    // 2, though neither can be the next one.
    expect(store.todayClassCount).toBe(today);
  });
});
