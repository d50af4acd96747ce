import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { AppColors } from '../../config/appColors';

export type MessageBarTone = 'plain' | 'success' | 'warning' | 'failure';

const toneColors: Record<MessageBarTone, string | undefined> = {
  plain: undefined,
  success: AppColors.green,
  warning: AppColors.amber,
  failure: AppColors.red,
};

/**
 * What the bar rises above rather than covers: the top screen's bottom bar (a comment field), else a
 * home's floating tab bar. Hidden screens draw nothing, and the top one comes last in the page.
 */
function bottomBar(): HTMLElement | null {
  const bars = [...document.querySelectorAll<HTMLElement>('.kit-frame__footer, .home-bar')];
  return bars.filter((bar) => bar.offsetParent !== null).pop() ?? null;
}

/**
 * Shows a floating message bar for a few seconds. It belongs to the app, not to the screen that asks,
 * so it stays up when that screen goes away.
 */
export async function showMessageBar(message: string, tone: MessageBarTone = 'plain'): Promise<void> {
  // The controller makes the element; the element's code is registered only where something asks for it.
  defineToast();
  const color = toneColors[tone];
  const anchor = bottomBar();
  const toast = await toastController.create({
    message,
    duration: 4000,
    position: 'bottom',
    ...(anchor ? { positionAnchor: anchor } : {}),
  });
  if (color) toast.style.setProperty('--background', color);
  await toast.present();
}
