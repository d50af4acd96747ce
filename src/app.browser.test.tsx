import { expect, test } from 'vitest';
import { VeltranoApp } from './app';
import { User } from './core/models/user';
import { AuthStatus } from './core/providers/authProvider';
import { renderWithStates } from './test/renderWithStates';

function signedIn(role: string, mustChangePassword = false) {
  const view = renderWithStates(<VeltranoApp />, { language: 'en' });
  const { auth } = view.states;
  auth.user = User.fromJson({
    id: 1,
    username: 'u',
    full_name: 'U',
    role,
    must_change_password: mustChangePassword,
  });
  auth.status = AuthStatus.authenticated;
  auth.notifyListeners();
  return view;
}

test.each([
  ['student', false, 'student-home'],
  ['teacher', false, 'teacher-home'],
  ['assistant', false, 'teacher-home'],
  ['employee', false, 'employee-home'],
  ['super_admin', false, 'web-only-notice'],
  ['student', true, 'change-password-screen'],
])('a signed-in %s (must change: %s) gets %s', async (role, mustChange, screen) => {
  const view = signedIn(role, mustChange);
  // A home's code loads on demand; the first load in a run is slow.
  await expect.poll(() => view.queryByTestId(screen), { timeout: 8000 }).not.toBeNull();
});

test('the splash shows only while the session is unknown; the same choice keeps its screen', async () => {
  const view = renderWithStates(<VeltranoApp />, { language: 'en' });
  const { auth } = view.states;
  await expect.poll(() => view.queryByTestId('splash-screen')).not.toBeNull();
  auth.status = AuthStatus.unauthenticated;
  auth.notifyListeners();
  await expect.poll(() => view.queryByTestId('login-screen')).not.toBeNull();
  expect(view.queryByTestId('splash-screen')).toBeNull();

  const input = view.getByTestId('login-username').querySelector('input') as HTMLInputElement;
  input.value = 'kept';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  // A forced logout while signed out notifies again: the login screen and what was typed stay.
  auth._handleForcedLogout();
  await new Promise((ok) => setTimeout(ok, 50));
  expect((view.getByTestId('login-username').querySelector('input') as HTMLInputElement).value).toBe('kept');
});

test('a tap on empty space closes the keyboard; a tap on a control does not', async () => {
  const view = renderWithStates(<VeltranoApp />, { language: 'en' });
  view.states.auth.status = AuthStatus.unauthenticated;
  view.states.auth.notifyListeners();
  await expect.poll(() => view.queryByTestId('login-username')?.querySelector('input')).toBeTruthy();
  const input = view.getByTestId('login-username').querySelector('input') as HTMLInputElement;
  input.focus();
  view.getByTestId('login-password').click();
  expect(document.activeElement).toBe(input);
  (document.querySelector('.login-subtitle') as HTMLElement).click();
  expect(document.activeElement).not.toBe(input);
});
