/*
 * Checks that the teacher data store follows the session's user and that one session yields a
 * single store. The first test drives an AuthProvider by hand and judges by the calls recorded on
 * a stubbed syncUser. The second binds the session before it asks for the store.
 */
import { expect, test, vi } from 'vitest';
import { User } from '../models/people/user';
import { AuthProvider, AuthStatus } from './authProvider';
import { TeacherDataProvider } from './teacherDataProvider';
import { bindTeacherData, deriveTeacherData, ensureTeacherData } from './teacherDataSession';

test('the store is handed the session user at once and after every change, and stays the same object', () => {
  const auth = new AuthProvider();
  const store = new TeacherDataProvider();
  const sync = vi.spyOn(store, 'syncUser').mockImplementation(() => {});
  expect(deriveTeacherData(auth, store)).toBe(store);
  expect(sync).toHaveBeenLastCalledWith(null);

  const teacher = User.fromJson({ id: 2, username: 'teacher', role: 'teacher' });
  auth.user = teacher;
  auth.status = AuthStatus.authenticated;
  auth.notifyListeners();
  expect(sync).toHaveBeenLastCalledWith(teacher);

  auth._handleForcedLogout();
  expect(sync).toHaveBeenLastCalledWith(null);
  // One call on deriving, one for the sign-in notice, one for the forced logout: a repeated notice
  // would make it four.
  expect(sync).toHaveBeenCalledTimes(3);
});

test('made once, at its first use, for the bound session', async () => {
  const auth = new AuthProvider();
  bindTeacherData(auth);
  // Both calls start before either is awaited, so overlapping first uses must share one store.
  const [first, second] = await Promise.all([ensureTeacherData(), ensureTeacherData()]);
  expect(first).toBe(second);
  expect(first).toBe(await ensureTeacherData());
  expect(first.user).toBeNull();
});
