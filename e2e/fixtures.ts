import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page, type Response } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../demo-server/server.ts';
import { type AccessFault, analyse } from './accessibility.ts';
import { startWorkerServers } from './workerServers.ts';

/** The app and the demo server of this worker (each worker has its own pair). */
export const appUrl = () => process.env.E2E_APP_URL as string;
export const demoUrl = () => process.env.E2E_DEMO_URL as string;
/** Asks this worker's demo server to do something to its state (/__demo/…), with its token. */
export const demoControl = (path: string) =>
  fetch(`${demoUrl()}/__demo/${path}`, {
    method: 'POST',
    headers: { [CONTROL_TOKEN_HEADER]: process.env.E2E_DEMO_TOKEN as string },
  });

const shotsDir = join(import.meta.dirname, 'screenshots');

/** A reply status that fails a journey unless the journey said it expects it. */
const isHttpFault = (status: number) => status === 404 || status >= 500;

/** Where a declared failure may happen: the end of the path ("/auth/me/") or a pattern of the whole URL. */
type Where = string | RegExp;

function matches(where: Where, response: Response): boolean {
  const url = new URL(response.url());
  return typeof where === 'string' ? url.pathname.endsWith(where) : where.test(response.url());
}

/** In the page: notes each sheet, dialog or pop-over once it has come up, until it starts to go. */
function watchOverlays() {
  const up = new WeakSet<EventTarget>();
  document.addEventListener('didPresent', (e) => e.target && up.add(e.target), true);
  document.addEventListener('willDismiss', (e) => e.target && up.delete(e.target), true);
  Object.assign(window, { __e2eOverlayUp: (overlay: Element) => up.has(overlay) });
}

/**
 * Until `overlay` (an ion-modal, ion-alert, ion-popover) has come up. What it holds is in the page and
 * clickable before then, but it still moves: a tap meanwhile lands elsewhere or is ignored.
 */
export async function overlayUp(overlay: Locator): Promise<void> {
  await expect
    .poll(() =>
      overlay.evaluate((el) =>
        (window as unknown as { __e2eOverlayUp(el: Element): boolean }).__e2eOverlayUp(el),
      ),
    )
    .toBe(true);
}

/**
 * Until the sheet, dialog or pop-over that holds `target` (a shown element) has come up; at once when
 * nothing holds it. A pop-up list opened from a rising sheet is placed where its field was at the tap.
 */
export async function holderUp(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const holder = target.locator(
    'xpath=ancestor::*[self::ion-modal or self::ion-popover or self::ion-alert][1]',
  );
  if ((await holder.count()) > 0) await overlayUp(holder);
}

interface JourneyFixtures {
  consoleErrors: string[];
  watchedOverlays: void;
  declaredFailures: { status: number; where: Where }[];
  httpFaults: string[];
  /**
   * Declares a 404 or 5xx reply that this journey provokes on purpose; any other fails the journey.
   * Failures injected through `demo('fail?…')` are expected without a declaration.
   */
  expectHttpFailure: (status: number, where: Where) => void;
  /** What the accessibility analysis found on each screen the journey showed, by the screen. */
  accessFaults: { where: string; faults: AccessFault[] }[];
  /** Analyses what the page shows now (each `shot` does, and the journey's end). */
  checkAccess: (where: string) => Promise<void>;
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<JourneyFixtures, { servers: void }>({
  // Each worker runs its own demo server and its own copy of the app, so journeys run in parallel.
  servers: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = await startWorkerServers();
      process.env.E2E_APP_URL = servers.appUrl;
      process.env.E2E_DEMO_URL = servers.demoUrl;
      process.env.E2E_DEMO_TOKEN = servers.demoToken;
      await use();
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  // Journeys start from a freshly seeded server and fail on any console error of the app.
  consoleErrors: [
    async ({ page, servers }, use) => {
      void servers;
      const errors: string[] = [];
      page.on('console', (m) => {
        // The browser's own note about a refused request (a 401 before a refresh) is not an app error.
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      const reset = await demoControl('reset');
      expect(reset.ok, 'demo server reset').toBe(true);
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  // Journeys can wait for a sheet or a dialog to have come up (`overlayUp`).
  watchedOverlays: [
    async ({ page }, use) => {
      await page.addInitScript(watchOverlays);
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  declaredFailures: async ({}, use) => {
    await use([]);
  },
  expectHttpFailure: async ({ declaredFailures }, use) => {
    await use((status, where) => void declaredFailures.push({ status, where }));
  },
  httpFaults: [
    async ({ context, declaredFailures }, use) => {
      const faults: string[] = [];
      context.on('response', (response) => {
        const status = response.status();
        if (!isHttpFault(status)) return;
        if (response.headers()['x-demo-fault'] === 'injected') return;
        if (declaredFailures.some((e) => e.status === status && matches(e.where, response))) return;
        faults.push(`${response.request().method()} ${response.url()} → ${status}`);
      });
      await use(faults);
      expect(faults, 'unexpected 404 or 5xx replies').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  accessFaults: async ({}, use) => {
    const found: { where: string; faults: AccessFault[] }[] = [];
    await use(found);
    expect(found, 'accessibility faults').toEqual([]);
  },
  checkAccess: [
    async ({ page, accessFaults }, use) => {
      const check = async (where: string) => {
        const faults = await analyse(page);
        if (faults.length > 0) accessFaults.push({ where, faults });
      };
      await use(check);
      // The screen the journey ends on; a journey that closed its page or left the app has none.
      if (!page.isClosed() && page.url().startsWith(appUrl())) await check('the end');
    },
    { auto: true },
  ],
  shot: async ({ page, checkAccess }, use, info) => {
    mkdirSync(shotsDir, { recursive: true });
    let n = 0;
    await use(async (name) => {
      n++;
      const file = `${info.titlePath.slice(1).join(' - ')} ${String(n).padStart(2, '0')} ${name}.png`;
      // Finishing a bottom sheet's held animation would slide the sheet away: with one open, let them run,
      // once the moves under way (the sheet rising) have ended; endless ones (spinners) are not waited for.
      const sheetOpen = (await page.locator('ion-modal.modal-sheet.show-modal').count()) > 0;
      if (sheetOpen)
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
        );
      await page.screenshot({
        path: join(shotsDir, file.replace(/[^\w.\- ]+/g, '_')),
        animations: sheetOpen ? 'allow' : 'disabled',
      });
      await checkAccess(name);
    });
  },
});

export { expect };
export type { Page };
