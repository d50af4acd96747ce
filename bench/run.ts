// npm run bench: start-up cost of the app against a blank Ionic page, on a phone-sized, 4× slowed CPU.
//
// For each page: the time from navigation to the first frame in which the login screen (or the blank
// page's title) is laid out and its Ionic elements are live, and the gzip size of the JavaScript loaded
// until then. For the app also the time from pressing Sign In to the student's home showing, a start with
// the session stored to the home's first frame, and, with every reply of the server delayed by a fixed
// latency, Sign In to the student's dashboard filled in.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { request } from 'node:https';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright';
import { build } from 'vite';
import { CONTROL_TOKEN_HEADER, type DemoServer } from '../demo-server/server.ts';
import { buildApp } from '../scripts/buildForServer.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import { type LongMessageResult, measureLongMessages, printLongMessages } from './longMessages.ts';
import { startSecureDemo } from './secureDemo.ts';
import { startTrace, stopTrace, tracePath } from './trace.ts';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
/**
 * `BENCH_ONLY=start`: the start-up and sign-in figures only, which every run measures; `BENCH_ONLY=dashboard`
 * (or `register`, `chat`, `long`, comma-separated) adds those parts alone.
 */
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (part: 'dashboard' | 'register' | 'chat' | 'long') => !ONLY || ONLY.includes(part);
const CPU_SLOWDOWN = 4;
const TARGET_START = 0.7;
const TARGET_JS = 0.5;
/** A start with the session stored, to the home drawn, against the blank page's first frame. */
const TARGET_SIGNED_IN_START = 1.3;
/**
 * Sign In to the student's home before the login was drawn without the UI toolkit (medians of 9 of the
 * same bench on this machine, when the start-up chunk still held the toolkit): the sign-in must not get
 * slower for the lighter start.
 */
const SIGN_IN_BEFORE_MS = 1728;
/**
 * The server's delay per reply while the dashboard is measured (a phone on a mobile network to a distant
 * server), and the time allowed beyond 3 of them.
 */
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 500);
const DASHBOARD_SLACK_MS = 400;
/** A role's home, its frame drawn. */
const HOME = '[data-testid="home-shell"]';
/** The dashboard with its cards and its challenges both in. */
const DASHBOARD_FILLED = '[data-testid="dashboard-content"]:has([data-testid="challenge-row"])';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench', 'results');
const appDir = join(out, 'app');
const blankDir = join(out, 'blank');
/**
 * `BENCH_BASE=<another checkout>` (its node_modules installed): that tree is built as well and its loads
 * alternate with this one's, so that a change is measured side by side on a machine that is not quiet.
 */
const BASE = process.env.BENCH_BASE ? resolve(process.env.BENCH_BASE) : undefined;
const baseDir = join(out, 'base');
/**
 * `BENCH_TRACE=1`: after the measured runs, one more of each start and sign-in of every build is recorded as
 * a Chromium trace, at the same CPU slowdown, into bench/results/traces (open them in the DevTools'
 * performance panel).
 */
const TRACE = process.env.BENCH_TRACE === '1';
const traceDir = join(out, 'traces');

declare global {
  interface Window {
    /** Resolves with the time (ms since navigation) of the first frame in which `selector` is live. */
    __benchFrame(selector: string): Promise<number>;
  }
}

/**
 * Installed before any page script: finds the first frame in which an element stands in the page, outside
 * any page still hidden by the navigator, with its Ionic element upgraded. It reads no layout, so that
 * the probe itself adds no work to the start-up it measures. A text, since the runner's transpiler would
 * wrap a function in helpers the page does not have.
 */
const probe = `
window.__benchFrame = (selector) => new Promise((done) => {
  const live = () => {
    const el = document.querySelector(selector);
    if (!el || el.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')) return false;
    return !el.tagName.startsWith('ION-') || el.classList.contains('hydrated');
  };
  const frame = () => (live() ? done(performance.now()) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
});`;

