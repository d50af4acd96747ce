import { Preferences } from '@capacitor/preferences';
import { type KeyValueStore, memoryStore } from './keyValueStore';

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
  if (!impl) impl = typeof window !== 'undefined' ? capacitorPreferences() : memoryStore();
  return impl;
}

/** Replaces the store (tests). */
export function setPreferences(store: KeyValueStore): void {
  impl = store;
}
