import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface ReasonDialogOptions {
  title: string;
  message: string;
  /** The reason field's label. */
  reasonLabel: string;
  confirm: string;
  cancel: string;
}

/**
 * Asks before a destructive action, with a field for the reason: the trimmed reason when confirmed
 * (possibly empty), null for any other answer (a tap outside or the back key included).
 */
export async function reasonDialog(options: ReasonDialogOptions): Promise<string | null> {
  defineAlert();
  const dialog = await alertController.create({
    header: options.title,
    message: options.message,
    // The app's confirmation look, so that both kinds of dialog read alike.
    cssClass: 'kit-confirm adm-reason-dialog',
    inputs: [
      {
        name: 'reason',
        type: 'text',
        placeholder: options.reasonLabel,
        attributes: { 'aria-label': options.reasonLabel, 'data-testid': 'void-reason' },
      },
    ],
    buttons: [
      { text: options.cancel, role: 'cancel', cssClass: 'kit-confirm__cancel' },
      { text: options.confirm, role: 'confirm', cssClass: 'kit-confirm__go kit-confirm__go--destructive' },
    ],
  });
  await dialog.present();
  const { role, data } = await dialog.onDidDismiss<{ values?: { reason?: string } }>();
  return role === 'confirm' ? (data?.values?.reason ?? '').trim() : null;
}
