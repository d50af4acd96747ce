/*
 * Follows a signed-in session through its life, once per journey language: a forced password
 * change, logout, token renewal, a restore against a failing or slow server, and a refused
 * refresh. A test opens the app and signs in; where the server has to misbehave, it is put into
 * that state first, so that the next user action or reload runs into it. Passwords are changed for
 * good here while sign-ins use the starting ones, so each round needs the accounts back in their
 * initial state.
 */
import { demo, journeyLanguages, openApp, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

async function openSettings(page: Page, settingsLabel: string) {
  await page.getByRole('tab', { name: settingsLabel }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Submits the form without waiting for an outcome, because the callers expect different ones: a
 * confirmation in two tests, the login screen in the last.
 */
async function changePassword(page: Page, current: string, next: string) {
  await page.getByTestId('change-current').locator('input').fill(current);
  await page.getByTestId('change-new').locator('input').fill(next);
  await page.getByTestId('change-confirm').locator('input').fill(next);
  await page.getByTestId('change-save').click();
}

for (const language of journeyLanguages) {
  const t = texts(language);

  test.describe(`session (${language})`, () => {
    test('an account that must change its password is led through the change to its home', async ({
      page,
      shot,
    }) => {
      await openApp(page, { language });
      await signIn(page, 'newteacher', 'welcome123', shot);
      await expect(page.getByTestId('forced-notice')).toContainText(t.changePasswordToContinue);
      await shot('forced change');
      await changePassword(page, 'welcome123', 'Welcome2025');
      await expect(page.getByTestId('teacher-home')).toBeVisible();
      await expect(page.getByText(t.passwordUpdated)).toBeVisible();
      await shot('home with the confirmation');
    });

    test('logout asks first; No keeps the session, Yes ends it', async ({ page, shot }) => {
      await openApp(page, { language });
      await signIn(page, 'student', 'student123', shot);
      await openSettings(page, t.settings);
      await shot('settings');
      await page.getByTestId('settings-logout').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText(t.confirmLogout);
      await shot('confirmation');
      await dialog.getByRole('button', { name: t.no }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('student-home')).toBeVisible();
      // A locator is looked up anew on each use, so dialog also finds this second alert. No left
      // the settings tab showing, so logout can be clicked again without navigating.
      await page.getByTestId('settings-logout').click();
      await dialog.getByRole('button', { name: t.yes }).click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await shot('login');
    });

    test('an access token that expires mid-session is renewed unnoticed', async ({ page, shot }) => {
      await openApp(page, { language });
      await signIn(page, 'student', 'student123', shot);
      await openSettings(page, t.settings);
      await page.getByTestId('settings-change-password').click();
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      await shot('change password');
      // The form is already open when the token expires, so the save itself has to get through the
      // renewal.
      await demo('expire-access');
      await changePassword(page, 'student123', 'Student2025');
      await expect(page.getByText(t.passwordUpdated)).toBeVisible();
      await expect(page.getByTestId('change-password-screen')).toBeHidden();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await shot('back in settings');
    });

    test('a start while the server fails keeps the session and enters once it answers', async ({
      page,
      shot,
    }) => {
      await openApp(page, { language });
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      // Nothing below lifts this failure, so the test relies on it ending by itself.
      await demo('fail?path=/auth/me/&status=503');
      await page.reload();
      await expect(page.getByTestId('error-banner')).toContainText(t.reconnectingSignIn);
      await shot('login says it reconnects');
      // The next try, a moment later, finds the server answering again.
      await expect(page.getByTestId('student-home')).toBeVisible();
    });

    test('a slow restore shows the splash, then the home', async ({ page, shot }) => {
      await openApp(page, { language });
      await signIn(page, 'student', 'student123');
      await expect(page.getByTestId('student-home')).toBeVisible();
      // A Promise runs its executor synchronously, so answer is assigned before anything can call
      // it; the ! tells the compiler so.
      let answer!: () => void;
      const held = new Promise<void>((ok) => (answer = ok));
      // Must be in place before the reload, or the request could pass unheld and the splash be
      // gone before it is checked.
      await page.route('**/auth/me/', async (route) => {
        await held;
        await route.continue();
      });
      await page.reload();
      await expect(page.getByTestId('static-splash')).toBeVisible();
      await shot('splash');
      answer();
      await expect(page.getByTestId('student-home')).toBeVisible();
      await expect(page.getByTestId('static-splash')).toHaveCount(0);
    });

    test('a refused refresh ends the session on the login screen', async ({ page, shot }) => {
      await openApp(page, { language });
      await signIn(page, 'newteacher', 'welcome123', shot);
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      // Both calls are needed: with only the access token expired, the save would be renewed and
      // succeed, as in the mid-session test above.
      await demo('expire-access');
      await demo('revoke-refresh');
      await changePassword(page, 'welcome123', 'Welcome2025');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await shot('login');
    });
  });
}
