/*
 * Drives the app's shared HTTP client against a mock server and checks what the caller, the token
 * store and the forced-logout hook see after refused, malformed or late replies. A refresh case
 * stores a token pair, registers handlers, sends requests and then reads all three. The client and
 * the store are singletons that outlive a test, so the hook is replaced before each one, while the
 * client's count of ended sessions carries over. Some time-out cases swap the transport, and the
 * last table compares the light failure check with axios's own.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { TEST_SERVER, api, withMsw } from '../../test/msw';
import { AuthProvider, AuthStatus } from '../providers/authProvider';
import { AuthService } from '../services/authService';
import { StorageService } from '../services/storageService';
import { ApiUtils } from './apiUtils';
import { DioClient, withDeadline } from './dioClient';
import { isHttpFailure } from './failures';
import { forcedLogout, http as httpClient, onForcedLogout } from './httpClient';

const server = withMsw();
const dio = DioClient.instance;
const storage = StorageService.instance;
const en = lookupAppLocalizations('en');
let forced: ReturnType<typeof vi.fn>;

beforeEach(() => {
  forced = vi.fn();
  // Without this the client would still call the spy of the test before, and the new one would
  // count nothing.
  dio.onForcedLogout = forced as () => void;
});

/**
 * The body starts with "<", which is how isMarkup knows a page. With a 2xx status the client has
 * to turn it into a failure itself; with a 5xx axios has already rejected it.
 */
const html = (status = 200) =>
  new HttpResponse('<!doctype html><title>Sign in to the Wi-Fi</title>', {
    status,
    headers: { 'Content-Type': 'text/html' },
  });

/**
 * "/things/" answers 401 unless the bearer token is "fresh", then `repeat`; the refresh endpoint answers
 * with `refresh` a little later, so that 401s arriving together all find it in flight.
 */
function expiringApi(refresh: () => Response, repeat: () => Response = () => HttpResponse.json({ ok: 1 })) {
  const seen: (string | null)[] = [];
  const refreshBodies: unknown[] = [];
  server.use(
    http.get(api('/things/'), ({ request }) => {
      const auth = request.headers.get('Authorization');
      seen.push(auth);
      // The answer depends on the token sent, not on how many calls came before, so requests sent
      // together can be served in any order.
      return auth === 'Bearer fresh'
        ? repeat()
        : HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
    }),
    http.post(api('/auth/refresh/'), async ({ request }) => {
      refreshBodies.push(await request.json());
      // Without the pause an early refresh could end before the last 401 arrived. After a failed
      // one, that late 401 would find no refresh in flight and start its own, and refreshBodies
      // would hold two entries.
      await delay(20);
      return refresh();
    }),
  );
  return { seen, refreshBodies };
}

type Outcome = 'ok' | number | 'no reply';
/**
 * A rejection can still give 200: the client's unexpected-reply error carries the 2xx response it
 * refuses. Errors with no response, and errors that are not axios's, both give 'no reply'.
 */
const outcomeOf = (settled: PromiseSettledResult<unknown>): Outcome => {
  if (settled.status === 'fulfilled') return 'ok';
  const e: unknown = settled.reason;
  return isAxiosError(e) && e.response ? e.response.status : 'no reply';
};

