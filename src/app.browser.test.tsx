/*
 * Runs the whole application in a browser and checks which screen it shows as the session changes.
 * The tests act as the auth provider would: they set its user and status, notify its listeners and
 * wait for a screen's test id. Beyond the choice of screen they cover what must survive a change,
 * such as typed text, and what must not, such as screens pushed over a home.
 */
import { IonContent, IonPage } from '@ionic/react';
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { VeltranoApp } from './app';
import { User } from './core/models/people/user';
import { appNavigatorKey } from './core/navigation/appNavigator';
import { AppStatesProvider } from './core/providers/appStates';
import { AuthStatus } from './core/providers/authProvider';
import { bindTeacherData } from './core/providers/teacherDataSession';
import { loadToolkit } from './homeChunks';
import { makeStates, renderWithStates } from './test/renderWithStates';
import { framesDrawn } from './test/settled';

/**
 * User and status are both set before the single notification, so listeners see them change
 * together and not a signed-in state without a user.
 */
function signedIn(role: string, mustChangePassword = false) {
  const view = renderWithStates(<VeltranoApp />, { language: 'en' });
  const { auth } = view.states;
  bindTeacherData(auth);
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

// Assistants share the teacher's home, and a super admin gets a notice in place of a home. In the
// last row the pending password change wins over the role: the same student who gets
// `student-home` in the first row is held at `change-password-screen`.
test.each([
  ['student', false, 'student-home'],
  ['teacher', false, 'teacher-home'],
  ['assistant', false, 'teacher-home'],
  ['employee', false, 'employee-home'],
  ['super_admin', false, 'web-only-notice'],
  ['student', true, 'change-password-screen'],
])(
  'a signed-in %s (must change: %s) gets %s',
  async (role, mustChange, screen) => {
    const view = signedIn(role, mustChange);
    // A home's code loads on demand; the first load in a run is slow, on a busy machine slower still.
    await expect.poll(() => view.queryByTestId(screen), { timeout: 25_000 }).not.toBeNull();
  },
  30_000,
);

test('the splash shows only while the session is unknown; the same choice keeps its screen', async () => {
  const view = renderWithStates(<VeltranoApp />, { language: 'en' });
  const { auth } = view.states;
  await expect.poll(() => view.queryByTestId('splash-screen'), { timeout: 5000 }).not.toBeNull();
  auth.status = AuthStatus.unauthenticated;
  auth.notifyListeners();
  await expect.poll(() => view.queryByTestId('login-screen')).not.toBeNull();
  // Checked only once the login is there, so the splash must be gone by the time its successor
  // shows.
  expect(view.queryByTestId('splash-screen')).toBeNull();

  await userEvent.fill(view.getByTestId('login-username').querySelector('input') as HTMLInputElement, 'kept');
  // A forced logout while signed out notifies again: the login screen and what was typed stay.
  auth._handleForcedLogout();
  // Polling for the kept text would pass at once, before a wrong redraw had a chance to clear it;
  // two drawn frames give that redraw time to happen.
  await framesDrawn(2);
  expect((view.getByTestId('login-username').querySelector('input') as HTMLInputElement).value).toBe('kept');
});

test('a tap on empty space closes the keyboard; a tap on a control does not', async () => {
  const view = renderWithStates(<VeltranoApp />, { language: 'en' });
  view.states.auth.status = AuthStatus.unauthenticated;
  view.states.auth.notifyListeners();
  await expect.poll(() => view.queryByTestId('login-username')?.querySelector('input')).toBeTruthy();
  const username = view.getByTestId('login-username').querySelector('input') as HTMLInputElement;
  const password = view.getByTestId('login-password').querySelector('input') as HTMLInputElement;
  // Focus starts in the username so that both taps have something to change: the label moves it to
  // the password field, and the subtitle, which is no control, drops it to the body.
  username.focus();
  (view.getByTestId('login-password').querySelector('label') as HTMLElement).click();
  expect(document.activeElement).toBe(password);
  (document.querySelector('.login-subtitle') as HTMLElement).click();
  expect(document.activeElement).toBe(document.body);
});

test('a forced logout closes the screens pushed over the home, so none stays in front of the login', async () => {
  const view = signedIn('employee');
  await expect.poll(() => view.queryByTestId('employee-home'), { timeout: 8000 }).not.toBeNull();
  // The promise of `push` settles when the screen closes. It is kept here without waiting, since
  // the logout below is what closes it.
  const closed = appNavigatorKey.current!.push(() => (
    <IonPage data-testid="pushed">
      <IonContent>a task</IonContent>
    </IonPage>
  ));
  await expect.poll(() => view.queryByTestId('pushed')).not.toBeNull();
  view.states.auth._handleForcedLogout();
  // The screen is closed from outside, so whoever pushed it gets undefined as the result and is
  // not left waiting.
  await expect(closed).resolves.toBeUndefined();
  await expect.poll(() => view.queryByTestId('login-screen')).not.toBeNull();
  expect(view.queryByTestId('pushed')).toBeNull();
  // The stack itself must be empty too: a screen left on it could be out of sight yet still be
  // there to go back to.
  expect(appNavigatorKey.current!.canPop()).toBe(false);
});

test('the login is drawn without the toolkit and stays so while it arrives; once in, the navigator holds the login too', async () => {
  const states = makeStates({ language: 'en' });
  const { auth } = states;
  bindTeacherData(auth);
  auth.status = AuthStatus.unauthenticated;
  // As the start-up renders it: no toolkit frame around the application.
  const view = render(
    <AppStatesProvider {...states}>
      <VeltranoApp />
    </AppStatesProvider>,
  );
  const login = await view.findByTestId('login-screen');
  // Proves that the first login stands outside the toolkit's elements; the last step of this test
  // expects the opposite.
  expect(login.closest('ion-app, ion-nav')).toBeNull();
  const username = () => view.getByTestId('login-username').querySelector('input') as HTMLInputElement;
  await userEvent.fill(username(), 'typed');
  await loadToolkit();
  await framesDrawn(2);
  // The same screen, with what was typed: the toolkit's arrival replaces nothing.
  expect(view.getByTestId('login-screen')).toBe(login);
  // The element being the same one is not enough, as its input could have been reset, so the text
  // is compared as well.
  expect(username().value).toBe('typed');

  auth.user = User.fromJson({ id: 1, username: 'u', full_name: 'U', role: 'student' });
  auth.status = AuthStatus.authenticated;
  auth.notifyListeners();
  await expect.poll(() => view.queryByTestId('student-home'), { timeout: 8000 }).not.toBeNull();
  // After signing in, the home sits inside the navigator, which the toolkit brought.
  expect(view.getByTestId('student-home').closest('ion-nav')).not.toBeNull();

  auth._handleForcedLogout();
  // The toolkit is loaded by now, so this second login is drawn within the navigator, unlike the
  // first. The poll asks for both at once: a login screen, and one that has `ion-nav` above it.
  await expect.poll(() => view.queryByTestId('login-screen')?.closest('ion-nav')).toBeTruthy();
});
