import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, documentTextOutline, imageOutline, openOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ChatMessage } from '../../../core/models/messages/chatMessage';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useL10n } from '../../../core/providers/appStates';
import { linkOpener } from '../../../platform/links';
import { LongText } from '../../../shared/kit';
import { fileMessageType, fmtSize } from './chatFormat';
import { FullscreenImage } from './FullscreenImage';
import { VoiceContent } from './VoiceContent';

/** What a bubble holds, by the message's kind; a deleted message shows its tombstone whatever it was. */
export function BubbleContent({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  if (message.isDeleted) return <DeletedContent />;
  if (ChatMessage.isImage(message)) return <ImageContent message={message} />;
  if (ChatMessage.isVoice(message)) return <VoiceContent message={message} isMine={isMine} />;
  if (ChatMessage.isPdf(message) || ChatMessage.isFile(message)) return <FileContent message={message} />;
  return <LongText className="chat-text" testId="message-text" text={message.body} />;
}

function DeletedContent() {
  const t = useL10n();
  return (
    <p className="chat-deleted" data-testid="message-deleted">
      {t.messageWasDeleted}
    </p>
  );
}

/** A thumbnail 220 px wide; a tap opens the picture full screen. */
function ImageContent({ message }: { message: ChatMessage }) {
  const navigator = useNavigator();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = message.attachmentUrl;
  if (!url) return null;
  if (state === 'failed')
    return (
      <div className="chat-image chat-image--failed" data-testid="message-image-failed">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  return (
    <button
      type="button"
      className={state === 'loading' ? 'chat-image chat-image--loading' : 'chat-image'}
      data-testid="message-image"
      aria-label={message.attachmentName ?? undefined}
      onClick={() => void navigator.push(() => <FullscreenImage url={url} />)}
    >
      <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      {state === 'loading' && <IonSpinner name="crescent" />}
    </button>
  );
}

/** A tile shows the PDF icon by the name's real ending; the message's kind only when it has no name. */
function isPdfTile(message: ChatMessage): boolean {
  const name = message.attachmentName;
  return name ? fileMessageType(name) === 'pdf' : ChatMessage.isPdf(message);
}

/** A file or PDF tile; a tap hands the address to the app the device opens such files with. */
function FileContent({ message }: { message: ChatMessage }) {
  const open = () => {
    if (message.attachmentUrl) void linkOpener().open(message.attachmentUrl);
  };
  return (
    <button type="button" className="chat-file" data-testid="message-file" onClick={open}>
      <IonIcon
        className="chat-file__icon"
        icon={isPdfTile(message) ? documentTextOutline : attachOutline}
        aria-hidden="true"
      />
      <span className="chat-file__texts">
        <span className="chat-file__name kit-typed">{message.attachmentName ?? ''}</span>
        {message.attachmentSize !== null && (
          <span className="chat-file__size">
            <bdi dir="ltr">{fmtSize(message.attachmentSize)}</bdi>
          </span>
        )}
      </span>
      <IonIcon className="chat-file__open" icon={openOutline} aria-hidden="true" />
    </button>
  );
}
