import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import './screenKit.css';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The answer that goes ahead ("Yes", "Delete"). */
  confirm: string;
  /** The answer that keeps things as they are ("No", "Cancel"). */
  cancel: string;
  /** The going-ahead answer as a filled red button (the default: most confirmations guard a deletion). */
  destructive?: boolean;
}

/** Asks before an action; true only for the confirming answer (a tap outside or the back key is a no). */
export async function confirmDialog({
  title,
  message,
  confirm,
  cancel,
  destructive = true,
}: ConfirmOptions): Promise<boolean> {
  defineAlert();
  const dialog = await alertController.create({
    header: title,
    message,
    cssClass: 'kit-confirm',
    buttons: [
      { text: cancel, role: 'cancel', cssClass: 'kit-confirm__cancel' },
      {
        text: confirm,
        role: 'confirm',
        cssClass: destructive ? 'kit-confirm__go kit-confirm__go--destructive' : 'kit-confirm__go',
      },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role === 'confirm';
}

export interface TextDialogOptions {
  title: string;
  /** The field's hint. */
  placeholder: string;
  confirm: string;
  cancel: string;
}

/** Asks for one line of text (a caption); the text as typed for the confirming answer, null for any other. */
export async function textDialog({
  title,
  placeholder,
  confirm,
  cancel,
}: TextDialogOptions): Promise<string | null> {
  defineAlert();
  const dialog = await alertController.create({
    header: title,
    cssClass: 'kit-confirm',
    inputs: [{ name: 'text', type: 'text', placeholder, attributes: { autocapitalize: 'sentences' } }],
    buttons: [
      { text: cancel, role: 'cancel', cssClass: 'kit-confirm__cancel' },
      { text: confirm, role: 'confirm', cssClass: 'kit-confirm__go' },
    ],
  });
  await dialog.present();
  const { role, data } = await dialog.onDidDismiss<{ values?: { text?: string } }>();
  return role === 'confirm' ? (data?.values?.text ?? '') : null;
}

export interface DialogChoice<T> {
  readonly value: T;
  readonly text: string;
  /** A filled button for the answer that goes ahead; red when it destroys something. */
  readonly look?: 'plain' | 'go' | 'destructive';
}

/** Asks a question with several answers; the chosen answer's value, or null for a tap outside or the back key. */
export async function choiceDialog<T>({
  title,
  message,
  choices,
}: {
  title: string;
  message: string;
  choices: readonly DialogChoice<T>[];
}): Promise<T | null> {
  defineAlert();
  const looks = {
    plain: 'kit-confirm__cancel',
    go: 'kit-confirm__go',
    destructive: 'kit-confirm__go kit-confirm__go--destructive',
  };
  const dialog = await alertController.create({
    header: title,
    message,
    cssClass: 'kit-confirm kit-confirm--choices',
    buttons: choices.map((c, i) => ({
      text: c.text,
      role: `choice-${i}`,
      cssClass: looks[c.look ?? 'plain'],
    })),
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  const chosen = role?.startsWith('choice-') ? choices[Number(role.slice('choice-'.length))] : undefined;
  return chosen ? chosen.value : null;
}
