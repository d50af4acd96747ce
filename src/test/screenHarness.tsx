import { IonContent, IonPage } from '@ionic/react';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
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

/**
 * Taps the button of the open dialog that reads `text`, and waits until that dialog has gone; gives the
 * dialog's text.
 */
export async function answerDialog(text: string): Promise<string> {
  const buttonOf = (dialog: Element) =>
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLElement | undefined;
  // A dialog already answered stays in the page while it fades: only one still presented is open.
  const open = () =>
    [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].find(
      (d) => (d as { presented?: boolean }).presented && buttonOf(d),
    );
  await expect.poll(open).toBeTruthy();
  const dialog = open()!;
  const said = dialog.textContent ?? '';
  await userEvent.click(buttonOf(dialog)!);
  await expect.poll(() => dialog.isConnected, { timeout: 3000 }).toBe(false);
  return said;
}
