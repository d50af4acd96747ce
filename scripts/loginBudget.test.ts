/*
 * Tests the start-up budgets against a hand-written build folder instead of a real build. Before
 * each test a fresh temporary folder gets chunk files of known length, a page and a manifest that
 * links them. The expected sizes are computed from those same files, so no byte count is fixed
 * here. The signed-in tests reuse that folder with a small map of roles to manifest keys.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, expect, test } from 'vitest';
import {
  MANIFEST_PATH,
  checkLoginBudget,
  checkSignedInBudget,
  loginChunks,
  signedInChunks,
} from './loginBudget';

let dir: string;
// Runs ahead of the other `beforeEach`, which writes into these two folders.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'login-budget-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Text that gzip cannot shrink to nothing, so that each file's share of the total shows. */
const noise = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 90))).join('');

/**
 * Compresses each file by itself and adds the sizes, as the budget code does; gzipping them joined
 * together would give another total.
 */
const gzipOf = (...files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);

// The page loads the runtime and the entry chunk and preloads one more; the entry chunk imports the runtime
// too (counted once) and a shared chunk, and loads the toolkit and a home only by dynamic imports, which the
// login frame does not wait for.
beforeEach(() => {
  const files = {
    'assets/runtime.js': 100,
    'assets/startup.js': 3000,
    'assets/shared.js': 500,
    'assets/preloaded.js': 200,
    'assets/toolkit.js': 9000,
    'assets/home.js': 2000,
  };
  for (const [file, length] of Object.entries(files)) writeFileSync(join(dir, file), noise(length));
  // Two tags are there to be passed over: the stylesheet link, and home.js in a script without
  // `type="module"`.
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head>
      <script type="module" crossorigin src="/assets/runtime.js"></script>
      <script type="module" crossorigin src="/assets/startup.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/preloaded.js">
      <link rel="stylesheet" crossorigin href="/assets/startup.css">
      <script src="/assets/home.js"></script>
    </head></html>`,
  );
  // The runtime is reachable three ways, from the page, the entry and the shared chunk, which is
  // what tests the counting once. The toolkit imports the entry back, so a walk that starts from
  // it meets chunks already seen.
  const manifest = {
    '_runtime.js': { file: 'assets/runtime.js' },
    '_startup.js': {
      file: 'assets/startup.js',
      imports: ['_runtime.js', '_shared.js'],
      dynamicImports: ['src/toolkitApp.tsx', 'src/home.tsx'],
    },
    '_shared.js': { file: 'assets/shared.js', imports: ['_runtime.js'] },
    '_preloaded.js': { file: 'assets/preloaded.js' },
    'src/toolkitApp.tsx': { file: 'assets/toolkit.js', isDynamicEntry: true, imports: ['_startup.js'] },
    'src/home.tsx': { file: 'assets/home.js', isDynamicEntry: true, imports: ['src/toolkitApp.tsx'] },
  };
  writeFileSync(join(dir, MANIFEST_PATH), JSON.stringify(manifest));
});

/**
 * The order is that of the walk, depth first: runtime, then startup with its import shared, and
 * only then the page's next tag, preloaded.
 */
const LOGIN_FILES = ['assets/runtime.js', 'assets/startup.js', 'assets/shared.js', 'assets/preloaded.js'];

test("the login frame counts the page's module scripts and what they import statically, each once", () => {
  const chunks = loginChunks(dir);
  expect(chunks.files).toEqual(LOGIN_FILES);
  expect(chunks.gzipBytes).toBe(gzipOf(...LOGIN_FILES));
});

test('a login frame over its budget fails the check and names its chunks; one within passes', () => {
  const weight = gzipOf(...LOGIN_FILES);
  // A weight equal to the budget passes; one byte less in the budget fails, so the limit itself is
  // allowed.
  expect(checkLoginBudget(dir, weight).gzipBytes).toBe(weight);
  expect(() => checkLoginBudget(dir, weight - 1)).toThrow(/over its budget.*assets\/startup\.js/);
});

test('a page without module scripts, or a manifest naming a chunk it does not hold, fails the check', () => {
  writeFileSync(join(dir, 'other.html'), '<html><script src="/assets/home.js"></script></html>');
  expect(() => loginChunks(dir, 'other.html')).toThrow(/loads no module script/);
  const manifest = JSON.parse(readFileSync(join(dir, MANIFEST_PATH), 'utf8')) as Record<string, unknown>;
  // `JSON.stringify` drops a key whose value is undefined, so the shared chunk vanishes from the
  // manifest while the entry still imports it.
  writeFileSync(join(dir, MANIFEST_PATH), JSON.stringify({ ...manifest, '_shared.js': undefined }));
  expect(() => loginChunks(dir)).toThrow(/names _shared\.js/);
});

// The toolkit imports the start-up chunk, which is counted once; the home imports the toolkit.
const HOMES = {
  shared: ['src/toolkitApp.tsx'],
  homes: { student: ['src/home.tsx'], teacher: ['src/home.tsx'], employee: ['src/toolkitApp.tsx'] },
};

test("a signed-in start counts the login's chunks, the toolkit and the role's home with their static imports, each once", () => {
  const homes = signedInChunks(dir, HOMES);
  expect(homes.student.files).toEqual([...LOGIN_FILES, 'assets/toolkit.js', 'assets/home.js']);
  expect(homes.student.gzipBytes).toBe(gzipOf(...LOGIN_FILES, 'assets/toolkit.js', 'assets/home.js'));
  // For the employee the toolkit is both the shared code and the home, yet it weighs in once.
  expect(homes.employee.gzipBytes).toBe(gzipOf(...LOGIN_FILES, 'assets/toolkit.js'));
});

test('a home over the signed-in budget fails the check and names its role; within it passes', () => {
  const heaviest = gzipOf(...LOGIN_FILES, 'assets/toolkit.js', 'assets/home.js');
  expect(checkSignedInBudget(dir, heaviest, HOMES).teacher.gzipBytes).toBe(heaviest);
  // Student and teacher weigh the same here and both exceed the budget; the error names the
  // student because that role is checked first.
  expect(() => checkSignedInBudget(dir, heaviest - 1, HOMES)).toThrow(/to the student home .* over its/);
  expect(() => checkSignedInBudget(dir, heaviest, { ...HOMES, shared: ['src/gone.tsx'] })).toThrow(
    /no chunk for src\/gone\.tsx/,
  );
});
