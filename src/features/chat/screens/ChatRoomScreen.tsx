import { IonButton, IonIcon } from '@ionic/react';
import {
  arrowDown,
  chatbubblesOutline,
  megaphoneOutline,
  people,
  volumeHighOutline,
  volumeOff,
} from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import type { ChatMessage } from '../../../core/models/messages/chatMessage';
import type { ChatRoom } from '../../../core/models/messages/chatRoom';
import { useL10n } from '../../../core/providers/appStates';
import { ChatService, type OutgoingMessage } from '../../../core/services/chatService';
import { StudentEngagementService } from '../../../core/services/engagement/studentEngagementService';
import { filePicker } from '../../../platform/media/filePicker';
import type { PlatformFile } from '../../../platform/storage/files';
import { imagePicker } from '../../../platform/media/imagePicker';
import {
  confirmDialog,
  failureText,
  pickedOrTold,
  QueryView,
  ScreenPage,
  showMessageBar,
  useAction,
  useSheets,
  useShown,
} from '../../../shared/kit';
import { useVoiceNote } from '../../../shared/useVoiceNote';
import { type AttachChoice, AttachMenu, InputBar, RecordingBar, ReplyPreviewBar } from './ChatComposer';
import { fileMessageType } from './chatFormat';
import { useChatSheets } from './chatSheets';
import { MessageItem } from './MessageItem';
import { MessageList, type MessageListHandle } from './MessageList';
import { type RoomTarget, useRoomHistory } from './roomHistory';
import { RoomTimeline } from './roomTimeline';
import './chatRoom.css';
import { counted } from '../../../l10n/counted';

/** Voice notes of the chat are recorded at 128 kbit/s. */
const VOICE_BIT_RATE = 128_000;
/** Shown in English whatever the language. */
const MICROPHONE_DENIED = 'Microphone permission denied';

export interface ChatRoomScreenProps {
  room: ChatRoom;
  /** Whether the teacher's tools are offered. */
  isTeacher: boolean;
  /** Shown beside the room list rather than as a page of its own. */
  embedded?: boolean;
}

/** The app bar's buttons: the teacher's notice to the students, the mute and the members. */
function RoomActions({
  room,
  isTeacher,
  muted,
  onMute,
}: {
  room: ChatRoom;
  isTeacher: boolean;
  muted: boolean;
  onMute(): void;
}) {
  const t = useL10n();
  const sheets = useChatSheets();
  return (
    <>
      {isTeacher && (
        <IonButton
          onClick={() => void sheets.openSendNotificationSheet(room.classId, room.classCode)}
          title={t.notifyStudents}
          aria-label={t.notifyStudents}
          data-testid="chat-notify"
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={megaphoneOutline} />
        </IonButton>
      )}
      <IonButton
        onClick={onMute}
        title={muted ? t.unmute : t.mute}
        aria-label={muted ? t.unmute : t.mute}
        aria-pressed={muted}
        data-testid="chat-mute"
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={muted ? volumeOff : volumeHighOutline} />
      </IonButton>
      <IonButton
        onClick={() => void sheets.openMembersSheet(room.id)}
        title={t.members}
        aria-label={t.members}
        data-testid="chat-members"
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={people} />
      </IonButton>
    </>
  );
}

interface ComposerProps {
  text: string;
  onText(text: string): void;
  replyTo: ChatMessage | null;
  onCancelReply(): void;
  sending: boolean;
  recording: boolean;
  seconds: number;
  onSend(): void;
  onPick(choice: AttachChoice): Promise<void>;
  onRecord(): void;
  onCancelRecording(): void;
  onSendRecording(): void;
}

/** The bottom of the room: the reply preview over the input bar, or over the recording bar while recording. */
function RoomComposer(props: ComposerProps) {
  const sheets = useSheets();
  const showAttachMenu = async () => {
    const choice = await sheets.open<AttachChoice>((close) => <AttachMenu onChoose={close} />, {
      testId: 'chat-attach-sheet',
    });
    if (choice) await props.onPick(choice).catch((e: unknown) => void showMessageBar(failureText(e)));
  };
  return (
    <div className="chat-room__bottom">
      {props.replyTo && <ReplyPreviewBar message={props.replyTo} onCancel={props.onCancelReply} />}
      {props.recording ? (
        <RecordingBar
          seconds={props.seconds}
          onCancel={props.onCancelRecording}
          onSend={props.onSendRecording}
        />
      ) : (
        <InputBar
          text={props.text}
          onText={props.onText}
          hasText={props.text.trim() !== ''}
          sending={props.sending}
          onSend={props.onSend}
          onAttach={() => void showAttachMenu()}
          onRecord={props.onRecord}
        />
      )}
    </div>
  );
}

