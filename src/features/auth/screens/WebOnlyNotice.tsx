import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { desktopOutline, logOutOutline } from 'ionicons/icons';
import { useAppStates, useL10n } from '../../../core/providers/appStates';

/** For accounts whose role has no home in the app: they are told to use the web application. */
export function WebOnlyNotice() {
  const { auth } = useAppStates();
  const t = useL10n();
  return (
    <IonPage data-testid="web-only-notice">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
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
          <IonIcon icon={desktopOutline} style={{ fontSize: 64, color: 'var(--app-text-secondary)' }} />
          <p style={{ margin: 0, fontSize: '1rem', fontWeight: 600 }}>{t.accountManagedFromWebApp}</p>
          <IonButton fill="outline" onClick={() => void auth.logout()}>
            <IonIcon slot="start" icon={logOutOutline} />
            {t.logout}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
