import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { apiBaseUrl } from '../config/env';

/** A request as a test checks it: the path below the API root, the query and the decoded body. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** JSON as decoded, a multipart form's entries, or null without a body. */
  body: unknown;
  contentType: string;
}

export interface SeenFile {
  name: string;
  type: string;
  text: string;
}

async function decode(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const out: Record<string, string | SeenFile> = {};
    for (const [key, value] of (await request.formData()).entries())
      out[key] =
        typeof value === 'string' ? value : { name: value.name, type: value.type, text: await value.text() };
    return out;
  }
  const text = await request.text();
  return text === '' ? null : JSON.parse(text);
}

/**
 * Answers every request with the given reply (status 200 unless told) and records what was sent.
 * Replies of `undefined` come back empty.
 */
export function answerAll(server: SetupServer, reply: JsonBodyType | undefined, status = 200): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.href.slice(apiBaseUrl().length).split('?')[0],
        query: Object.fromEntries(url.searchParams),
        body: await decode(request),
        contentType: request.headers.get('content-type') ?? '',
      });
      return reply === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}
