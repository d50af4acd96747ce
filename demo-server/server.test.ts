/*
 * Drives a running demo server over HTTP to check token refresh and logout, refused bodies,
 * paging, the control routes and the limit on body bytes held at once. Most tests share one
 * server; the byte limit tests start their own with a small budget, so that modest bodies can fill
 * it. Some paging tests call the paging function directly. Requests go through fetch, except where
 * a body has to stay half sent, which takes Node's own client.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { withDemoServer } from '../src/test/demoServer';
import { MAX_BODY_BYTES, MAX_PAGE_SIZE, paged } from './http';
import { API_PREFIX, type DemoServer, startDemoServer } from './server';

const demo = withDemoServer();
const api = (path: string) => `${demo.server.url}${API_PREFIX}${path}`;

/**
 * `extra` is spread last, so it can add to or override the options before it; the streamed body
 * passes `duplex` this way.
 */
const post = (path: string, body: BodyInit, type?: string, extra: RequestInit = {}) =>
  fetch(api(path), { method: 'POST', body, headers: type ? { 'Content-Type': type } : {}, ...extra });

async function signIn(username = 'teacher', password = 'teacher123') {
  const reply = await post('/auth/login/', JSON.stringify({ username, password }), 'application/json');
  expect(reply.status).toBe(200);
  return (await reply.json()) as { access: string; refresh: string };
}

const refresh = (token: string) =>
  post('/auth/refresh/', JSON.stringify({ refresh: token }), 'application/json');

