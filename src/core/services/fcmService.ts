import { http } from '../api/httpClient';
import { debugLog } from '../debugLog';
import { PushMessage } from '../models/messages/pushMessage';
import {
  type LocalNotice,
  type NotificationChannel,
  localNotifications,
} from '../../platform/localNotifications';
import { preferences } from '../../platform/storage/preferences';
import { pushPlatform } from '../../platform/push';
import { secureStore } from '../../platform/storage/secureStore';
import { StorageService } from './storageService';

export const GENERAL_CHANNEL: NotificationChannel = {
  id: 'veltrano_notifications',
  name: 'Veltrano',
  description: 'Class chats and general notifications',
  importance: 'high',
};

export const URGENT_CHANNEL: NotificationChannel = {
  id: 'urgent',
  name: 'Veltrano — Urgent',
  description: 'At-risk student alerts and session cancellations',
  importance: 'max',
};

/** The token whose unregistration failed at a logout, until the server has heard of it. */
const PENDING_UNREGISTRATION = 'fcm_unregister_pending';

// Notification ids are 32-bit on Android; each message takes the next one, so none replaces another.
let lastNoticeId = Math.floor(Math.random() * 0x3fffffff);

/** The notification a push message shows, or null for a message with neither a title nor a body. */
export function noticeFor(message: PushMessage): LocalNotice | null {
  const texts = PushMessage.texts(message);
  if (!texts) return null;
  lastNoticeId = (lastNoticeId + 1) & 0x7fffffff;
  return {
    id: lastNoticeId,
    title: texts.title,
    body: texts.body,
    channel: PushMessage.isUrgent(message) ? URGENT_CHANNEL : GENERAL_CHANNEL,
    payload: PushMessage.link(message) ?? '',
  };
}

/**
 * Messages that arrive while the app is in the background. It keeps nothing of the app's own state: the
 * system presents messages with a notification block itself, so only data-only ones are shown here, and
 * only while a session is stored.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`[FCM] Background message: ${message.messageId}`);
  if (PushMessage.texts(message) === null || message.notification !== null) return;
  try {
    if ((await StorageService.instance.getAccessToken()) === null) {
      debugLog('[FCM] Background message not shown: no one is signed in');
      return;
    }
    const layer = localNotifications();
    await layer.init(null);
    await layer.show(noticeFor(message) as LocalNotice);
  } catch (e) {
    debugLog(`[FCM] Error showing background notification: ${String(e)}`);
  }
}

/** The device's push messaging: its registration with the institute's server, and the pushes it shows. */
export class FcmService {
  private static _instance: FcmService | null = null;
  static get instance(): FcmService {
    return (this._instance ??= new FcmService());
  }

  private token: string | null = null;
  private deviceId: string | null = null;
  /** A retried unregistration goes out before any registration, which it would otherwise undo. */
  private retrying: Promise<void> = Promise.resolve();
  /** Opens a push's link; set by the start-up before `init`. */
  onLink: ((link: string) => void) | null = null;
  /** Whether someone is signed in: pushes are shown and followed only then. */
  isSignedIn: () => boolean = () => false;

  /** Starts push messaging; the application runs without it, so this never fails. */
  async init(): Promise<void> {
    try {
      const push = pushPlatform();
      if (!push.configured) {
        debugLog('[FCM] Push messaging is not set up in this build: push stays off');
        return;
      }
      this.retrying = this._retryUnregistration();
      await this._initLocalNotifications();
      push.setBackgroundHandler((message) => void firebaseMessagingBackgroundHandler(message));
      try {
        await push.requestPermission();
      } catch (e) {
        debugLog(`[FCM] Push permission request failed (check Apple Developer Portal): ${String(e)}`);
        return;
      }
      // The app shows foreground pushes itself; the push layer is configured not to present them.
      push.onForegroundMessage((message) => void this._onForegroundMessage(message));
      push.onNotificationOpened((message) => this._onNotificationTap(message));
      const launch = await push.launchMessage();
      if (launch) this._onNotificationTap(launch);
      const token = await this._safeGetToken();
      if (token) {
        this.token = token;
        debugLog('[FCM] Token obtained');
        this.registerToken().catch(() => {});
      }
      push.onTokenRefresh((fresh) => {
        debugLog('[FCM] Token refreshed');
        this.token = fresh;
        this.registerToken().catch(() => {});
      });
    } catch (e) {
      debugLog(`[FCM] init skipped: ${String(e)}`);
    }
  }

