/*
 * Drives the phone's push implementation through a fake plugin that records listeners by event
 * name and lets a test fire those events by hand. A test registers its listeners on a fresh
 * platform, waits for the plugin subscriptions to settle, fires events and checks which listener
 * got what. The handler map, the set-up flag and the app lifecycle are shared by the tests and
 * reset before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { manualLifecycle } from '../test/lifecycle';

// The phone's push, over a stand-in for the plugin: how its events reach the app.
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, ((event: unknown) => void)[]>();
  return {
    handlers,
    // Calls handlers in the order they were added. An event nobody listens to yet is dropped, not
    // queued, so firing too early loses it.
    fire: (name: string, event: unknown) => handlers.get(name)?.forEach((h) => h(event)),
    PushNotifications: {
      addListener: vi.fn(async (name: string, handler: (event: unknown) => void) => {
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        return { remove: async () => {} };
      }),
      register: vi.fn(async () => {}),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      removeAllDeliveredNotifications: vi.fn(async () => {}),
    },
  };
});
/**
 * An object, so a test can flip the flag after the mock is in place. The implementation reads it
 * once, when constructed, so it must be set before `pushPlatform()`.
 */
const setUp = vi.hoisted(() => ({ configured: true }));

vi.mock('./native', () => ({ isNativePlatform: () => true }));
vi.mock('../config/push', () => ({ pushServicesConfigured: () => setUp.configured }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));

const { pushPlatform, setPushPlatform } = await import('./push');
const { setAppLifecycle } = await import('./appLifecycle');

let lifecycle: ReturnType<typeof manualLifecycle>;
beforeEach(() => {
  vi.clearAllMocks();
  plugin.handlers.clear();
  setUp.configured = true;
  lifecycle = manualLifecycle('active');
  setAppLifecycle(lifecycle);
  // A fresh phone implementation for each test.
  setPushPlatform(null as never);
});

/**
 * Subscribing awaits several `addListener` calls in turn; a timer fires only after those pending
 * promise steps have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push on the phone', () => {
  test('a received message goes to the foreground listeners, or to the background handler while in the background', async () => {
    const push = pushPlatform();
    const foreground = vi.fn();
    const background = vi.fn();
    push.setBackgroundHandler(background);
    push.onForegroundMessage(foreground);
    await flush();

    // A title alone makes a notification block, with the missing body as null; the next message
    // has neither, so its block is null.
    plugin.fire('pushNotificationReceived', { id: 'a', title: 'Hi', data: { link: '#tasks' } });
    lifecycle.move('background');
    plugin.fire('pushNotificationReceived', { id: 'b', data: { body: 'Data only' } });
    // Comparing the whole call list also proves that the background message did not come this way
    // as well.
    expect(foreground.mock.calls).toEqual([
      [{ messageId: 'a', notification: { title: 'Hi', body: null }, data: { link: '#tasks' } }],
    ]);
    expect(background.mock.calls).toEqual([
      [{ messageId: 'b', notification: null, data: { body: 'Data only' } }],
    ]);
  });

  test('the token answers the registration; a later different one is a refresh, the same one is not', async () => {
    const push = pushPlatform();
    const refreshed = vi.fn();
    // Not awaited yet: the promise settles only when a registration event arrives, so awaiting it
    // here would hang.
    const token = push.getToken();
    await flush();
    expect(plugin.PushNotifications.register).toHaveBeenCalledTimes(1);
    plugin.fire('registration', { value: 'push-token-1' });
    expect(await token).toBe('push-token-1');
    push.onTokenRefresh(refreshed);
    // Nobody is waiting for a token now, so each event is compared with the last one: token 1 is
    // unchanged and ignored, token 2 differs and is announced.
    plugin.fire('registration', { value: 'push-token-1' });
    plugin.fire('registration', { value: 'push-token-2' });
    expect(refreshed.mock.calls).toEqual([['push-token-2']]);

    // A second request registers again, and the error event rejects it with the plugin's own text.
    const failed = push.getToken();
    await flush();
    plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failed).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('without the messaging set-up the plugin is never asked to register (it would end the app)', async () => {
    setUp.configured = false;
    const push = pushPlatform();
    expect(push.configured).toBe(false);
    await expect(push.getToken()).rejects.toThrow();
    expect(plugin.PushNotifications.register).not.toHaveBeenCalled();
  });

  test('an opened notification, also the one that started the app, reaches the opened listener', async () => {
    const push = pushPlatform();
    const opened = vi.fn();
    push.onNotificationOpened(opened);
    await flush();
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'c', data: { link: '#chat/room/21', 'google.sent_time': 1 } },
    });
    // A partial match, so extra data keys from the messaging service may be present or not.
    expect(opened.mock.calls[0][0]).toMatchObject({
      messageId: 'c',
      notification: null,
      data: { link: '#chat/room/21' },
    });
    // The opening was already told to the listener; returning it here too would make the app
    // handle one tap twice.
    expect(await push.launchMessage()).toBeNull();
  });
});
