import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { AppColors } from '../../../config/appColors';

export type MessageBarTone = 'plain' | 'success' | 'warning' | 'failure';

const toneColors: Record<MessageBarTone, string | undefined> = {
  plain: undefined,
  success: AppColors.green,
  warning: AppColors.amber,
  failure: AppColors.red,
};

/**
 * What the bar rises above rather than covers: the top screen's bottom bar (a comment field) and its
 * floating button, a home's floating tab bar, or what is marked `kit-keep-clear` (a sheet whose texts
 * must stay readable while the bar is up). Hidden screens draw nothing.
 */
const BELOW = '.kit-frame__footer, .kit-frame__floating, .home-bar, .kit-keep-clear';

/** How far up from the bottom of the window the highest shown bottom bar or button reaches (0 without one). */
function heightBelow(): number {
  let reach = 0;
  for (const bar of document.querySelectorAll<HTMLElement>(BELOW)) {
    if (bar.getClientRects().length === 0) continue;
    reach = Math.max(reach, window.innerHeight - bar.getBoundingClientRect().top);
  }
  return reach;
}

/** How often a shown message bar checks what it has to rise above. */
const FOLLOW_MS = 100;

/**
 * Shows a floating message bar for a few seconds. It belongs to the app, not to the screen that asks,
 * so it stays up when that screen goes away; while it is up it keeps above whatever bottom bar is
 * shown, so that a bar raised on a pushed screen rises over the home's tab bar once the home is back.
 */
export async function showMessageBar(message: string, tone: MessageBarTone = 'plain'): Promise<void> {
  // The controller makes the element; the element's code is registered only where something asks for it.
  defineToast();
  const color = toneColors[tone];
  const toast = await toastController.create({ message, duration: 4000, position: 'bottom' });
  if (color) toast.style.setProperty('--background', color);
  // The bar sits at the bottom of the toast's own box, which ends where the bottom bar begins.
  toast.classList.add('app-message-bar');
  const follow = () => toast.style.setProperty('height', `calc(100% - ${heightBelow()}px)`);
  follow();
  const timer = setInterval(follow, FOLLOW_MS);
  void toast.onDidDismiss().then(() => clearInterval(timer));
  await toast.present();
}
