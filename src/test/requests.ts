import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { api } from './msw';

/** One request as a handler saw it: method, path, query, and its JSON body or multipart fields. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The decoded JSON body, the text fields of a multipart body, or null without a body. */
  body: unknown;
  /** The file parts of a multipart body by field. */
  files: Record<string, { name: string; type: string; text: string }>;
  /** The multipart field names in the order they were sent. */
  fieldOrder: string[];
  contentType: string;
}

async function describeRequest(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url);
  const seen: SeenRequest = {
    method: request.method,
    path: url.pathname.replace(new URL(api('')).pathname, ''),
    query: Object.fromEntries(url.searchParams),
    body: null,
    files: {},
    fieldOrder: [],
    contentType: request.headers.get('content-type') ?? '',
  };
  const type = seen.contentType;
  if (type.startsWith('multipart/form-data')) {
    const fields: Record<string, string> = {};
    for (const [key, value] of (await request.formData()).entries()) {
      seen.fieldOrder.push(key);
      if (typeof value === 'string') fields[key] = value;
      else seen.files[key] = { name: value.name, type: value.type, text: await value.text() };
    }
    seen.body = fields;
  } else {
    const text = await request.text();
    seen.body = text === '' ? null : JSON.parse(text);
  }
  return seen;
}

/**
 * Answers one method and path with the given reply (JSON, or a Response) and keeps every request it saw.
 * The path may hold msw wildcards.
 */
export function answer(
  server: SetupServer,
  method: 'get' | 'post' | 'patch' | 'put' | 'delete',
  path: string,
  reply: JsonBodyType | Response | (() => Response) = null,
  status = 200,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      seen.push(await describeRequest(request));
      if (typeof reply === 'function') return reply();
      if (reply instanceof Response) return reply.clone();
      return reply === null && status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}

/**
 * Answers every request with the given reply (status 200 unless told) and keeps what was sent.
 * A reply of `undefined` comes back empty.
 */
export function answerAll(server: SetupServer, reply: JsonBodyType | undefined, status = 200): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      seen.push(await describeRequest(request));
      return reply === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}

/** A small device file for upload tests. */
export const deviceFile = (name: string, text = 'file-bytes', type = '') => ({
  name,
  type,
  bytes: new TextEncoder().encode(text),
});