describe('refresh rules', () => {
  // One named function, because the test body compares by identity (refresh === renewed) to know
  // which rows expect repeats.
  const renewed = () => HttpResponse.json({ access: 'fresh', refresh: 'r2' });
  test.each<{
    name: string;
    refresh: () => Response;
    repeat?: () => Response;
    callers: Outcome;
    tokens: 'renewed' | 'kept' | 'gone';
    forcedLogouts: number;
  }>([
    {
      name: 'renewed: every request repeated once',
      refresh: renewed,
      callers: 'ok',
      tokens: 'renewed',
      forcedLogouts: 0,
    },
    {
      name: 'refused with 401: one forced logout',
      refresh: () => HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 }),
      callers: 401,
      tokens: 'gone',
      forcedLogouts: 1,
    },
    {
      name: 'refused with 400: one forced logout',
      // A 400 counts as a refusal just like a 401, yet callers see 401: onError rethrows the error
      // they started with, not the refresh's.
      refresh: () => HttpResponse.json({ refresh: ['This field may not be blank.'] }, { status: 400 }),
      callers: 401,
      tokens: 'gone',
      forcedLogouts: 1,
    },
    {
      name: 'refresh 503: the session stands',
      // A 503 says nothing about the token, so _tryRefresh reports 'failed' and onError throws
      // that error in place of the 401.
      refresh: () => html(503),
      callers: 503,
      tokens: 'kept',
      forcedLogouts: 0,
    },
    {
      name: 'refresh without a reply',
      // A network error has no response, so its status is undefined and cannot count as a refusal.
      refresh: () => HttpResponse.error(),
      callers: 'no reply',
      tokens: 'kept',
      forcedLogouts: 0,
    },
    {
      name: 'refresh answered by a Wi-Fi sign-in page',
      // The refresh goes out through plain axios, without the step that refuses mark-up. The page
      // is caught later, because its body is no JSON object with an access text, and the error
      // made from it keeps status 200.
      refresh: () => html(200),
      callers: 200,
      tokens: 'kept',
      forcedLogouts: 0,
    },
    {
      name: 'refresh without "access"',
      refresh: () => HttpResponse.json({}),
      callers: 200,
      tokens: 'kept',
      forcedLogouts: 0,
    },
    {
      name: 'repeat 502: its failure to the caller',
      refresh: renewed,
      // The new pair is stored before the repeat goes out, so a failing repeat leaves the renewed
      // tokens in place.
      repeat: () => html(502),
      callers: 502,
      tokens: 'renewed',
      forcedLogouts: 0,
    },
    {
      name: 'repeat 401 again: one forced logout, the first 401 to the caller',
      refresh: renewed,
      // The repeat is marked retried, so its 401 starts no second refresh. All three callers then
      // reach endSession, but the first raises the session count and the other two no longer match
      // it: one logout.
      repeat: () => HttpResponse.json({ detail: 'again' }, { status: 401 }),
      callers: 401,
      tokens: 'gone',
      forcedLogouts: 1,
    },
  ])('three 401s together, $name', async ({ refresh, repeat, callers, tokens, forcedLogouts }) => {
    await storage.saveTokens('stale', 'r1');
    const { seen, refreshBodies } = expiringApi(refresh, repeat);
    const settled = await Promise.allSettled([1, 2, 3].map(() => dio.client.get('/things/')));

    expect(refreshBodies).toEqual([{ refresh: 'r1' }]);
    expect(settled.map(outcomeOf)).toEqual([callers, callers, callers]);
    // a renewed token repeats every request once, with the new token
    const repeats = seen.filter((s) => s === 'Bearer fresh').length;
    // Three also in the rows where the repeat itself fails, since a repeat is not repeated.
    expect(repeats).toBe(refresh === renewed ? 3 : 0);
    expect(forced).toHaveBeenCalledTimes(forcedLogouts);
    const stored = [await storage.getAccessToken(), await storage.getRefreshToken()];
    expect(stored).toEqual(
      { renewed: ['fresh', 'r2'], kept: ['stale', 'r1'], gone: [null, null] }[
        tokens === 'gone' ? 'gone' : tokens
      ],
    );
    if (callers === 401) {
      // the caller hears the first 401, not the refresh's or the repeat's
      const first = settled[0] as PromiseRejectedResult;
      expect(isAxiosError(first.reason) && first.reason.response?.data).toEqual({ detail: 'Token expired' });
    }
  });

  test('start-up with a Wi-Fi sign-in page for the account keeps the tokens and says why', async () => {
    await storage.saveTokens('a', 'r');
    server.use(http.get(api('/auth/me/'), () => html(200)));
    const auth = new AuthProvider();
    // The client turns the 200 page into an error whose status is not 401, so neither the refresh
    // nor the clearing of tokens is reached. Ending up unauthenticated and losing the tokens are
    // separate outcomes.
    await auth.bootstrap();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(['a', 'r']);
    expect(ApiUtils.errorMessage(auth.restoreFailure, en)).toBe(en.unreadableServerReply);
    auth.dispose();
  });

  test('a 401 after the session ended signs nobody out again', async () => {
    await storage.saveTokens('stale', 'r1');
    let release!: () => void;
    const late = new Promise<void>((ok) => (release = ok));
    server.use(
      http.get(api('/things/'), () => HttpResponse.json({}, { status: 401 })),
      http.get(api('/slow/'), async () => {
        await late;
        return HttpResponse.json({}, { status: 401 });
      }),
      http.post(api('/auth/refresh/'), () => HttpResponse.json({}, { status: 401 })),
    );
    // Sent first, so it is stamped with the session that the next request ends. The catch is
    // attached at once, because the result is awaited only much later.
    const slow = dio.client.get('/slow/').catch((e: unknown) => e);
    await dio.client.get('/things/').catch(() => {});
    expect(forced).toHaveBeenCalledTimes(1);
    // The late 401 finds no stored tokens, so the refresh is 'refused' without a call. Its
    // sessionEpoch is now one behind the client's (say 0 against 1), and endSession returns before
    // the hook.
    release();
    expect(isAxiosError(await slow)).toBe(true);
    expect(forced).toHaveBeenCalledTimes(1);
  });

  test('no token stored: no Authorization header; a 401 signs out without a refresh call', async () => {
    // The refresh would succeed if it were asked, so the forced logout can only come from the
    // missing refresh token.
    const { seen, refreshBodies } = expiringApi(() => HttpResponse.json({ access: 'fresh' }));
    await expect(dio.client.get('/things/')).rejects.toBeTruthy();
    expect(seen).toEqual([null]);
    expect(refreshBodies).toEqual([]);
    expect(forced).toHaveBeenCalledTimes(1);
  });

  test('a forced logout reaches what the start-up registered before the client was loaded', async () => {
    const ended = vi.fn();
    onForcedLogout(ended);
    // Puts back the client's default hook, which beforeEach replaced with the spy. It looks up the
    // registered handler only when called, so the order of registering and loading does not
    // matter.
    dio.onForcedLogout = forcedLogout;
    expiringApi(() => HttpResponse.json({ access: 'fresh' }));
    await expect((await httpClient()).get('/things/')).rejects.toBeTruthy();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test("the sign-in's 401 is its own answer: no refresh, a kept session stays", async () => {
    await storage.saveTokens('kept', 'r1');
    const refreshes = vi.fn();
    server.use(
      http.post(api('/auth/login/'), () =>
        HttpResponse.json({ detail: 'No active account' }, { status: 401 }),
      ),
      http.post(api('/auth/refresh/'), () => {
        refreshes();
        // A wrongly sent refresh would succeed and store 'x', so it would show both in the spy and
        // in the token read at the end.
        return HttpResponse.json({ access: 'x' });
      }),
    );
    await expect(AuthService.instance.login('student', 'nope')).rejects.toSatisfy(
      (e) => isAxiosError(e) && e.response?.status === 401,
    );
    expect(refreshes).not.toHaveBeenCalled();
    expect(forced).not.toHaveBeenCalled();
    expect(await storage.getAccessToken()).toBe('kept');
  });

  test('a 500 page passes unchanged and leaves the tokens', async () => {
    await storage.saveTokens('a', 'r');
    // Only a 401 enters the refresh path, and the mark-up check sees 2xx replies only, so this
    // page reaches the caller as a plain status error.
    server.use(http.get(api('/things/'), () => html(500)));
    const error = await dio.client.get('/things/').catch((e: unknown) => e);
    expect(ApiUtils.errorMessage(error)).toBe('Server error (500)');
    expect(await storage.getAccessToken()).toBe('a');
    expect(forced).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  test('JSON headers, decoded JSON replies, text replies stay text', async () => {
    await storage.saveTokens('tok', 'r');
    let headers: Headers | undefined;
    server.use(
      http.post(api('/echo/'), async ({ request }) => {
        headers = request.headers;
        return HttpResponse.json(await request.json());
      }),
      http.get(api('/plain/'), () => HttpResponse.text('{"not":"json"}')),
    );
    expect((await dio.client.post('/echo/', { a: 1 })).data).toEqual({ a: 1 });
    expect(headers?.get('content-type')).toBe('application/json');
    expect(headers?.get('accept')).toBe('application/json');
    expect(headers?.get('authorization')).toBe('Bearer tok');
    // The text would parse as JSON, but decodeBody goes by the content type, here plain text, and
    // leaves it a string.
    expect((await dio.client.get('/plain/')).data).toBe('{"not":"json"}');
  });

  test('the bearer token goes only to paths under the API', async () => {
    await storage.saveTokens('secret-token', 'r');
    const auths: Record<string, string | null> = {};
    const record =
      (name: string) =>
      ({ request }: { request: Request }) => {
        auths[name] = request.headers.get('authorization');
        return HttpResponse.json({});
      };
    server.use(
      http.get(api('/open/'), record('skipAuth')),
      http.get('https://elsewhere.example/file/', record('other origin')),
      http.get(`${TEST_SERVER}/api/v10/file/`, record('a look-alike path')),
      http.get(api('/mine/'), record('the API')),
    );
    await dio.client.get('/open/', { skipAuth: true });
    // An absolute address overrides the base URL that onRequest sets, so the origin comparison in
    // targetsApi is what withholds the token.
    await dio.client.get('https://elsewhere.example/file/');
    // targetsApi compares with a slash after the API's path. With a path such as /api/v1, this
    // address starts with "/api/v1" but not with "/api/v1/".
    await dio.client.get(`${TEST_SERVER}/api/v10/file/`);
    await dio.client.get('/mine/');
    expect(auths).toEqual({
      skipAuth: null,
      'other origin': null,
      'a look-alike path': null,
      'the API': 'Bearer secret-token',
    });
  });

  test('a success that is a mark-up page fails with the unexpected-reply text', async () => {
    await storage.saveTokens('tok', 'r');
    server.use(http.post(api('/auth/change-password/'), () => html(200)));
    // Had the call resolved, error would hold its value and the next check would fail.
    const error = await AuthService.instance.changePassword('a', 'b', 'b').catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(ApiUtils.errorMessage(error, en)).toBe(en.unreadableServerReply);
  });
});

describe('time-outs', () => {
  /** A transport like the phone's native HTTP: it ignores every time-out and stops only when aborted. */
  const ignoresTimeouts = (config: InternalAxiosRequestConfig) =>
    new Promise<never>((_ok, fail) => {
      const signal = config.signal as AbortSignal;
      // Rejects with a cancellation, as an aborted request does. withDeadline must replace it with
      // a time-out error when its own timer caused the abort.
      signal.addEventListener('abort', () => fail(new CanceledError(undefined, undefined, config)));
    });

  test.each<[string, () => Promise<unknown>]>([
    [
      "the browser's transport",
      () => {
        server.use(
          http.get(api('/slow/'), async () => {
            await delay('infinite');
            return HttpResponse.json({});
          }),
        );
        return dio.client.get('/slow/', { timeout: 60 });
      },
    ],
    [
      'a transport that takes no time-out',
      () => dio.client.get('/slow/', { timeout: 60, adapter: withDeadline(ignoresTimeouts) }),
    ],
  ])('%s: a reply that never comes fails as a time-out', async (_name, call) => {
    // A GET has no body to add upload time, so the deadline is 60 ms. The generous bound still
    // lies far below the 30 s default, which shows that the request's own value was used.
    const started = Date.now();
    const error = await call().catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(2_000);
    // The same code in both rows: withDeadline hands the transport a time-out of 0, so the
    // client's timer is what ends the request.
    expect(isAxiosError(error) && error.code).toBe(AxiosError.ETIMEDOUT);
    expect(ApiUtils.errorMessage(error, en)).toBe(en.requestTimedOut);
  });

  test("a caller's own abort stays an abort", async () => {
    const controller = new AbortController();
    const call = dio.client.get('/x/', { signal: controller.signal, adapter: withDeadline(ignoresTimeouts) });
    controller.abort();
    // The class is checked because a cancellation is an axios error too, and isAxiosError would
    // not tell it from a time-out.
    await expect(call).rejects.toBeInstanceOf(CanceledError);
  });
});

test.each([
  ['an HTTP failure', new AxiosError('x', 'ERR_BAD_RESPONSE')],
  ['a cancelled request', new CanceledError()],
  ['another error', new Error('x')],
  ['a look-alike whose flag is no boolean', { isAxiosError: 'yes' }],
  ['null', null],
  ['a text', 'isAxiosError'],
])('%s is told apart as the client itself tells it', (_, error) => {
  // Compared with axios's answer instead of fixed booleans, so the two checks cannot drift apart
  // unnoticed for these values.
  expect(isHttpFailure(error)).toBe(isAxiosError(error));
});
