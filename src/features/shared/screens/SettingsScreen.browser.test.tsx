/*
 * Renders settings in a real browser as the root page of the app's navigator and checks what
 * different roles see and can do there. mount signs in an account made from a few fields and
 * returns entries, which reads the row titles in order so that a test can compare the whole list.
 * The longer tests follow the student's photo stamp across openings of the profile editor, the
 * logout dialog, and a language choice that cannot be stored. Tests with a student replace
 * getProfile, since the screen loads the profile for that role.
 */
import { afterEach, expect, onTestFinished, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppColors } from '../../../config/appColors';
import { configureServer, serverBaseUrl } from '../../../config/env';
import { User } from '../../../core/models/people/user';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { AuthStatus } from '../../../core/providers/authProvider';
import { StudentService } from '../../../core/services/studentService';
import { type LanguageCode, lookupAppLocalizations } from '../../../l10n';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { setPreferences } from '../../../platform/storage/preferences';
import { renderWithStates } from '../../../test/renderWithStates';
import { SettingsScreen } from './SettingsScreen';
import { noReply } from '../../../test/httpFailures';

afterEach(() => vi.restoreAllMocks());

const renderSettings = () => <SettingsScreen />;

/** Settings as the root content of the app's navigator, for a signed-in account. */
async function mount(account: Record<string, unknown>, language: LanguageCode = 'en') {
  const view = renderWithStates(<AppNavigatorHost root={renderSettings} />, { language });
  const { auth } = view.states;
  auth.user = User.fromJson({ id: 1, username: 'u1', ...account });
  auth.status = AuthStatus.authenticated;
  // The user and status were assigned from outside after the first render, so the listeners have
  // to be told by hand before the screen can follow the account's role.
  auth.notifyListeners();
  await view.findByTestId('settings-screen');
  // Queries the document at each call, so it also reflects a later change of language.
  const entries = () => [...document.querySelectorAll('.kit-entry__title')].map((e) => e.textContent);
  return { view, auth, entries };
}

const offline = () => noReply();

test('an employee sees the password change and the display choices only; the card does nothing', async () => {
  const { view, entries } = await mount({ role: 'employee', full_name: 'kawa rashid' });
  // Comparing the whole list also proves that the profile and messages rows are absent.
  expect(entries()).toEqual([en.changePassword, en.language, en.theme, 'Text Size']);
  // The avatar shows the first letter of "kawa rashid" in upper case.
  expect(view.getByTestId('profile-avatar').textContent).toBe('K');
  expect(view.getByTestId('profile-card').textContent).toContain(en.employee);
  await userEvent.click(view.getByTestId('profile-card'));
  // An employee has no profile editor, so the tap pushes nothing and the root stays alone on the
  // stack.
  expect(appNavigatorKey.current?.canPop()).toBe(false);
  expect(document.querySelector('.brand-bar')).toBeNull();
});

test('an assistant sees the entries of a teacher and the label Teacher', async () => {
  const { view, entries } = await mount({ role: 'assistant', full_name: 'Rezhin' });
  expect(entries()).toEqual([en.editProfile, en.changePassword, en.language, en.theme, 'Text Size']);
  // The label hangs on isTeacher, which holds for an assistant too, as does the edit row.
  expect(view.getByTestId('profile-card').textContent).toContain(en.teacher);
});

test('an empty name shows "-" and "?"', async () => {
  // With the load failing there is no photo either, so the avatar has to fall back to its text.
  vi.spyOn(StudentService.instance, 'getProfile').mockRejectedValue(offline());
  const { view } = await mount({ role: 'student', full_name: '' });
  expect(view.getByTestId('profile-avatar').textContent).toBe('?');
  // The name's dash and the user name are neighbouring elements, so their texts join without a
  // space.
  expect(view.getByTestId('profile-card').textContent).toContain('-@u1');
});

