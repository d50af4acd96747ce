import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useL10n } from '../../../../core/providers/appStates';
import { clipboard } from '../../../../platform/clipboard';
import { failureText, showMessageBar } from '../../../../shared/kit';
import './privateLessons.css';

function CredentialBox({ label, value, testId }: { label: string; value: string; testId: string }) {
  const t = useL10n();
  const copy = async () => {
    await clipboard().copy(value);
    void showMessageBar(t.privateGroups.copied);
  };
  return (
    <div className="private-credential">
      <span className="private-credential__label">{label}</span>
      <div className="private-credential__box">
        <bdi className="private-credential__value" dir="ltr" data-testid={testId}>
          {value}
        </bdi>
        <IonButton
          fill="clear"
          className="private-credential__copy"
          aria-label={`${label} ${t.privateGroups.copied}`}
          onClick={() => void copy().catch((e: unknown) => showMessageBar(failureText(e), 'failure'))}
          data-testid={`${testId}-copy`}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={copyOutline} />
        </IonButton>
      </div>
    </div>
  );
}

/**
 * A student's login as the server made it, to hand on: shown this once and kept nowhere; a value goes to
 * the clipboard only when its copy button is tapped.
 */
export function PrivateCredentialsSheet({
  title,
  username,
  password,
  onClose,
}: {
  title: string;
  username: string;
  password: string;
  onClose(): void;
}) {
  const t = useL10n();
  return (
    // A message bar raised with it (the student added) keeps above it: the login stays readable.
    <div className="private-sheet private-credentials kit-keep-clear" data-testid="credentials">
      <h2 className="private-credentials__title">{title}</h2>
      <CredentialBox
        label={`${t.username}${t.privateGroups.usernameSuffix}`}
        value={username}
        testId="credentials-username"
      />
      <CredentialBox
        label={`${t.password}${t.privateGroups.passwordSuffix}`}
        value={password}
        testId="credentials-password"
      />
      <div className="private-credentials__actions">
        <IonButton fill="clear" onClick={onClose} data-testid="credentials-close">
          {t.privateGroups.close}
        </IonButton>
      </div>
    </div>
  );
}
