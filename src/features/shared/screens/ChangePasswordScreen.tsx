/*
 * Shows the password change form, checks its three fields on the device, sends them and then
 * reloads the signed-in account. A press on Save runs submit, which validates and starts the save
 * action; the request and the reload are separate steps, joined by the changed flag. Errors reach
 * the user by two routes: under a field, from the device's checks or the server's, and in the
 * banner above the button for a mismatch or a failure of the action.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppGradients, cssGradient } from '../../../config/appColors';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useAppStates, useBrightness, useL10n } from '../../../core/providers/appStates';
import { AuthService } from '../../../core/services/authService';
import {
  AuthField,
  ErrorBanner,
  GlassCard,
  GradientButton,
  GradientText,
  ScreenPage,
  lockResetOutline,
  useAction,
} from '../../../shared/kit';
import { newPasswordProblem, passwordStrength } from './passwordRules';
import './ChangePasswordScreen.css';

/**
 * Lights as many of the four segments as the score: 3 lights indexes 0, 1 and 2 in the colour that
 * also writes the label. An empty password draws no meter, which is not the same as a score of 0:
 * "abc" shows four unlit segments and the word for weak.
 */
function PasswordStrengthBar({ password }: { password: string }) {
  const t = useL10n();
  const dark = useBrightness() === 'dark';
  // Must stay below both hooks, since the password goes from empty to filled while this component
  // is mounted and React needs the same hooks each time.
  if (password === '') return null;
  const { score, label, color } = passwordStrength(password);
  const track = dark ? '#202638' : '#E0E0E0';
  return (
    <div data-testid="password-strength" data-score={score}>
      <div style={{ display: 'flex', gap: 6 }}>
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            data-lit={i < score}
            style={{ flex: 1, height: 4, borderRadius: 2, background: i < score ? color : track }}
          />
        ))}
      </div>
      <div style={{ marginTop: 6, fontSize: '0.75rem', fontWeight: 600, color }}>{t[label]}</div>
    </div>
  );
}

type Field = 'current' | 'next' | 'confirm';
/**
 * The keys under which the server reports errors for each field. They must match the keys in the
 * save action's fields table, because field looks the server's message up by them; with a
 * different key that message would not appear under its field.
 */
const SERVER_NAMES: Record<Field, string> = {
  current: 'current_password',
  next: 'password',
  confirm: 'confirm_password',
};

/**
 * Replaces the signed-in user's password. Opened from settings it closes itself after a change; shown
 * by the root router (forced) it has no way back and is left once the reloaded account no longer asks
 * for a change.
 */
