/*
 * Draws one message of a room as a system line, the user's own bubble or another member's bubble,
 * and turns a long press on a bubble row into a reply, a reaction or a deletion. The row opens the
 * options sheet, waits for the choice and hands it with the message to the parent's callbacks; it
 * never changes the message itself. Both kinds of bubble share the quote, reactions and time
 * pieces, while avatars and role colours belong to other members' bubbles.
 */
import { memo, useCallback, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { ChatMessage, type ChatReplyTo, type ChatSender } from '../../../core/models/messages/chatMessage';
import { previewText } from '../../../core/localization/bidi';
import { textDirection } from '../../../core/localization/locales';
import { useL10n } from '../../../core/providers/appStates';
import { haptics } from '../../../platform/haptics';
import { useSheets, useTapOrLongPress } from '../../../shared/kit';
import {
  localizedRole,
  messageTime,
  roleColor,
  roleHasBadge,
  roleTintsBubble,
  senderInitial,
  showsSender,
} from './chatFormat';
import { BubbleContent } from './messageContent';
import { type MessageOption, MessageOptionsSheet } from './MessageOptionsSheet';
import './chatMessages.css';

/**
 * The row is memoised and these props are compared by reference: a new callback on each parent
 * render would draw the row again, and a message changed in place would not be redrawn.
 */
export interface MessageItemProps {
  message: ChatMessage;
  /** The next older message in the list; null for the oldest loaded. */
  older: ChatMessage | null;
  onReply(message: ChatMessage): void;
  /** Offered only for the user's own messages that are not deleted. */
  onDelete(message: ChatMessage): void;
  /**
   * Gets the picked emoji whether or not the user has already reacted with it; the row does not
   * tell the two cases apart.
   */
  onReact(message: ChatMessage, emoji: string): void;
}

/** The direction of the active language, for what bubbles hold (the rows themselves never mirror). */
function useTextDir(): 'rtl' | 'ltr' {
  return textDirection(useL10n().localeName);
}

/** One row of a room's message list: a system line, or a bubble of the user's own or of another member. */
export const MessageItem = memo(function MessageItem({
  message,
  older,
  onReply,
  onDelete,
  onReact,
}: MessageItemProps) {
  const sheets = useSheets();
  const showOptions = useCallback(async () => {
    void haptics().impact('medium');
    // Read once before the sheet opens, then used both to offer the Delete entry and to check the
    // answer, so the two cannot disagree.
    const canDelete = message.isMine && !message.isDeleted;
    // The sheet's close function serves as onChoose, so picking an option ends the sheet and
    // becomes the awaited value.
    const chosen = await sheets.open<MessageOption>(
      (close) => <MessageOptionsSheet canDelete={canDelete} onChoose={close} />,
      { testId: 'message-options-sheet' },
    );
    // Without a choice none of the branches match and no callback runs.
    if (chosen?.kind === 'react') onReact(message, chosen.emoji);
    else if (chosen?.kind === 'reply') onReply(message);
    else if (chosen?.kind === 'delete' && canDelete) onDelete(message);
  }, [sheets, message, onReact, onReply, onDelete]);
  // Starts at 0, which lies far more than a second in the past, so clicks before the first long
  // press go through. It is a ref because a change needs no redraw.
  const longPressedAt = useRef(0);
  // The tap handler is empty on purpose: pictures, tiles and players inside the bubble answer
  // their own clicks.
  const press = useTapOrLongPress(
    () => {},
    () => {
      longPressedAt.current = Date.now();
      void showOptions();
    },
  );
  // The lift that ends a long press is no tap on the picture, tile or player under the finger.
  const swallowClickAfterLongPress = (e: MouseEvent) => {
    // A long press noted at 5000 ms swallows a click at 5400 (400 ms later) but lets one at 6000
    // through. Running in the capture phase, this comes before the click handlers inside the
    // bubble.
    if (Date.now() - longPressedAt.current < 1000) {
      e.preventDefault();
      e.stopPropagation();
    }
  };

  // Must stay below the hooks above, since React needs them to run in the same order on every
  // render. System lines leave here without the press handlers, so they have no options sheet.
  if (ChatMessage.isSystem(message)) return <SystemMessage text={message.body} id={message.id} />;
  // One value decides both avatar and name, so they appear together on the first message of a run.
  const show = showsSender(message, older);
  return (
    <div
      className={message.isMine ? 'chat-row chat-row--mine' : 'chat-row'}
      data-testid={`message-${message.id}`}
      data-mine={message.isMine}
      {...press}
      // Keys stay with the bubble's own buttons; the row has no tap of its own.
      onKeyDown={undefined}
      onClickCapture={swallowClickAfterLongPress}
    >
      {message.isMine ? (
        <MyBubble message={message} />
      ) : (
        <TheirBubble message={message} showAvatar={show} showName={show} />
      )}
    </div>
  );
});

function SystemMessage({ text, id }: { text: string; id: number }) {
  return (
    <div className="chat-system" data-testid={`message-${id}`}>
      <span className="kit-typed">{text}</span>
    </div>
  );
}

function MyBubble({ message }: { message: ChatMessage }) {
  const dir = useTextDir();
  return (
    <div className="chat-column chat-column--mine">
      {message.replyTo && <ReplyQuote reply={message.replyTo} isMine />}
      <div className="chat-bubble chat-bubble--mine" dir={dir} data-testid="bubble">
        <BubbleContent message={message} isMine />
      </div>
      <ReactionsRow message={message} />
      <MessageTime message={message} />
    </div>
  );
}

function TheirBubble({
  message,
  showAvatar,
  showName,
}: {
  message: ChatMessage;
  /**
   * When false the slot element is still drawn, only empty, so the column keeps its place after
   * it.
   */
  showAvatar: boolean;
  showName: boolean;
}) {
  const t = useL10n();
  const dir = useTextDir();
  const role = message.sender.role;
  // Colours the name directly, and reaches the badge and a tinted bubble through the CSS variable
  // --role; the casts are there because CSSProperties does not know custom properties.
  const colour = roleColor(role);
  // Badge and tint follow different rules: a teacher gets both, an employee has the badge on a
  // neutral bubble, and a student has neither but still a green name.
  const tinted = roleTintsBubble(role);
  return (
    <div className="chat-their">
      <div className="chat-avatar-slot">{showAvatar && <SenderAvatar sender={message.sender} />}</div>
      <div className="chat-column">
        {showName && (
          <div className="chat-sender" dir={dir} data-testid="sender-name">
            <span className="chat-sender__name kit-typed" style={{ color: colour }}>
              {message.sender.name}
            </span>
            {roleHasBadge(role) && (
              <span
                className="chat-sender__badge"
                data-testid="role-badge"
                style={{ '--role': colour } as CSSProperties}
              >
                {localizedRole(t, role)}
              </span>
            )}
          </div>
        )}
        {message.replyTo && <ReplyQuote reply={message.replyTo} isMine={false} />}
        <div
          className={tinted ? 'chat-bubble chat-bubble--role' : 'chat-bubble chat-bubble--neutral'}
          dir={dir}
          data-testid="bubble"
          style={tinted ? ({ '--role': colour } as CSSProperties) : undefined}
        >
          <BubbleContent message={message} isMine={false} />
        </div>
        <ReactionsRow message={message} />
        <MessageTime message={message} />
      </div>
    </div>
  );
}

function MessageTime({ message }: { message: ChatMessage }) {
  // Fixed left to right so that the digits and AM or PM keep their order in a right-to-left
  // language.
  return (
    <span className="chat-time" dir="ltr" data-testid="message-time">
      {messageTime(message.createdAt)}
    </span>
  );
}

/** The quote of the answered message, above the bubble. */
function ReplyQuote({ reply, isMine }: { reply: ChatReplyTo; isMine: boolean }) {
  const dir = useTextDir();
  // Name and preview come from the reply's own data, so the answered message need not be among the
  // loaded ones.
  return (
    <div
      className={isMine ? 'chat-quote chat-quote--mine' : 'chat-quote'}
      dir={dir}
      data-testid="reply-quote"
    >
      <span className="chat-quote__name kit-typed">{reply.senderName}</span>
      <span className="chat-quote__preview kit-typed">{previewText(reply.preview)}</span>
    </div>
  );
}

/** The reactions under a bubble, in the server's order; reacting goes through the long-press sheet. */
function ReactionsRow({ message }: { message: ChatMessage }) {
  // Without reactions no empty container is left under the bubble. Below, a count of 1 shows the
  // emoji alone and a count of 3 adds the number; the emoji is the key, so each may occur only
  // once in a message.
  if (message.reactions.length === 0) return null;
  return (
    <div className="chat-reactions" data-testid="reactions">
      {message.reactions.map((r) => (
        <span
          key={r.emoji}
          className={r.reactedByMe ? 'chat-reaction chat-reaction--mine' : 'chat-reaction'}
          data-testid="reaction"
          data-mine={r.reactedByMe}
        >
          {r.emoji}
          {r.count > 1 && <b>{r.count}</b>}
        </span>
      ))}
    </div>
  );
}

/** A member's small square photo, or the initial of the name when there is none or it cannot be loaded. */
export const SenderAvatar = memo(function SenderAvatar({ sender }: { sender: ChatSender }) {
  // A missing address becomes the empty string, which the tile reads as no photo. As the tile's
  // key, a changed address mounts a new tile, so an earlier loading failure does not hide the new
  // photo.
  const photo = sender.avatarUrl ?? '';
  return <AvatarTile key={photo} name={sender.name} photo={photo} />;
});

function AvatarTile({ name, photo }: { name: string; photo: string }) {
  // Set when the image reports an error and never reset here; only a new tile tries again.
  const [failed, setFailed] = useState(false);
  const withPhoto = photo !== '' && !failed;
  return (
    <span className="chat-avatar" data-testid="sender-avatar" data-photo={withPhoto}>
      {withPhoto ? (
        <img src={photo} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className="chat-avatar__initial">{senderInitial(name)}</span>
      )}
    </span>
  );
}
