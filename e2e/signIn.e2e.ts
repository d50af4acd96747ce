/*
 * Checks where a sign-in leads, once per journey language: to the home that belongs to the
 * account, to a notice for an account the app does not serve, or to an error banner. Nothing is
 * carried from one test to the next, as each opens the app and signs in by itself.
 */
import { journeyLanguages, openApp, signIn, texts } from './app';
import { expect, test } from './fixtures';

for (const language of journeyLanguages) {
  const t = texts(language);

  test.describe(`sign-in (${language})`, () => {
    // Each row becomes one test; home is the test id to expect, so another kind of account needs
    // only another row.
    for (const [username, password, home] of [
      ['student', 'student123', 'student-home'],
      ['teacher', 'teacher123', 'teacher-home'],
      ['employee', 'employee123', 'employee-home'],
    ] as const) {
      test(`${username} reaches the ${home}`, async ({ page, shot }) => {
        await openApp(page, { language });
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await shot('login');
        await signIn(page, username, password);
        await expect(page.getByTestId(home)).toBeVisible();
        await expect(page.getByTestId('home-bar')).toBeVisible();
        await shot('home');
      });
    }

    test('a web-only account gets the notice, whose Logout returns to the login', async ({ page, shot }) => {
      await openApp(page, { language });
      await signIn(page, 'superadmin', 'super123', shot);
      await expect(page.getByText(t.accountManagedFromWebApp)).toBeVisible();
      await shot('web-only notice');
      await page.getByRole('button', { name: t.logout }).click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await shot('login again');
    });

    test('a wrong password shows the error banner', async ({ page, shot }) => {
      await openApp(page, { language });
      await signIn(page, 'student', 'wrong-password', shot);
      const banner = page.getByTestId('error-banner');
      await expect(banner).toContainText(t.invalidUsernameOrPassword);
      // The code is matched as fixed English text in every language, unlike the message before it,
      // which comes from texts.
      await expect(banner).toContainText('(Error Code: 401)');
      await shot('error banner');
    });
  });
}
