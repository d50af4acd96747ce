/*
 * Shows a centred notice with a logout button and no way back, so logging out is the one action
 * the page offers. The title, the notice and the button's label come from the active language.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { desktopOutline, logOutOutline } from 'ionicons/icons';
import { useAppStates, useL10n } from '../../../core/providers/appStates';
import { ScreenPage } from '../../../shared/widgets/shell/PageFrame';

/** For accounts whose role has no home in the app: they are told to use the web application. */
export function WebOnlyNotice() {
  // The button does not wait for the logout and nothing here navigates, so leaving this page
  // depends on what reacts to the auth state.
  const { auth } = useAppStates();
  const t = useL10n();
  return (
    <ScreenPage title={t.appTitle} back={false} testId="web-only-notice">
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={desktopOutline}
          aria-hidden="true"
          style={{ fontSize: 64, color: 'var(--app-text-secondary)' }}
        />
        <p style={{ margin: 0, fontSize: '1rem', fontWeight: 600 }}>{t.accountManagedFromWebApp}</p>
        <IonButton fill="outline" onClick={() => void auth.logout()}>
          <IonIcon slot="start" icon={logOutOutline} flipRtl aria-hidden="true" />
          {t.logout}
        </IonButton>
      </div>
    </ScreenPage>
  );
}
