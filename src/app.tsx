import { Suspense, useEffect, useState } from 'react';
import { lazyOnce } from './core/loadOnce';
import { useAuth } from './core/providers/appStates';
import { LoginScreen } from './features/auth/screens/LoginScreen';
import { loadToolkit } from './homeChunks';
import { type RootScreen, rootScreenFor } from './rootScreen';
import { ScreenErrorBoundary } from './shared/widgets/states/ScreenErrorBoundary';
import { ScreenLoading, SplashScreen } from './startScreens';
import './app.css';

const ToolkitApp = lazyOnce(loadToolkit, (m) => m.ToolkitApp);

/** The screens the start-up draws before the toolkit has arrived. */
const PLAIN_SCREENS: ReadonlySet<RootScreen> = new Set(['splash', 'login']);

/** What takes a tap for itself; a tap anywhere else closes the keyboard. */
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="tab"], ' +
  'ion-input, ion-textarea, ion-select, ion-searchbar, ion-button, ion-back-button, ion-checkbox, ' +
  'ion-toggle, ion-radio, ion-segment-button, ion-item[button], ion-datetime';

function useTapClosesKeyboard(): void {
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !focused.matches('input, textarea, [contenteditable]')) return;
      if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
      focused.blur();
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);
}

/**
 * The application. The splash and the login are drawn in a frame of their own, without the toolkit, until
 * the session first asks for another screen; from then on the navigator holds the root content, the
 * login after a sign-out included. The display states above set the title, direction, look and text size
 * on the document.
 */
export function VeltranoApp() {
  useTapClosesKeyboard();
  const auth = useAuth();
  const screen = rootScreenFor(auth.status, auth.user);
  const [inToolkit, setInToolkit] = useState(false);
  if (!inToolkit && !PLAIN_SCREENS.has(screen)) setInToolkit(true);
  // The last guard: what no screen's or tab's own boundary caught gives way to Retry, never a blank page.
  return (
    <ScreenErrorBoundary area="App">
      {inToolkit ? (
        <Suspense fallback={<ScreenLoading />}>
          <ToolkitApp />
        </Suspense>
      ) : (
        <div className="ion-page app-start-frame">
          {screen === 'login' ? (
            <LoginScreen />
          ) : (
            <Suspense fallback={<ScreenLoading />}>
              <SplashScreen />
            </Suspense>
          )}
        </div>
      )}
    </ScreenErrorBoundary>
  );
}
