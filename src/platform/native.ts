import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in the browser build and in tests. */
export function isNativePlatform(): boolean {
  return typeof window !== 'undefined' && Capacitor.isNativePlatform();
}
