import { demo, openApp } from './app';
import { demoUrl, expect, type Page, test } from './fixtures';

/** Asks the demo server's API from inside the app's page, as the app itself would. */
const fetchFromApp = (page: Page, path: string) =>
  page.evaluate(async (url) => (await fetch(url)).status, `${demoUrl()}/management-system/api/v1${path}`);

test.describe('journey checks', () => {
  test('a 404 the journey did not declare fails it', async ({ page }) => {
    test.fail();
    await openApp(page, { language: 'en' });
    expect(await fetchFromApp(page, '/no-such-thing/')).toBe(404);
  });

  test('a 5xx the journey did not declare fails it', async ({ page }) => {
    test.fail();
    await openApp(page, { language: 'en' });
    await page.route('**/no-such-thing/', (route) => route.fulfill({ status: 502, body: 'Bad gateway' }));
    expect(await fetchFromApp(page, '/no-such-thing/')).toBe(502);
  });

  test('a console error of the app fails it', async ({ page }) => {
    test.fail();
    await openApp(page, { language: 'en' });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.evaluate(() => console.error('[Test] something broke'));
  });

  test('the page runs no inline script', async ({ page, consoleErrors }) => {
    await openApp(page, { language: 'en' });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.addScriptTag({ content: 'document.documentElement.dataset.inline = "ran";' }).catch(() => {});
    await expect.poll(() => consoleErrors.some((e) => e.includes('Content Security Policy'))).toBe(true);
    expect(await page.locator('html').getAttribute('data-inline')).toBeNull();
    // the refusal is what this journey is after
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !e.includes('Content Security Policy')),
    );
  });

  test('declared and injected failures pass', async ({ page, expectHttpFailure }) => {
    expectHttpFailure(404, '/no-such-thing/');
    await openApp(page, { language: 'en' });
    expect(await fetchFromApp(page, '/no-such-thing/')).toBe(404);
    await demo('fail?path=/chat/rooms/unread_count/&status=503');
    expect(await fetchFromApp(page, '/chat/rooms/unread_count/')).toBe(503);
  });
});
