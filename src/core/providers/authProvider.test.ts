/*
 * Drives the session state through sign-in, restore at start, repeated restore and logout against
 * a demo server, with the real client and storage services in between. Storage, client and push
 * service are shared singletons, so a second provider made in the same test finds what the first
 * one stored, which stands for the next start of the app. Tests steer the server by expiring
 * tokens, failing the next request to a path or closing it, then check the provider's status
 * together with what is left in storage. After each test the captured console output is searched
 * for passwords and tokens.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withDemoServer } from '../../test/demoServer';
import { memoryStore } from '../../platform/storage/keyValueStore';
import { BrowserPushDevice, setPushPlatform } from '../../platform/push';
import { setSecureStore, secureStore } from '../../platform/storage/secureStore';
import { lookupAppLocalizations } from '../../l10n';
import { ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { FcmService } from '../services/fcmService';
import { StorageService } from '../services/storageService';
import { setAppLifecycle } from '../../platform/appLifecycle';
import { setConnectivity } from '../../platform/connectivity';
import { manualConnectivity, manualLifecycle } from '../../test/lifecycle';
import { AuthService } from '../services/authService';
import { AuthProvider, AuthStatus, RESTORE_FIRST_WAIT_MS } from './authProvider';

const demo = withDemoServer();
const storage = StorageService.instance;
let auth: AuthProvider;
let logLines: string[];

beforeEach(() => {
  auth = new AuthProvider();
  // The client is shared between tests, so its hook is pointed at this test's provider; without it
  // a 401 that cannot be repaired would not reach the provider under test.
  DioClient.instance.onForcedLogout = () => auth._handleForcedLogout();
  FcmService.instance._reset();
  setPushPlatform(new BrowserPushDevice({ token: 'push-token-1' }));
  logLines = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logLines.push(args.map(String).join(' ')),
    );
});

// The token list is asked for after the test, so it takes in tokens the server handed out while
// the test ran. The console spies are restored only once the lines have been searched.
afterEach(() => {
  // No secret ever reaches a log line.
  const secrets = ['student123', 'teacher123', 'push-token-1', ...demo.server.sessions.allTokens()];
  for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
  vi.restoreAllMocks();
});

const pushTokens = () => demo.server.pushTokens();

/** A provider of a next start; each is disposed after its test, so that no restore keeps trying. */
const started: AuthProvider[] = [];
function nextStart(): AuthProvider {
  const next = new AuthProvider();
  started.push(next);
  return next;
}
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so a provider is not disposed again
  // after a later test.
  for (const next of started.splice(0)) next.dispose();
});

