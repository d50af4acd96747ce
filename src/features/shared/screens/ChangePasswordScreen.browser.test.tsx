/*
 * Drives the password change screen in a real browser, in both its modes, with spies on the
 * service call and the account reload. mount builds the screen for a signed-in teacher and hands
 * back the spies and the helpers that type, save and read the error banner. The tests follow a
 * save through its stages: the checks on the device, the server's answer, the account reload and,
 * when opened from settings, the closing of the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { User } from '../../../core/models/people/user';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { AuthStatus } from '../../../core/providers/authProvider';
import { AuthService } from '../../../core/services/authService';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { httpFailure } from '../../../test/httpFailures';
import { renderWithStates } from '../../../test/renderWithStates';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const root = () => (
  <IonPage>
    <IonContent>
      <p>settings</p>
    </IonContent>
  </IonPage>
);

afterEach(() => vi.restoreAllMocks());

/**
 * A 400 whose body carries a general detail text and names no field, so the message belongs in the
 * red box.
 */
const refusal = (detail: string) => httpFailure(400, { detail }, '/auth/change-password/');

/** The screen inside the app's navigator, pushed (normal mode) or as the root content (forced). */
async function mount(forced: boolean) {
  // The forced screen is rendered without AppNavigatorHost; the other mode needs the host because
  // the screen closes itself by popping.
  const view = renderWithStates(forced ? <ChangePasswordScreen forced /> : <AppNavigatorHost root={root} />, {
    language: 'en',
  });
  const { auth } = view.states;
  auth.user = User.fromJson({ id: 2, username: 'teacher', role: 'teacher', must_change_password: forced });
  auth.status = AuthStatus.authenticated;
  let closed: Promise<unknown> | null = null;
  if (!forced) {
    // The key is filled once the host has mounted; pushing earlier would run into null.
    await expect.poll(() => appNavigatorKey.current).not.toBeNull();
    // This promise settles when the pushed screen is popped, which is how a test learns that it
    // closed.
    closed = appNavigatorKey.current!.push(() => <ChangePasswordScreen forced={false} />);
  }
  // The test id sits on an element around the input, so the selector goes one step inside it.
  const input = (id: string) =>
    view.container.ownerDocument.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement;
  // Waits for the last of the three fields before a test starts typing.
  await expect.poll(() => input('change-confirm')).toBeTruthy();
  // Both spies call through to the real methods until a test gives them an answer, so the tests
  // that expect no request depend on the screen stopping before it sends.
  const change = vi.spyOn(AuthService.instance, 'changePassword');
  const reload = vi.spyOn(auth, 'refreshUser');
  // The confirmation repeats the new password unless a test passes its own.
  const fill = async (current: string, next: string, confirm = next) => {
    await userEvent.fill(input('change-current'), current);
    await userEvent.fill(input('change-new'), next);
    await userEvent.fill(input('change-confirm'), confirm);
  };
  const save = () => userEvent.click(document.querySelector('[data-testid="change-save"]') as HTMLElement);
  // Gives null when no banner is drawn, so a test can also poll for its disappearance.
  const box = () => document.querySelector('[data-testid="error-banner"]')?.textContent ?? null;
  return { view, change, reload, fill, save, box, closed, input };
}

test.each([
  ['a new password of 5 characters', 'old-pass', 'abcde', 'abcde', [en.passwordTooShort]],
  ['empty fields', '', '', '', [en.fieldRequired, en.fieldRequired, en.fieldRequired]],
])('%s: told under the fields, nothing sent', async (_, current, next, confirm, messages) => {
  const { change, fill, save, view } = await mount(true);
  await fill(current, next, confirm);
  await save();
  // Each distinct text must appear as often as it is listed: the empty form lists fieldRequired
  // three times, so three fields must show it.
  for (const message of new Set(messages))
    await expect
      .poll(() => view.getAllByText(message).length)
      .toBe(messages.filter((m) => m === message).length);
  expect(change).not.toHaveBeenCalled();
});

test('a confirmation that differs is told in the red box; nothing is sent', async () => {
  const { change, fill, save, box } = await mount(true);
  // The two passwords have eight characters and differ only in the last one, so each field passes
  // on its own and the comparison is what stops the save.
  await fill('old-pass', 'abcdefgh', 'abcdefgx');
  await save();
  await expect.poll(box).toBe(en.passwordsDoNotMatch);
  expect(change).not.toHaveBeenCalled();
});

test("the server's refusal shows in the red box and the fields keep their text", async () => {
  const { change, fill, save, box, input } = await mount(true);
  change.mockRejectedValue(refusal('Current password is incorrect.'));
  await fill('wrong', 'abcdefgh');
  await save();
  await expect.poll(box).toBe('Current password is incorrect.');
  expect(input('change-current').value).toBe('wrong');
});

test('opened from settings: a change whose account reload fails is still reported done, and the screen closes', async () => {
  const { change, reload, fill, save, closed } = await mount(false);
  change.mockResolvedValue();
  reload.mockRejectedValue(new Error('offline'));
  await fill('old-pass', 'new-pass-1');
  await save();
  // Resolving with undefined means that the screen was popped without a result, although the
  // reload failed.
  await expect(closed).resolves.toBeUndefined();
  expect(change).toHaveBeenCalledWith('old-pass', 'new-pass-1', 'new-pass-1');
  // The toast holds its text in a shadow root, which the textContent of the element itself does
  // not include.
  await expect
    .poll(() => document.querySelector('ion-toast')?.shadowRoot?.textContent ?? '')
    .toContain(en.passwordUpdated);
});

test('forced: a failed reload after the change is told, and Save then only reloads', async () => {
  const { change, reload, fill, save, box } = await mount(true);
  change.mockResolvedValue();
  // The answers are used up in order: the first reload fails, the second succeeds.
  reload.mockRejectedValueOnce(refusal('Service unavailable')).mockResolvedValueOnce();
  await fill('old-pass', 'new-pass-1');
  await save();
  await expect.poll(box).toBe('Service unavailable');
  // The success message appears next to the failure in the banner: the password was changed, only
  // the account could not be read again.
  await expect
    .poll(() => document.querySelector('ion-toast')?.shadowRoot?.textContent ?? '')
    .toContain(en.passwordUpdated);
  // This press skips the password request and goes straight to the reload, hence two reloads but
  // one change in all.
  await save();
  await expect.poll(() => reload.mock.calls.length).toBe(2);
  expect(change).toHaveBeenCalledTimes(1);
  await expect.poll(box).toBeNull();
});

// The lit count and the word are checked apart because they do not move together: scores 0 and 1
// both read as weak.
test.each([
  ['abc', 0, en.weak],
  ['abcdef', 1, en.weak],
  ['Abcdef1x', 3, en.good],
  ['Abcdefgh12', 4, en.strong],
])('the meter for %j lights %i segments: %s', async (password, lit, label) => {
  const { input, view } = await mount(true);
  await userEvent.fill(input('change-new'), password);
  const meter = await view.findByTestId('password-strength');
  expect(meter.querySelectorAll('[data-lit="true"]')).toHaveLength(lit);
  expect(meter.textContent).toBe(label);
});
