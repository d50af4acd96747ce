import { IonContent, IonPage } from '@ionic/react';
import { expect } from 'vitest';
import { AppNavigatorHost, type ScreenRender, appNavigatorKey } from '../core/navigation/appNavigator';
import { renderWithStates, type StateOptions } from './renderWithStates';

const blankRoot = () => (
  <IonPage>
    <IonContent>
      <p data-testid="root-screen">root</p>
    </IonContent>
  </IonPage>
);

/**
 * Renders the app's navigator for a signed-in account and pushes one screen on it; `closed` settles with
 * what the screen closes with.
 */
export async function pushScreen<T = unknown>(render: ScreenRender, options: StateOptions = {}) {
  const view = renderWithStates(<AppNavigatorHost root={blankRoot} />, {
    language: 'en',
    account: { id: 2, role: 'teacher' },
    ...options,
  });
  await expect.poll(() => appNavigatorKey.current).not.toBeNull();
  const closed = appNavigatorKey.current!.push<T>(render);
  return { view, closed, states: view.states };
}

/** The texts of the message bars shown so far, oldest first. */
export const messageBars = (): string[] =>
  [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message ?? ''));

/** Taps the button of the open dialog that reads `text`, until the dialog has gone. */
export async function answerDialog(text: string): Promise<void> {
  const buttonOf = (dialog: Element) =>
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLElement | undefined;
  const open = () => [...document.querySelectorAll('ion-alert')].find((d) => buttonOf(d));
  await expect.poll(open).toBeTruthy();
  const dialog = open()!;
  // A dialog that is still coming up ignores a tap: tap again until it goes.
  await expect
    .poll(
      () => {
        if (dialog.isConnected) buttonOf(dialog)?.click();
        return dialog.isConnected;
      },
      { timeout: 3000, interval: 200 },
    )
    .toBe(false);
}

/** Removes the dialogs and message bars a test left behind (sheets go with the screen that holds them). */
export function clearOverlays(): void {
  for (const overlay of document.querySelectorAll('ion-alert, ion-toast')) overlay.remove();
}

/** Waits until an element stops moving (a sheet that is still coming up takes no tap where it will be). */
export async function settled(element: Element): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(
      () => {
        const top = element.getBoundingClientRect().top;
        const still = top === last;
        last = top;
        return still;
      },
      { interval: 100, timeout: 3000 },
    )
    .toBe(true);
}
