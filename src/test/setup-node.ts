import { afterEach, beforeEach } from 'vitest';
import { loadAppLocalizations, supportedLanguages } from '../l10n';
import { setAppLifecycle } from '../platform/appLifecycle';
import { setConnectivity } from '../platform/connectivity';
import { memoryStore } from '../platform/storage/keyValueStore';
import { setPreferences } from '../platform/storage/preferences';
import { setSecureStore } from '../platform/storage/secureStore';
import { manualConnectivity, manualLifecycle } from './lifecycle';

// Tests read any language's texts at once, as the app can once a catalogue has been fetched.
await Promise.all(supportedLanguages.map(loadAppLocalizations));

// Every test starts with empty device stores, in front, and with a connection that comes back only when told.
beforeEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
  setAppLifecycle(manualLifecycle());
  setConnectivity(manualConnectivity());
});

// ...and with an empty query cache, where the teacher data store keeps what it loaded.
afterEach(async () => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
  // Loaded here, not at the top: a test file's own stand-ins for the platform must come first.
  (await import('../core/providers/queryClient')).resetAppQueryClient();
});