describe('tokens', () => {
  test('a refresh hands out the next refresh token; the one used no longer works', async () => {
    const first = await signIn();
    const reply = await refresh(first.refresh);
    expect(reply.status).toBe(200);
    const next = (await reply.json()) as { access: string; refresh: string };
    expect(next.refresh).not.toBe(first.refresh);
    // The old token is tried only after its replacement exists, and the new one after that, which
    // also shows that reusing the old token does not end the new one.
    expect((await refresh(first.refresh)).status).toBe(401);
    expect((await refresh(next.refresh)).status).toBe(200);
  });

  test("logout ends the sign-in's refresh token, not another sign-in's", async () => {
    // Both sign-ins use the same account, so the test can tell ending one sign-in from ending all
    // of that user's.
    const mine = await signIn();
    const other = await signIn();
    const out = await fetch(api('/auth/logout/'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${mine.access}` },
    });
    expect(out.status).toBe(200);
    expect((await refresh(mine.refresh)).status).toBe(401);
    expect((await refresh(other.refresh)).status).toBe(200);
  });
});

describe('bodies a real server refuses', () => {
  const tooLarge = new Uint8Array(MAX_BODY_BYTES + 1);
  // A stream has no length to announce, so the server can notice the excess only while reading:
  // the first chunk fills the limit exactly and the next 1024 bytes cross it. It is a function
  // because a stream can be read only once.
  const streamed = () =>
    new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(tooLarge.subarray(0, MAX_BODY_BYTES));
        c.enqueue(new Uint8Array(1024));
        c.close();
      },
    });
  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is being built. A string must equal the whole reply; a pattern need only match part of it.
  test.each<[string, () => Promise<Response>, number, string | RegExp]>([
    [
      'a body over the limit',
      () => post('/auth/login/', tooLarge, 'application/json'),
      413,
      /413 Request Entity Too Large/,
    ],
    [
      'a streamed body over the limit',
      () => post('/auth/login/', streamed(), 'application/json', { duplex: 'half' } as RequestInit),
      413,
      /413 Request Entity Too Large/,
    ],
    [
      'a multipart body that is cut short',
      () =>
        post(
          '/auth/login/',
          '--xyz\r\nContent-Disposition: form-data; name="username"\r\n\r\nstu',
          'multipart/form-data; boundary=xyz',
        ),
      400,
      '{"detail":"Multipart form parse error - Invalid boundary in multipart: xyz"}',
    ],
    [
      'a multipart body without a boundary',
      () => post('/auth/login/', 'username=a', 'multipart/form-data'),
      400,
      '{"detail":"Multipart form parse error - Invalid boundary in multipart: None"}',
    ],
    [
      'text that is not JSON',
      () => post('/auth/login/', 'student', 'text/plain'),
      415,
      '{"detail":"Unsupported media type \\"text/plain\\" in request."}',
    ],
    [
      'broken JSON',
      () => post('/auth/login/', '{"username":', 'application/json'),
      400,
      /^\{"detail":"JSON parse error - /,
    ],
  ])('%s', async (_name, send, status, body) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    const text = await reply.text();
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
  });

  test('a form-encoded sign-in is read like JSON', async () => {
    const reply = await post(
      '/auth/login/',
      'username=student&password=student123',
      'application/x-www-form-urlencoded',
    );
    expect(reply.status).toBe(200);
  });
});

describe('pages', () => {
  // Each item equals its index, so a slice by position also gives the expected values.
  const items = Array.from({ length: 250 }, (_, i) => i);
  const page = (query: string) =>
    paged(items, new URLSearchParams(query), '/things/') as {
      results: number[];
      next: string | null;
      previous: string | null;
    };

  test('a page never holds more than the cap, and its links keep the query', () => {
    const first = page('page_size=500&search=a');
    expect(first.results).toHaveLength(MAX_PAGE_SIZE);
    expect(first.next).toBe('/things/?page_size=500&search=a&page=2');
    expect(first.previous).toBeNull();
    // Page 3 starts at item 200, so a page holds 100 although 500 were asked for: 250 items make
    // pages of 100, 100 and 50. The links still repeat the 500.
    const last = page('page_size=500&search=a&page=3');
    expect(last.results).toEqual(items.slice(200));
    expect(last.next).toBeNull();
    expect(last.previous).toBe('/things/?page_size=500&search=a&page=2');
    // A link back to the first page leaves out the `page` key.
    expect(page('page=2&page_size=500').previous).toBe('/things/?page_size=500');
  });

  test('the server sends absolute links, and following "next" reads the whole list', async () => {
    // The teacher list is refused to accounts that are not staff.
    const { access } = await signIn('admin.teacher', 'admin123');
    const auth = { headers: { Authorization: `Bearer ${access}` } };
    const whole = (await (await fetch(api('/teachers/'), auth)).json()) as {
      count: number;
      results: unknown[];
    };
    const all = whole.results;
    const seen: unknown[] = [];
    let next: string | null = api('/teachers/?page_size=2');
    while (next) {
      expect(next.startsWith(api('/teachers/'))).toBe(true);
      const body = (await (await fetch(next, auth)).json()) as { results: unknown[]; next: string | null };
      seen.push(...body.results);
      next = body.next;
    }
    // With more than two teachers at two a page, the loop must have followed at least one link.
    // The count check below then shows that the unpaged request returned everyone, so it is a fair
    // list to compare with.
    expect(all.length).toBeGreaterThan(2);
    expect(whole.count).toBe(all.length);
    expect(seen).toEqual(all);
  });

  test('a list asked for without paging keys is still a page of 20', () => {
    const first = page('search=a');
    expect(first.results).toEqual(items.slice(0, 20));
    expect(first.next).toBe('/things/?search=a&page=2');
    // 250 items at 20 a page fill 12 pages and leave 10 for the 13th, items 240 to 249.
    expect(page('page=13').results).toEqual(items.slice(240));
  });
});

describe('the demo controls', () => {
  // Shows whether a control took effect: the next call to this path gives 500 if the fault was
  // set, and otherwise 401, because `me` sends no credentials.
  const fault = 'fail?path=/auth/me/&status=500';
  const me = () => fetch(api('/auth/me/'));
  // The method is checked before the token, so a GET or PUT gets 405 even with the right token,
  // and only a POST gets as far as 403.
  test.each<[string, RequestInit, number]>([
    ['a GET without the token', {}, 405],
    ['a POST without the token', { method: 'POST' }, 403],
    ['a POST with another token', { method: 'POST', headers: { 'X-Demo-Token': 'f'.repeat(32) } }, 403],
    ['a GET with the token', { headers: { 'X-Demo-Token': 'TOKEN' } }, 405],
    ['a PUT with the token', { method: 'PUT', headers: { 'X-Demo-Token': 'TOKEN' } }, 405],
    ['a preflight of another page', { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } }, 405],
  ])('%s is refused and changes nothing', async (_name, init, status) => {
    // The token exists only once the server has started, later than the table, so it is filled in
    // here.
    const headers = Object.fromEntries(
      Object.entries(init.headers ?? {}).map(([k, v]) => [k, v === 'TOKEN' ? demo.server.controlToken : v]),
    );
    const reply = await fetch(`${demo.server.url}/__demo/${fault}`, { ...init, headers });
    expect(reply.status).toBe(status);
    expect((await me()).status).toBe(401);
  });

  test('a POST with the token is obeyed', async () => {
    expect((await demo.control(fault)).status).toBe(200);
    expect((await me()).status).toBe(500);
  });
});

describe('bodies held at once', () => {
  // Two bodies of 600,000 bytes do not fit in this together; 600,000 and 300,000 do.
  const BUDGET = 1_000_000;
  let server: DemoServer;
  beforeAll(async () => void (server = await startDemoServer({ bodyBudgetBytes: BUDGET })));
  afterAll(() => server.close());

  /** A sign-in whose body of `size` bytes is announced at once and sent later: its bytes stay held. */
  function slowBody(size: number) {
    // The server counts the announced length, not what has arrived, so the single byte written
    // below is enough to hold `size` bytes.
    const req = httpRequest(`${server.url}${API_PREFIX}/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': size },
    });
    const status = new Promise<number>((resolve, reject) => {
      req.on('response', (res) => {
        // Unread response data would keep the exchange from finishing.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
    req.write('{');
    // The brace already sent, `size - 2` spaces and the closing brace make up exactly the
    // announced length: 1 + 599,998 + 1 = 600,000.
    return { status, finish: () => req.end(' '.repeat(size - 2) + '}'), req };
  }
  // The same padded empty object, sent in one go. It is valid JSON without credentials, so 400
  // means the body was read and 503 means there was no room for it.
  const send = (size: number) =>
    fetch(`${server.url}${API_PREFIX}/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{${' '.repeat(size - 2)}}`,
    });

  test('a body over what the others leave is refused with 503, and their end frees the room', async () => {
    const first = slowBody(600_000);
    // Without this wait the next request could arrive before the first body is counted, and find
    // room.
    await vi.waitFor(() => expect(server.bodyBytesHeld()).toBe(600_000));
    expect((await send(600_000)).status).toBe(503);
    // A body that fits beside it is read (and refused for what it says).
    expect((await send(300_000)).status).toBe(400);
    first.finish();
    expect(await first.status).toBe(400);
    expect(server.bodyBytesHeld()).toBe(0);
    // The same size that was refused above is now read.
    expect((await send(600_000)).status).toBe(400);
  });

  test('a client that goes away gives its bytes back and leaves one line', async () => {
    // Silences the expected line and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const gone = slowBody(600_000);
      // Destroying the request rejects `status`, which would otherwise surface as an unhandled
      // rejection.
      gone.status.catch(() => {});
      await vi.waitFor(() => expect(server.bodyBytesHeld()).toBe(600_000));
      gone.req.destroy();
      // The server notices the broken connection a little later, so the log line is awaited before
      // the line and the byte count are checked.
      await vi.waitFor(() => expect(errors).toHaveBeenCalled());
      expect(errors.mock.calls).toEqual([
        [expect.stringMatching(/POST .*\/auth\/login\/: the client went away/)],
      ]);
      expect(server.bodyBytesHeld()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back.
      errors.mockRestore();
    }
  });
});
