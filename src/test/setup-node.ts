import { afterEach, beforeEach } from 'vitest';
import { memoryStore } from '../platform/keyValueStore';
import { setPreferences } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';

// Every test starts with empty device stores.
beforeEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
});

afterEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
});
