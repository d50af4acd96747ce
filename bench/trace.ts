// `BENCH_SCROLL_TRACE=<folder>`: the scrolling parts record a browser trace each (open it in the browser's
// performance panel), to see what their long tasks are made of. `BENCH_TRACE_STACKS=1` samples the
// JavaScript stacks as well, which slows the page down by itself.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright';

const FOLDER = process.env.BENCH_SCROLL_TRACE ? resolve(process.env.BENCH_SCROLL_TRACE) : undefined;

/** The trace file of one part for one build, or undefined when no traces are asked for. */
export function tracePath(part: string, build: string): string | undefined {
  if (!FOLDER) return undefined;
  mkdirSync(FOLDER, { recursive: true });
  return join(FOLDER, `${part}-${build}.json`);
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
  ...(process.env.BENCH_TRACE_STACKS ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

export async function startTrace(browser: Browser, page: Page, path: string | undefined): Promise<void> {
  if (path) await browser.startTracing(page, { path, categories: CATEGORIES });
}

export async function stopTrace(browser: Browser, path: string | undefined): Promise<void> {
  if (path) await browser.stopTracing();
}