describe('sign-in', () => {
  test('stores the tokens, reads the user and registers the push token', async () => {
    // The blanks around the name are deliberate: the sign-in has to succeed as "student" all the
    // same.
    await auth.login('  student ', 'student123');
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.username).toBe('student');
    expect(auth.isStudent).toBe(true);
    expect(await storage.getAccessToken()).toBeTruthy();
    // The push token may still be on its way when login resolves, so its arrival is waited for.
    await vi.waitFor(() =>
      expect(pushTokens()).toEqual([{ token: 'push-token-1', platform: 'android', userId: 1 }]),
    );
  });

  // Both rows end signed in: a preparation that rejects holds the sign-in back just as long as one
  // that succeeds, but does not make it fail.
  test.each([
    ['ready', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('chunk missing'))],
  ])("shows the user only once the first screen's code is %s", async (_, outcome) => {
    let release: () => void = () => {};
    const asked: string[] = [];
    auth.prepareSignedIn = async (user) => {
      asked.push(user.username);
      // Holds the preparation open until the test calls release. The name is recorded in the same
      // synchronous run, so once it is seen, release is already the real resolver.
      await new Promise<void>((ok) => (release = ok));
      return outcome();
    };
    const heard: AuthStatus[] = [];
    auth.addListener(() => heard.push(auth.status));
    const signIn = auth.login('student', 'student123');
    await vi.waitFor(() => expect(asked).toEqual(['student']));
    // The session must not show in any form while the preparation runs: not in the status, not in
    // the user and not in a notice to listeners.
    expect(auth.status).not.toBe(AuthStatus.authenticated);
    expect(auth.user).toBeNull();
    expect(heard).not.toContain(AuthStatus.authenticated);
    release();
    await signIn;
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(heard).toContain(AuthStatus.authenticated);
    await vi.waitFor(() => expect(pushTokens()).toHaveLength(1));
  });

  test('wrong credentials: the 401 reaches the caller and nothing is stored', async () => {
    const error = await auth.login('student', 'nope').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(ApiUtils.errorMessage(error)).toBe('No active account found with the given credentials');
    // No bootstrap ran in this test, and a refused sign-in leaves the status where it was, so it
    // is still unknown and not unauthenticated.
    expect(auth.status).toBe(AuthStatus.unknown);
    expect(auth.error).toBeTruthy();
    expect(auth.isLoading).toBe(false);
    expect(await storage.getAccessToken()).toBeNull();
  });

  test('a failed token save fails the sign-in as a device failure', async () => {
    setSecureStore({
      ...memoryStore(),
      // Only writing fails. The server has accepted the credentials by then, so the message must
      // blame the device and not the connection or the password.
      set: () => Promise.reject(new Error('Keystore unavailable')),
    });
    const error = await auth.login('student', 'student123').catch((e: unknown) => e);
    expect(ApiUtils.errorMessage(error, lookupAppLocalizations('en'))).toBe(
      lookupAppLocalizations('en').deviceError,
    );
    expect(auth.status).not.toBe(AuthStatus.authenticated);
  });

  test('a reply whose user cannot be read leaves no tokens behind', async () => {
    // The password is right, but the account's name arrives as a number and cannot be parsed.
    // Tokens left in storage would let the next start restore a session whose sign-in was reported
    // as failed.
    demo.server.context.userById(1).full_name = 42 as unknown as string;
    await expect(auth.login('student', 'student123')).rejects.toThrow();
    expect(auth.status).not.toBe(AuthStatus.authenticated);
    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getRefreshToken()).toBeNull();
  });
});

