/*
 * Runs the real session provider and the teacher data store together against the demo server,
 * wired as the app's start-up does it: each session notice hands the current user to the store.
 * The tests sign in through the login call and then wait on the store, because its load runs on
 * after the login has resolved. They check what the store holds after a sign-in, a sign-out, a
 * switch in the middle of a load, and a student's sign-in. Session, store and push state are
 * renewed before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { withDemoServer } from '../../test/demoServer';
import { BrowserPushDevice, setPushPlatform } from '../../platform/push';
import { DioClient } from '../api/dioClient';
import { FcmService } from '../services/fcmService';
import { AuthProvider } from './authProvider';
import { TeacherDataProvider } from './teacherDataProvider';

withDemoServer();
let auth: AuthProvider;
let store: TeacherDataProvider;

beforeEach(() => {
  auth = new AuthProvider();
  store = new TeacherDataProvider();
  // The spy still calls through. It must be in place before the first refresh, which reads the
  // function from the store, and its recorded promises are what loadsEnded waits for.
  vi.spyOn(store, 'fetchTeacherData');
  // the start-up hands the store the user on every session change
  auth.addListener(() => store.syncUser(auth.user));
  DioClient.instance.onForcedLogout = () => auth._handleForcedLogout();
  FcmService.instance._reset();
  setPushPlatform(new BrowserPushDevice());
});

const codes = () => store.classes.map((c) => c.classCode);
/** Until every load begun so far has run to its end, those of an earlier account too. */
const loadsEnded = () =>
  Promise.allSettled(vi.mocked(store.fetchTeacherData).mock.results.map((r) => r.value as unknown));

afterEach(() => vi.useRealTimers());

test('sign-in, sign-out and another teacher, as the session changes', async () => {
  // Before the day's first class (08:00), whatever the hour the test runs at: that class comes next.
  const today = new Date();
  // Only Date is faked, so the store's idea of today is fixed while ordinary timers keep running
  // for the requests and the waits.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7, 0));
  await auth.login('teacher', 'teacher123');
  await vi.waitFor(() => expect(store.loadedUsername).toBe('teacher'));
  expect(store.teacher?.id).toBe(11);
  expect(codes()).toEqual(['MATH-G12-08', 'MATH-G11-03', 'MATH-G10-05']);
  expect(store.todayClassCount).toBe(3);
  expect(store.nextSession?.classCode).toBe('MATH-G12-08');
  // 7 + 5 + 26: the evening group's roll is longer than a page of the server
  expect(store.totalStudents).toBe(38);

  await store.loadClassDetails(21);
  expect(store.enrollmentsFor(21)).toHaveLength(7);
  await store.loadClassDetails(23);
  expect(store.enrollmentsFor(23)).toHaveLength(26);
  expect(store.sessionsFor(21).length).toBeGreaterThan(20);

  await auth.logout();
  expect(store).toMatchObject({ user: null, teacher: null, classes: [], sessions: [], loadedUsername: null });
  expect(store.enrollmentsFor(21)).toEqual([]);

  await auth.login('admin.teacher', 'admin123');
  await vi.waitFor(() => expect(store.loadedUsername).toBe('admin.teacher'));
  expect(store.teacher?.id).toBe(13);
  expect(codes()).toEqual(['CHEM-G12-04', 'CHEM-G11-06']);
});

test('a sign-out and another sign-in while the first teacher still loads show only the second', async () => {
  await auth.login('teacher', 'teacher123');
  // The flag shows that the load has really begun. A logout before that would make the queued
  // refresh drop itself, and the count of two loads below would not be reached.
  await vi.waitFor(() => expect(store.isLoading).toBe(true));
  // the session ends while the first teacher's requests are under way
  auth._handleForcedLogout();
  const shown: string[] = [];
  store.addListener(() => shown.push(...codes()));
  await auth.login('admin.teacher', 'admin123');
  await vi.waitFor(() => expect(store.loadedUsername).toBe('admin.teacher'));
  await loadsEnded();
  // One load for each teacher: the forced logout lowers the loading flag, so the second sign-in
  // starts its own load instead of being held off by the first.
  expect(store.fetchTeacherData).toHaveBeenCalledTimes(2);
  expect(codes()).toEqual(['CHEM-G12-04', 'CHEM-G11-06']);
  expect(shown.every((code) => code.startsWith('CHEM-'))).toBe(true);
  expect(store.sessions.every((s) => s.classCode.startsWith('CHEM-'))).toBe(true);
  expect(store.error).toBeNull();
});

test('a student signing in leaves the store empty', async () => {
  await auth.login('student', 'student123');
  await loadsEnded();
  expect(store.fetchTeacherData).not.toHaveBeenCalled();
  expect(store.classes).toEqual([]);
  expect(store.loadedUsername).toBeNull();
});
