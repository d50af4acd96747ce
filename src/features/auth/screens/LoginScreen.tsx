import { isHttpFailure } from '../../../core/api/failures';
import { useRef, useState } from 'react';
import logo from '../../../assets/images/logo.png';
import { AppGradients } from '../../../config/appColors';
import { ApiUtils } from '../../../core/api/apiUtils';
import { debugLog } from '../../../core/debugLog';
import { useAuth, useL10n } from '../../../core/providers/appStates';
import { preloadHomes } from '../../../homeChunks';
import { GlassCard } from '../../../shared/widgets/GlassCard';
import { GradientButton } from '../../../shared/widgets/GradientButton';
import { GradientText } from '../../../shared/widgets/GradientText';
import { ZorvikSignature } from '../../../shared/widgets/shell/ZorvikSignature';
import { AuthField } from '../../../shared/widgets/fields/AuthField';
import { ErrorBanner } from '../../../shared/widgets/states/ErrorBanner';
import { LockIcon, PersonIcon } from '../../../shared/widgets/plainIcons';
import './LoginScreen.css';
import { useAction } from '../../../shared/useAction';
import { signInErrorText } from './signInError';

function logFailure(error: unknown): void {
  debugLog(`[Login] Failed: ${String(error)}`);
  if (isHttpFailure(error)) {
    debugLog(`[Login] Response data: ${JSON.stringify(error.response?.data ?? null)}`);
    debugLog(`[Login] Status code: ${error.response?.status}`);
  }
}

/**
 * Asks for user name and password and signs in. On success the root router replaces this screen with
 * the user's home; a failure is told in a red banner.
 */
export function LoginScreen() {
  const auth = useAuth();
  const t = useL10n();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<{ username?: string; password?: string }>({});
  // A stored session that could not be checked is kept and tried again; the screen says why it shows.
  const restoreNote = auth.isRestoring
    ? `${t.reconnectingSignIn}\n${ApiUtils.errorMessage(auth.restoreFailure, t)}`
    : null;
  const passwordField = useRef<HTMLInputElement>(null);
  // The failure is told in the banner, not in a bar. A run while one is under way is ignored, so the
  // keyboard's done key cannot start a second sign-in either.
  const signIn = useAction((name: string, secret: string) => auth.login(name, secret), {
    failureBar: false,
    errorText: (e) => {
      logFailure(e);
      return signInErrorText(e, t);
    },
  });
  const error = signIn.error ?? restoreNote;

  const submit = () => {
    if (signIn.busy) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const errors = {
      username: username.trim() === '' ? t.fieldRequired : undefined,
      password: password === '' ? t.fieldRequired : undefined,
    };
    setFieldErrors(errors);
    if (errors.username || errors.password) return;
    void signIn.run(username.trim(), password);
    preloadHomes();
  };

  return (
    // A page's box and a plain scrolling area: the screen is drawn before the toolkit's code arrives.
    <div className="ion-page" data-testid="login-screen">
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
            <GradientText text={t.appTitle} gradient={AppGradients.accent} className="login-title" heading />
            <span className="login-subtitle">{t.signInToYourAccount}</span>
          </header>

          <GlassCard className="login-card" padding={20}>
            <form
              className="login-form"
              noValidate
              onSubmit={(e) => {
                e.preventDefault();
                submit();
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
                onEnter={submit}
              />
              {error && <ErrorBanner text={error} className="login-error" />}
              <GradientButton data-testid="login-submit" busy={signIn.busy} onPressed={submit}>
                {t.signIn}
              </GradientButton>
            </form>
          </GlassCard>

          <ZorvikSignature />
        </div>
      </div>
    </div>
  );
}
