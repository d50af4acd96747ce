import { type LocalNotificationSchema, LocalNotifications } from '@capacitor/local-notifications';
import { TEST_HOOKS } from '../config/testHooks';
import { isNativePlatform } from './native';

/** A notification channel of the device (Android 8 on); its sound is the device's notification sound. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'max';
}

/** A notification the app puts on the device's notification list. */
export interface LocalNotice {
  /** Different for every message, so that each shows on its own. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  /** Handed back when the notification is tapped; empty when it opens nothing. */
  readonly payload: string;
}

export interface LocalNotificationLayer {
  /** Sets the layer up; a tap on one of the app's notifications then calls `onTap` with its payload. */
  init(onTap: ((payload: string) => void) | null): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification at once (its channel is made first when it is missing). */
  show(notice: LocalNotice): Promise<void>;
  /** Takes every notification of the app off the device's notification list. */
  removeAll(): Promise<void>;
}

/** The Android importance levels the plugin takes. */
const IMPORTANCE = { high: 4, max: 5 } as const;

/** The status-bar icon: the launcher icon, as a drawable the plugin can find (res/drawable). */
const SMALL_ICON = 'ic_stat_veltrano';

class NativeLocalNotifications implements LocalNotificationLayer {
  private tapListening = false;
  private readonly channels = new Set<string>();

  async init(onTap: ((payload: string) => void) | null): Promise<void> {
    if (!onTap || this.tapListening) return;
    this.tapListening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | null | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: true,
      lights: false,
    });
    this.channels.add(channel.id);
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.channels.has(notice.channel.id)) await this.createChannel(notice.channel);
    // Android shows a notification without a title or without a body; the plugin's type asks for both.
    const schema = {
      id: notice.id,
      ...(notice.title !== null && { title: notice.title }),
      ...(notice.body !== null && { body: notice.body }),
      channelId: notice.channel.id,
      smallIcon: SMALL_ICON,
      autoCancel: true,
      extra: { payload: notice.payload },
    } as LocalNotificationSchema;
    await LocalNotifications.schedule({ notifications: [schema] });
  }

  async removeAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}

/**
 * The browser build's stand-in: it keeps what the app shows, and tests and journeys tap it; the browser's
 * own notifications are left alone.
 */
export class BrowserLocalNotifications implements LocalNotificationLayer {
  readonly channels = new Map<string, NotificationChannel>();
  private readonly list: LocalNotice[] = [];
  private onTap: ((payload: string) => void) | null = null;

  async init(onTap: ((payload: string) => void) | null): Promise<void> {
    if (onTap) this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.channels.has(notice.channel.id)) await this.createChannel(notice.channel);
    this.list.push(notice);
  }

  /** What is on the notification list now, oldest first. */
  shown(): LocalNotice[] {
    return [...this.list];
  }

  /** The user taps a notification (the newest when no id is given); it leaves the list. */
  tap(id?: number): boolean {
    const notice = id === undefined ? this.list.at(-1) : this.list.find((n) => n.id === id);
    if (!notice) return false;
    this.list.splice(this.list.indexOf(notice), 1);
    this.onTap?.(notice.payload);
    return true;
  }

  async removeAll(): Promise<void> {
    this.list.length = 0;
  }
}

declare global {
  interface Window {
    /** The browser build's notification list, for journeys to read and tap (test builds only). */
    __veltranoNotices?: BrowserLocalNotifications;
  }
}

function browserNotifications(): BrowserLocalNotifications {
  const layer = new BrowserLocalNotifications();
  if (TEST_HOOKS && typeof window !== 'undefined') window.__veltranoNotices = layer;
  return layer;
}

let impl: LocalNotificationLayer | null = null;

export function localNotifications(): LocalNotificationLayer {
  return (impl ??= isNativePlatform() ? new NativeLocalNotifications() : browserNotifications());
}

/** Replaces the layer (tests). */
export function setLocalNotifications(layer: LocalNotificationLayer): void {
  impl = layer;
}
