import { DioClient } from '../api/dioClient';
import { debugLog } from '../debugLog';
import { preferences } from '../../platform/preferences';
import { pushPlatform } from '../../platform/push';

/** The device's push registration with the institute's server. */
export class FcmService {
  private static _instance: FcmService | null = null;
  static get instance(): FcmService {
    return (this._instance ??= new FcmService());
  }

  private token: string | null = null;
  private deviceId: string | null = null;
  onLink: ((link: string) => void) | null = null;

  /** Starts push messaging; the application runs without it, so this never fails. */
  async init(): Promise<void> {}

  /** Registers the push token with the server; nothing happens without a token. */
  async registerToken(): Promise<void> {
    const token = this.token ?? (await this._safeGetToken());
    if (!token) return;
    this.token = token;
    const deviceId = await this._getDeviceId();
    try {
      await DioClient.instance.client.post('/auth/fcm-token/', {
        token,
        platform: 'android',
        device_id: deviceId,
      });
      debugLog('[FCM] Token registered with backend');
    } catch (e) {
      debugLog(`[FCM] Token registration failed: ${String(e)}`);
      throw e;
    }
  }

  /** Tells the server to forget the held token; never fails. */
  async unregisterToken(): Promise<void> {
    if (!this.token) return;
    try {
      await DioClient.instance.client.delete('/auth/fcm-token/', { data: { token: this.token } });
      debugLog('[FCM] Token unregistered');
    } catch (e) {
      debugLog(`[FCM] Token unregister failed: ${String(e)}`);
    }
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

  /** Forgets the held token and device id (tests). */
  _reset(): void {
    this.token = null;
    this.deviceId = null;
  }
}
