/*
 * Checks the app's shared query client: whose data it holds, when it counts the app as focused,
 * and which failures it tries again. The account tests change an `AuthProvider` by hand and send
 * its notice, then look into the cache. The tests of failing reads run a real observer against a
 * mocked server with faked time-outs, so that a wait of 30 seconds passes at once. The client is
 * shared, so it is reset after each test.
 */
import { QueryObserver, type QueryObserverResult, focusManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { lookupAppLocalizations } from '../../l10n';
import { setAppLifecycle } from '../../platform/appLifecycle';
import { manualLifecycle } from '../../test/lifecycle';
import { httpFailure, noReply } from '../../test/httpFailures';
import { JsonReadError } from '../models/json';
import { User } from '../models/people/user';
import { AuthProvider, AuthStatus } from './authProvider';
import { appQueryClient, isLastingFailure, keyFor, resetAppQueryClient } from './queryClient';

// Node has no page whose visibility could stand for the app's foreground.
beforeEach(() => setAppLifecycle(manualLifecycle()));
afterEach(() => resetAppQueryClient());

/**
 * Sets the fields directly, without a request, a stored token or a notice. A test that changes the
 * account afterwards has to call `notifyListeners` itself.
 */
function signedIn(id: number): AuthProvider {
  const auth = new AuthProvider();
  auth.user = User.fromJson({ id, username: `u${id}`, role: 'student' });
  auth.status = AuthStatus.authenticated;
  return auth;
}

describe('data belongs to its account', () => {
  test('keys carry the account', () => {
    expect(keyFor(signedIn(1), ['homework'])).not.toEqual(keyFor(signedIn(2), ['homework']));
    expect(keyFor(new AuthProvider(), ['homework'])).toEqual(['', 'homework']);
  });

  test.each([
    ['a sign-out', (auth: AuthProvider) => ((auth.user = null), (auth.status = AuthStatus.unauthenticated))],
    ['another account', (auth: AuthProvider) => (auth.user = User.fromJson({ id: 9, role: 'teacher' }))],
  ])('%s empties the client', (_, change) => {
    const auth = signedIn(1);
    // The client is made before the account changes, because it is the notice sent afterwards that
    // has to empty it.
    const client = appQueryClient(auth);
    client.setQueryData(keyFor(auth, ['profile']), { name: 'Aras' });
    change(auth);
    auth.notifyListeners();
    // Looks at the whole cache, not at one key: the new account's key would find nothing even if
    // the old account's data were still there.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  test('a reload of the same account keeps what is held', () => {
    const auth = signedIn(1);
    const client = appQueryClient(auth);
    client.setQueryData(keyFor(auth, ['profile']), { name: 'Aras' });
    // A new `User` object with the same id but another name, so neither a new object nor changed
    // details may count as a change of account.
    auth.user = User.fromJson({ id: 1, username: 'u1', role: 'student', full_name: 'Aras Ali' });
    auth.notifyListeners();
    expect(client.getQueryData(keyFor(auth, ['profile']))).toEqual({ name: 'Aras' });
  });
});

test("the app's foreground is the focus that polling follows", () => {
  const lifecycle = manualLifecycle();
  // Replaces the lifecycle set before each test with one this test can move itself.
  setAppLifecycle(lifecycle);
  appQueryClient(signedIn(1));
  expect(focusManager.isFocused()).toBe(true);
  lifecycle.move('background');
  expect(focusManager.isFocused()).toBe(false);
  // A system dialog over the app for a moment is still the foreground.
  lifecycle.move('inactive');
  expect(focusManager.isFocused()).toBe(true);
});

// The 4xx replies and the unreadable one would come out the same on a second ask; a 5xx or a
// missing reply may pass, so those are not lasting.
test.each([
  ['a 400', true, httpFailure(400, {})],
  ['a 401', true, httpFailure(401, {})],
  ['a 404', true, httpFailure(404, {})],
  ['an unreadable reply', true, new JsonReadError('"id" is missing')],
  ['a 500', false, httpFailure(500, {})],
  ['a 503', false, httpFailure(503, {})],
  ['no reply', false, noReply()],
])('%s is a lasting failure, not tried again: %s', (_, lasting, error) => {
  expect(isLastingFailure(error)).toBe(lasting);
});

describe('a read that fails', () => {
  const server = withMsw();
  const en = lookupAppLocalizations('en');
  // Just these two functions are faked; promises, `Date` and the other timers keep running for
  // real.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  /** Reads /slow/ as a screen does; every ask is counted. */
  function read() {
    const auth = signedIn(1);
    let asked = 0;
    const observer = new QueryObserver(appQueryClient(auth), {
      queryKey: keyFor(auth, ['slow']),
      // Counts before the request is sent, so a repeated ask is counted even when it gets no
      // reply.
      queryFn: () => (asked++, DioClient.instance.client.get('/slow/')),
    });
    let shown: QueryObserverResult | undefined;
    // Subscribing is what starts the read.
    const stop = observer.subscribe((result) => (shown = result));
    afterEach(stop);
    return { asked: () => asked, shown: () => shown };
  }

  test('a reply that never comes shows its failure at 30 s, without a second wait', async () => {
    // The handler never settles, so the wait can end only through the client's own time limit.
    server.use(http.get(api('/slow/'), () => new Promise<never>(() => {})));
    const { asked, shown } = read();
    // One millisecond short of the limit the read is still pending; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(30_000 - 1);
    expect(shown()?.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(shown()?.status).toBe('error'));
    expect(ApiUtils.errorMessage(shown()?.error, en)).toBe(en.requestTimedOut);
    // Idle means no further try is waiting. With one ahead, the status would have stayed pending
    // and the failure hidden.
    expect(shown()?.fetchStatus).toBe('idle');
    expect(asked()).toBe(1);
  });

  test('no connection is asked once more before its failure shows', async () => {
    server.use(http.get(api('/slow/'), () => HttpResponse.error()));
    const { asked, shown } = read();
    // Waits for the first ask to go out, so that the time moved on next covers the pause before
    // the second.
    await vi.waitFor(() => expect(asked()).toBe(1));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(shown()?.status).toBe('error'));
    expect(ApiUtils.errorMessage(shown()?.error, en)).toBe(en.networkError);
    // One first ask and one repeat, unlike the time-out above, which is asked once.
    expect(asked()).toBe(2);
  });
});