interface Sample {
  startMs: number;
  jsGzipBytes: number;
  signInMs?: number;
  /** A start with the session stored, to the home's first frame, and the JavaScript loaded until then. */
  signedInStartMs?: number;
  signedInJsGzipBytes?: number;
}

type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

async function openPage(browser: Browser, storageState?: StoredState): Promise<Page> {
  const context = await browser.newContext({
    storageState,
    // The demo server's certificate is made for the run.
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: probe });
  return page;
}

/** Runs `work` with the browser's trace of `page` recorded into `name`.json; without a name, just runs it. */
async function traced<T>(page: Page, name: string | undefined, work: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (!name || !browser) return work();
  mkdirSync(traceDir, { recursive: true });
  await browser.startTracing(page, { path: join(traceDir, `${name}.json`), screenshots: true });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
  }
}

/** Gzip size of the scripts that had arrived by `untilMs`, read from the build folder. */
async function scriptBytes(page: Page, dir: string, untilMs: number): Promise<number> {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            new URL(e.name).pathname.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= until,
        )
        .map((e) => new URL(e.name).pathname),
    untilMs,
  );
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(readFileSync(join(dir, path))).length;
  return total;
}

async function measureStart(
  browser: Browser,
  url: string,
  dir: string,
  selector: string,
  storageState?: StoredState,
  trace?: string,
) {
  const page = await openPage(browser, storageState);
  const startMs = await traced(page, trace, async () => {
    await page.goto(url, { waitUntil: 'commit' });
    return page.evaluate((s) => window.__benchFrame(s), selector);
  });
  const jsGzipBytes = await scriptBytes(page, dir, startMs);
  return { page, startMs, jsGzipBytes };
}

/** Fills in the student's login, presses Sign In and gives the time until `selector` is live. */
async function signInUntil(page: Page, selector: string): Promise<number> {
  await page.locator('[data-testid="login-username"] input').fill('student');
  await page.locator('[data-testid="login-password"] input').fill('student123');
  return page.evaluate(async (target) => {
    const home = window.__benchFrame(target);
    const button = document.querySelector('[data-testid="login-submit"]') as HTMLElement;
    const box = button.getBoundingClientRect();
    const at = {
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
      pointerId: 1,
      bubbles: true,
    };
    // The button acts when the finger lifts.
    button.dispatchEvent(new PointerEvent('pointerdown', { ...at, button: 0 }));
    const pressed = performance.now();
    button.dispatchEvent(new PointerEvent('pointerup', { ...at, button: 0 }));
    return (await home) - pressed;
  }, selector);
}

async function measureApp(browser: Browser, url: string, dir = appDir): Promise<Sample> {
  const { page, startMs, jsGzipBytes } = await measureStart(
    browser,
    url,
    dir,
    '[data-testid="login-submit"]',
  );
  const signInMs = await signInUntil(page, HOME);
  // The tokens this sign-in stored, for a start as the phone makes it the next time the app is opened.
  const stored = await page.context().storageState();
  await page.context().close();
  const signedIn = await measureStart(browser, url, dir, HOME, stored);
  await signedIn.page.context().close();
  return {
    startMs,
    jsGzipBytes,
    signInMs,
    signedInStartMs: signedIn.startMs,
    signedInJsGzipBytes: signedIn.jsGzipBytes,
  };
}

/** Sign In to the student's dashboard filled in: the sign-in, then one round of requests, then the challenges. */
/** Sets the demo server's delay per reply, trusting the run's own certificate. */
async function setLatency(demo: DemoServer, ca: Buffer, latencyMs: number): Promise<void> {
  await control(demo, ca, `config?latencyMs=${latencyMs}`);
}

/**
 * A start with the student's session stored, every reply `LATENCY_MS` late, to the filled dashboard: the
 * restore, the dashboard's requests and the challenges.
 */
