/*
 * Drives the sign-in form in a real browser and checks what reaches the auth state's login and
 * what the user is then told. The tests mount the screen through one helper, which marks the
 * session as signed out and puts a spy on login. A test settles how that login ends before it
 * submits, then types, clicks and polls until the screen shows the outcome.
 */
import { expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AuthStatus } from '../../../core/providers/authProvider';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { renderWithStates } from '../../../test/renderWithStates';
import { LoginScreen } from './LoginScreen';
import { noReply } from '../../../test/httpFailures';

async function mount() {
  const view = renderWithStates(<LoginScreen />, { language: 'en' });
  view.states.auth.status = AuthStatus.unauthenticated;
  const login = vi.spyOn(view.states.auth, 'login');
  // The test id sits on the field's wrapper, so the native input is looked up inside it, afresh on
  // each call.
  const input = (id: string) => view.getByTestId(id).querySelector('input') as HTMLInputElement;
  await expect.poll(() => input('login-password')).toBeTruthy();
  return { view, login, username: () => input('login-username'), password: () => input('login-password') };
}

test('an empty or blank user name is required and nothing is sent; a blank password is sent as typed', async () => {
  const { view, login, username, password } = await mount();
  login.mockResolvedValue();
  await userEvent.fill(username(), '   ');
  await userEvent.click(view.getByTestId('login-submit'));
  // Two messages: the user name is blank once trimmed, and the password was left empty.
  await expect.poll(() => view.getAllByText(en.fieldRequired).length).toBe(2);
  expect(login).not.toHaveBeenCalled();

  await userEvent.fill(username(), '  student ');
  await userEvent.fill(password(), '   ');
  await userEvent.click(view.getByTestId('login-submit'));
  // The name loses its outer spaces, while three spaces count as a password because only an empty
  // one is refused.
  expect(login).toHaveBeenCalledWith('student', '   ');
});

test('the done key starts nothing while a sign-in runs; the button is disabled meanwhile', async () => {
  const { view, login, username, password } = await mount();
  let fail: (e: unknown) => void = () => {};
  // Keeps the reject function, so the sign-in stays under way until the test calls it.
  login.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
  await userEvent.fill(username(), 'student');
  await userEvent.fill(password(), 'secret');
  await userEvent.keyboard('{Enter}');
  await expect.poll(() => (view.getByTestId('login-submit') as HTMLButtonElement).disabled).toBe(true);
  // Submitting takes the focus away from the field, so it must be given back before Enter can
  // reach it.
  password().focus();
  await userEvent.keyboard('{Enter}');
  await userEvent.keyboard('{Enter}');
  expect(login).toHaveBeenCalledTimes(1);

  fail(noReply('/auth/login/'));
  await expect.poll(() => view.queryByTestId('error-banner')?.textContent).toBe(en.networkError);
  expect((view.getByTestId('login-submit') as HTMLButtonElement).disabled).toBe(false);
  password().focus();
  await userEvent.keyboard('{Enter}');
  expect(login).toHaveBeenCalledTimes(2);
});

test('each failed attempt brings the banner back anew', async () => {
  const { view, login, username, password } = await mount();
  login.mockRejectedValue(new Error('Keystore unavailable'));
  await userEvent.fill(username(), 'student');
  await userEvent.fill(password(), 'secret');
  await userEvent.click(view.getByTestId('login-submit'));
  await expect.poll(() => view.queryByTestId('error-banner')).not.toBeNull();
  const first = view.getByTestId('error-banner');
  await userEvent.click(view.getByTestId('login-submit'));
  // Neither the old banner element nor a missing one passes; it takes a newly mounted element.
  await expect
    .poll(() => view.queryByTestId('error-banner') !== first && view.queryByTestId('error-banner'))
    .toBeTruthy();
  expect(view.getByTestId('error-banner').textContent).toBe(en.unexpectedError);
});
