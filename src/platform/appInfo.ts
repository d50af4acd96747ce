import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** What the platform tells of the installed app. */
export interface AppInfo {
  /** The version name (without the build number), or null when it cannot be read. */
  versionName(): Promise<string | null>;
}

const nativeInfo: AppInfo = {
  versionName: async () => (await App.getInfo()).version || null,
};

// The browser build is no installed app.
const browserInfo: AppInfo = { versionName: async () => null };

let impl: AppInfo | null = null;

export function appInfo(): AppInfo {
  return (impl ??= isNativePlatform() ? nativeInfo : browserInfo);
}

/** Replaces the implementation (tests). */
export function setAppInfo(value: AppInfo): void {
  impl = value;
}