/** The tokens a student's sign-in stores, for a start with the session stored. */
async function storedSession(browser: Browser, url: string): Promise<StoredState> {
  const page = await openPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchFrame('[data-testid="login-submit"]'));
  await signInUntil(page, HOME);
  const stored = await page.context().storageState();
  await page.context().close();
  return stored;
}

async function measureSignedInDashboard(
  browser: Browser,
  url: string,
  dir: string,
  demo: DemoServer,
  ca: Buffer,
  trace?: string,
): Promise<number> {
  const stored = await storedSession(browser, url);
  await setLatency(demo, ca, LATENCY_MS);
  try {
    const { page: started, startMs } = await measureStart(browser, url, dir, DASHBOARD_FILLED, stored, trace);
    await started.context().close();
    return startMs;
  } finally {
    await setLatency(demo, ca, 0);
  }
}

async function measureDashboard(
  browser: Browser,
  url: string,
  demo: DemoServer,
  ca: Buffer,
  trace?: string,
): Promise<number> {
  const page = await openPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchFrame('[data-testid="login-submit"]'));
  await setLatency(demo, ca, LATENCY_MS);
  try {
    return await traced(page, trace, () => signInUntil(page, DASHBOARD_FILLED));
  } finally {
    await setLatency(demo, ca, 0);
    await page.context().close();
  }
}

async function measureBlank(browser: Browser, url: string): Promise<Sample> {
  const { page, startMs, jsGzipBytes } = await measureStart(
    browser,
    url,
    blankDir,
    '[data-testid="blank-title"]',
  );
  await page.context().close();
  return { startMs, jsGzipBytes };
}

/** The register's bench: this many students, scrolled through this many pages of 25. */
const REGISTER_STUDENTS = 10_000;
const REGISTER_PAGES = 40;
const TARGET_TASK_MS = 50;

// Texts, like the probe: the runner's transpiler would wrap functions in helpers the page does not have.
/**
 * Keeps the longest main-thread task and the durations of all long ones (the browser reports those of
 * 50 ms and more): on a loaded machine the longest alone is one outlier.
 */
const WATCH_LONG_TASKS = `
window.__longest = 0;
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    window.__longest = Math.max(window.__longest, entry.duration);
    window.__longTasks.push(entry.duration);
  }
}).observe({ type: 'longtask' });`;

/** How many long tasks there were and their median, read from the page. */
async function longTasks(page: Page): Promise<LongTasks> {
  const durations = (await page.evaluate('window.__longTasks')) as number[];
  return { count: durations.length, medianMs: durations.length ? median(durations) : 0 };
}

interface LongTasks {
  count: number;
  medianMs: number;
}

const printLongTasks = (tasks: LongTasks, ms: (value: number) => string) =>
  console.log(`tasks of ${TARGET_TASK_MS} ms or more        ${tasks.count}, median ${ms(tasks.medianMs)}`);

/** The index of the last row the list has drawn; -1 before any. */
const LAST_ROW = `Math.max(-1, ...[...document.querySelectorAll('.kit-paged-row')].map((r) => Number(r.dataset.index)))`;

interface RegisterResult {
  /** Rows loaded when the scrolling ended. */
  loaded: number;
  /** Student rows standing in the page at the end: bounded when the list is virtualised. */
  rowsInPage: number;
  /** The longest main-thread task during the scrolling, from 50 ms up; 0 when none was that long. */
  longestTaskMs: number;
  longTasks: LongTasks;
  scrollMs: number;
}

/**
 * A teacher with every permission opens the student register of a 10,000-student institute and scrolls
 * through 40 pages, at the phone viewport with the CPU slowed. The app is the one built for `demoUrl`,
 * served against a demo server of its own that holds the large register.
 */