describe('restore', () => {
  test('a stored session is restored', async () => {
    await auth.login('teacher', 'teacher123');
    // The new provider has no memory of the sign-in; it can learn of the session only from the
    // shared storage.
    const next = nextStart();
    await next.bootstrap();
    expect(next.status).toBe(AuthStatus.authenticated);
    expect(next.user?.isTeacher).toBe(true);
  });

  test('an expired access token is refreshed silently', async () => {
    await auth.login('teacher', 'teacher123');
    const before = await storage.getAccessToken();
    // The refresh token stays valid, so the client can repair the 401. A changed access token at
    // the end proves that a refresh took place.
    demo.server.sessions.expireAllAccess();
    const next = nextStart();
    await next.bootstrap();
    expect(next.status).toBe(AuthStatus.authenticated);
    expect(await storage.getAccessToken()).not.toBe(before);
  });

  test('a refused session signs out and forgets the tokens', async () => {
    await auth.login('teacher', 'teacher123');
    demo.server.sessions.expireAllAccess();
    // With the refresh token revoked as well, the server has given a final no, so the tokens go.
    // That is an answer and not a failed attempt, hence the null restoreFailure.
    demo.server.sessions.revokeAllRefresh();
    const next = nextStart();
    await next.bootstrap();
    expect(next.status).toBe(AuthStatus.unauthenticated);
    expect(await storage.getAccessToken()).toBeNull();
    expect(next.restoreFailure).toBeNull();
  });

  test('an unreachable server signs out but keeps the tokens for the next start', async () => {
    await auth.login('teacher', 'teacher123');
    // The address is kept so that the server can come back under the same one; the restart sits in
    // finally, so a failed check does not leave later tests without a server.
    const url = demo.server.baseUrl;
    await demo.server.close();
    try {
      const next = nextStart();
      await next.bootstrap();
      expect(next.status).toBe(AuthStatus.unauthenticated);
      // No reply says nothing about whether the session is valid, so both tokens have to survive
      // for a later try.
      expect(await storage.getAccessToken()).toBeTruthy();
      expect(await storage.getRefreshToken()).toBeTruthy();
      const en = lookupAppLocalizations('en');
      expect(ApiUtils.errorMessage(next.restoreFailure, en)).toBe(en.networkError);
    } finally {
      await demo.restart(url);
    }
  });

  test('a server error (5xx) keeps the tokens', async () => {
    await auth.login('teacher', 'teacher123');
    // Only the next request to this path fails, so the sign-in further down meets a working
    // server.
    demo.server.failNext('/auth/me/', 503);
    const next = nextStart();
    await next.bootstrap();
    expect(next.status).toBe(AuthStatus.unauthenticated);
    expect(await storage.getAccessToken()).toBeTruthy();
    expect(next.restoreFailure).toBeTruthy();
    // a sign-in puts the failed restore behind it
    await next.login('teacher', 'teacher123');
    expect(next.restoreFailure).toBeNull();
  });

  test('a malformed account keeps the tokens', async () => {
    await auth.login('teacher', 'teacher123');
    // User 2 is the teacher. The same unreadable name clears the tokens at sign-in, but here they
    // were stored by an earlier good session and are kept.
    demo.server.context.userById(2).full_name = 42 as unknown as string;
    const next = nextStart();
    await next.bootstrap();
    expect(next.status).toBe(AuthStatus.unauthenticated);
    expect(await storage.getAccessToken()).toBeTruthy();
  });

  test('nothing stored: signed out without a request', async () => {
    await auth.bootstrap();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('a restore the server could not answer is tried again', () => {
  let lifecycle: ReturnType<typeof manualLifecycle>;
  let connection: ReturnType<typeof manualConnectivity>;
  beforeEach(() => {
    // Just these two timers are faked: the waits between tries obey the test, while the requests
    // to the demo server run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setAppLifecycle((lifecycle = manualLifecycle()));
    setConnectivity((connection = manualConnectivity()));
  });
  afterEach(() => void vi.useRealTimers());

  /** A start with the teacher's session stored while the server answers 503. */
  let me: ReturnType<typeof vi.spyOn>;
  async function startWhileFailing(): Promise<AuthProvider> {
    await auth.login('teacher', 'teacher123');
    // The spy lets the real request through and counts from bootstrap on: the failing read at the
    // start is call 1, the first new try call 2.
    me = vi.spyOn(AuthService.instance, 'me');
    demo.server.failNext('/auth/me/', 503);
    const next = nextStart();
    await next.bootstrap();
    expect(next.status).toBe(AuthStatus.unauthenticated);
    // Signed out and restoring hold at the same time: the user may sign in by hand while the tries
    // go on.
    expect(next.isRestoring).toBe(true);
    expect(await storage.getAccessToken()).toBeTruthy();
    return next;
  }

  // Each row is an event that brings on a new try. The single 503 is used up by bootstrap, so the
  // server answers this one.
  test.each<[string, () => Promise<unknown> | void]>([
    ['after the first wait', () => vi.advanceTimersByTimeAsync(RESTORE_FIRST_WAIT_MS)],
    ['when the connection comes back', () => connection.comeBack()],
    [
      'when the app comes back to the front',
      () => {
        // The app leaves the front first, so that the move to active is a return.
        lifecycle.move('background');
        lifecycle.move('active');
      },
    ],
  ])('%s, and the app is entered', async (_when, trigger) => {
    const next = await startWhileFailing();
    const heard = vi.fn();
    next.addListener(heard);
    await trigger();
    await vi.waitFor(() => expect(next.status).toBe(AuthStatus.authenticated));
    expect(next.user?.username).toBe('teacher');
    expect(next.isRestoring).toBe(false);
    expect(next.restoreFailure).toBeNull();
    expect(heard).toHaveBeenCalled();
  });

  test('a server still failing is asked again after a doubling wait', async () => {
    const next = await startWhileFailing();
    // The clock moves only by hand here (a wait for a state would move it too).
    const notice = () => new Promise<void>((heard) => void next.addListener(heard));
    demo.server.failNext('/auth/me/', 502);
    // The listener is added before the clock moves, so the notice of the second failure cannot
    // slip by unheard.
    const failedAgain = notice();
    await vi.advanceTimersByTimeAsync(RESTORE_FIRST_WAIT_MS);
    await failedAgain;
    expect(me).toHaveBeenCalledTimes(2);
    expect(next.isRestoring).toBe(true);
    expect(ApiUtils.errorMessage(next.restoreFailure)).toBe('Server error (502)');
    // The first wait was one unit and the second is two. One millisecond short of it there are
    // still two calls; the last millisecond brings the third.
    await vi.advanceTimersByTimeAsync(2 * RESTORE_FIRST_WAIT_MS - 1);
    expect(me).toHaveBeenCalledTimes(2);
    const entered = notice();
    await vi.advanceTimersByTimeAsync(1);
    await entered;
    expect(next.status).toBe(AuthStatus.authenticated);
    expect(me).toHaveBeenCalledTimes(3);
  });

  test('a sign-in by hand meanwhile wins and ends the tries', async () => {
    const next = await startWhileFailing();
    await next.login('student', 'student123');
    expect(next.isRestoring).toBe(false);
    // Waits of 1, 2 and 4 units would end after 7, so ten units leave room for several tries if
    // any were still planned. The returning connection is tested on top.
    await vi.advanceTimersByTimeAsync(10 * RESTORE_FIRST_WAIT_MS);
    connection.comeBack();
    // The one call is bootstrap's own failed read; a late try would add another and could put the
    // teacher back in the student's place.
    expect(me).toHaveBeenCalledTimes(1);
    expect(next.user?.username).toBe('student');
  });

  test('a session the server refuses when it is back is forgotten, and the tries end', async () => {
    const next = await startWhileFailing();
    // The session dies on the server while the app is still waiting, so the next try gets a
    // refusal in place of a server error.
    demo.server.sessions.expireAllAccess();
    demo.server.sessions.revokeAllRefresh();
    connection.comeBack();
    await vi.waitFor(() => expect(next.isRestoring).toBe(false));
    expect(next.status).toBe(AuthStatus.unauthenticated);
    expect(next.restoreFailure).toBeNull();
    expect(await storage.getAccessToken()).toBeNull();
    // A second return of the connection must start nothing: the two calls are bootstrap's and the
    // refused try.
    connection.comeBack();
    expect(me).toHaveBeenCalledTimes(2);
  });
});

describe('while signed in', () => {
  test('refreshUser reads the account again; signed out it does nothing', async () => {
    await auth.refreshUser();
    expect(auth.user).toBeNull();
    await auth.login('teacher', 'teacher123');
    // The name changes on the server after the sign-in, so the provider can know it only by
    // reading the account again.
    demo.server.context.userById(2).full_name = 'Hemin A.';
    await auth.refreshUser();
    expect(auth.user?.fullName).toBe('Hemin A.');
  });

  test('logout unregisters the push token, ends the server session and clears the tokens', async () => {
    await auth.login('student', 'student123');
    // Without this wait the logout could run before the token is registered, and the empty list
    // below would prove nothing.
    await vi.waitFor(() => expect(pushTokens()).toHaveLength(1));
    // Logout empties the storage, so the token is kept here to ask the server afterwards whether
    // it still belongs to a user.
    const access = await storage.getAccessToken();
    const notices = vi.fn();
    auth.addListener(notices);
    await auth.logout();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(pushTokens()).toEqual([]);
    expect(demo.server.sessions.userOfAccess(access as string)).toBeNull();
    expect(await storage.getAccessToken()).toBeNull();
    expect(notices).toHaveBeenCalled();
  });

  test('logout completes without a connection', async () => {
    await auth.login('student', 'student123');
    const url = demo.server.baseUrl;
    await demo.server.close();
    try {
      // Neither the push token nor the server session can be ended without a connection, yet
      // logout has to resolve and clear the device.
      await auth.logout();
      expect(auth.status).toBe(AuthStatus.unauthenticated);
      // Reads the secure store directly, beneath StorageService, so the check covers what is
      // really left on the device.
      expect(await secureStore().get('access_token')).toBeNull();
    } finally {
      await demo.restart(url);
    }
  });

  test('an unrepairable 401 forces the logout', async () => {
    await auth.login('student', 'student123');
    demo.server.sessions.expireAllAccess();
    demo.server.sessions.revokeAllRefresh();
    // The refresh fails too, so the client calls the hook set in beforeEach. The caller still
    // receives the 401, and by then the logout is complete, which is why the checks below need no
    // wait.
    await expect(auth.refreshUser()).rejects.toSatisfy((e) => isAxiosError(e) && e.response?.status === 401);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
    expect(await storage.getAccessToken()).toBeNull();
  });
});
