import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A file part of a multipart body. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export interface DemoRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** A JSON body (object, list, …), or the text fields of a multipart body. */
  body: unknown;
  files: Record<string, UploadedFile>;
  /** The signed-in user's id, set for routes that need a session. */
  userId: number;
}

export interface DemoReply {
  status: number;
  body?: unknown;
  html?: string;
}

/** Thrown by handlers to answer with an error in the server's dialect. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = (detail = 'Not found.') => new HttpError(404, { detail });
export const badRequest = (body: unknown) => new HttpError(400, body);
export const forbidden = (detail = 'You do not have permission to perform this action.') =>
  new HttpError(403, { detail });
/** A field → list of texts validation error. */
export const fieldError = (field: string, text: string) => new HttpError(400, { [field]: [text] });

export type Handler = (req: DemoRequest) => DemoReply | unknown | Promise<DemoReply | unknown>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
  auth: boolean;
}

/** A small router: patterns like "/classes/:id/enrollments/"; every route needs a session unless `auth: false`. */
export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler, options: { auth?: boolean } = {}): void {
    const names: string[] = [];
    const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, name: string) => {
      names.push(name);
      return '([^/]+)';
    });
    this.routes.push({
      method,
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
      auth: options.auth ?? true,
    });
  }
  get(path: string, handler: Handler, options?: { auth?: boolean }) {
    this.on('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: { auth?: boolean }) {
    this.on('POST', path, handler, options);
  }
  patch(path: string, handler: Handler, options?: { auth?: boolean }) {
    this.on('PATCH', path, handler, options);
  }
  put(path: string, handler: Handler, options?: { auth?: boolean }) {
    this.on('PUT', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: { auth?: boolean }) {
    this.on('DELETE', path, handler, options);
  }

  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'wrong-method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return pathMatched ? 'wrong-method' : null;
  }
}

/** A handler over a module's own state, a plain function that can be read and called on its own. */
export type StateHandler<C> = (ctx: C, req: DemoRequest) => unknown;

/** A resource group's routes: method, path pattern (as `Router.on` takes it) and handler. */
export type RouteTable<C> = readonly (readonly [
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  handler: StateHandler<C>,
])[];

/** Registers every route of `tables` on the router, each handler called with `ctx`. */
export function mountRoutes<C>(router: Router, ctx: C, ...tables: RouteTable<C>[]): void {
  for (const table of tables)
    for (const [method, path, handler] of table) router.on(method, path, (req) => handler(ctx, req));
}

export function isReply(value: unknown): value is DemoReply {
  return typeof value === 'object' && value !== null && 'status' in value && typeof value.status === 'number';
}

/**
 * The largest request body the server takes, as the proxy in front of a real server caps it
 * (nginx's `client_max_body_size`); a larger one is answered 413 with the proxy's page.
 */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** The proxy's page for a body over the limit. */
export const tooLargePage = () =>
  '<html>\r\n<head><title>413 Request Entity Too Large</title></head>\r\n<body>\r\n<center><h1>413 Request Entity Too Large</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** An error answered with a mark-up page instead of JSON. */
export class HtmlError extends HttpError {
  constructor(
    status: number,
    readonly html: string,
  ) {
    super(status, null);
  }
}

/**
 * The bytes of request bodies the server holds at once, over all requests: a few bodies of the
 * largest size. Past it a body is answered 503, as a busy proxy does, instead of growing the process.
 */
export const MAX_BODIES_IN_FLIGHT_BYTES = 4 * MAX_BODY_BYTES;

/** The busy proxy's page. */
export const busyPage = () =>
  '<html>\r\n<head><title>503 Service Temporarily Unavailable</title></head>\r\n<body>\r\n<center><h1>503 Service Temporarily Unavailable</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** The bytes of bodies being read or parsed now, against a bound shared by every request. */
export class BodyBudget {
  private held = 0;
  constructor(readonly limitBytes: number) {}

  get heldBytes(): number {
    return this.held;
  }
  /** Holds `bytes` more when they fit under the bound. */
  take(bytes: number): boolean {
    if (this.held + bytes > this.limitBytes) return false;
    this.held += bytes;
    return true;
  }
  give(bytes: number): void {
    this.held -= bytes;
  }
}

/** Whether a failure is the client closing its request before it was read (nobody to answer). */
export function wentAway(req: IncomingMessage, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE' || (req.destroyed && !req.complete);
}

/** Drains what is left of a refused body, so that the client still hears the refusal. */
async function drain(chunks: AsyncIterator<unknown>): Promise<void> {
  while (!(await chunks.next()).done);
}

/**
 * Reads the whole body, holding its bytes in `budget` (the caller gives them back). A body over `limit`
 * is a 413, one the budget cannot hold a 503; either is drained past that point, never kept.
 */
