import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import '../kit/screenKit.css';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  /** The message under the field while it is invalid. */
  error?: string;
  /** The keyboard to show ("decimal" for marks and amounts). */
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email';
  /** Several lines, with this many shown. */
  rows?: number;
  /** Shown before the text. */
  icon?: string;
  /** Shown while the field is empty. */
  placeholder?: string;
  /** What the typed text may hold: the field keeps what this returns (e.g. digits with one point). */
  filter?: (typed: string) => string;
  /** The keyboard's action key. */
  enterKeyHint?: 'next' | 'done';
  /** Capital letters offered by the keyboard: for every word, or for every letter (codes). */
  capitalize?: 'words' | 'characters';
  disabled?: boolean;
  testId?: string;
}

/** An outlined form field with a floating label, for sheets and forms. */
export function TextField(props: TextFieldProps) {
  const { label, value, onChange, error, inputMode, rows, icon, filter, testId } = props;
  // Ionic shows the error text of a field marked touched and invalid.
  const shared = {
    fill: 'outline',
    labelPlacement: 'floating',
    label,
    value,
    placeholder: props.placeholder,
    disabled: props.disabled,
    enterkeyhint: props.enterKeyHint,
    autocapitalize: props.capitalize ?? 'off',
    className: ['kit-text-field', error && 'ion-touched ion-invalid'].filter(Boolean).join(' '),
    errorText: error,
    'data-testid': testId,
  } as const;
  const typed = (target: EventTarget | null, text: string) => {
    const kept = filter ? filter(text) : text;
    // A refused character is taken out of the field itself, which does not wait for the value to change.
    if (kept !== text && target) (target as HTMLIonInputElement).value = kept;
    onChange(kept);
  };
  const start = icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null;
  return rows ? (
    <IonTextarea {...shared} rows={rows} onIonInput={(e) => typed(e.target, e.detail.value ?? '')}>
      {start}
    </IonTextarea>
  ) : (
    <IonInput {...shared} inputmode={inputMode} onIonInput={(e) => typed(e.target, e.detail.value ?? '')}>
      {start}
    </IonInput>
  );
}
