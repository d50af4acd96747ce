/*
 * Picks one text store for the app's secrets on the first call and hands the same one to every
 * later caller. On the phone that is the plugin's store, elsewhere localStorage under its own
 * prefix, and memory when there is no window.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { type KeyValueStore, localStorageStore, memoryStore } from './keyValueStore';
import { isNativePlatform } from '../native';

/** On the phone: the Android Keystore-backed store. In the browser build: localStorage (no keystore exists there). */
function nativeSecureStore(): KeyValueStore {
  return {
    async get(key) {
      // The first false turns off the plugin's date conversion; with it on, a stored text that
      // looks like an ISO date would come back as a Date and be read as null below.
      const value = await SecureStorage.get(key, false, false);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await SecureStorage.set(key, value, false, false);
    },
    async remove(key) {
      await SecureStorage.remove(key, false);
    },
  };
}

let impl: KeyValueStore | null = null;

export function secureStore(): KeyValueStore {
  // A store set beforehand through the setter is kept, so the device store is then never built.
  if (!impl) {
    if (isNativePlatform()) impl = nativeSecureStore();
    else if (typeof window !== 'undefined' && window.localStorage) impl = localStorageStore('secure.');
    else impl = memoryStore();
  }
  return impl;
}

/** Replaces the store (tests). */
export function setSecureStore(store: KeyValueStore): void {
  impl = store;
}
