import { IonIcon, IonInput, IonInputPasswordToggle } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import type { KeyboardEvent, Ref } from 'react';
import './authFields.css';

export interface AuthFieldProps {
  testId: string;
  label: string;
  /** Shown before the field. */
  icon: string;
  value: string;
  onChange(value: string): void;
  /** The message under the field when it is invalid. */
  error?: string;
  /** A password field hides its text, with an eye button to show it. */
  password?: boolean;
  autocomplete: 'username' | 'current-password' | 'new-password';
  /** The keyboard's action key: "next" or "done". */
  enterKey: 'next' | 'done';
  onEnter?(): void;
  /** Icons in the theme's primary colour instead of the secondary text colour. */
  primaryIcon?: boolean;
  inputRef?: Ref<HTMLIonInputElement>;
}

/** A text field of the sign-in and the password change. */
export function AuthField(props: AuthFieldProps) {
  const classes = [
    'auth-field',
    props.primaryIcon && 'auth-field--primary-icons',
    props.error && 'ion-invalid ion-touched',
  ];
  return (
    <IonInput
      ref={props.inputRef}
      data-testid={props.testId}
      className={classes.filter(Boolean).join(' ')}
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      type={props.password ? 'password' : 'text'}
      value={props.value}
      autocomplete={props.autocomplete}
      autocapitalize="off"
      enterkeyhint={props.enterKey}
      errorText={props.error}
      onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') props.onEnter?.();
      }}
    >
      <IonIcon slot="start" icon={props.icon} aria-hidden="true" />
      {props.password && <IonInputPasswordToggle slot="end" />}
    </IonInput>
  );
}

/** A red box with an icon and a failure's text. */
export function ErrorBanner({ text, className }: { text: string; className?: string }) {
  return (
    <div
      className={className ? `auth-error ${className}` : 'auth-error'}
      role="alert"
      data-testid="error-banner"
    >
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
