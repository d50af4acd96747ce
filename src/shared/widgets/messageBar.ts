import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { AppColors } from '../../config/appColors';

export type MessageBarTone = 'plain' | 'success' | 'failure';

const toneColors: Record<MessageBarTone, string | undefined> = {
  plain: undefined,
  success: AppColors.green,
  failure: AppColors.red,
};

/**
 * Shows a floating message bar for a few seconds. It belongs to the app, not to the screen that asks,
 * so it stays up when that screen goes away.
 */
export async function showMessageBar(message: string, tone: MessageBarTone = 'plain'): Promise<void> {
  // The controller makes the element; the element's code is registered only where something asks for it.
  defineToast();
  const color = toneColors[tone];
  const toast = await toastController.create({
    message,
    duration: 4000,
    position: 'bottom',
  });
  if (color) toast.style.setProperty('--background', color);
  await toast.present();
}
