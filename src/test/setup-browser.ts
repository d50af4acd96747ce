import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import '../config/theme.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import { resetAppQueryClient, setQueryRetryDelay } from '../core/providers/queryClient';
import { setAppLifecycle } from '../platform/appLifecycle';
import { loadAppLocalizations, supportedLanguages } from '../l10n';
import { memoryStore } from '../platform/storage/keyValueStore';
import { manualLifecycle } from './lifecycle';
import { clearOverlays, waitingForOverlays } from './overlayMotion';
import { setPreferences } from '../platform/storage/preferences';
import { setSecureStore } from '../platform/storage/secureStore';

setupIonicReact({ mode: 'md' });

// Tests read any language's texts at once, as the app can once a catalogue has been fetched.
await Promise.all(supportedLanguages.map(loadAppLocalizations));

// Taps and typing wait until no sheet or dialog is coming up or going, as a person's would.
waitingForOverlays(userEvent);

// `findBy…` waits as long as `expect.poll` does (see vitest.config.ts).
configure({ asyncUtilTimeout: 5000 });

// A failed read is tried once more, at once, so that tests wait for no back-off.
setQueryRetryDelay(0);

beforeEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
  setAppLifecycle(manualLifecycle());
});

// Each test starts from an empty page, without another test's dialogs and bars, and an empty query cache.
afterEach(() => {
  cleanup();
  clearOverlays();
  resetAppQueryClient();
});
