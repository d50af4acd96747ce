import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { StorageService } from '../services/storageService';
import { ApiUtils } from './apiUtils';
import { DioClient } from './dioClient';

const server = withMsw();
const dio = DioClient.instance;
const storage = StorageService.instance;
let forced: ReturnType<typeof vi.fn>;

beforeEach(() => {
  forced = vi.fn();
  dio.onForcedLogout = forced as () => void;
});

/** "/things/" answers 401 unless the bearer token is "fresh"; the refresh endpoint hands out "fresh". */
function expiringApi(refreshReply: () => Response) {
  const seen: (string | null)[] = [];
  const refreshBodies: unknown[] = [];
  server.use(
    http.get(api('/things/'), ({ request }) => {
      const auth = request.headers.get('Authorization');
      seen.push(auth);
      return auth === 'Bearer fresh'
        ? HttpResponse.json([{ id: 1 }])
        : HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
    }),
    http.post(api('/auth/refresh/'), async ({ request }) => {
      refreshBodies.push(await request.json());
      return refreshReply();
    }),
  );
  return { seen, refreshBodies };
}

describe('refresh and repeat', () => {
  test('an expired token is refreshed once and the request repeated with the new token', async () => {
    await storage.saveTokens('stale', 'r1');
    const { seen, refreshBodies } = expiringApi(() => HttpResponse.json({ access: 'fresh', refresh: 'r2' }));
    const reply = await dio.client.get('/things/');
    expect(reply.data).toEqual([{ id: 1 }]);
    expect(seen).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(refreshBodies).toEqual([{ refresh: 'r1' }]);
    // the refresh token in the reply is not taken
    expect(await storage.getRefreshToken()).toBe('r1');
    expect(await storage.getAccessToken()).toBe('fresh');
    expect(forced).not.toHaveBeenCalled();
  });

  test('a repeat that fails again: tokens removed, forced logout, the caller gets the first 401', async () => {
    await storage.saveTokens('stale', 'r1');
    let calls = 0;
    server.use(
      http.get(api('/things/'), () => {
        calls++;
        return HttpResponse.json({ detail: calls === 1 ? 'first' : 'second' }, { status: 401 });
      }),
      http.post(api('/auth/refresh/'), () => HttpResponse.json({ access: 'fresh' })),
    );
    const error = await dio.client.get('/things/').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.data).toEqual({ detail: 'first' });
    expect(calls).toBe(2);
    expect(forced).toHaveBeenCalledTimes(1);
    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getRefreshToken()).toBeNull();
  });

  test.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ detail: 'Token is invalid' }, { status: 401 })],
    ['no access member', () => HttpResponse.json({ refresh: 'x' })],
    ['not JSON', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('a refresh that gives no token (%s) signs out', async (_name, reply) => {
    await storage.saveTokens('stale', 'r1');
    expiringApi(reply);
    await expect(dio.client.get('/things/')).rejects.toSatisfy(
      (e) => isAxiosError(e) && e.response?.status === 401,
    );
    expect(forced).toHaveBeenCalledTimes(1);
    expect(await storage.getAccessToken()).toBeNull();
  });

  test('no token stored: no Authorization header; a 401 signs out without a refresh call', async () => {
    const { seen, refreshBodies } = expiringApi(() => HttpResponse.json({ access: 'fresh' }));
    await expect(dio.client.get('/things/')).rejects.toBeTruthy();
    expect(seen).toEqual([null]);
    expect(refreshBodies).toEqual([]);
    expect(forced).toHaveBeenCalledTimes(1);
  });

  test('a 500 page passes unchanged and leaves the tokens', async () => {
    await storage.saveTokens('a', 'r');
    server.use(
      http.get(
        api('/things/'),
        () =>
          new HttpResponse('<!doctype html><h1>Server Error (500)</h1>', {
            status: 500,
            headers: { 'Content-Type': 'text/html' },
          }),
      ),
    );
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
    expect((await dio.client.get('/plain/')).data).toBe('{"not":"json"}');
  });

  test('skipAuth sends no token; the bearer token never goes to another origin', async () => {
    await storage.saveTokens('secret-token', 'r');
    const auths: (string | null)[] = [];
    server.use(
      http.get(api('/open/'), ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
      http.get('https://elsewhere.example/file/', ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    await dio.client.get('/open/', { skipAuth: true });
    await dio.client.get('https://elsewhere.example/file/');
    expect(auths).toEqual([null, null]);
  });
});
