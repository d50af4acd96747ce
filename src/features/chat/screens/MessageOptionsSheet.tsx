/*
 * Shows the choices for one message and reports the picked one through a single callback as a
 * tagged option. It keeps no state and does not close itself: the emoji buttons and the text
 * entries all end in onChoose, and the message row passes the sheet's close function there.
 */
import { IonIcon } from '@ionic/react';
import { arrowUndo, trashOutline } from 'ionicons/icons';
import { useL10n } from '../../../core/providers/appStates';

/** The reactions the long-press sheet offers, in their order. */
export const REACTION_EMOJI = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

/** What the user chose in the sheet. */
export type MessageOption = { kind: 'react'; emoji: string } | { kind: 'reply' } | { kind: 'delete' };

/** The long-press sheet of a message: the reaction picker, Reply and, when offered, Delete Message. */
export function MessageOptionsSheet({
  canDelete,
  onChoose,
}: {
  /**
   * Only decides whether the entry is drawn; the message row checks the same condition again
   * before deleting.
   */
  canDelete: boolean;
  onChoose(option: MessageOption): void;
}) {
  const t = useL10n();
  return (
    <div className="chat-options" data-testid="message-options">
      <div className="chat-options__emoji" role="group" aria-label={t.messageOptions}>
        {REACTION_EMOJI.map((emoji) => (
          <button
            key={emoji}
            type="button"
            data-testid={`react-${emoji}`}
            onClick={() => onChoose({ kind: 'react', emoji })}
          >
            {emoji}
          </button>
        ))}
      </div>
      <hr />
      <Entry kind="reply" icon={arrowUndo} label={t.reply} onChoose={onChoose} />
      {canDelete && <Entry kind="delete" icon={trashOutline} label={t.deleteMessage} onChoose={onChoose} />}
    </div>
  );
}

/**
 * Serves the options that carry nothing but their kind; a reaction also needs its emoji, so those
 * buttons are built separately.
 */
function Entry({
  kind,
  icon,
  label,
  onChoose,
}: {
  kind: 'reply' | 'delete';
  icon: string;
  label: string;
  onChoose(option: MessageOption): void;
}) {
  // Only the reply arrow is mirrored in right-to-left languages, because it points in a direction.
  return (
    <button
      type="button"
      className={
        kind === 'delete' ? 'chat-options__entry chat-options__entry--danger' : 'chat-options__entry'
      }
      data-testid={`option-${kind}`}
      onClick={() => onChoose({ kind })}
    >
      <IonIcon icon={icon} flipRtl={kind === 'reply'} aria-hidden="true" />
      {label}
    </button>
  );
}