test("a student's photo comes from the server's origin with a stamp that each load of the profile renews", async () => {
  // The test page's own server stands in for the institute's: it has a picture to give.
  const previous = serverBaseUrl();
  // The path in the configured address is there on purpose: the photo must be resolved against the
  // origin, so "/management-system" must not turn up in the address matched below.
  configureServer(`${location.origin}/management-system`);
  // The configured address outlives this test; registering the reset here restores it even when an
  // expectation fails.
  onTestFinished(() => configureServer(previous));
  // Each load returns the same path, so a different src later on can come only from a new stamp.
  const getProfile = vi
    .spyOn(StudentService.instance, 'getProfile')
    .mockResolvedValue({ id: 7, full_name: 'Aras', photo: '/src/assets/images/logo.png' });
  const { view, entries } = await mount({ role: 'student', full_name: 'Aras' });
  expect(entries()).toEqual([
    en.editProfile,
    en.myTells,
    en.changePassword,
    en.language,
    en.theme,
    'Text Size',
  ]);
  expect(document.querySelector('.brand-bar')).not.toBeNull();
  const photo = () => view.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src') ?? '';
  await expect.poll(photo).toMatch(new RegExp(`^${location.origin}/src/assets/images/logo\\.png\\?t=\\d+$`));
  const first = photo();

  // Stamps count milliseconds; the pause keeps two loads from falling on the same one, which would
  // make their addresses equal.
  await new Promise((ok) => setTimeout(ok, 5));
  await userEvent.click(view.getByTestId('settings-edit-profile'));
  await expect.poll(() => appNavigatorKey.current?.canPop()).toBe(true);
  // Popped without a result, so the settings screen does not refetch by itself; the second load is
  // the editor's own.
  appNavigatorKey.current!.pop();
  await expect.poll(() => appNavigatorKey.current?.canPop()).toBe(false);
  // The editor loads the profile afresh on each opening, and that load renews the stamp too.
  await expect.poll(() => getProfile.mock.calls.length).toBe(2);
  await expect.poll(photo).not.toBe(first);
  const second = photo();
  await new Promise((ok) => setTimeout(ok, 5));

  // The card opens the same editor as the row used before.
  await userEvent.click(view.getByTestId('profile-card'));
  await expect.poll(() => appNavigatorKey.current?.canPop()).toBe(true);
  await expect.poll(() => getProfile.mock.calls.length).toBe(3);
  // The result true tells settings that something was saved. The third load was the editor's; the
  // fourth is the refetch that this result sets off.
  appNavigatorKey.current!.pop(true);
  await expect.poll(() => getProfile.mock.calls.length, { timeout: 5000 }).toBe(4);
  await expect.poll(photo).not.toBe(second);
});

test('the logout asks first: No keeps the session, Yes ends it', async () => {
  vi.spyOn(StudentService.instance, 'getProfile').mockRejectedValue(offline());
  const { view, auth } = await mount({ role: 'student', full_name: 'Aras' });
  // Resolves without ending the session, so the screen stays in place and the calls can be
  // counted.
  const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
  const dialogButton = (name: string) =>
    [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === name) as HTMLElement;

  await userEvent.click(view.getByTestId('settings-logout'));
  await expect.poll(() => document.querySelector('ion-alert')?.textContent ?? '').toContain(en.confirmLogout);
  await userEvent.click(dialogButton(en.no));
  // Waiting for the dialog to go gives a mistaken logout time to show up, and keeps the second
  // round from finding the buttons of the first dialog.
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  expect(logout).not.toHaveBeenCalled();

  await userEvent.click(view.getByTestId('settings-logout'));
  await expect.poll(() => dialogButton(en.yes)).toBeTruthy();
  await userEvent.click(dialogButton(en.yes));
  // Logout is called only after the dialog has delivered its answer, so the count is polled and
  // not read at once.
  await expect.poll(() => logout.mock.calls.length).toBe(1);
});

// The expected words are written out instead of read from the message tables, so a changed
// translation fails here.
test.each([
  ['en', 'Text Size', 'Default'],
  ['ar', 'حجم النص', 'افتراضي'],
  ['ckb', 'قەبارەی دەق', 'ئاسایی'],
] as const)('in %s the text size reads %s, %s', async (language, title, value) => {
  const { view, entries } = await mount({ role: 'employee' }, language);
  // Text size is the last row for each role, whatever rows come before it.
  expect(entries().at(-1)).toBe(title);
  expect(entries()).toContain(lookupAppLocalizations(language).changePassword);
  await expect
    .poll(() => view.getByTestId('text-scale-switcher').shadowRoot?.textContent ?? '')
    .toContain(value);
});

test('a language that cannot be stored still switches the whole screen, and a red bar says so', async () => {
  const refuse = () => Promise.reject(new Error('Preferences unavailable'));
  // Reading works and finds nothing stored, while writing and removing fail: a choice can take
  // effect but not be kept.
  setPreferences({ get: async () => null, set: refuse, remove: refuse });
  const { view, entries } = await mount({ role: 'employee' }, 'ckb');
  await userEvent.click(view.getByTestId('language-switcher'));
  const english = () =>
    [...document.querySelectorAll('ion-popover ion-radio')].find(
      (r) => r.textContent === 'English',
    ) as HTMLElement;
  await expect.poll(english).toBeTruthy();
  await userEvent.click(english());
  // The page's language changes although the write was refused.
  await expect.poll(() => document.documentElement.lang).toBe('en');
  // These titles are drawn by the settings screen and not by the switcher, so they show that the
  // redraw reached beyond the control that was used.
  expect(entries()).toEqual([en.changePassword, en.language, en.theme, 'Text Size']);
  await expect
    .poll(() => view.getByTestId('language-switcher').shadowRoot?.textContent ?? '')
    .toContain('English');
  const bar = () => document.querySelector('ion-toast');
  // The bar is looked up again at each poll because it appears only after the failed write.
  await expect.poll(() => bar()?.shadowRoot?.textContent ?? '').toContain(en.deviceError);
  expect(bar()!.style.getPropertyValue('--background')).toBe(AppColors.red);
});
