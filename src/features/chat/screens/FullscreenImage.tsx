import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, imageOutline, person } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useL10n } from '../../../core/providers/appStates';
import { ViewerPicture } from '../../../shared/kit';
import './chatMessages.css';

/** A picture on black, pinch-zoomable; a spinner while it loads, `failed` when it cannot be loaded. */
function PhotoStage({
  url,
  maxScale,
  minScale = 1,
  fit,
  failed,
}: {
  url: string;
  maxScale: number;
  minScale?: number;
  /** Whole in the page (a member's photo), or at its own size up to the page's (a chat picture). */
  fit: boolean;
  failed: React.ReactNode;
}) {
  return (
    <ViewerPicture
      url={url}
      zoom={{ minScale, maxScale }}
      fallback={failed}
      hideUntilShown
      className={fit ? 'chat-photo chat-photo--fit' : 'chat-photo'}
      testId="fullscreen-photo"
      spinner={<IonSpinner className="chat-photo__spinner" name="crescent" />}
    />
  );
}

function BlackBar({ title, onBack }: { title?: string; onBack(): void }) {
  const t = useL10n();
  return (
    <div className={title ? 'chat-black-bar chat-black-bar--titled' : 'chat-black-bar'}>
      <button type="button" aria-label={t.back} data-testid="fullscreen-back" onClick={onBack}>
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </button>
      {title && <span className="chat-black-bar__title">{title}</span>}
    </div>
  );
}

/** A chat picture full screen, zoomable up to 2.5 times: a page of its own. */
export function FullscreenImage({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <IonPage className="chat-black-page" data-testid="fullscreen-image">
      <IonContent fullscreen scrollY={false}>
        <PhotoStage
          url={url}
          maxScale={2.5}
          fit={false}
          failed={<IonIcon className="chat-photo__failed" icon={imageOutline} aria-hidden="true" />}
        />
        <BlackBar onBack={() => navigator.pop()} />
      </IonContent>
    </IonPage>
  );
}

/**
 * A member's photo full screen with the name in its bar, zoomable from half to four times. It stands
 * over the members sheet it is opened from.
 */
export function FullScreenAvatarViewer({
  url,
  name,
  onClose,
}: {
  url: string;
  name: string;
  onClose(): void;
}) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  return (
    <IonModal
      ref={setModal}
      isOpen
      className="chat-black-modal"
      data-testid="member-photo-viewer"
      onDidDismiss={onClose}
    >
      <div className="chat-black-page__body">
        <PhotoStage
          url={url}
          minScale={0.5}
          maxScale={4}
          fit
          failed={<IonIcon className="chat-photo__failed" icon={person} aria-hidden="true" />}
        />
        <BlackBar title={name} onBack={() => void modal?.dismiss()} />
      </div>
    </IonModal>
  );
}
