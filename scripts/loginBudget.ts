// The login route's JavaScript budget: the gzip size of the chunks the login frame loads, that is the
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

/** The chunks the page `html` loads before any dynamic import, with their gzip size. */
export function loginChunks(buildDir: string, html = 'index.html'): LoginChunks {
  const manifest = JSON.parse(readFileSync(join(buildDir, MANIFEST_PATH), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const starts = pageScripts(readFileSync(join(buildDir, html), 'utf8'));
  if (starts.length === 0) throw new Error(`${html} loads no module script`);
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

/** Throws when the login frame's JavaScript weighs more than `budget`. */
export function checkLoginBudget(buildDir: string, budget = LOGIN_BUDGET_BYTES): LoginChunks {
  const chunks = loginChunks(buildDir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  if (chunks.gzipBytes > budget)
    throw new Error(
      `The login frame loads ${kb(chunks.gzipBytes)} of JavaScript (gzip), over its budget of ${kb(budget)}: ` +
        `${chunks.files.join(', ')}. Keep the UI toolkit and the screens after the login out of the ` +
        `start-up's static imports (CONTRIBUTING.md, "The login route").`,
    );
  return chunks;
}