interface Sent {
  of: RoomTarget;
  message: ChatMessage;
}

/**
 * One class chat room: its history with the newest message at the bottom, what others post (polled while
 * the room is on the screen), and the user's own texts, pictures, files and voice notes, with replies,
 * reactions, deletion of own messages, muting, the members and, for teachers, a notice to the students.
 */
export function ChatRoomScreen({ room, isTeacher, embedded = false }: ChatRoomScreenProps) {
  const t = useL10n();
  const shown = useShown();
  const voice = useVoiceNote({
    bitRate: VOICE_BIT_RATE,
    namePrefix: 'voice_',
    counter: 'ticks',
    session: room.id,
  });
  const list = useRef<MessageListHandle>(null);
  const { target, query, update, loadOlder, loadingOlder } = useRoomHistory(room.id);
  const roomNow = useRef(room.id);
  roomNow.current = room.id;

  const [text, setText] = useState('');
  const typedNow = useRef(text);
  typedNow.current = text;
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [muted, setMuted] = useState(room.isMuted);
  const [awayFromNewest, setAwayFromNewest] = useState(false);
  // Read when a send starts, which may be after a picker or an earlier send has kept it waiting.
  const replyNow = useRef(replyTo);
  replyNow.current = replyTo;

  // Another room given to the same screen starts afresh; the text being typed stays.
  const [shownRoom, setShownRoom] = useState(room.id);
  if (shownRoom !== room.id) {
    setShownRoom(room.id);
    setReplyTo(null);
    setMuted(room.isMuted);
  }
  /** Whether what was asked for this room may still change the screen. */
  const stillFor = (of: RoomTarget) => shown.current && roomNow.current === of.roomId;

  const send = useAction(
    async (of: RoomTarget, replyId: number | null, message: OutgoingMessage): Promise<Sent> => ({
      of,
      message: await ChatService.instance.sendMessage(of.roomId, replyId, message),
    }),
    {
      bars: 'plain',
      onSuccess: ({ of, message }) => {
        update(of, (t) => RoomTimeline.sent(t, of.roomId, message));
        if (stillFor(of)) requestAnimationFrame(() => list.current?.scrollToNewest());
      },
    },
  );
  // One send at a time: an attachment picked while another message is on its way waits for it.
  const inFlight = useRef<Promise<boolean> | null>(null);
  const sendInTurn = async (of: RoomTarget, replyId: number | null, message: OutgoingMessage) => {
    while (inFlight.current) await inFlight.current;
    const run = send.run(of, replyId, message);
    inFlight.current = run;
    try {
      return await run;
    } finally {
      if (inFlight.current === run) inFlight.current = null;
    }
  };

  /** Sends as a reply to the chosen message; a failure puts the choice back unless another was made since. */
  const sendWithReply = async (message: OutgoingMessage, onFailure?: () => void) => {
    const of = target;
    const reply = replyNow.current;
    setReplyTo(null);
    const ok = await sendInTurn(of, reply?.id ?? null, message);
    if (ok || !stillFor(of)) return;
    if (reply) setReplyTo((now) => now ?? reply);
    onFailure?.();
  };

  const sendText = () => {
    // Read from the ref: a second press in the same tick, before the field is drawn empty, finds nothing.
    const typed = typedNow.current;
    const body = typed.trim();
    if (body === '' || send.busy) return;
    typedNow.current = '';
    setText('');
    // What failed to go is put back, unless something new was typed meanwhile.
    void sendWithReply({ body }, () => setText((now) => (now === '' ? typed : now)));
  };

  const sendFile = (file: PlatformFile, messageType: string, audioDuration?: number) =>
    sendWithReply({ attachment: file, messageType, audioDuration });

  const pickAndSend = async (choice: AttachChoice) => {
    const of = target;
    const file = await pickedOrTold(
      choice === 'image' ? imagePicker().pick({ source: 'gallery' }) : filePicker().pick(),
    );
    if (!file || !stillFor(of)) return;
    await sendFile(file, choice === 'image' ? 'image' : fileMessageType(file.name));
  };

  const startRecording = async () => {
    const started = await voice.start();
    if (started.kind === 'refused') void showMessageBar(MICROPHONE_DENIED);
    else if (started.kind === 'failed') void showMessageBar(failureText(started.error));
  };

  const stopAndSendRecording = async () => {
    const stopped = await voice.stop();
    if (stopped.kind === 'failed') void showMessageBar(failureText(stopped.error));
    else if (stopped.kind === 'stopped' && stopped.file)
      await sendFile(stopped.file, 'voice', stopped.seconds);
  };

  const remove = useAction(
    async (of: RoomTarget, id: number) => {
      await ChatService.instance.deleteMessage(id);
      return { of, id };
    },
    { bars: 'plain', onSuccess: ({ of, id }) => update(of, (t) => RoomTimeline.deleted(t, of.roomId, id)) },
  );
  const deleteMessage = async (message: ChatMessage) => {
    const of = target;
    const yes = await confirmDialog({
      title: t.deleteMessage,
      message: t.confirmDeleteMessage,
      confirm: t.yes,
      cancel: t.no,
    });
    if (yes) await remove.run(of, message.id);
  };

  const react = useAction(
    async (of: RoomTarget, id: number, emoji: string) => ({
      of,
      message: await StudentEngagementService.instance.reactToMessage(id, emoji),
    }),
    {
      bars: 'plain',
      onSuccess: ({ of, message }) => update(of, (t) => RoomTimeline.replaced(t, of.roomId, message)),
    },
  );

  const mute = useAction(
    async (of: RoomTarget) => ({ of, isMuted: await ChatService.instance.toggleMute(of.roomId) }),
    { failureBar: false, onSuccess: ({ of, isMuted }) => void (stillFor(of) && setMuted(isMuted)) },
  );

  // The rows keep the same callbacks, so that a row is drawn again only when its message changes.
  const rowActions = useRef({ deleteMessage, react: react.run, target });
  rowActions.current = { deleteMessage, react: react.run, target };
  const onReply = useCallback((message: ChatMessage) => setReplyTo(message), []);
  const onDelete = useCallback((message: ChatMessage) => void rowActions.current.deleteMessage(message), []);
  const onReact = useCallback((message: ChatMessage, emoji: string) => {
    const { react, target: of } = rowActions.current;
    void react(of, message.id, emoji);
  }, []);
  const renderRow = useCallback(
    (message: ChatMessage, older: ChatMessage | null) => (
      <MessageItem message={message} older={older} onReply={onReply} onDelete={onDelete} onReact={onReact} />
    ),
    [onReply, onDelete, onReact],
  );

  return (
    <ScreenPage
      title={room.name || room.classCode}
      titleTag={
        room.name ? (
          <span className="chat-room__code" dir="ltr" data-testid="chat-room-code">
            {room.classCode}
          </span>
        ) : undefined
      }
      subtitle={`${counted(room.membersCount, 'member', t.localeName)} · ${t.classChat}`}
      back={!embedded}
      actions={
        <RoomActions room={room} isTeacher={isTeacher} muted={muted} onMute={() => void mute.run(target)} />
      }
      progress={loadingOlder}
      padded={false}
      ambient={false}
      className={embedded ? 'chat-room chat-room--embedded' : 'chat-room'}
      testId="chat-room"
      footer={
        <RoomComposer
          text={text}
          onText={setText}
          replyTo={replyTo}
          onCancelReply={() => setReplyTo(null)}
          sending={send.busy}
          recording={voice.recording}
          seconds={voice.seconds}
          onSend={sendText}
          onPick={pickAndSend}
          onRecord={() => void startRecording()}
          onCancelRecording={voice.cancel}
          onSendRecording={() => void stopAndSendRecording()}
        />
      }
    >
      <div className="chat-room__area">
        <QueryView
          query={query}
          refresh={false}
          isEmpty={(timeline: RoomTimeline) => timeline.messages.length === 0}
          empty={{ icon: chatbubblesOutline, title: t.noMessagesYet }}
        >
          {(timeline) => (
            <MessageList
              key={target.roomId}
              messages={timeline.messages}
              renderRow={renderRow}
              onNearOldest={loadOlder}
              onAwayFromNewest={setAwayFromNewest}
              handle={list}
            />
          )}
        </QueryView>
        {awayFromNewest && (
          <button
            type="button"
            className="chat-room__down"
            onClick={() => list.current?.scrollToNewest()}
            aria-label={t.latestMessages}
            data-testid="chat-scroll-down"
          >
            <IonIcon icon={arrowDown} aria-hidden="true" />
          </button>
        )}
      </div>
    </ScreenPage>
  );
}