async function readRaw(
  req: IncomingMessage,
  limit: number,
  budget: BodyBudget,
  held: { bytes: number },
): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new HtmlError(413, tooLargePage());
  const chunks: Buffer[] = [];
  const reading = req[Symbol.asyncIterator]();
  const hold = async (bytes: number) => {
    if (bytes <= held.bytes) return;
    if (!budget.take(bytes - held.bytes)) {
      chunks.length = 0;
      await drain(reading);
      throw new HtmlError(503, busyPage());
    }
    held.bytes = bytes;
  };
  await hold(declared);
  let size = 0;
  for (let next = await reading.next(); !next.done; next = await reading.next()) {
    const chunk = next.value as Buffer;
    size += chunk.length;
    if (size > limit) continue;
    await hold(size);
    chunks.push(chunk);
  }
  if (size > limit) throw new HtmlError(413, tooLargePage());
  return Buffer.concat(chunks);
}

const isJsonType = (type: string) => type === '' || /^application\/([\w.+-]+\+)?json$/.test(type);

/**
 * The body as a real server's parsers read it: JSON, multipart or URL-encoded forms; a broken body is a
 * 400 and any other media type a 415, each with the server's own words. Its bytes count against
 * `budget` until it is parsed.
 */
export async function readBody(
  req: IncomingMessage,
  budget: BodyBudget,
  limit = MAX_BODY_BYTES,
): Promise<{ body: unknown; files: Record<string, UploadedFile> }> {
  const held = { bytes: 0 };
  try {
    return await parseBody(req, await readRaw(req, limit, budget, held));
  } finally {
    budget.give(held.bytes);
  }
}

async function parseBody(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ body: unknown; files: Record<string, UploadedFile> }> {
  const header = req.headers['content-type'] ?? '';
  const type = header.split(';')[0].trim().toLowerCase();
  if (raw.length === 0) return { body: null, files: {} };
  if (type === 'multipart/form-data') return readMultipart(raw, header);
  if (type === 'application/x-www-form-urlencoded')
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: {} };
  if (!isJsonType(type))
    throw new HttpError(415, { detail: `Unsupported media type "${header}" in request.` });
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), files: {} };
  } catch (e) {
    throw badRequest({ detail: `JSON parse error - ${(e as Error).message}` });
  }
}

async function readMultipart(
  raw: Buffer,
  header: string,
): Promise<{ body: Record<string, string>; files: Record<string, UploadedFile> }> {
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(raw), { headers: { 'content-type': header } }).formData();
  } catch {
    const boundary = /boundary=([^;]+)/i.exec(header)?.[1] ?? 'None';
    throw badRequest({ detail: `Multipart form parse error - Invalid boundary in multipart: ${boundary}` });
  }
  const body: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') body[key] = value;
    else
      files[key] = {
        name: value.name,
        type: value.type,
        size: value.size,
        bytes: new Uint8Array(await value.arrayBuffer()),
      };
  }
  return { body, files };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (status === 204 || body === undefined) {
    res.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}

export const serverErrorPage = (status = 500) =>
  `<!doctype html>\n<html lang="en"><head><title>Server Error (${status})</title></head><body><h1>Server Error (${status})</h1></body></html>\n`;

/**
 * The most items one page holds, whatever "page_size" asks for: a real server caps the page size
 * (`max_page_size`), so a client that wants a whole list follows "next".
 */
export const MAX_PAGE_SIZE = 100;

/**
 * A list endpoint's page envelope, as a real server pages every list: 20 items unless "page_size" asks
 * for another number (at most `MAX_PAGE_SIZE`). "next" and "previous" are paths under the API here; the
 * server answers them as absolute addresses.
 */
export function paged<T>(items: T[], query: URLSearchParams, basePath: string, defaultSize = 20): unknown {
  const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const asked = Number.parseInt(query.get('page_size') ?? '', 10);
  const size = Math.min(MAX_PAGE_SIZE, asked > 0 ? asked : defaultSize);
  const start = (page - 1) * size;
  if (start >= items.length && page > 1) throw notFound('Invalid page.');
  const results = items.slice(start, start + size);
  const link = (to: number) => {
    const params = new URLSearchParams(query);
    if (to === 1) params.delete('page');
    else params.set('page', String(to));
    const text = params.toString();
    return text ? `${basePath}?${text}` : basePath;
  };
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results,
  };
}

/** A page envelope's links as the absolute addresses a real server sends. */
export function absolutePageLinks(body: unknown, apiBase: string): unknown {
  if (typeof body !== 'object' || body === null || !('results' in body) || !('count' in body)) return body;
  const page = body as Record<string, unknown>;
  const absolute = (link: unknown) =>
    typeof link === 'string' && link.startsWith('/') ? apiBase + link : link;
  return { ...page, next: absolute(page.next), previous: absolute(page.previous) };
}
