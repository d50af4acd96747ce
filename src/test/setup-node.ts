import { afterEach, beforeEach } from 'vitest';
import { loadAppLocalizations, supportedLanguages } from '../l10n';
import { memoryStore } from '../platform/keyValueStore';
import { setPreferences } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';

// Tests read any language's texts at once, as the app can once a catalogue has been fetched.
await Promise.all(supportedLanguages.map(loadAppLocalizations));

// Every test starts with empty device stores.
beforeEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
});

afterEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
});
