/*
 * Draws the comment thread's bubbles, the bar for writing or recording a comment, and the choices
 * for an attachment. A bubble picks its picture, voice pill or file row from attachmentLineOf and
 * puts the text and time below. The bar holds no draft or recording state: the parent passes these
 * in and hears of each edit, send or cancel through callbacks. Local state is limited to the voice
 * pill's player and the attachment sheet's single choice.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  add,
  attach,
  documentOutline,
  image,
  mic,
  pause,
  play,
  pulseOutline,
  send,
  trashOutline,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import { TaskComment } from '../../../../core/models/taskModel';
import { useBrightness, useL10n } from '../../../../core/providers/appStates';
import { debugLog } from '../../../../core/debugLog';
import { useAudioPlayer } from '../../../../platform/media/audioPlayer';
import { attachmentLineOf, commentTime, formatDuration } from './employeeTaskLook';
import './employeeTasks.css';
import { DiscardRecordingButton, LongText, RecordingCounter } from '../../../../shared/kit';

/** A voice note's pill: play or pause, and its length when the server knows it. */
function VoicePill({ url, seconds }: { url: string; seconds: number | null }) {
  const player = useAudioPlayer();
  // Any state other than playing counts as ready to play, so a tap then starts the address again
  // through play.
  const playing = player.state === 'playing';
  const toggle = () => {
    if (playing) player.pause();
    // A voice note that cannot be played leaves the icon on play; nothing is shown.
    else player.play(url).catch((e: unknown) => debugLog(`[Tasks] Playback failed: ${String(e)}`));
  };
  // The length is tested against null and not for truth, so 0 seconds still prints "00:00". The
  // fixed left-to-right direction keeps minutes before seconds in right-to-left languages.
  return (
    <button
      type="button"
      className="tasks-voice"
      onClick={toggle}
      data-testid="voice-pill"
      data-state={player.state}
    >
      <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      <IonIcon icon={pulseOutline} aria-hidden="true" />
      {seconds != null && <span dir="ltr">{formatDuration(seconds)}</span>}
    </button>
  );
}

/** One comment of the thread: the user's own on the right, everyone else's on the left, in every language. */
export function CommentBubble({
  comment,
  own,
  index,
}: {
  comment: TaskComment;
  /**
   * Decided by the caller; it sets the side and the colours, and leaves the author's name off the
   * user's own comments.
   */
  own: boolean;
  /**
   * Place in the thread as used for the entrance delay: index 4 starts 120 ms after index 0.
   */
  index: number;
}) {
  const dark = useBrightness() === 'dark';
  const line = attachmentLineOf(comment);
  // Other people's bubbles have a transparent border of the same width, so both kinds take up
  // equal space. The user's own fill is stronger in the dark theme, 0.22 against 0.12.
  const look: CSSProperties = own
    ? {
        background: withOpacity(AppColors.indigo, dark ? 0.22 : 0.12),
        border: `1px solid ${withOpacity(AppColors.indigo, 0.25)}`,
      }
    : { background: 'var(--app-raised)', border: '1px solid transparent' };
  // The non-null marks on the address hold because attachmentLineOf gives null when there is none,
  // so no picture or voice row is drawn without one. A file row needs a name and falls back to
  // "file". An empty body adds no text block, as with a picture sent without words.
  return (
    <div
      className={`tasks-bubble tasks-rise-in ${own ? 'tasks-bubble--own' : 'tasks-bubble--other'}`}
      style={{ ...look, animationDelay: `${index * 30}ms` }}
      data-testid="comment-bubble"
      data-own={own}
    >
      {!own && <div className="tasks-bubble__author">{comment.authorName}</div>}
      {line === 'image' && (
        <img
          className="tasks-bubble__image"
          src={comment.attachmentUrl!}
          alt={comment.attachmentName ?? ''}
        />
      )}
      {line === 'voice' && <VoicePill url={comment.attachmentUrl!} seconds={comment.audioDuration} />}
      {line === 'file' && (
        <div className="tasks-file">
          <IonIcon icon={documentOutline} aria-hidden="true" />
          <span>{comment.attachmentName ?? 'file'}</span>
        </div>
      )}
      {comment.body !== '' && (
        <LongText
          className={
            TaskComment.hasAttachment(comment)
              ? 'tasks-bubble__body tasks-bubble__body--apart'
              : 'tasks-bubble__body'
          }
          text={comment.body}
        />
      )}
      <div className="tasks-bubble__time" dir="ltr">
        {commentTime(comment.createdAt)}
      </div>
    </div>
  );
}

