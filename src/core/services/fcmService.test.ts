/*
 * Drives the push service from start-up to logout over a simulated device, a simulated
 * notification layer and a demo server. Tests call `start`, which resets the shared service and
 * runs `init` on a new device, then deliver, open or tap messages and check what was shown, which
 * links came out and which tokens the server holds. Some work goes on after `init` has returned,
 * and many failures are only logged, so the tests wait on server state or on the lines collected
 * in `logLines`. Stored data is not cleared by `start`, which the device id and retry tests rely
 * on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PushMessageInput } from '../models/messages/pushMessage';
import { BrowserLocalNotifications, setLocalNotifications } from '../../platform/localNotifications';
import { memoryStore } from '../../platform/storage/keyValueStore';
import { setPreferences } from '../../platform/storage/preferences';
import { BrowserPushDevice, setPushPlatform } from '../../platform/push';
import { withDemoServer } from '../../test/demoServer';
import { signInAs } from '../../test/signIn';
import { StorageService } from './storageService';
import { FcmService } from './fcmService';

const demo = withDemoServer();
const fcm = FcmService.instance;
let device: BrowserPushDevice;
let notices: BrowserLocalNotifications;
let signedIn: boolean;
let logLines: string[];
/**
 * One mock serves all tests: `start` hands it to the service again because `_reset` clears the
 * hook, and `beforeEach` empties its recorded calls.
 */
const onLink = vi.fn();

/** A fresh start of the app: the service as a new process has it, over this device. */
async function start(
  options: { token?: string | null; launch?: PushMessageInput; permissionFails?: boolean } = {},
) {
  // The order matters. `_reset` clears the hooks, so it has to come before they are set; the
  // device and the notification layer must be in place before `init` asks for them; and a launch
  // message is followed inside `init`, so `onLink` and `isSignedIn` must be set by then.
  fcm._reset();
  device = new BrowserPushDevice({ token: options.token ?? null, launch: options.launch });
  if (options.permissionFails) device.permissionFailure = new Error('no APNs entitlement');
  notices = new BrowserLocalNotifications();
  setPushPlatform(device);
  setLocalNotifications(notices);
  fcm.onLink = onLink;
  // The closure reads `signedIn` at each call, so a test can change it without another start.
  fcm.isSignedIn = () => signedIn;
  await fcm.init();
}

const shown = () => notices.shown().map((n) => [n.title, n.body, n.channel.id]);
/** Until the last start's retry of an unregistration left behind has run to its end. */
const retryEnded = () => vi.mocked(fcm._retryUnregistration).mock.results.at(-1)?.value as Promise<void>;

beforeEach(() => {
  signedIn = true;
  onLink.mockReset();
  logLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void logLines.push(args.join(' ')));
  // Spied on without a replacement, so the real retry still runs. The spy records the promise that
  // `retryEnded` awaits, since `init` starts the retry without waiting for it.
  vi.spyOn(fcm, '_retryUnregistration');
});

afterEach(() => {
  // The push token is never written to the log.
  for (const line of logLines) expect(line).not.toMatch(/push-token/);
  vi.restoreAllMocks();
});

