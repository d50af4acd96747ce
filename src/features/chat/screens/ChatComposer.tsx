/*
 * Draws the pieces that take turns at the bottom of a chat room: the input bar, the attachment
 * menu, the recording bar and the reply preview. None of them keeps state or talks to the server.
 * The text, the seconds and the message come in as props, and taps and typing go out through
 * callbacks, so the parent decides what happens next and which piece is shown.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircle, attach, close, image, mic, send, trash } from 'ionicons/icons';
import { previewText } from '../../../core/localization/bidi';
import type { ChatMessage } from '../../../core/models/messages/chatMessage';
import { useL10n } from '../../../core/providers/appStates';
import { DiscardRecordingButton, RecordingCounter } from '../../../shared/kit';
import './chatRoom.css';

/**
 * The parent owns the text and must pass hasText in step with it, because the bar does not work it
 * out from the text itself.
 */
export interface InputBarProps {
  text: string;
  /**
   * Gets the whole new content of the field with its spaces and line breaks, not just the last
   * key.
   */
  onText(text: string): void;
  /** The text, trimmed, is not empty. */
  hasText: boolean;
  /** A message is on its way: the action control turns, and nothing more can be attached meanwhile. */
  sending: boolean;
  /**
   * Carries no text; the parent sends what it already holds.
   */
  onSend(): void;
  onAttach(): void;
  onRecord(): void;
}

/** The room's input bar: attach, the text field (up to four lines, Enter makes a new line), then send or record. */
export function InputBar(props: InputBarProps) {
  const t = useL10n();
  // One place holds one of three controls, and the order of the checks matters. Sending comes
  // first, so text typed meanwhile, such as "next", shows the spinner and not a send button that
  // could start another message. Text of blanks only counts as none and leaves the microphone.
  let action;
  if (props.sending)
    action = (
      <span className="chat-composer__busy" data-testid="chat-sending">
        <IonSpinner name="crescent" />
      </span>
    );
  else if (props.hasText)
    action = (
      <button
        type="button"
        className="chat-composer__round chat-composer__round--send"
        onClick={props.onSend}
        aria-label={t.send}
        data-testid="chat-send"
      >
        <IonIcon icon={send} aria-hidden="true" flipRtl />
      </button>
    );
  else
    action = (
      <button
        type="button"
        className="chat-composer__round chat-composer__round--mic"
        onClick={props.onRecord}
        aria-label={t.recordVoiceNote}
        data-testid="chat-record"
      >
        <IonIcon icon={mic} aria-hidden="true" />
      </button>
    );
  // Only attaching is disabled while a message is on its way; the field stays open so that the
  // next message can be written. The field starts at one row and no code here resizes it, so its
  // growth is left to the styling.
  return (
    <div className="chat-composer" data-testid="chat-input-bar">
      <button
        type="button"
        className="chat-composer__attach"
        disabled={props.sending}
        onClick={props.onAttach}
        aria-label={t.attachment}
        data-testid="chat-attach"
      >
        <IonIcon icon={addCircle} aria-hidden="true" />
      </button>
      <textarea
        className="chat-composer__field kit-typed"
        rows={1}
        value={props.text}
        placeholder={t.typeAMessage}
        aria-label={t.typeAMessage}
        autoCapitalize="off"
        enterKeyHint="enter"
        onChange={(e) => props.onText(e.target.value)}
        data-testid="chat-composer-input"
      />
      {action}
    </div>
  );
}

/** What the attachment menu offers. */
export type AttachChoice = 'image' | 'file';

/** The attachment menu's two entries; a tap closes the sheet with the choice. */
export function AttachMenu({ onChoose }: { onChoose(choice: AttachChoice): void }) {
  const t = useL10n();
  // "as const" keeps the two choices as literal types; as plain strings they would not fit
  // AttachChoice. The choice also serves as the React key, so it must stay unique among the
  // entries.
  const entries = [
    { choice: 'image' as const, icon: image, label: t.gallery, testId: 'chat-attach-gallery' },
    { choice: 'file' as const, icon: attach, label: t.attachment, testId: 'chat-attach-file' },
  ];
  // A tap only reports the choice. Closing the sheet and opening a picker are up to the parent.
  return (
    <div className="chat-attach-menu" data-testid="chat-attach-menu">
      {entries.map((entry) => (
        <button
          key={entry.choice}
          type="button"
          className="chat-attach-menu__entry"
          onClick={() => onChoose(entry.choice)}
          data-testid={entry.testId}
        >
          <IonIcon icon={entry.icon} aria-hidden="true" />
          <span>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}

/** In the input bar's place while a voice note records: cancel, the counter, send. */
export function RecordingBar({
  seconds,
  onCancel,
  onSend,
}: {
  /**
   * Counted by the parent; the bar only displays the number and runs no timer.
   */
  seconds: number;
  onCancel(): void;
  onSend(): void;
}) {
  // Cancelling goes through the shared discard button, while sending calls the parent directly.
  // The dot is hidden from screen readers because the text beside it already says that a recording
  // runs.
  const t = useL10n();
  return (
    <div className="chat-composer chat-composer--recording" data-testid="chat-recording-bar">
      <DiscardRecordingButton
        icon={trash}
        className="chat-composer__cancel"
        testId="chat-recording-cancel"
        onDiscard={onCancel}
      />
      <span className="chat-composer__dot" aria-hidden="true" />
      <span className="chat-composer__recording">{t.recording}</span>
      <RecordingCounter seconds={seconds} className="chat-composer__counter" testId="chat-recording-time" />
      <span className="chat-composer__spacer" />
      <button
        type="button"
        className="chat-composer__round chat-composer__round--send"
        onClick={onSend}
        aria-label={t.send}
        data-testid="chat-recording-send"
      >
        <IonIcon icon={send} aria-hidden="true" flipRtl />
      </button>
    </div>
  );
}

/** The message the next send answers: its sender over its preview, and a way to drop it. */
export function ReplyPreviewBar({ message, onCancel }: { message: ChatMessage; onCancel(): void }) {
  const t = useL10n();
  // The id of the answered message is put on the element, so a test can tell which reply is chosen
  // without reading its text.
  return (
    <div className="chat-reply-preview" data-testid="chat-reply-preview" data-reply-id={message.id}>
      <span className="chat-reply-preview__bar" aria-hidden="true" />
      <span className="chat-reply-preview__texts">
        <span className="chat-reply-preview__name kit-typed">{message.sender.name}</span>
        <span className="chat-reply-preview__text kit-typed">{previewText(message.preview)}</span>
      </span>
      <button
        type="button"
        className="chat-reply-preview__close"
        onClick={onCancel}
        aria-label={t.close}
        data-testid="chat-reply-cancel"
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
