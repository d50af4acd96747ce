import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStatesProvider, type AppStates } from '../core/providers/appStates';
import type { JsonObject } from '../core/api/apiUtils';
import { User } from '../core/models/people/user';
import { AuthProvider, AuthStatus } from '../core/providers/authProvider';
import type { ChangeNotifier } from '../core/providers/changeNotifier';
import { LocaleProvider } from '../core/providers/localeProvider';
import { TextScaleProvider, textScaleFactorOf, type TextScaleKey } from '../core/providers/textScaleProvider';
import { ThemeMode, ThemeProvider } from '../core/providers/themeProvider';
import type { LanguageCode } from '../l10n';

export interface StateOptions {
  language?: LanguageCode;
  theme?: ThemeMode;
  textScale?: TextScaleKey;
  auth?: AuthProvider;
  /** Signs this account in (the server's user record, e.g. `{ id: 1, role: 'student' }`). */
  account?: JsonObject;
  /** The teacher data store placed above the screens. */
  teacherData?: ChangeNotifier;
}

/** Fresh shared states in the given language, theme and text size (nothing is stored). */
export function makeStates({
  language = 'ckb',
  theme = ThemeMode.dark,
  textScale = 'default',
  auth,
  account,
  teacherData,
}: StateOptions = {}) {
  const states = {
    auth: auth ?? new AuthProvider(),
    locale: new LocaleProvider(),
    theme: new ThemeProvider(),
    textScale: new TextScaleProvider(),
    teacherData,
  } satisfies AppStates;
  states.locale.locale = language;
  states.theme.themeMode = theme;
  states.textScale.textScale = textScaleFactorOf(textScale);
  if (account) {
    states.auth.user = User.fromJson({ username: `user${String(account.id ?? '')}`, ...account });
    states.auth.status = AuthStatus.authenticated;
  }
  return states;
}

/** Renders inside the app's frame with its shared states; gives the states back for the test to change. */
export function renderWithStates(ui: ReactNode, options: StateOptions = {}) {
  const states = makeStates(options);
  const view = render(
    <IonApp>
      <AppStatesProvider {...states}>{ui}</AppStatesProvider>
    </IonApp>,
  );
  return { ...view, states };
}