describe('a push message', () => {
  const general = 'veltrano_notifications';
  // What arrives → what is shown (title, body, channel), and what a tap on it opens.
  test.each<[string, PushMessageInput, [string | null, string | null, string] | null, string[]]>([
    [
      'a block with a title alone: no body, the data not consulted',
      { notification: { title: 'Quiz' }, data: { body: 'from data', link: '#notifications' } },
      ['Quiz', null, general],
      ['#notifications'],
    ],
    [
      'a block with neither: the data title, no body',
      { notification: {}, data: { title: 'From data' } },
      ['From data', null, general],
      [],
    ],
    ['no title or body anywhere: nothing', { data: { link: '#tasks' } }, null, []],
    [
      'data only, urgent by its category',
      { data: { title: 'At risk', body: 'Three absences', category: 'urgent' } },
      ['At risk', 'Three absences', 'urgent'],
      [],
    ],
    [
      'urgent by its sound',
      { notification: { title: 'Cancelled', body: 'No class today' }, data: { sound: 'urgent' } },
      ['Cancelled', 'No class today', 'urgent'],
      [],
    ],
    [
      'the word in capitals is not urgent',
      { notification: { body: 'Heads up' }, data: { sound: 'URGENT', category: 'Urgent' } },
      [null, 'Heads up', general],
      [],
    ],
    [
      'an empty link hides the url',
      { notification: { title: 'Hi' }, data: { link: '', url: '#notifications' } },
      ['Hi', null, general],
      [],
    ],
    [
      'a url without a link is followed',
      { notification: { title: 'New task' }, data: { url: '#tasks' } },
      ['New task', null, general],
      ['#tasks'],
    ],
    [
      'a chat link',
      { notification: { title: 'New message', body: 'MATH-G12-08' }, data: { link: '#chat/room/21' } },
      ['New message', 'MATH-G12-08', general],
      ['#chat/room/21'],
    ],
  ])('%s', async (_case, message, notice, opened) => {
    await start();
    device.deliver(message);
    await vi.waitFor(() => expect(shown()).toEqual(notice ? [notice] : []));
    notices.tap();
    // Each call has one argument, so flattening the calls gives the list of links. A notice
    // without a link carries an empty payload, which the tap handler skips, and the list stays
    // empty.
    expect(onLink.mock.calls.flat()).toEqual(opened);
    // The same message, its system notification opened from the background, opens the same.
    if (!notice) return;
    // Cleared so that the next check sees the second route alone. A tap on a local notice takes
    // the link from the notice's payload, while an opened system notification has it read from the
    // message by `_onNotificationTap`.
    onLink.mockReset();
    device.open(message);
    expect(onLink.mock.calls.flat()).toEqual(opened);
  });

  test('every message is its own notification', async () => {
    await start();
    // The messages are equal on purpose: `noticeFor` takes the next number for each, so three
    // equal messages still give three different ids.
    for (let i = 0; i < 3; i++) device.deliver({ notification: { title: 'Same' } });
    await vi.waitFor(() => expect(notices.shown()).toHaveLength(3));
    expect(new Set(notices.shown().map((n) => n.id)).size).toBe(3);
  });

  test('the message that started the app opens its link once set-up has run', async () => {
    await start({ launch: { data: { link: '#task/4' } } });
    // No waiting is needed: `init` follows the launch link before it returns, and `start` awaits
    // `init`.
    expect(onLink.mock.calls).toEqual([['#task/4']]);
  });

  test('in the background only a data-only message is shown, and only while a session is stored', async () => {
    await start();
    const dataOnly = { messageId: 'm-1', data: { body: 'Room changed', link: '#notifications' } };
    // The background handler returns early for a message with a notification block. The data-only
    // one goes on to the session check and stops there, because no access token is stored yet.
    device.deliver({ notification: { title: 'Shown by the system' } }, 'background');
    device.deliver(dataOnly, 'background');
    // The handler's last word on the data-only message: not shown, for want of a session.
    await vi.waitFor(() =>
      expect(logLines).toContain('[FCM] Background message not shown: no one is signed in'),
    );
    expect(shown()).toEqual([]);
    expect(logLines).toContain('[FCM] Background message: m-1');

    // The background handler does not ask `isSignedIn`; it looks for a stored access token. Saving
    // the tokens is what lets the same message through the second time.
    await StorageService.instance.saveTokens('access', 'refresh');
    device.deliver(dataOnly, 'background');
    await vi.waitFor(() => expect(shown()).toEqual([[null, 'Room changed', 'veltrano_notifications']]));
    notices.tap();
    expect(onLink).toHaveBeenCalledWith('#notifications');
  });

  test('while no one is signed in nothing is shown and no link is followed', async () => {
    // Set before `start`, because the launch link is already judged during `init`.
    signedIn = false;
    await start({ launch: { data: { link: '#tasks' } } });
    device.deliver({ notification: { title: 'For the last account' }, data: { link: '#tasks' } });
    device.open({ data: { link: '#chat/room/21' } });
    // What the service decided for each: the pushed one, the opened one and the launch link.
    await vi.waitFor(() => {
      expect(logLines).toContain('[FCM] Push not shown: no one is signed in');
      expect(logLines.filter((l) => l === '[FCM] Link not followed: no one is signed in')).toHaveLength(2);
    });
    expect(shown()).toEqual([]);
    expect(onLink).not.toHaveBeenCalled();
  });

  test('a failed permission request: channels and background handler only; a local tap still opens', async () => {
    // Stored for the background handler: without an access token the data-only message below would
    // not be shown either.
    await StorageService.instance.saveTokens('access', 'refresh');
    await start({ token: 'push-token-1', launch: { data: { link: '#tasks' } }, permissionFails: true });
    expect([...notices.channels.values()].map((c) => [c.id, c.name, c.importance])).toEqual([
      ['veltrano_notifications', 'Veltrano', 'high'],
      ['urgent', 'Veltrano — Urgent', 'max'],
    ]);
    expect(logLines.some((l) => l.startsWith('[FCM] Push permission request failed'))).toBe(true);
    // `init` returned at the failed permission request, before it attached the foreground and
    // opened listeners, so this message and the next reach no handler. The background handler was
    // set earlier and still works.
    device.deliver({ notification: { title: 'Foreground' } });
    device.open({ data: { link: '#tasks' } });
    device.deliver({ data: { title: 'Data only', link: '#notifications' } }, 'background');
    await vi.waitFor(() => expect(shown()).toEqual([['Data only', null, 'veltrano_notifications']]));
    // The tap handler was registered with the notification layer before permission was asked for,
    // so it outlives the failure.
    notices.tap();
    expect(onLink.mock.calls).toEqual([['#notifications']]);
    // The device does have a token, but `init` ended before fetching it, so nothing was
    // registered.
    expect(demo.server.pushTokens()).toEqual([]);
  });
});