  /** Registers the push token with the server; nothing happens without a token. */
  async registerToken(): Promise<void> {
    const token = this.token ?? (await this._safeGetToken());
    if (!token) return;
    this.token = token;
    const deviceId = await this._getDeviceId();
    await this.retrying;
    try {
      await (
        await http()
      ).post('/auth/fcm-token/', {
        token,
        platform: 'android',
        device_id: deviceId,
      });
      debugLog('[FCM] Token registered with backend');
    } catch (e) {
      debugLog(`[FCM] Token registration failed: ${String(e)}`);
      throw e;
    }
    // The token now belongs to the account signed in: an unregistration left from an earlier one is void.
    await this._setPending(null);
  }

  /**
   * Tells the server to forget the held token; never fails. When the server cannot be reached, the
   * unregistration is tried again at the next start.
   */
  async unregisterToken(): Promise<void> {
    const token = this.token;
    if (!token) return;
    try {
      await (await http()).delete('/auth/fcm-token/', { data: { token } });
      debugLog('[FCM] Token unregistered');
      await this._setPending(null);
    } catch (e) {
      debugLog(`[FCM] Token unregister failed: ${String(e)}`);
      await this._setPending(token);
    }
  }

  /** Takes the app's notifications off the device: none of a signed-out account stays there. Never fails. */
  async clearDelivered(): Promise<void> {
    try {
      await localNotifications().removeAll();
      const push = pushPlatform();
      if (push.configured) await push.removeDelivered();
    } catch (e) {
      debugLog(`[FCM] Clearing notifications failed: ${String(e)}`);
    }
  }

  async _initLocalNotifications(): Promise<void> {
    const layer = localNotifications();
    await layer.init((payload) => {
      if (payload !== '') this._navigate(payload);
    });
    await layer.createChannel(GENERAL_CHANNEL);
    await layer.createChannel(URGENT_CHANNEL);
  }

  async _onForegroundMessage(message: PushMessage): Promise<void> {
    const notice = noticeFor(message);
    if (!notice) return;
    if (!this.isSignedIn()) {
      debugLog('[FCM] Push not shown: no one is signed in');
      return;
    }
    try {
      await localNotifications().show(notice);
    } catch (e) {
      // Only this message is lost; the listener stays for the next.
      debugLog(`[FCM] Error showing notification: ${String(e)}`);
    }
  }

  _onNotificationTap(message: PushMessage): void {
    const link = PushMessage.link(message);
    if (link) this._navigate(link);
  }

  _navigate(link: string): void {
    debugLog(`[FCM] Navigate: ${link}`);
    if (!this.isSignedIn()) {
      debugLog('[FCM] Link not followed: no one is signed in');
      return;
    }
    this.onLink?.(link);
  }

  async _safeGetToken(): Promise<string | null> {
    try {
      return await pushPlatform().getToken();
    } catch (e) {
      debugLog(`[FCM] getToken skipped: ${String(e)}`);
      return null;
    }
  }

  async _getDeviceId(): Promise<string> {
    if (this.deviceId) return this.deviceId;
    let id = await preferences().get('fcm_device_id');
    if (!id) {
      id = `android_${Date.now()}`;
      await preferences().set('fcm_device_id', id);
    }
    this.deviceId = id;
    return id;
  }

  /** Sends the unregistration a logout could not; it needs no session (the account has signed out). */
  async _retryUnregistration(): Promise<void> {
    let token: string | null;
    try {
      token = await secureStore().get(PENDING_UNREGISTRATION);
    } catch {
      return;
    }
    if (!token) return;
    try {
      await (await http()).delete('/auth/fcm-token/', { data: { token }, skipAuth: true });
      debugLog('[FCM] Token unregistered at start');
      await this._setPending(null);
    } catch (e) {
      debugLog(`[FCM] Token unregister failed again: ${String(e)}`);
    }
  }

  private async _setPending(token: string | null): Promise<void> {
    try {
      if (token === null) await secureStore().remove(PENDING_UNREGISTRATION);
      else await secureStore().set(PENDING_UNREGISTRATION, token);
    } catch (e) {
      debugLog(`[FCM] Keeping the unregistration failed: ${String(e)}`);
    }
  }

  /** Forgets the held token, device id and hooks (tests). */
  _reset(): void {
    this.token = null;
    this.deviceId = null;
    this.retrying = Promise.resolve();
    this.onLink = null;
    this.isSignedIn = () => false;
  }
}
