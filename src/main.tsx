// The start-up: it draws the login without the UI toolkit, whose code arrives after the first frame
// (see "The login route" in CONTRIBUTING.md before adding an import here).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import './config/theme.css';
import { VeltranoApp } from './app';
import { http, onForcedLogout } from './core/api/httpClient';
import { navigatorReady } from './core/navigation/navigatorKey';
import { debugLog } from './core/debugLog';
import { AppStatesProvider } from './core/providers/appStates';
import { AuthProvider, AuthStatus } from './core/providers/authProvider';
import { LocaleProvider } from './core/providers/localeProvider';
import { bindTeacherData, useMadeTeacherData } from './core/providers/teacherDataSession';
import { TextScaleProvider } from './core/providers/textScaleProvider';
import { ThemeProvider } from './core/providers/themeProvider';
import { FcmService } from './core/services/fcmService';
import { loadRootScreen, loadToolkit, prefetchRootScreen, sendRootScreenAhead } from './homeChunks';
import { openLink } from './linkTargets';
import { orientation } from './platform/orientation';
import { rootScreenFor } from './rootScreen';
import { prepareStoredSession, rememberSessionHome } from './sessionHome';

/** A step of the start-up that may fail without stopping it: the app starts with what it has. */
async function tolerated(step: string, work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (e) {
    debugLog(`[Startup] ${step} failed: ${String(e)}`);
  }
}

// The toolkit's look is chosen before its code is here, so that the first frame already has it.
document.documentElement.setAttribute('mode', 'md');
document.documentElement.classList.add('md');

const locale = new LocaleProvider();
const theme = new ThemeProvider();
const textScale = new TextScaleProvider();
const auth = new AuthProvider();
onForcedLogout(() => auth._handleForcedLogout());
// A sign-in's home sends its first requests as soon as the reply names the user, and shows once its code
// is here and those requests have left.
auth.prepareSignedIn = async (user) => {
  const screen = rootScreenFor(AuthStatus.authenticated, user);
  const ahead = sendRootScreenAhead(screen, user.id);
  await loadRootScreen(screen);
  await ahead;
};
// A sign-in's home asks for its data the moment the session turns to it, before the home is drawn.
let sessionScreen = rootScreenFor(auth.status, auth.user);
auth.addListener(() => {
  const screen = rootScreenFor(auth.status, auth.user);
  if (screen !== sessionScreen) prefetchRootScreen(screen, auth);
  sessionScreen = screen;
});

// A stored session opens on a home, which needs the toolkit: its code, and the stored home's code and first
// requests, go out while the session is restored, so that the home shows as soon as the server has answered.
void prepareStoredSession().catch(() => {});
rememberSessionHome(auth);

let firstFrameShown: () => void = () => {};
/** Settles once the first frame of the application has been drawn. */
const firstFrame = new Promise<void>((resolve) => (firstFrameShown = resolve));

/** The shared states above the application; the teacher data store joins them when it is first made. */
function Root() {
  const teacherData = useMadeTeacherData();
  // After the first commit, then after the frame that shows it: nothing started here delays that frame.
  useEffect(() => void requestAnimationFrame(() => setTimeout(firstFrameShown)), []);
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

/**
 * Reads the stored settings and session, then shows the app. Not awaited at the top of this module: the
 * chunks fetched meanwhile (the HTTP client's for a restore, the toolkit's) import modules of this one's
 * chunk, and would wait for it to finish.
 */
async function start(): Promise<void> {
  await tolerated('Portrait lock', orientation().lockPortrait());
  // Each runs up to its first wait before the next starts; the app shows only when all have ended, so the
  // first frame is already in the stored language, look and size. A failed preference read keeps the default.
  await Promise.all([
    tolerated('Language', locale.bootstrap()),
    tolerated('Theme', theme.bootstrap()),
    tolerated('Text size', textScale.bootstrap()),
    auth.bootstrap(),
  ]);
  bindTeacherData(auth);
  // A signed-in start draws its home at once, its code fetched beside the toolkit's (the static splash
  // shows if that takes long). Signed out, nothing is waited for.
  await loadRootScreen(rootScreenFor(auth.status, auth.user));
  createRoot(document.getElementById('root') as HTMLElement).render(<Root />);
}

void start();

// Signed out, the toolkit's code follows the first frame, and the HTTP client's, ready for the sign-in.
// (A stored session fetched the client for its restore.)
void firstFrame
  .then(loadToolkit)
  .catch((e: unknown) => debugLog(`[Startup] The toolkit did not load: ${String(e)}`));
void firstFrame.then(http).catch(() => {});

FcmService.instance.onLink = (link) => void openLink(link);
FcmService.instance.isSignedIn = () => auth.status === AuthStatus.authenticated;
// Push starts once the application runs. A signed-in start waits for its navigator, which the link of the
// push that started the app needs; signed out, no link is followed.
void firstFrame
  .then(() => (auth.status === AuthStatus.authenticated ? navigatorReady() : undefined))
  .then(() => FcmService.instance.init().catch(() => {}));
