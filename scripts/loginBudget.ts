// The start-up's JavaScript budgets. The login route's: the gzip size of the chunks the login frame loads, that is the
// scripts the built page names and every chunk they import statically, as the build's manifest lists
// them. Lazy chunks (the toolkit, the homes, the splash) are not counted: they load after the first frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most the login frame's JavaScript may weigh, gzip: about a third of a blank page of the UI toolkit
 * (290 KB); the login frame loads some 91 KB (React's chunk and the start-up's). Raise it only for what
 * the login itself needs.
 */
export const LOGIN_BUDGET_BYTES = 110 * 1024;

/** Where Vite writes the manifest inside the build folder (`build.manifest: true`). */
export const MANIFEST_PATH = join('.vite', 'manifest.json');

interface ManifestChunk {
  file: string;
  imports?: string[];
}

export interface LoginChunks {
  /** The files, relative to the build folder, in the order they are reached. */
  files: string[];
  gzipBytes: number;
}

/** The module scripts and module preloads of a built page, relative to the build folder. */
function pageScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files: string[] = [];
  for (const tag of tags) {
    const module = /^<script\b/.test(tag) ? /\btype="module"/.test(tag) : /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (module && address) files.push(address.replace(/^\.?\//, ''));
  }
  return files;
}

type Manifest = Record<string, ManifestChunk>;

function readManifest(buildDir: string): Manifest {
  return JSON.parse(readFileSync(join(buildDir, MANIFEST_PATH), 'utf8')) as Manifest;
}

/** The files `starts` and every chunk they import statically, each once, with their gzip size. */
function withStaticImports(buildDir: string, manifest: Manifest, starts: string[]): LoginChunks {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    files.push(file);
    for (const key of byFile.get(file)?.imports ?? []) {
      const chunk = manifest[key];
      if (!chunk) throw new Error(`The build's manifest names ${key} but holds no such chunk`);
      visit(chunk.file);
    }
  };
  for (const file of starts) visit(file);
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(readFileSync(join(buildDir, file))).length;
  return { files, gzipBytes };
}

/** The chunks the page `html` loads before any dynamic import, with their gzip size. */
export function loginChunks(buildDir: string, html = 'index.html'): LoginChunks {
  const starts = pageScripts(readFileSync(join(buildDir, html), 'utf8'));
  if (starts.length === 0) throw new Error(`${html} loads no module script`);
  return withStaticImports(buildDir, readManifest(buildDir), starts);
}

/**
 * What a start with a stored session loads before its home's first frame, besides the login route's
 * chunks: the toolkit with the navigator, and the role's home (the teacher's with its data store), which
 * brings the HTTP client. Keys of the build's manifest.
 */
export const SIGNED_IN_CODE = {
  shared: ['src/toolkitApp.tsx'],
  homes: {
    student: ['src/features/student/screens/StudentHome.tsx'],
    teacher: ['src/features/teacher/screens/TeacherHome.tsx', 'src/core/providers/teacherDataProvider.ts'],
    employee: ['src/features/employee/screens/EmployeeHome.tsx'],
  },
};

/**
 * The most a signed-in start's JavaScript may weigh before the home is drawn, gzip, for the heaviest
 * home: the teacher's loads some 534 KB, the student's 487 KB, the employee's 473 KB. Raise it only for
 * what a home's first frame needs; what its pushed screens need belongs in chunks loaded when opened.
 */
export const SIGNED_IN_BUDGET_BYTES = 600 * 1024;

/** The chunks a signed-in start loads before the first frame of each role's home. */
export function signedInChunks(
  buildDir: string,
  code: typeof SIGNED_IN_CODE = SIGNED_IN_CODE,
): Record<keyof typeof SIGNED_IN_CODE.homes, LoginChunks> {
  const manifest = readManifest(buildDir);
  const starts = pageScripts(readFileSync(join(buildDir, 'index.html'), 'utf8'));
  const entry = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build's manifest holds no chunk for ${key}`);
    return chunk.file;
  };
  const of = (home: string[]) =>
    withStaticImports(buildDir, manifest, [...starts, ...[...code.shared, ...home].map(entry)]);
  const { student, teacher, employee } = code.homes;
  return { student: of(student), teacher: of(teacher), employee: of(employee) };
}

/** Throws when a signed-in start loads more JavaScript than `budget` before some role's home is drawn. */
export function checkSignedInBudget(
  buildDir: string,
  budget = SIGNED_IN_BUDGET_BYTES,
  code: typeof SIGNED_IN_CODE = SIGNED_IN_CODE,
): Record<keyof typeof SIGNED_IN_CODE.homes, LoginChunks> {
  const homes = signedInChunks(buildDir, code);
  for (const [role, chunks] of Object.entries(homes))
    if (chunks.gzipBytes > budget)
      throw new Error(
        `A signed-in start to the ${role} home loads ${kb(chunks.gzipBytes)} of JavaScript (gzip), over its ` +
          `budget of ${kb(budget)}: keep what the home's other tabs and pushed screens need in chunks of ` +
          `their own, loaded when they are opened.`,
      );
  return homes;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Throws when the login frame's JavaScript weighs more than `budget`. */
export function checkLoginBudget(buildDir: string, budget = LOGIN_BUDGET_BYTES): LoginChunks {
  const chunks = loginChunks(buildDir);
  if (chunks.gzipBytes > budget)
    throw new Error(
      `The login frame loads ${kb(chunks.gzipBytes)} of JavaScript (gzip), over its budget of ${kb(budget)}: ` +
        `${chunks.files.join(', ')}. Keep the UI toolkit and the screens after the login out of the ` +
        `start-up's static imports (CONTRIBUTING.md, "The login route").`,
    );
  return chunks;
}
