import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import { createRoot } from 'react-dom/client';
import './config/theme.css';
import { VeltranoApp } from './app';
import { DioClient } from './core/api/dioClient';
import { navigatorReady } from './core/navigation/appNavigator';
import { installBackButton } from './core/navigation/backButton';
import { debugLog } from './core/debugLog';
import { AppStatesProvider } from './core/providers/appStates';
import { AuthProvider, AuthStatus } from './core/providers/authProvider';
import { LocaleProvider } from './core/providers/localeProvider';
import { bindTeacherData, useMadeTeacherData } from './core/providers/teacherDataSession';
import { TextScaleProvider } from './core/providers/textScaleProvider';
import { ThemeProvider } from './core/providers/themeProvider';
import { FcmService } from './core/services/fcmService';
import { openLink } from './linkTargets';
import { orientation } from './platform/orientation';

/** A step of the start-up that may fail without stopping it: the app starts with what it has. */
async function tolerated(step: string, work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (e) {
    debugLog(`[Startup] ${step} failed: ${String(e)}`);
  }
}

// The UI toolkit's binding; the push plugin needs no initialisation of its own before the app runs.
setupIonicReact({ mode: 'md' });
await tolerated('Portrait lock', orientation().lockPortrait());

const locale = new LocaleProvider();
const theme = new ThemeProvider();
const textScale = new TextScaleProvider();
const auth = new AuthProvider();
DioClient.instance.onForcedLogout = () => auth._handleForcedLogout();

// Each runs up to its first wait before the next starts; the app shows only when all have ended, so the
// first frame is already in the stored language, look and size. A failed preference read keeps the default.
await Promise.all([
  tolerated('Language', locale.bootstrap()),
  tolerated('Theme', theme.bootstrap()),
  tolerated('Text size', textScale.bootstrap()),
  auth.bootstrap(),
]);

bindTeacherData(auth);

/** The shared states above the application; the teacher data store joins them when it is first made. */
function Root() {
  const teacherData = useMadeTeacherData();
  return (
    <AppStatesProvider
      auth={auth}
      locale={locale}
      theme={theme}
      textScale={textScale}
      teacherData={teacherData}
    >
      <VeltranoApp />
    </AppStatesProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Root />);
installBackButton();

FcmService.instance.onLink = (link) => void openLink(link);
FcmService.instance.isSignedIn = () => auth.status === AuthStatus.authenticated;
// Push starts once the application runs: the link of the push that started the app needs its navigator.
void navigatorReady().then(() => FcmService.instance.init().catch(() => {}));
