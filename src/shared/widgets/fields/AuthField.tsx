import { type KeyboardEvent, type ReactNode, type Ref, useId, useState } from 'react';
import { useL10n } from '../../../core/providers/appStates';
import { EyeIcon, EyeOffIcon } from '../plainIcons';
import './authFields.css';

export interface AuthFieldProps {
  testId: string;
  label: string;
  /** Shown before the text. */
  icon: ReactNode;
  value: string;
  onChange(value: string): void;
  /** The message under the field when it is invalid. */
  error?: string;
  /** A password field hides its text, with an eye button to show it. */
  password?: boolean;
  autocomplete: 'username' | 'current-password' | 'new-password';
  /** The keyboard's action key. */
  enterKey: 'next' | 'done';
  onEnter?(): void;
  /** The icon in the theme's primary colour instead of the secondary text colour. */
  primaryIcon?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A text field of the sign-in and the password change, with a label that floats above the text. A plain
 * input rather than Ionic's: the login screen shows on the app's first frame, before any Ionic
 * component would have come up, so nothing here may import Ionic.
 */
export function AuthField(props: AuthFieldProps) {
  const t = useL10n();
  const [hidden, setHidden] = useState(true);
  const errorId = useId();
  const classes = [
    'auth-field',
    props.error && 'auth-field--invalid',
    props.primaryIcon && 'auth-field--primary-icon',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')} data-testid={props.testId}>
      {/* The eye button sits beside the label, not in it: inside, it would be read out with the field. */}
      <div className="auth-field__box">
        <label className="auth-field__main">
          <span className="auth-field__icon" aria-hidden="true">
            {props.icon}
          </span>
          <span className="auth-field__control">
            <input
              ref={props.inputRef}
              className="auth-field__input"
              type={props.password && hidden ? 'password' : 'text'}
              value={props.value}
              placeholder=" "
              autoComplete={props.autocomplete}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint={props.enterKey}
              aria-invalid={props.error ? true : undefined}
              aria-describedby={props.error ? errorId : undefined}
              onChange={(e) => props.onChange(e.target.value)}
              onKeyDown={(e: KeyboardEvent) => {
                if (e.key === 'Enter') props.onEnter?.();
              }}
            />
            <span className="auth-field__label">{props.label}</span>
          </span>
        </label>
        {props.password && (
          <button
            type="button"
            className="auth-field__eye"
            aria-label={hidden ? t.showPassword : t.hidePassword}
            onClick={() => setHidden((h) => !h)}
          >
            {hidden ? <EyeIcon /> : <EyeOffIcon />}
          </button>
        )}
      </div>
      {props.error && (
        <span id={errorId} className="auth-field__error">
          {props.error}
        </span>
      )}
    </div>
  );
}
