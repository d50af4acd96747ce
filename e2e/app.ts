import type { AppLocalizations, LanguageCode } from '../src/l10n';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsCkb } from '../src/l10n/ckb';
import { appLocalizationsEn } from '../src/l10n/en';
import type { Locator } from '@playwright/test';
import { appUrl, demoControl, demoUrl, expect, holderUp, overlayUp, type Page } from './fixtures';

/** Every journey runs in these languages. */
export const journeyLanguages: readonly LanguageCode[] = ['ckb', 'en'];

/** Feature journeys run in Kurdish with the dark look and in English with the light one. */
export const journeyDisplays: readonly { language: LanguageCode; theme: 'dark' | 'light' }[] = [
  { language: 'ckb', theme: 'dark' },
  { language: 'en', theme: 'light' },
];

const catalogues: Record<LanguageCode, AppLocalizations> = {
  ckb: appLocalizationsCkb,
  ar: appLocalizationsAr,
  en: appLocalizationsEn,
};

export const texts = (language: LanguageCode): AppLocalizations => catalogues[language];

/** Opens the app with stored display settings, as a returning user would have them. */
export async function openApp(
  page: Page,
  settings: { language: LanguageCode; theme?: string; textScale?: string },
): Promise<void> {
  const stored: Record<string, string> = { app_language: settings.language };
  if (settings.theme) stored.theme_mode = settings.theme;
  if (settings.textScale) stored.text_scale = settings.textScale;
  // Only before the first load: a reload later in the journey keeps what the user chose since.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await page.goto(appUrl());
}

/** Signs in from the login screen; with `shot`, the filled-in screen is saved first. */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await page.getByTestId('login-username').locator('input').fill(username);
  await page.getByTestId('login-password').locator('input').fill(password);
  await shot?.('login');
  await page.getByTestId('login-submit').click();
}

/** Calls the demo server's API as another account would, outside the app. */
export async function apiAs(username: string, password: string) {
  const base = `${demoUrl()}/management-system/api/v1`;
  const login = await fetch(`${base}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await login.json()) as { access: string };
  return async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${base}${path}`, {
      method,
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(reply.ok, `${method} ${path}`).toBe(true);
    return reply.status === 204 ? null : ((await reply.json()) as unknown);
  };
}

/** Every item of a list endpoint, read page after page through a call made by `apiAs`. */
export async function readAll<T>(call: Awaited<ReturnType<typeof apiAs>>, path: string): Promise<T[]> {
  const items: T[] = [];
  for (let page = 1; ; page++) {
    const body = (await call('GET', `${path}${path.includes('?') ? '&' : '?'}page=${page}`)) as {
      next: string | null;
      results: T[];
    };
    items.push(...body.results);
    if (!body.next) return items;
  }
}

/** Asks the demo server to do something to its state (/__demo/…). */
export async function demo(path: string): Promise<void> {
  const reply = await demoControl(path);
  expect(reply.ok).toBe(true);
}

/**
 * Pulls the page's content down with one finger from near the top of `within`, far enough for its
 * pull-to-refresh, and lets go (the content must be scrolled to its top).
 */
export async function pullToRefresh(page: Page, within: Locator): Promise<void> {
  const box = await within.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 140);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', top);
  for (let step = 1; step <= 16; step++) {
    await touch('touchMove', top + step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Picks `day` in the open date picker by its cell's own date, whichever month the calendar has scrolled to:
 * a tap at the cell's place lands on another month's day while the calendar still moves.
 */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('ion-modal:has(ion-datetime)').last();
  await overlayUp(picker);
  const cell = picker.locator(
    `.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  await expect(cell, `the picker offers ${day.toDateString()}`).toBeEnabled();
  await cell.dispatchEvent('click');
}

/**
 * Taps `trigger` (once the sheet holding it has come up) and gives the pop-up list it opens, once the list
 * has come up too.
 */
export async function openList(page: Page, trigger: Locator): Promise<Locator> {
  await holderUp(trigger);
  await trigger.click();
  const list = page.locator('ion-popover').last();
  await overlayUp(list);
  return list;
}
