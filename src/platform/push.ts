import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { pushServicesConfigured } from '../config/push';
import { TEST_HOOKS } from '../config/testHooks';
import { PushMessage, type PushMessageInput } from '../core/models/messages/pushMessage';
import { appLifecycle } from './appLifecycle';
import { isNativePlatform } from './native';

export type PushListener = (message: PushMessage) => void;

/** The device's push messaging: permission, token, and the messages that arrive or are opened. */
export interface PushPlatform {
  /** False when this build has no push service set up; nothing else is then asked of it. */
  readonly configured: boolean;
  /** Asks the user to allow alerts; fails only when the request itself fails (the answer is not told). */
  requestPermission(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: PushListener): void;
  /** Messages that arrive while the app is in the foreground; the app shows them itself. */
  onForegroundMessage(listener: PushListener): void;
  /** Messages whose system notification the user opened. */
  onNotificationOpened(listener: PushListener): void;
  /** The message whose notification started the app, once; null when none did. */
  launchMessage(): Promise<PushMessage | null>;
  /** The push token, or a failure when none can be had. */
  getToken(): Promise<string>;
  /** Each new token the service hands out after the first. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Takes the app's notifications off the device's notification list. */
  removeDelivered(): Promise<void>;
}

function fromPlugin(n: PushNotificationSchema): PushMessage {
  // The plugin sends a title and a body only for a message that has a notification block.
  const hasBlock = n.title !== undefined || n.body !== undefined;
  return PushMessage.from({
    messageId: n.id || null,
    notification: hasBlock ? { title: n.title, body: n.body } : null,
    data: (n.data ?? {}) as Record<string, unknown>,
  });
}

/** The Capacitor plugin over the device's messaging service. */
class NativePush implements PushPlatform {
  readonly configured = pushServicesConfigured();
  private background: PushListener | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly refreshed = new Set<(token: string) => void>();
  private waiting: { resolve(token: string): void; reject(error: Error): void }[] = [];
  private lastToken: string | null = null;
  private listening: Promise<void> | null = null;

  private listen(): Promise<void> {
    return (this.listening ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => this.tokenArrived(value));
      await PushNotifications.addListener('registrationError', ({ error }) => {
        const waiting = this.waiting;
        this.waiting = [];
        for (const w of waiting) w.reject(new Error(error));
      });
      // The plugin tells of every message the running app receives; the app's state says which path it takes.
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        const message = fromPlugin(n);
        if (appLifecycle().current() === 'background') this.background?.(message);
        else for (const listener of [...this.foreground]) listener(message);
      });
    })());
  }

  private tokenArrived(token: string): void {
    const waiting = this.waiting;
    this.waiting = [];
    // A token that answers no request of ours is a new one the service handed out.
    const renewed = waiting.length === 0 && token !== this.lastToken;
    this.lastToken = token;
    for (const w of waiting) w.resolve(token);
    if (renewed) for (const listener of [...this.refreshed]) listener(token);
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  setBackgroundHandler(handler: PushListener): void {
    this.background = handler;
    void this.listen();
  }

  onForegroundMessage(listener: PushListener): void {
    this.foreground.add(listener);
    void this.listen();
  }

  onNotificationOpened(listener: PushListener): void {
    // The plugin keeps the opening that started the app until this listener is added, then tells it.
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      listener(fromPlugin(notification)),
    );
  }

  async launchMessage(): Promise<PushMessage | null> {
    // Reaches the opened listener instead (see above).
    return null;
  }

  async getToken(): Promise<string> {
    // Without the messaging set-up the plugin's registration would end the app.
    if (!this.configured) throw new Error('push messaging is not set up in this build');
    await this.listen();
    const token = new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    await PushNotifications.register();
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshed.add(listener);
    void this.listen();
  }

  async removeDelivered(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications();
  }
}

/** Where a message reaches the app: in front, or while it is in the background. */
export type PushArrival = 'foreground' | 'background';

/**
 * The browser build's stand-in: there is no push service, so messages are handed to it (by tests and
 * journeys) and take the same road through the app as on the phone.
 */
export class BrowserPushDevice implements PushPlatform {
  readonly configured = true;
  private background: PushListener | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly refreshed = new Set<(token: string) => void>();
  private token: string | null;
  private launch: PushMessage | null;
  /** Set to make the permission request fail. */
  permissionFailure: Error | null = null;

  constructor(options: { token?: string | null; launch?: PushMessageInput | null } = {}) {
    this.token = options.token ?? null;
    this.launch = options.launch ? PushMessage.from(options.launch) : null;
  }

  /** A message arrives, with the app in front or in the background. */
  deliver(input: PushMessageInput, arrival: PushArrival = 'foreground'): void {
    const message = PushMessage.from(input);
    if (arrival === 'background') this.background?.(message);
    else for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opens the system notification of a message that arrived while the app was in the background. */
  open(input: PushMessageInput): void {
    const message = PushMessage.from(input);
    for (const listener of [...this.opened]) listener(message);
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshed]) listener(token);
  }

  async requestPermission(): Promise<void> {
    if (this.permissionFailure) throw this.permissionFailure;
  }

  setBackgroundHandler(handler: PushListener): void {
    this.background = handler;
  }

  onForegroundMessage(listener: PushListener): void {
    this.foreground.add(listener);
  }

  onNotificationOpened(listener: PushListener): void {
    this.opened.add(listener);
  }

  async launchMessage(): Promise<PushMessage | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  async getToken(): Promise<string> {
    if (this.token === null) throw new Error('push messaging is not available in the browser');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshed.add(listener);
  }

  async removeDelivered(): Promise<void> {}
}

declare global {
  interface Window {
    /** The browser build's push stand-in, for journeys to hand it messages (test builds only). */
    __veltranoPush?: BrowserPushDevice;
    /** A message a journey sets before the app loads: the app starts as if its notification had been tapped. */
    __veltranoPushLaunch?: PushMessageInput;
  }
}

function browserPush(): BrowserPushDevice {
  const hooks = TEST_HOOKS && typeof window !== 'undefined';
  const device = new BrowserPushDevice({ launch: hooks ? (window.__veltranoPushLaunch ?? null) : null });
  if (hooks) window.__veltranoPush = device;
  return device;
}

let impl: PushPlatform | null = null;

export function pushPlatform(): PushPlatform {
  return (impl ??= isNativePlatform() ? new NativePush() : browserPush());
}

/** Replaces the push platform (tests). */
export function setPushPlatform(platform: PushPlatform): void {
  impl = platform;
}
