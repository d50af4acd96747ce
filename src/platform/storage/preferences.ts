import { Preferences } from '@capacitor/preferences';
import { type KeyValueStore, localStorageStore, memoryStore } from './keyValueStore';
import { isNativePlatform } from '../native';

/** Plain device preferences: the Capacitor plugin (its web build uses localStorage). */
function capacitorPreferences(): KeyValueStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

let impl: KeyValueStore | null = null;

export function preferences(): KeyValueStore {
  if (!impl) {
    if (isNativePlatform()) impl = capacitorPreferences();
    // The plugin's browser build is localStorage under this prefix, but its code is a separate chunk
    // fetched at the first read, in the middle of the start-up; the same store is reached directly.
    else if (typeof window !== 'undefined' && window.localStorage)
      impl = localStorageStore('CapacitorStorage.');
    else impl = memoryStore();
  }
  return impl;
}

/** Replaces the store (tests). */
export function setPreferences(store: KeyValueStore): void {
  impl = store;
}
