import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface ReasonDialogOptions {
  title: string;
  message: string;
  /** The reason field's label. */
  reasonLabel: string;
  confirm: string;
  cancel: string;
  /**
   * Sends the trimmed reason (possibly empty); gives the server's refusal of the reason, which the dialog
   * then shows at its field and stays open for another reason, or null to close.
   */
  send(reason: string): Promise<string | null>;
}

/** Shows a refusal of the reason under its field, and marks the field invalid. */
function showRefusal(dialog: HTMLIonAlertElement, text: string): void {
  const input = dialog.querySelector<HTMLInputElement>('input.alert-input');
  const group = dialog.querySelector('.alert-input-group');
  if (!input || !group) return;
  let note = group.querySelector<HTMLElement>('.adm-reason-dialog__refusal');
  if (!note) {
    note = document.createElement('p');
    note.className = 'adm-reason-dialog__refusal';
    note.id = `${dialog.id || 'reason-dialog'}-refusal`;
    note.setAttribute('role', 'alert');
    note.dataset.testid = 'void-reason-refusal';
    group.append(note);
  }
  note.textContent = text;
  input.setAttribute('aria-invalid', 'true');
  input.setAttribute('aria-describedby', note.id);
  input.focus();
}

/**
 * Asks before a destructive action, with a field for the reason, and sends it from the dialog: true once
 * sent (the dialog closes), false for any other answer (a tap outside or the back key included). A refused
 * reason keeps the dialog open with the refusal at the field, so that another can be typed and sent.
 */
export async function reasonDialog(options: ReasonDialogOptions): Promise<boolean> {
  defineAlert();
  let sending = false;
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
      {
        text: options.confirm,
        role: 'confirm',
        cssClass: 'kit-confirm__go kit-confirm__go--destructive',
        handler: async (values: { reason?: string }) => {
          // A second tap while the first reason is on its way sends nothing more.
          if (sending) return false;
          sending = true;
          dialog.backdropDismiss = false;
          dialog.setAttribute('aria-busy', 'true');
          try {
            const refusal = await options.send((values.reason ?? '').trim());
            if (refusal === null) return true;
            showRefusal(dialog, refusal);
            return false;
          } finally {
            sending = false;
            dialog.backdropDismiss = true;
            dialog.removeAttribute('aria-busy');
          }
        },
      },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role === 'confirm';
}
