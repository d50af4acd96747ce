import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline, keyOutline, lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppColors, AppGradients, cssGradient } from '../../../config/appColors';
import { ApiUtils } from '../../../core/api/apiUtils';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useAppStates, useBrightness, useL10n } from '../../../core/providers/appStates';
import { AuthService } from '../../../core/services/authService';
import { AuthField } from '../../../shared/widgets/AuthField';
import { ErrorBanner } from '../../../shared/widgets/ErrorBanner';
import { AmbientBackground } from '../../../shared/widgets/AmbientBackground';
import { GlassCard } from '../../../shared/widgets/GlassCard';
import { GradientButton } from '../../../shared/widgets/GradientButton';
import { GradientText } from '../../../shared/widgets/GradientText';
import { showMessageBar } from '../../../shared/widgets/messageBar';
import { newPasswordProblem, passwordStrength } from './passwordRules';
import { useShown } from '../../../shared/useShown';

function PasswordStrengthBar({ password }: { password: string }) {
  const t = useL10n();
  const dark = useBrightness() === 'dark';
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
 * Replaces the signed-in user's password. Opened from settings it closes itself after a change; shown
 * by the root router (forced) it has no way back and is left once the reloaded account no longer asks
 * for a change.
 */
export function ChangePasswordScreen({ forced }: { forced: boolean }) {
  const { auth } = useAppStates();
  const t = useL10n();
  const navigator = useNavigator();
  const [values, setValues] = useState<Record<Field, string>>({ current: '', next: '', confirm: '' });
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, string>>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);
  const shown = useShown();
  // Set once the server took the new password; until the account reload succeeds, Save only reloads.
  const changed = useRef(false);

  const validate = (): boolean => {
    const errors: Partial<Record<Field, string>> = {
      current: values.current === '' ? t.fieldRequired : undefined,
      next: newPasswordProblem(values.next, t) ?? undefined,
      confirm: values.confirm === '' ? t.fieldRequired : undefined,
    };
    setFieldErrors(errors);
    if (errors.current || errors.next || errors.confirm) return false;
    if (values.next !== values.confirm) {
      setError(t.passwordsDoNotMatch);
      return false;
    }
    return true;
  };

  /** Sends the change (unless the server has taken it already), then reloads the account. */
  const changeAndReload = async () => {
    if (!changed.current) {
      try {
        await AuthService.instance.changePassword(values.current, values.next, values.confirm);
      } catch (e) {
        if (shown.current) setError(ApiUtils.errorMessage(e));
        return;
      }
      changed.current = true;
      // Told before the reload: the password is changed whether or not the account can be read again.
      if (shown.current) void showMessageBar(t.passwordUpdated, 'success');
    }
    if (!shown.current) return;
    try {
      await auth.refreshUser();
      changed.current = false;
    } catch (e) {
      // Forced, the screen stays (the stored account still asks for a change); Save tries the reload again.
      if (forced && shown.current) setError(ApiUtils.errorMessage(e));
    }
    if (!forced && shown.current) navigator.pop();
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (!changed.current && !validate()) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await changeAndReload();
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const field = (name: Field, label: string, icon: string, testId: string, last = false) => (
    <AuthField
      testId={testId}
      label={label}
      icon={<IonIcon icon={icon} style={{ width: '100%', height: '100%' }} />}
      primaryIcon
      password
      value={values[name]}
      onChange={(value) => setValues((v) => ({ ...v, [name]: value }))}
      error={fieldErrors[name]}
      autocomplete={name === 'current' ? 'current-password' : 'new-password'}
      enterKey={last ? 'done' : 'next'}
      onEnter={last ? () => void submit() : undefined}
    />
  );

  return (
    <IonPage data-testid="change-password-screen">
      <IonHeader>
        <IonToolbar>
          {!forced && (
            <IonButtons slot="start">
              <IonBackButton />
            </IonButtons>
          )}
          <IonTitle>{t.changePassword}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AmbientBackground>
          <div
            style={{
              padding: 20,
              display: 'flex',
              flexDirection: 'column',
              gap: 20,
              maxWidth: 520,
              margin: '0 auto',
            }}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 10,
                textAlign: 'center',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 64,
                  height: 64,
                  borderRadius: 20,
                  backgroundImage: cssGradient(AppGradients.accent),
                  color: '#fff',
                  fontSize: 30,
                  boxShadow: '0 0 30px -4px rgba(99, 102, 241, 0.4)',
                }}
              >
                <IonIcon icon={keyOutline} aria-hidden="true" />
              </span>
              <GradientText
                text={t.changePassword}
                gradient={AppGradients.accent}
                style={{ fontSize: '1.375rem', fontWeight: 800 }}
              />
              <span style={{ color: 'var(--app-text-secondary)' }}>
                {forced ? t.updatePasswordToContinue : t.keepYourAccountSecure}
              </span>
            </div>

            {forced && (
              <div
                data-testid="forced-notice"
                style={{
                  display: 'flex',
                  gap: 10,
                  alignItems: 'flex-start',
                  padding: '12px 14px',
                  borderRadius: 16,
                  background: 'rgba(245, 158, 11, 0.12)',
                  border: '1px solid rgba(245, 158, 11, 0.3)',
                  color: AppColors.amber,
                  fontSize: '0.9375rem',
                  fontWeight: 600,
                }}
              >
                <IonIcon icon={informationCircleOutline} style={{ fontSize: 22, flex: '0 0 auto' }} />
                <span>{t.changePasswordToContinue}</span>
              </div>
            )}

            <GlassCard padding={20}>
              <form
                noValidate
                style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
                onSubmit={(e) => e.preventDefault()}
              >
                {field('current', t.currentPassword, lockClosedOutline, 'change-current')}
                {field('next', t.newPassword, keyOutline, 'change-new')}
                <PasswordStrengthBar password={values.next} />
                {field('confirm', t.confirmNewPassword, keyOutline, 'change-confirm', true)}
                {error && <ErrorBanner text={error} />}
                <GradientButton data-testid="change-save" onPressed={busy ? undefined : () => void submit()}>
                  {busy ? (
                    <IonSpinner name="crescent" style={{ color: '#fff', width: 22, height: 22 }} />
                  ) : (
                    t.save
                  )}
                </GradientButton>
              </form>
            </GlassCard>
          </div>
        </AmbientBackground>
      </IonContent>
    </IonPage>
  );
}
