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
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { memoryStore } from '../platform/keyValueStore';
import { setPreferences } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';

setupIonicReact({ mode: 'md' });

beforeEach(() => {
  setSecureStore(memoryStore());
  setPreferences(memoryStore());
});

// Each test starts from an empty page.
afterEach(() => cleanup());
