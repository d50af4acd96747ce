import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

export const appUrl = () => process.env.E2E_APP_URL as string;
export const demoUrl = () => process.env.E2E_DEMO_URL as string;

const shotsDir = join(import.meta.dirname, 'screenshots');

/** Journeys start from a freshly seeded server and fail on any console error of the app. */
export const test = base.extend<{ consoleErrors: string[]; shot: (name: string) => Promise<void> }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        // The browser's own note about a refused request (a 401 before a refresh) is not an app error.
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await fetch(`${demoUrl()}/__demo/reset`, { method: 'POST' });
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, info) => {
    mkdirSync(shotsDir, { recursive: true });
    let n = 0;
    await use(async (name) => {
      n++;
      const file = `${info.titlePath.slice(1).join(' - ')} ${String(n).padStart(2, '0')} ${name}.png`;
      await page.screenshot({
        path: join(shotsDir, file.replace(/[^\w.\- ]+/g, '_')),
        animations: 'disabled',
      });
    });
  },
});

export { expect };
export type { Page };