async function measureRegister(
  browser: Browser,
  demoUrl: string,
  tls: { key: Buffer; cert: Buffer },
  dir: string,
  trace?: string,
): Promise<RegisterResult> {
  const big = await startSecureDemo(tls, { port: 0, registerSize: REGISTER_STUDENTS });
  const app = await serveStatic(dir, { rewrite: { from: demoUrl, to: big.url } });
  const page = await openPage(browser);
  try {
    await page.goto(app.url);
    await page.locator('[data-testid="login-username"] input').fill('admin.teacher');
    await page.locator('[data-testid="login-password"] input').fill('admin123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('quick-action-adminHub').click();
    await page.getByTestId('admin-card-students').click();
    await page.getByTestId('student-row').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(WATCH_LONG_TASKS);
    const cdp = await page.context().newCDPSession(page);
    await startTrace(browser, page, trace);
    const rows = REGISTER_PAGES * 25;
    const started = Date.now();
    const until = started + 120_000;
    let loaded = 0;
    // Brisk swipes of a screen and a half each, as the input system sends them, until 40 pages are in.
    while (loaded < rows && Date.now() < until) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -1200,
        speed: 2400,
        gestureSourceType: 'mouse',
      });
      loaded = Number(await page.evaluate(LAST_ROW)) + 1;
    }
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(500);
    await stopTrace(browser, trace);
    const rowsInPage = await page.getByTestId('student-row').count();
    const longestTaskMs = Number(await page.evaluate('window.__longest'));
    return { loaded, rowsInPage, longestTaskMs, longTasks: await longTasks(page), scrollMs };
  } finally {
    await page.context().close();
    await app.close();
    await big.close();
  }
}

/** The chat bench: a room of this many messages, scrolled back to its first one page by page. */
const CHAT_MESSAGES = 5_000;
const CHAT_ROOM = 21;
const TARGET_CHAT_ROWS = 120;

