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

export function isReply(value: unknown): value is DemoReply {
  return typeof value === 'object' && value !== null && 'status' in value && typeof value.status === 'number';
}

export async function readBody(
  req: IncomingMessage,
): Promise<{ body: unknown; files: Record<string, UploadedFile> }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: null, files: {} };
  if (type.startsWith('multipart/form-data')) {
    const form = await new Response(raw, { headers: { 'content-type': type } }).formData();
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
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), files: {} };
  } catch (e) {
    throw badRequest({ detail: `JSON parse error - ${(e as Error).message}` });
  }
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

/** The server's page envelope when "page" or "page_size" is asked for; a bare list otherwise. */
export function paged<T>(items: T[], query: URLSearchParams, basePath: string, defaultSize = 20): unknown {
  if (!query.has('page') && !query.has('page_size')) return items;
  const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const size = Math.max(1, Math.min(100, Number.parseInt(query.get('page_size') ?? '', 10) || defaultSize));
  const start = (page - 1) * size;
  if (start >= items.length && page > 1) throw notFound('Invalid page.');
  const results = items.slice(start, start + size);
  const hasNext = start + size < items.length;
  const next = new URLSearchParams(query);
  next.set('page', String(page + 1));
  return {
    count: items.length,
    next: hasNext ? `${basePath}?${next.toString()}` : null,
    previous: page > 1 ? `${basePath}?page=${page - 1}` : null,
    results,
  };
}
