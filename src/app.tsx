import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { AuthProvider } from './core/providers/authProvider';
import { useNotifier } from './core/providers/changeNotifier';

/** The application. The root router that picks the screen for the session joins here. */
export function App({ auth }: { auth: AuthProvider }) {
  useNotifier(auth);
  return (
    <IonApp>
      <IonPage data-testid="root-screen">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Veltrano</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" data-session={auth.status} />
      </IonPage>
    </IonApp>
  );
}