/** Asks the bench's demo server to do something to its state, trusting the run's own certificate. */
function control(demo: DemoServer, ca: Buffer, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const headers = { [CONTROL_TOKEN_HEADER]: demo.controlToken };
    const req = request(`${demo.url}/__demo/${path}`, { method: 'POST', ca, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () =>
        res.statusCode === 200 ? resolve(JSON.parse(body || '{}')) : reject(new Error(`${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

interface ChatResult {
  /** Older pages brought in by the scrolling. */
  pages: number;
  /** Whether the room's first message came into the page. */
  reachedFirst: boolean;
  /** The most message rows that stood in the page at once, read after every swipe. */
  mostRows: number;
  longestTaskMs: number;
  longTasks: LongTasks;
  scrollMs: number;
}

/**
 * The student opens a class room of 5,000 messages and swipes back through its history to the first
 * message, one page of 50 after another, at the phone viewport with the CPU slowed. The room is filled
 * on a demo server of the bench's own.
 */
async function measureChat(
  browser: Browser,
  demoUrl: string,
  tls: { key: Buffer; cert: Buffer },
  dir: string,
  trace?: string,
): Promise<ChatResult> {
  const server = await startSecureDemo(tls, { port: 0 });
  const app = await serveStatic(dir, { rewrite: { from: demoUrl, to: server.url } });
  const page = await openPage(browser);
  try {
    const { first } = (await control(
      server,
      tls.cert,
      `chat/fill?room=${CHAT_ROOM}&count=${CHAT_MESSAGES}`,
    )) as {
      first: number;
    };
    await page.goto(app.url);
    await page.locator('[data-testid="login-username"] input').fill('student');
    await page.locator('[data-testid="login-password"] input').fill('student123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-shell').waitFor();
    // The room opens as a notification's link opens it.
    await page.evaluate(
      (room) => window.__veltranoPush!.open({ data: { link: `#chat/room/${room}` } }),
      CHAT_ROOM,
    );
    await page.locator('.chat-list__row').first().waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(WATCH_LONG_TASKS);
    const cdp = await page.context().newCDPSession(page);
    await startTrace(browser, page, trace);
    const firstRow = page.getByTestId(`chat-message-${first}`);
    const started = Date.now();
    const until = started + 240_000;
    let mostRows = 0;
    let pages = 0;
    let reachedFirst = false;
    const olderPages = (response: { url(): string }) => {
      if (/\/messages\/\?.*before=/.test(response.url())) pages++;
    };
    page.on('response', olderPages);
    // Swipes down the screen, as a finger pulls older messages into sight, until the first one shows.
    while (!reachedFirst && Date.now() < until) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 300,
        yDistance: 1500,
        speed: 3000,
        gestureSourceType: 'mouse',
      });
      mostRows = Math.max(mostRows, await page.locator('.chat-list__row').count());
      reachedFirst = (await firstRow.count()) > 0;
    }
    const scrollMs = Date.now() - started;
    page.off('response', olderPages);
    await page.waitForTimeout(500);
    await stopTrace(browser, trace);
    const longestTaskMs = Number(await page.evaluate('window.__longest'));
    return { pages, reachedFirst, mostRows, longestTaskMs, longTasks: await longTasks(page), scrollMs };
  } finally {
    await page.context().close();
    await app.close();
    await server.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A key and a self-signed certificate for 127.0.0.1, made with openssl for this run. */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = join(out, 'tls');
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** A figure in latencies against the dashboard's budget: three rounds of requests and a little more. */
function printDashboard(label: string, filledMs: number, ms: (value: number) => string) {
  const budget = 3 * LATENCY_MS + DASHBOARD_SLACK_MS;
  const verdict = filledMs <= budget ? 'met' : 'NOT met';
  console.log(
    `${label} ${ms(filledMs)} = ${(filledMs / LATENCY_MS).toFixed(2)} L ` +
      `with every reply ${LATENCY_MS} ms late (target ≤ 3 L + ${DASHBOARD_SLACK_MS} ms = ${ms(budget)}: ${verdict})`,
  );
}

/** One build of the app under measurement: this tree's, or the base's of `BENCH_BASE`. */
interface Variant {
  name: string;
  dir: string;
  url: string;
  samples: Sample[];
  dashboards: number[];
  signedInDashboards: number[];
  register?: RegisterResult;
  chat?: ChatResult;
  long?: LongMessageResult[];
}

async function main() {
  mkdirSync(out, { recursive: true });
  // Over HTTPS with HTTP/2, as a production server: the browser's six connections of HTTP/1.1 to one host
  // would add rounds of requests that the phone's own HTTP client does not have.
  const tls = certificate();
  const demo = await startSecureDemo(tls, { port: 0 });
  // With the test hooks: the chat part opens its room as a notification's link does.
  await buildApp(demo.baseUrl, appDir, { testHooks: true });
  if (BASE)
    await build({
      configFile: join(BASE, 'vite.config.ts'),
      root: BASE,
      logLevel: 'warn',
      build: { outDir: baseDir, emptyOutDir: true },
    });
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', 'blank'),
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true },
  });
  const app = await serveStatic(appDir);
  const base = BASE ? await serveStatic(baseDir) : undefined;
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const variant = (name: string, dir: string, url: string): Variant => ({
    name,
    dir,
    url,
    samples: [],
    dashboards: [],
    signedInDashboards: [],
  });
  const variants = [variant('app', appDir, app.url)];
  if (base) variants.push(variant('base', baseDir, base.url));
  const blanks: Sample[] = [];
  try {
    // One warm-up each, not counted: the first launch pays for the disk cache of the browser itself.
    await measureBlank(browser, blank.url);
    for (const v of variants) await measureApp(browser, v.url, v.dir);
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await measureBlank(browser, blank.url));
      for (const v of variants) v.samples.push(await measureApp(browser, v.url, v.dir));
    }
    if (runs('dashboard')) {
      for (const v of variants) await measureDashboard(browser, v.url, demo, tls.cert);
      for (let i = 0; i < RUNS; i++)
        for (const v of variants) {
          v.dashboards.push(await measureDashboard(browser, v.url, demo, tls.cert));
          v.signedInDashboards.push(await measureSignedInDashboard(browser, v.url, v.dir, demo, tls.cert));
        }
    }
    if (TRACE)
      for (const v of variants) {
        const home = await measureStart(
          browser,
          v.url,
          v.dir,
          HOME,
          await storedSession(browser, v.url),
          `${v.name}-signed-in-home`,
        );
        await home.page.context().close();
        if (!runs('dashboard')) continue;
        await measureDashboard(browser, v.url, demo, tls.cert, `${v.name}-sign-in-filled`);
        await measureSignedInDashboard(browser, v.url, v.dir, demo, tls.cert, `${v.name}-signed-in-filled`);
      }
    // Each scrolling part for each build in turn, so that both meet the same load of the machine.
    if (runs('register'))
      for (const v of variants)
        v.register = await measureRegister(browser, demo.url, tls, v.dir, tracePath('register', v.name));
    if (runs('chat'))
      for (const v of variants)
        v.chat = await measureChat(browser, demo.url, tls, v.dir, tracePath('chat', v.name));
    if (runs('long'))
      for (const v of variants)
        v.long = await measureLongMessages(browser, {
          appDir: v.dir,
          demoUrl: demo.url,
          tls,
          openPage,
          trace: tracePath('long', v.name),
        });
  } finally {
    await browser.close();
    await app.close();
    await base?.close();
    await blank.close();
    await demo.close();
  }

  const blankStart = median(blanks.map((s) => s.startMs));
  const blankJs = median(blanks.map((s) => s.jsGzipBytes));
  const summary = (v: Variant) => {
    const of = (pick: (s: Sample) => number | undefined) => median(v.samples.map((s) => pick(s) ?? 0));
    const app = {
      startMs: of((s) => s.startMs),
      jsGzipBytes: of((s) => s.jsGzipBytes),
      signInMs: of((s) => s.signInMs),
      signedInStartMs: of((s) => s.signedInStartMs),
      signedInJsGzipBytes: of((s) => s.signedInJsGzipBytes),
    };
    return {
      app,
      dashboard: {
        latencyMs: LATENCY_MS,
        filledMs: median(v.dashboards),
        signedInFilledMs: median(v.signedInDashboards),
      },
      startRatio: app.startMs / blankStart,
      jsRatio: app.jsGzipBytes / blankJs,
      signInRatio: app.signInMs / SIGN_IN_BEFORE_MS,
      signedInStartRatio: app.signedInStartMs / blankStart,
    };
  };
  const result = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    blank: { startMs: blankStart, jsGzipBytes: blankJs },
    ...summary(variants[0]),
    base: variants[1] && summary(variants[1]),
  };
  const scrolling = (v: Variant | undefined) => v && { register: v.register, chat: v.chat, long: v.long };
  writeFileSync(
    join(out, 'latest.json'),
    JSON.stringify({ ...result, ...scrolling(variants[0]), baseScrolling: scrolling(variants[1]) }, null, 2),
  );

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  const verdict = (ratio: number, target: number) =>
    `${ratio.toFixed(2)}× (target ≤ ${target}×: ${ratio <= target ? 'met' : 'NOT met'})`;
  console.log(`\nMedians of ${RUNS} runs, 390×844, CPU ×${CPU_SLOWDOWN}`);
  for (const v of variants) {
    const r = summary(v);
    if (base) console.log(`\n${v.name === 'app' ? 'This tree' : `Base (${BASE})`}`);
    console.log(
      `cold start to the login frame   app ${ms(r.app.startMs)}   blank ${ms(blankStart)}   ${verdict(r.startRatio, TARGET_START)}`,
    );
    console.log(
      `JavaScript before that frame    app ${kb(r.app.jsGzipBytes)}   blank ${kb(blankJs)}   ${verdict(r.jsRatio, TARGET_JS)} (gzip)`,
    );
    console.log(
      `Sign In to the student's home   app ${ms(r.app.signInMs)}   before ${ms(SIGN_IN_BEFORE_MS)}   ${verdict(r.signInRatio, 1)}`,
    );
    console.log(
      `signed-in start to the home     app ${ms(r.app.signedInStartMs)}   blank ${ms(blankStart)}   ${verdict(r.signedInStartRatio, TARGET_SIGNED_IN_START)}`,
    );
    console.log(`JavaScript before the home      app ${kb(r.app.signedInJsGzipBytes)} (gzip)`);
    if (v.dashboards.length) {
      printDashboard('Sign In to the filled dashboard', r.dashboard.filledMs, ms);
      printDashboard('signed-in start to the filled dashboard', r.dashboard.signedInFilledMs, ms);
    }
    console.log(`runs: app ${v.samples.map((s) => ms(s.startMs)).join(', ')}`);
    console.log(
      `runs: sign-in ${v.samples.map((s) => ms(s.signInMs ?? 0)).join(', ')}; signed-in start ${v.samples.map((s) => ms(s.signedInStartMs ?? 0)).join(', ')}`,
    );
    if (v.dashboards.length) {
      console.log(`runs: filled dashboard ${v.dashboards.map(ms).join(', ')}`);
      console.log(`runs: signed-in start to the filled dashboard ${v.signedInDashboards.map(ms).join(', ')}`);
    }
  }
  console.log(`runs: blank ${blanks.map((s) => ms(s.startMs)).join(', ')}`);
  for (const v of variants) {
    const title = base ? (v.name === 'app' ? ' (this tree)' : ` (base, ${BASE})`) : '';
    if (v.register) printRegister(v.register, title, ms);
    if (v.chat) printChat(v.chat, title, ms);
    if (v.long) printLongMessages(v.long, CPU_SLOWDOWN, title);
  }
}

