import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs while the page loads: V8 then compiles them all
 * while the file streams in, off the main thread, instead of one by one on first call. Recognised only on
 * a script's first line; older engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunks and the chunks named `alsoNamed` (what a page runs before its first frame: React
 * and the login) for eager compiling. Lazy chunks are left to V8's own choice: much of them never runs at
 * start-up.
 */
export function eagerCompilePlugin(alsoNamed: readonly string[] = []): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || alsoNamed.includes(chunk.name))) continue;
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // The source map, written already, gets the line more at the top of the generated file.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
