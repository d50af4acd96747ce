/*
 * Covers the stored home from both ends: how its text is read back, and how it is written and
 * removed as the session changes. Each step puts a state on a real provider, tells its listeners
 * and then reads the preferences, which are in memory here.
 */
import { beforeEach, expect, test } from 'vitest';
import { User } from './core/models/people/user';
import { AuthProvider, AuthStatus } from './core/providers/authProvider';
import { memoryStore } from './platform/storage/keyValueStore';
import { preferences, setPreferences } from './platform/storage/preferences';
import { readSessionHome, rememberSessionHome } from './sessionHome';

const student = User.fromJson({ id: 7, username: 's', full_name: 'S', role: 'student' });
const teacher = User.fromJson({ id: 9, username: 't', full_name: 'T', role: 'teacher' });

let auth: AuthProvider;
// The store is replaced before the listener is attached, so its writes land in memory. A new
// provider also gets a new listener, whose memory of the last written text starts empty.
beforeEach(() => {
  setPreferences(memoryStore());
  auth = new AuthProvider();
  rememberSessionHome(auth);
});

/**
 * The listener does not wait for its writes; a timer turn lets their promise chains finish before
 * the store is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
async function become(status: AuthStatus, user: User | null, restoreFailure: unknown = null) {
  // Sets the failure on every step, so an error from an earlier step is cleared unless passed
  // again.
  Object.assign(auth, { status, user, restoreFailure });
  auth.notifyListeners();
  await settle();
  return preferences().get('session_home');
}

// "login:7" has the right form but is not a home readied ahead; "studentHome:" fails the form,
// which needs at least one digit.
test.each([
  ['the stored student', 'studentHome:7', { screen: 'studentHome', userId: 7 }],
  ['an employee', 'employeeHome:12', { screen: 'employeeHome', userId: 12 }],
  ['a teacher, whose home waits for its data store', 'teacherHome:9', null],
  ['no home', 'login:7', null],
  ['no user id', 'studentHome:', null],
  ['nothing stored', null, null],
])('%s: %s is read as %o', (_, text, home) => {
  expect(readSessionHome(text)).toEqual(home);
});

test('the home follows the session: written at a sign-in, kept by an unreachable restore, gone with the tokens', async () => {
  expect(await become(AuthStatus.authenticated, student)).toBe('studentHome:7');
  // No connection at the next start: the tokens stay, and so does the home.
  expect(await become(AuthStatus.unauthenticated, null, new Error('offline'))).toBe('studentHome:7');
  // The teacher's home is written like the others, though reading it back gives null.
  expect(await become(AuthStatus.authenticated, teacher)).toBe('teacherHome:9');
  // Put in by hand, so that the last check can see it removed.
  await preferences().set('session_classes', '9:4');
  // A sign-out, a forced logout or a refused session; the session's classes go with the home.
  expect(await become(AuthStatus.unauthenticated, null)).toBeNull();
  expect(await preferences().get('session_classes')).toBeNull();
});
