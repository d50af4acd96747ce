/*
 * Checks which root screen a session leads to, one table row per case. Each row gives a status and
 * an account to the rule chain, which returns at its first match, so several rows exist to fix the
 * order of the rules and not just their results.
 */
import { expect, test } from 'vitest';
import { User } from './core/models/people/user';
import { AuthStatus } from './core/providers/authProvider';
import { type RootScreen, rootScreenFor } from './rootScreen';

/**
 * Built through the model's own JSON reader, so the role words are tested as the server would send
 * them, along with the getters the rules ask.
 */
const user = (role: string, mustChangePassword = false) =>
  User.fromJson({ id: 1, username: 'u', role, must_change_password: mustChangePassword });

// The status outranks the account: a student still held while signed out gets the login. The
// password change outranks the role, so even a super admin, who otherwise gets the notice, is sent
// to it first.
test.each<[string, AuthStatus, User | null, RootScreen]>([
  ['signed out', AuthStatus.unauthenticated, null, 'login'],
  ['signed out, a user still held', AuthStatus.unauthenticated, user('student'), 'login'],
  ['not restored yet', AuthStatus.unknown, null, 'splash'],
  ['a teacher', AuthStatus.authenticated, user('teacher'), 'teacherHome'],
  ['an assistant', AuthStatus.authenticated, user('assistant'), 'teacherHome'],
  ['an employee', AuthStatus.authenticated, user('employee'), 'employeeHome'],
  ['a student', AuthStatus.authenticated, user('student'), 'studentHome'],
  ['a super admin', AuthStatus.authenticated, user('super_admin'), 'webOnlyNotice'],
  ['no role', AuthStatus.authenticated, user(''), 'webOnlyNotice'],
  ['a parent', AuthStatus.authenticated, user('parent'), 'webOnlyNotice'],
  [
    'a student who must change the password',
    AuthStatus.authenticated,
    user('student', true),
    'forcedPasswordChange',
  ],
  [
    'a teacher who must change the password',
    AuthStatus.authenticated,
    user('teacher', true),
    'forcedPasswordChange',
  ],
  [
    'a web-only account that must change the password',
    AuthStatus.authenticated,
    user('super_admin', true),
    'forcedPasswordChange',
  ],
])('%s: %s', (_, status, account, expected) => {
  expect(rootScreenFor(status, account)).toBe(expected);
});
