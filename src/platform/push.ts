import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform } from './native';

/** The device's push messaging token source. */
export interface PushPlatform {
  /** The push token, or a failure when none can be had. */
  getToken(): Promise<string>;
}

const nativePush: PushPlatform = {
  getToken: () =>
    new Promise<string>((resolve, reject) => {
      void (async () => {
        const ok = await PushNotifications.addListener('registration', (t) => {
          void ok.remove();
          void bad.remove();
          resolve(t.value);
        });
        const bad = await PushNotifications.addListener('registrationError', (e) => {
          void ok.remove();
          void bad.remove();
          reject(new Error(e.error));
        });
        await PushNotifications.register();
      })().catch(reject);
    }),
};

const browserPush: PushPlatform = {
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
};

let impl: PushPlatform | null = null;

export function pushPlatform(): PushPlatform {
  return (impl ??= isNativePlatform() ? nativePush : browserPush);
}

/** Replaces the push platform (tests). */
export function setPushPlatform(platform: PushPlatform): void {
  impl = platform;
}
