/*
 * Serves a built single-page app over HTTP on the loopback address. A request's path is mapped to
 * a file in the folder and streamed, with index.html standing in where no file matches. With a
 * rewrite set, text files are instead read whole, changed and kept in memory, so one build can be
 * pointed at different servers.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

const TEXT = new Set(['.html', '.js', '.css', '.json']);

export interface StaticOptions {
  port?: number;
  /** Every occurrence of `from` in the text files is served as `to` (one build, many servers). */
  rewrite?: { from: string; to: string };
}

/** Serves a built app folder; unknown paths get index.html. */
export async function serveStatic(
  dir: string,
  options: StaticOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const rewritten = new Map<string, Buffer>();
  const { rewrite } = options;
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      // Throws on a malformed escape such as `%E0%A4%A`, which is answered with 400 instead of
      // ending the process.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    // Read after the fallback, so a client route such as `/login` is sent as HTML.
    const ext = extname(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    if (rewrite && TEXT.has(ext)) {
      // Each file is rewritten once per server; a rebuild of the folder is not seen until a new
      // server starts.
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to));
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'Content-Length': body.length }).end(body);
      return;
    }
    res.writeHead(200);
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', () => ok()));
  // Port 0 lets the system pick a free port, so the real one is known only after listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((ok) => {
        // An open connection would otherwise hold back the callback of `close`.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