export function ChangePasswordScreen({ forced }: { forced: boolean }) {
  const { auth } = useAppStates();
  const t = useL10n();
  const navigator = useNavigator();
  const [values, setValues] = useState<Record<Field, string>>({ current: '', next: '', confirm: '' });
  // Errors found on the device, kept apart from the server's in save.fieldErrors; where a field
  // has both, this one is shown.
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, string>>>({});
  const [mismatch, setMismatch] = useState(false);
  // Set once the server took the new password; until the account reload succeeds, Save only reloads.
  const changed = useRef(false);

  const save = useAction(
    async () => {
      // A retry after a failed reload. The old password is no longer the current one, so the same
      // request must not go out again. Returning false also keeps success from announcing the
      // update a second time.
      if (changed.current) return false;
      await AuthService.instance.changePassword(values.current, values.next, values.confirm);
      // Set as soon as the request resolves and before the reload starts, so a failing reload
      // cannot lead to a second request. Being a ref, it can be read by the next press without
      // waiting for a render. A refused request never gets here, and the next Save validates and
      // sends again.
      changed.current = true;
      return true;
    },
    {
      // Told before the reload: the password is changed whether or not the account can be read again.
      success: (sent) => (sent ? t.passwordUpdated : ''),
      failureBar: false,
      fields: {
        current_password: t.currentPassword,
        password: t.newPassword,
        confirm_password: t.confirmNewPassword,
      },
      onSuccess: async () => {
        try {
          await auth.refreshUser();
          // Reached only when the reload succeeded; a later Save then counts as a new change and
          // is sent.
          changed.current = false;
        } catch (e) {
          // Forced, the screen stays (the stored account still asks for a change); Save tries the reload again.
          if (forced) throw e;
        }
        // Outside the try, so the screen opened from settings closes even after a failed reload,
        // whose error was swallowed above.
        if (!forced) navigator.pop();
      },
    },
  );

  // Decides in two rounds. The three fields are judged together, so that every problem shows at
  // once; the passwords are compared only when each field has passed on its own. "abcdefgh"
  // against "abcdefgx" passes the first round and sets mismatch in the second.
  const validate = (): boolean => {
    const errors: Partial<Record<Field, string>> = {
      current: values.current === '' ? t.fieldRequired : undefined,
      next: newPasswordProblem(values.next, t) ?? undefined,
      confirm: values.confirm === '' ? t.fieldRequired : undefined,
    };
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt; an
    // undefined entry counts as no error.
    setFieldErrors(errors);
    setMismatch(false);
    if (errors.current || errors.next || errors.confirm) return false;
    if (values.next !== values.confirm) {
      setMismatch(true);
      return false;
    }
    return true;
  };

  const submit = () => {
    // Guards the Enter key in the last field as well as the button, since both lead here.
    if (save.busy) return;
    // While only the reload is outstanding the fields no longer matter, so their checks are
    // skipped.
    if (!changed.current && !validate()) return;
    void save.run();
  };

  // Called as a function and not used as a component: a component type created inside the render
  // would be new each time, and React would remount the input and lose its focus at every
  // keystroke.
  const field = (name: Field, label: string, icon: string, testId: string, last = false) => (
    <AuthField
      testId={testId}
      label={label}
      icon={<IonIcon aria-hidden="true" icon={icon} style={{ width: '100%', height: '100%' }} />}
      primaryIcon
      password
      value={values[name]}
      onChange={(value) => setValues((v) => ({ ...v, [name]: value }))}
      error={fieldErrors[name] ?? save.fieldErrors[SERVER_NAMES[name]]}
      autocomplete={name === 'current' ? 'current-password' : 'new-password'}
      enterKey={last ? 'done' : 'next'}
      onEnter={last ? submit : undefined}
    />
  );

  // A mismatch hides an older error of the action. It is held as a flag and worded here, so the
  // text follows the current language.
  const error = mismatch ? t.passwordsDoNotMatch : save.error;
  // The form's own submission is prevented because the browser would load the page anew; saving
  // goes through submit.
  return (
    <ScreenPage title={t.changePassword} back={!forced} testId="change-password-screen">
      <div className="change-password">
        <div className="change-password__header">
          <span
            className="change-password__tile"
            style={{ backgroundImage: cssGradient(AppGradients.accent) }}
          >
            <IonIcon icon={lockResetOutline} aria-hidden="true" />
          </span>
          <GradientText
            text={t.changePassword}
            gradient={AppGradients.accent}
            style={{ fontSize: '1.375rem', fontWeight: 800 }}
          />
          <span className="change-password__subtitle">
            {forced ? t.updatePasswordToContinue : t.keepYourAccountSecure}
          </span>
        </div>

        {forced && (
          <div className="change-password__notice" data-testid="forced-notice">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>{t.changePasswordToContinue}</span>
          </div>
        )}

        <GlassCard padding={20}>
          <form noValidate className="change-password__form" onSubmit={(e) => e.preventDefault()}>
            {field('current', t.currentPassword, lockClosedOutline, 'change-current')}
            {field('next', t.newPassword, lockResetOutline, 'change-new')}
            <PasswordStrengthBar password={values.next} />
            {field('confirm', t.confirmNewPassword, lockResetOutline, 'change-confirm', true)}
            {error && <ErrorBanner text={error} />}
            <GradientButton data-testid="change-save" busy={save.busy} onPressed={submit}>
              {t.save}
            </GradientButton>
          </form>
        </GlassCard>
      </div>
    </ScreenPage>
  );
}
