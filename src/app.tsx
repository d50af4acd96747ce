import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigatorHost } from './core/navigation/appNavigator';
import { RootRouter } from './rootRouter';

// Stable: a new root function would reset the navigator's stack.
const renderRoot = () => <RootRouter />;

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
 * The application: the navigator whose root is the root router. The display states above it set the
 * title, direction, look and text size on the document.
 */
export function VeltranoApp() {
  useTapClosesKeyboard();
  return (
    <IonApp>
      <AppNavigatorHost root={renderRoot} />
    </IonApp>
  );
}
