import type { BackButtonEvent, HTMLIonOverlayElement } from '@ionic/core';
import {
  actionSheetController,
  alertController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { appExit } from '../../platform/appExit';
import { debugLog } from '../debugLog';
import { type AppNavigator, appNavigatorKey } from './appNavigator';

/** Above Ionic's own overlay handler (100), which leaves toasts open and closes only some dialogs. */
export const BACK_BUTTON_PRIORITY = 101;

/** The overlay shown on top of all others: a sheet, dialog, menu or message bar; a busy overlay is not one. */
export async function topOverlay(): Promise<HTMLIonOverlayElement | undefined> {
  const controllers = [
    actionSheetController,
    alertController,
    modalController,
    popoverController,
    toastController,
  ];
  const tops = await Promise.all(controllers.map((c) => c.getTop()));
  let top: HTMLIonOverlayElement | undefined;
  for (const overlay of tops as (HTMLIonOverlayElement | undefined)[])
    if (overlay && (!top || overlay.overlayIndex > top.overlayIndex)) top = overlay;
  return top;
}

/** The back key: close the top overlay, else leave the top screen (asking first if it guards), else leave the app. */
export async function handleBackButton(
  navigator: AppNavigator | null = appNavigatorKey.current,
  exit: () => Promise<void> = () => appExit().exitApp(),
): Promise<void> {
  const overlay = await topOverlay();
  // Not awaited: a sheet that asks before closing must stay reachable by the next back press.
  if (overlay) void overlay.dismiss(undefined, 'backdrop');
  else if (!navigator?.back()) await exit();
}

/** Installs the back-key handling for the whole app; returns its removal. */
export function installBackButton(): () => void {
  const listener = (event: Event) =>
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => handleBackButton());
  document.addEventListener('ionBackButton', listener);
  appExit()
    .claimBackButton()
    .catch((e: unknown) => debugLog(`[Back] The back key stays with the system: ${String(e)}`));
  return () => document.removeEventListener('ionBackButton', listener);
}
