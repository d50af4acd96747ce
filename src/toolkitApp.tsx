// The toolkit's utility classes, which the login does without, come with its components.
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigatorHost } from './core/navigation/appNavigator';
import { installBackButton } from './core/navigation/backButton';
import { RootRouter } from './rootRouter';

// Before any of the toolkit's components is made: every one of them renders inside `ToolkitApp`.
setupIonicReact({ mode: 'md' });

// Stable: a new root function would reset the navigator's stack.
const renderRoot = () => <RootRouter />;

let backKeyTaken = false;

/**
 * The navigator, whose root is the root router, in the toolkit's application frame. The back key is
 * taken from the system once this frame runs, since the frame is what turns the key into Ionic's
 * back-button event; until then (the login before the toolkit) the system's back key leaves the app.
 */
export function ToolkitApp() {
  useEffect(() => {
    if (backKeyTaken) return;
    backKeyTaken = true;
    installBackButton();
  }, []);
  return (
    <IonApp>
      <AppNavigatorHost root={renderRoot} />
    </IonApp>
  );
}
