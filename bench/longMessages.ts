// The long-message part of `npm run bench` (BENCH_ONLY=long): a message of 50,000 characters of words and one
// long run of Arabic letters arrive in an open chat room; the longest main-thread task while each is drawn
// and scrolled through, at the phone viewport with the CPU slowed.
import type { Browser, Page, Route } from 'playwright';
import { startSecureDemo } from './secureDemo.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import { startTrace, stopTrace } from './trace.ts';

const ROOM = 21;
const TARGET_TASK_MS = 50;

/** Words of four to seven letters and their spaces, to `length` characters. */
function words(length: number): string {
  const vocabulary = ['lesson', 'homework', 'class', 'today', 'exam', 'teacher', 'notes', 'page', 'room'];
  let text = '';
  for (let i = 0; text.length < length; i++) text += vocabulary[(i * 7) % vocabulary.length] + ' ';
  return text.slice(0, length);
}

/** Arabic letters without a space: one word the line breaker must cut itself. */
const arabicRun = (length: number) =>
  'بتثجحخدذرزسشصضطظعغفقكلمنهوي'.repeat(Math.ceil(length / 28)).slice(0, length);

export const LONG_MESSAGES = [
  { name: '50,000 characters of words', body: words(50_000) },
  { name: '200,000 Arabic letters in one run', body: arabicRun(200_000) },
  // The same steps with an ordinary message: what the room's drawing and scrolling cost by themselves.
  { name: '300 characters (for comparison)', body: words(300) },
] as const;

export interface LongMessageResult {
  name: string;
  /** The longest main-thread task from the message's arrival until it was drawn; 0 below 50 ms. */
  drawnMs: number;
  /** The same while it was scrolled through, from its end to its start and back. */
  scrolledMs: number;
}

/** Keeps the longest main-thread task (the browser reports those of 50 ms and more). */
const WATCH_LONG_TASKS = `
window.__longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
}).observe({ type: 'longtask' });`;

/**
 * The student opens a class room; each long message then comes with the room's next poll, as from another
 * member, and is scrolled through from its end to its start and back. The app is the one built for
 * `demoUrl`, served against a demo server of the bench's own.
 */
export async function measureLongMessages(
  browser: Browser,
  options: {
    appDir: string;
    demoUrl: string;
    tls: { key: Buffer; cert: Buffer };
    openPage(browser: Browser): Promise<Page>;
    /** Where to record the browser's trace of the drawing and scrolling, if anywhere. */
    trace?: string;
  },
): Promise<LongMessageResult[]> {
  const server = await startSecureDemo(options.tls, { port: 0 });
  const app = await serveStatic(options.appDir, { rewrite: { from: options.demoUrl, to: server.url } });
  const page = await options.openPage(browser);
  const results: LongMessageResult[] = [];
  try {
    let template: Record<string, unknown> | null = null;
    let pending: Record<string, unknown> | null = null;
    // The room's replies pass through: the first page lends its newest message as the pattern, and the
    // next poll brings the pending long message.
    await page.route(`**/chat/rooms/${ROOM}/messages/**`, async (route: Route) => {
      const reply = await route.fetch();
      const url = new URL(route.request().url());
      if (route.request().method() !== 'GET') return route.fulfill({ response: reply });
      const json = (await reply.json()) as { results: Record<string, unknown>[] };
      if (!url.searchParams.has('after') && !url.searchParams.has('before')) template ??= json.results[0];
      if (url.searchParams.has('after') && pending) {
        json.results = [...json.results, pending];
        pending = null;
      }
      return route.fulfill({ response: reply, json });
    });
    await page.goto(app.url);
    await page.locator('[data-testid="login-username"] input').fill('student');
    await page.locator('[data-testid="login-password"] input').fill('student123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-shell').waitFor();
    await page.evaluate(
      (room) => window.__veltranoPush!.open({ data: { link: `#chat/room/${room}` } }),
      ROOM,
    );
    await page.locator('.chat-list__row').first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await startTrace(browser, page, options.trace);
    let id = 900_000;
    for (const message of LONG_MESSAGES) {
      if (!template) throw new Error('the room showed no message to copy');
      id += 1;
      await page.evaluate(WATCH_LONG_TASKS);
      pending = {
        ...(template as Record<string, unknown>),
        id,
        body: message.body,
        message_type: 'text',
        is_mine: false,
        is_deleted: false,
        reply_to: null,
        reactions: [],
        attachment_url: null,
        attachment_name: null,
        attachment_size: null,
        created_at: new Date().toISOString(),
      };
      await page.getByTestId(`message-${id}`).waitFor({ timeout: 120_000 });
      await page.waitForTimeout(500);
      const drawnMs = Number(await page.evaluate('window.__longest'));
      await page.evaluate(WATCH_LONG_TASKS);
      // Back through the message towards its start, then down to the newest end again.
      for (const yDistance of [1500, 1500, 1500, 1500, -1500, -1500, -1500, -1500, -3000])
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: yDistance > 0 ? 250 : 650,
          yDistance,
          speed: 3000,
          gestureSourceType: 'mouse',
        });
      await page.waitForTimeout(500);
      results.push({
        name: message.name,
        drawnMs,
        scrolledMs: Number(await page.evaluate('window.__longest')),
      });
    }
    await stopTrace(browser, options.trace);
    return results;
  } finally {
    // A poll still passing through when the page closes would fail after the part has ended.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
    await app.close();
    await server.close();
  }
}

/** The long messages' figures against their target. */
export function printLongMessages(
  results: readonly LongMessageResult[],
  cpuSlowdown: number,
  title = '',
): void {
  console.log(`\nLong messages in a chat room${title}, drawn and scrolled (CPU ×${cpuSlowdown})`);
  const figure = (ms: number) => {
    const shown = ms === 0 ? `none of ${TARGET_TASK_MS} ms or more` : `${Math.round(ms)} ms`;
    return `${shown} (target < ${TARGET_TASK_MS} ms: ${ms < TARGET_TASK_MS ? 'met' : 'NOT met'})`;
  };
  for (const { name, drawnMs, scrolledMs } of results) {
    console.log(`${`longest task, ${name}, drawn`.padEnd(60)} ${figure(drawnMs)}`);
    console.log(`${`longest task, ${name}, scrolled`.padEnd(60)} ${figure(scrolledMs)}`);
  }
}