/** The register figures: the rows loaded and left in the page, and the longest task against its target. */
function printRegister(register: RegisterResult, title: string, ms: (value: number) => string) {
  const longest = register.longestTaskMs;
  console.log(
    `\nStudent register${title}, ${REGISTER_STUDENTS.toLocaleString('en-US')} students, ${REGISTER_PAGES} pages scrolled (CPU ×${CPU_SLOWDOWN}): ` +
      `${register.loaded} rows loaded in ${ms(register.scrollMs)}`,
  );
  console.log(
    `rows in the page at the end      ${register.rowsInPage} (virtualised: a screenful and a few more)`,
  );
  console.log(
    `longest task                     ${longest === 0 ? `none of ${TARGET_TASK_MS} ms or more` : ms(longest)} ` +
      `(target < ${TARGET_TASK_MS} ms: ${longest < TARGET_TASK_MS ? 'met' : 'NOT met'})`,
  );
  printLongTasks(register.longTasks, ms);
}

/** The chat figures: the rows the page held at most, and the longest task, against their targets. */
function printChat(chat: ChatResult, title: string, ms: (value: number) => string) {
  const longest = chat.longestTaskMs;
  console.log(
    `\nChat room${title}, ${CHAT_MESSAGES.toLocaleString('en-US')} messages, scrolled back ${chat.pages} pages ` +
      `${chat.reachedFirst ? 'to the first message' : 'WITHOUT reaching the first message'} in ${ms(chat.scrollMs)} (CPU ×${CPU_SLOWDOWN})`,
  );
  console.log(
    `most message rows in the page    ${chat.mostRows} (target ≤ ${TARGET_CHAT_ROWS}: ${chat.mostRows <= TARGET_CHAT_ROWS ? 'met' : 'NOT met'})`,
  );
  console.log(
    `longest task                     ${longest === 0 ? `none of ${TARGET_TASK_MS} ms or more` : ms(longest)} ` +
      `(target < ${TARGET_TASK_MS} ms: ${longest < TARGET_TASK_MS ? 'met' : 'NOT met'})`,
  );
  printLongTasks(chat.longTasks, ms);
}

await main();
