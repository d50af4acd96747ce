import { IonPage, IonSpinner } from '@ionic/react';
import { isAxiosError } from 'axios';
import { useRef, useState } from 'react';
import logo from '../../../assets/images/logo.png';
import { AppGradients } from '../../../config/appColors';
import { ApiUtils } from '../../../core/api/apiUtils';
import { debugLog } from '../../../core/debugLog';
import { useAppStates, useL10n } from '../../../core/providers/appStates';
import { preloadHomes } from '../../../homeChunks';
import { GlassCard } from '../../../shared/widgets/GlassCard';
import { GradientButton } from '../../../shared/widgets/GradientButton';
import { GradientText } from '../../../shared/widgets/GradientText';
import { ZorvikSignature } from '../../../shared/widgets/ZorvikSignature';
import { AuthField } from '../../../shared/widgets/AuthField';
import { ErrorBanner } from '../../../shared/widgets/ErrorBanner';
import { LockIcon, PersonIcon } from '../../../shared/widgets/plainIcons';
import './LoginScreen.css';
import { signInErrorText } from './signInError';
import { useShown } from '../../../shared/useShown';

function logFailure(error: unknown): void {
  debugLog(`[Login] Failed: ${String(error)}`);
  if (isAxiosError(error)) {
    debugLog(`[Login] Response data: ${JSON.stringify(error.response?.data ?? null)}`);
    debugLog(`[Login] Status code: ${error.response?.status}`);
  }
}

/**
 * Asks for user name and password and signs in. On success the root router replaces this screen with
 * the user's home; a failure is told in a red banner.
 */
export function LoginScreen() {
  const { auth } = useAppStates();
  const t = useL10n();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<{ username?: string; password?: string }>({});
  const [busy, setBusy] = useState(false);
  // A stored session that could not be checked at start is kept; the screen says why it shows.
  const [error, setError] = useState<string | null>(() =>
    auth.restoreFailure === null
      ? null
      : `${t.sessionNotRestored}\n${ApiUtils.errorMessage(auth.restoreFailure, t)}`,
  );
  const busyRef = useRef(false);
  const shown = useShown();
  const passwordField = useRef<HTMLInputElement>(null);

  const submit = async () => {
    // The button is disabled while busy; the keyboard's done key must not start a second sign-in either.
    if (busyRef.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const errors = {
      username: username.trim() === '' ? t.fieldRequired : undefined,
      password: password === '' ? t.fieldRequired : undefined,
    };
    setFieldErrors(errors);
    if (errors.username || errors.password) return;

    busyRef.current = true;
    setBusy(true);
    setError(null);
    preloadHomes();
    try {
      await auth.login(username.trim(), password);
    } catch (e) {
      if (shown.current) {
        logFailure(e);
        setError(signInErrorText(e, t));
      }
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <IonPage data-testid="login-screen">
      {/* A plain scrolling area: the screen needs no Ionic component to draw its first frame. */}
      <div className="login-scroll">
        <div className="login-glows" aria-hidden="true">
          <div className="login-glow login-glow--indigo" />
          <div className="login-glow login-glow--blue" />
          <div className="login-glow login-glow--purple" />
        </div>
        <div className="login">
          <header className="login-header">
            <span className="login-logo">
              <img src={logo} alt="" />
            </span>
            <GradientText text={t.appTitle} gradient={AppGradients.accent} className="login-title" />
            <span className="login-subtitle">{t.signInToYourAccount}</span>
          </header>

          <GlassCard className="login-card" padding={20}>
            <form
              className="login-form"
              noValidate
              onSubmit={(e) => {
                e.preventDefault();
                void submit();
              }}
            >
              <AuthField
                testId="login-username"
                label={t.username}
                icon={<PersonIcon />}
                value={username}
                onChange={setUsername}
                error={fieldErrors.username}
                autocomplete="username"
                enterKey="next"
                onEnter={() => passwordField.current?.focus()}
              />
              <AuthField
                inputRef={passwordField}
                testId="login-password"
                label={t.password}
                icon={<LockIcon />}
                value={password}
                onChange={setPassword}
                error={fieldErrors.password}
                password
                autocomplete="current-password"
                enterKey="done"
                onEnter={() => void submit()}
              />
              {error && <ErrorBanner text={error} className="login-error" />}
              <GradientButton data-testid="login-submit" onPressed={busy ? undefined : () => void submit()}>
                {busy ? (
                  <IonSpinner name="crescent" style={{ color: '#fff', width: 22, height: 22 }} />
                ) : (
                  t.signIn
                )}
              </GradientButton>
            </form>
          </GlassCard>

          <ZorvikSignature />
        </div>
      </div>
    </IonPage>
  );
}
