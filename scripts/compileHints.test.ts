/*
 * Checks that the eager-compile plugin marks the right chunks of a real build and keeps their
 * source maps true. One small page is written to a temporary folder and built once before the
 * tests, which then only read the resulting files. The build takes the plugin directly and ignores
 * the app's Vite configuration.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompilePlugin } from './compileHints';

let dir: string;
let assets: string;
/**
 * Chunk names carry a hash, so a file is found by its prefix: `index-` is the entry, `later-` the
 * lazy screen.
 */
const read = (prefix: string) => {
  const file = readdirSync(assets).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  if (!file) throw new Error(`no ${prefix} chunk`);
  return { code: readFileSync(join(assets, file), 'utf8'), map: join(assets, `${file}.map`) };
};

// A page whose entry imports a library put in a chunk of its own and loads a screen lazily, built as the
// app is, with source maps.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(
    join(dir, 'main.js'),
    "import { draw } from './library.js';\nexport const shown = [draw()];\nshown.push('first frame');\n" +
      "void import('./later.js').then((m) => m.later());\n",
  );
  writeFileSync(join(dir, 'library.js'), "export function draw() {\n  return 'drawn';\n}\n");
  writeFileSync(join(dir, 'later.js'), "export function later() {\n  return 'later';\n}\n");
  // The group's name must equal the name given to the plugin, which picks non-entry chunks by it.
  await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [eagerCompilePlugin(['library'])],
    build: {
      outDir: join(dir, 'dist'),
      sourcemap: true,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'library', test: /library\.js$/ }] } } },
    },
  });
  assets = join(dir, 'dist', 'assets');
}, 30_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the entry chunk and the named one open with the hint, a lazy chunk does not', () => {
  expect(read('index-').code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
  expect(read('library-').code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
  expect(read('later-').code).not.toContain(EAGER_COMPILE_HINT);
});

test("the entry's source map still points at the right generated line", () => {
  const { code, map } = read('index-');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
  const source = consumer.sources.find((s) => s.endsWith('main.js')) as string;
  const at = consumer.generatedPositionFor({ source, line: 3, column: 0 });
  // The map counts lines from 1 and the array from 0. The pattern leaves the variable's name open,
  // since minifying renames it.
  expect(code.split('\n')[at.line - 1].slice(at.column)).toMatch(/^\S*push\(`first frame`\)/);
});