/**
 * The parent owns everything the bar displays. The text must be fed back after onText, or typing
 * would have no visible effect.
 */
export interface CommentInputProps {
  text: string;
  onText(text: string): void;
  /**
   * True while a comment is on its way; it disables sending and attaching but leaves the text
   * field editable.
   */
  sending: boolean;
  recording: boolean;
  /** Whole seconds of the running recording. */
  seconds: number;
  onSend(): void;
  onAttach(): void;
  /**
   * Takes the place of onSend while recording: the same send button then ends the recording and
   * sends it.
   */
  onStopAndSend(): void;
  onCancelRecording(): void;
}

function SendButton({ sending, onTap, label }: { sending: boolean; onTap(): void; label: string }) {
  // Disabling the button during a send keeps a second tap from sending the comment twice, and the
  // spinner takes the icon's place. The arrow is mirrored in right-to-left languages.
  return (
    <button
      type="button"
      className="tasks-composer__send"
      disabled={sending}
      onClick={onTap}
      aria-label={label}
      data-testid="comment-send"
    >
      {sending ? <IonSpinner name="crescent" /> : <IonIcon icon={send} aria-hidden="true" flipRtl />}
    </button>
  );
}

/** The bar under the thread: text, attachments and sending; while recording, the counter with stop and cancel. */
export function CommentInput(props: CommentInputProps) {
  const t = useL10n();
  // This return has to stay below the hook, since hooks must run in the same order on every
  // render. The text field is removed while recording, but a draft survives because its text lives
  // with the parent.
  if (props.recording)
    return (
      <div className="tasks-composer tasks-composer--recording" data-testid="comment-recording">
        <span className="tasks-composer__timer">
          <IonIcon icon={mic} aria-hidden="true" />
          <RecordingCounter seconds={props.seconds} testId="recording-seconds" />
        </span>
        <span className="tasks-composer__spacer" />
        <DiscardRecordingButton
          icon={trashOutline}
          className="tasks-composer__icon-button tasks-composer__delete"
          testId="recording-cancel"
          onDiscard={props.onCancelRecording}
        />
        <SendButton sending={props.sending} onTap={props.onStopAndSend} label={t.addComment} />
      </div>
    );
  // The field is controlled by the parent, and every edit passes the full text, not just the typed
  // character.
  return (
    <div className="tasks-composer" data-testid="comment-input">
      <button
        type="button"
        className="tasks-composer__icon-button"
        disabled={props.sending}
        onClick={props.onAttach}
        aria-label={t.attachment}
        data-testid="comment-attach"
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <textarea
        className="tasks-composer__field"
        rows={1}
        value={props.text}
        placeholder={t.addComment}
        aria-label={t.addComment}
        onChange={(e) => props.onText(e.target.value)}
        data-testid="comment-field"
      />
      <SendButton sending={props.sending} onTap={props.onSend} label={t.addComment} />
    </div>
  );
}

/** The attachment sheet's choices, in order. */
export type AttachmentChoice = 'image' | 'file' | 'voice';

/** The sheet's rows: a tinted tile with the icon, then the label; a tap closes the sheet with the choice. */
export function AttachmentOptions({ onChoose }: { onChoose(choice: AttachmentChoice): void }) {
  const t = useL10n();
  // The "as const" marks keep each choice a literal type, so it fits AttachmentChoice instead of
  // widening to string.
  const rows = [
    { choice: 'image' as const, icon: image, label: t.pickImage, color: AppColors.lightBlue },
    { choice: 'file' as const, icon: attach, label: t.pickFile, color: AppColors.green },
    { choice: 'voice' as const, icon: mic, label: t.recordVoiceNote, color: AppColors.red },
  ];
  // Stays true once set, so one mounted sheet reports one choice; a newly mounted one starts
  // afresh.
  const [chosen, setChosen] = useState(false);
  return (
    <div data-testid="attachment-sheet">
      {rows.map((row) => (
        <button
          key={row.choice}
          type="button"
          className="tasks-option"
          data-testid={`attach-${row.choice}`}
          onClick={() => {
            // Ignores further taps while the sheet is still on screen. Tapping the image row and
            // then the file row reports "image" alone.
            if (chosen) return;
            setChosen(true);
            onChoose(row.choice);
          }}
        >
          <span
            className="tasks-option__tile"
            style={{ color: row.color, background: withOpacity(row.color, 0.14) }}
          >
            <IonIcon icon={row.icon} aria-hidden="true" />
          </span>
          {row.label}
        </button>
      ))}
    </div>
  );
}
