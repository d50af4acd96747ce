/*
 * Loads the app without signing in and expects the root screen, with its session marked
 * unauthenticated.
 */
import { expect, test, appUrl } from './fixtures';

test('the app boots to its root screen', async ({ page, shot }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('root-screen')).toBeVisible();
  await expect(page.locator('ion-content')).toHaveAttribute('data-session', 'unauthenticated');
  await shot('root');
});