describe('the token', () => {
  test('is registered at start-up with a device id kept across starts', async () => {
    // A new store, so the device id is created within this test. `start` does not replace it,
    // which lets the second start find the same id.
    setPreferences(memoryStore());
    await signInAs('employee');
    await start({ token: 'push-token-1' });
    await vi.waitFor(() => expect(demo.server.pushTokens()).toHaveLength(1));
    expect(demo.server.pushTokens()[0]).toMatchObject({ token: 'push-token-1', userId: 5 });
    // The server holds the token before its reply is back with the app.
    await vi.waitFor(() => expect(logLines).toContain('[FCM] Token registered with backend'));
    const firstId = await fcm._getDeviceId();
    // The digits come from `Date.now()`, whose count of milliseconds has 13 digits from 2001 until
    // 2286.
    expect(firstId).toMatch(/^android_\d{13}$/);
    await start({ token: 'push-token-1' });
    await vi.waitFor(() =>
      expect(logLines.filter((l) => l === '[FCM] Token registered with backend')).toHaveLength(2),
    );
    // `_reset` dropped the cached id, so this one was read back from the preferences. A newly made
    // id would carry a later time.
    expect(await fcm._getDeviceId()).toBe(firstId);
  });

  test('a refresh registers the new token, also when the first fetch failed', async () => {
    await signInAs('student');
    await start({ token: null });
    // This line means that `getToken` threw and `_safeGetToken` turned the error into null. `init`
    // carries on regardless and attaches the refresh listener, which the next step uses.
    expect(logLines.some((l) => l.startsWith('[FCM] getToken skipped'))).toBe(true);
    device.refreshToken('push-token-2');
    await vi.waitFor(() => expect(demo.server.pushTokens().map((r) => r.token)).toEqual(['push-token-2']));
  });

  test('without a held token, unregistering sends nothing', async () => {
    await start({ token: null });
    await fcm.unregisterToken();
    // Success and failure would both log a line containing this word, so an empty list shows that
    // `unregisterToken` returned before sending a request. Unlike `registerToken`, it does not ask
    // the device for a token.
    expect(logLines.filter((l) => l.includes('unregister'))).toEqual([]);
  });

  test('an unregistration that failed at logout is sent again at the next start, without a session', async () => {
    await signInAs('student');
    await start({ token: 'push-token-1' });
    await vi.waitFor(() => expect(demo.server.pushTokens()).toHaveLength(1));

    // The failed request makes `unregisterToken` keep the token in the secure store under a key of
    // its own, and that entry has to outlast the `clearTokens` below.
    demo.server.failNext('/auth/fcm-token/', 503);
    await fcm.unregisterToken();
    await StorageService.instance.clearTokens();
    expect(demo.server.pushTokens()).toHaveLength(1);

    // The next start, signed out: the server forgets the token, once.
    signedIn = false;
    // The device offers no token this time, so no registration can interfere: only the retry can
    // empty the server's list.
    await start({ token: null });
    await vi.waitFor(() => expect(demo.server.pushTokens()).toEqual([]));
    await start({ token: null });
    // A successful retry removes the stored entry, so this further start should send nothing. The
    // log is counted only after its retry has ended.
    await retryEnded();
    expect(logLines.filter((l) => l === '[FCM] Token unregistered at start')).toHaveLength(1);
  });

  test('a later sign-in that registers the token voids the unregistration left behind', async () => {
    await signInAs('student');
    await start({ token: 'push-token-1' });
    await vi.waitFor(() => expect(demo.server.pushTokens()).toHaveLength(1));
    demo.server.failNext('/auth/fcm-token/', 503);
    await fcm.unregisterToken();

    await signInAs('teacher');
    // There was no new start, so the service still holds push-token-1 and registers it for the
    // teacher. A successful registration then removes the entry that the student's failed logout
    // left.
    await fcm.registerToken();
    await start({ token: null });
    await retryEnded();
    // Had the entry remained, the last start would have deleted the token from under the teacher,
    // and this list would be empty.
    expect(demo.server.pushTokens()).toMatchObject([{ token: 'push-token-1', userId: 2 }]);
  });
});
