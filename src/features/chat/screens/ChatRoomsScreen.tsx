import { IonButton, IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { chatbubblesOutline, notificationsOutline, volumeMute } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { previewText } from '../../../core/localization/bidi';
import { ChatRoom } from '../../../core/models/messages/chatRoom';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useL10n } from '../../../core/providers/appStates';
import { chatKeys, fetchRooms } from '../../../core/queries/chat';
import { fetchUnreadCount, notificationKeys } from '../../../core/queries/notifications';
import { appLifecycle } from '../../../platform/appLifecycle';
import { QueryView, TabPage, usePolling, useScreenQuery, useVisible } from '../../../shared/kit';
import { avatarLetters, formatTime, getAvatarGradients, unreadBadgeText } from './chatFormat';
import { ChatRoomScreen } from './ChatRoomScreen';
import './chatRooms.css';

/** The unread notifications of the bell (the notification list marks it old when it marks any read). */
const ROOMS_POLL_MS = 20_000;
/** From this screen width on, the open room stands beside the list. */
export const SPLIT_MIN_WIDTH = 720;

const splitQuery = () => window.matchMedia(`(min-width: ${SPLIT_MIN_WIDTH}px)`);

/** Whether the screen is wide enough for the list and the room side by side. */
function useSplitView(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = splitQuery();
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    () => splitQuery().matches,
  );
}

/** The preview line of a room: the sender's name before the server's short text, when there is one. */
/**
 * The last message after its sender's name. Each in its own box: a message in the other script (an English
 * one from a Kurdish name) is cut at its own end, not its first words.
 */
function RoomPreview({ room }: { room: ChatRoom }) {
  const last = room.lastMessage;
  return (
    <span className="chat-tile__preview" data-testid="room-preview">
      {last?.senderName && <span className="chat-tile__sender kit-typed">{`${last.senderName}: `}</span>}
      {last && (
        <span className="chat-tile__text kit-typed" dir="auto">
          {previewText(last.preview)}
        </span>
      )}
    </span>
  );
}

function RoomAvatar({ classCode, unreadCount }: { classCode: string; unreadCount: number }) {
  const [from, to] = getAvatarGradients(classCode);
  const style = {
    backgroundImage: `linear-gradient(135deg, ${from}, ${to})`,
    '--chat-room-avatar-glow': `${from}40`,
  } as CSSProperties;
  return (
    <span className="chat-room-avatar" style={style} dir="ltr">
      {avatarLetters(classCode)}
      {unreadCount > 0 && (
        <span className="chat-room-avatar__badge" data-testid="room-unread">
          {unreadBadgeText(unreadCount)}
        </span>
      )}
    </span>
  );
}

interface RoomTileProps {
  room: ChatRoom;
  index: number;
  selected: boolean;
  onTap(): void;
}

function RoomTile({ room, index, selected, onTap }: RoomTileProps) {
  const unread = room.unreadCount > 0;
  const classes = [
    'chat-tile',
    'ion-activatable',
    selected && 'chat-tile--selected',
    unread && 'chat-tile--unread',
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={{ animationDelay: `${index * 30}ms` }}
      onClick={onTap}
      aria-current={selected || undefined}
      data-testid={`chat-room-${room.id}`}
    >
      <RoomAvatar classCode={room.classCode} unreadCount={room.unreadCount} />
      <span className="chat-tile__body">
        <span className="chat-tile__line">
          <span className="chat-tile__name kit-typed">{ChatRoom.title(room)}</span>
          {room.lastMessage && (
            <span className="chat-tile__time" dir="ltr" data-testid="room-time">
              {formatTime(room.lastMessage.createdAt)}
            </span>
          )}
        </span>
        <span className="chat-tile__line">
          {room.name && (
            <span className="chat-tile__code" dir="ltr">
              {room.classCode}
            </span>
          )}
          {room.isMuted && (
            <IonIcon
              className="chat-tile__muted"
              icon={volumeMute}
              aria-hidden="true"
              data-testid="room-muted"
            />
          )}
          <RoomPreview room={room} />
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

function Bell({ count, onTap }: { count: number; onTap(): void }) {
  const t = useL10n();
  return (
    // Named by its word and the count it shows, so that a screen reader hears the count too.
    <IonButton onClick={onTap} title={t.notifications} data-testid="chat-bell">
      <span className="chat-bell">
        <span className="kit-unseen">{t.notifications}</span>
        <IonIcon aria-hidden="true" slot="icon-only" icon={notificationsOutline} />
        {count > 0 && (
          <span className="chat-bell__badge" data-testid="chat-bell-count">
            {count}
          </span>
        )}
      </span>
    </IonButton>
  );
}

/**
 * The Chat tab: the user's class rooms with their last message, unread count and mute, kept fresh while
 * the tab is shown. A tap opens a room: pushed on a narrow screen, beside the list on a wide one, where the
 * first room opens by itself once the tab has been shown.
 */
export function ChatRoomsScreen({ isTeacher }: ChatRoomsScreenProps) {
  const t = useL10n();
  const navigator = useNavigator();
  const split = useSplitView();
  const visible = useVisible();
  const rooms = useScreenQuery(chatKeys.rooms(), fetchRooms);
  const bell = useScreenQuery(notificationKeys.unread(), fetchUnreadCount);
  const [selected, setSelected] = useState<ChatRoom | null>(null);

  const { refetch: refetchRooms } = rooms;
  const { refetch: refetchBell } = bell;
  // A load under way is joined, never restarted: a pull during a load ends with it.
  const poll = useCallback(() => refetchRooms({ cancelRefetch: false }), [refetchRooms]);
  const load = useCallback(async () => {
    // The bell is asked after the rooms, unless they failed.
    const result = await poll();
    if (!result.isError) void refetchBell({ cancelRefetch: false });
  }, [poll, refetchBell]);

  usePolling(() => void poll(), ROOMS_POLL_MS);
  // Back in front, also after a moment under a system dialog or the notification shade.
  useEffect(() => appLifecycle().onChange((state) => void (state === 'active' && load())), [load]);

  const list = rooms.data;
  // Nothing is opened, and so nothing marked read, before the user has seen the Chat tab.
  useEffect(() => {
    if (split && visible && selected === null && list && list.length > 0) setSelected(list[0]);
  }, [split, visible, selected, list]);

  const open = async (room: ChatRoom) => {
    if (split) {
      setSelected(room);
      return;
    }
    await navigator.push(() => <ChatRoomScreen room={room} isTeacher={isTeacher} embedded={false} />);
    void load();
  };

  const openNotifications = async () => {
    const { NotificationsScreen } = await import('../../student/screens/notifications/NotificationsScreen');
    await navigator.push(() => <NotificationsScreen />);
  };

  const roomList = (
    <QueryView query={rooms} refresh={load} empty={{ icon: chatbubblesOutline, title: t.noChatRooms }}>
      {(items) => (
        <div className="chat-rooms" data-testid="chat-rooms">
          {items.map((room, i) => (
            <RoomTile
              key={room.id}
              room={room}
              index={i}
              selected={split && selected?.id === room.id}
              onTap={() => void open(room)}
            />
          ))}
        </div>
      )}
    </QueryView>
  );

  return (
    <TabPage
      title={t.chats}
      brand={!isTeacher}
      testId="chat-list"
      padded={false}
      className={isTeacher ? 'chat-tab chat-tab--teacher' : 'chat-tab'}
      actions={<Bell count={bell.data ?? 0} onTap={() => void openNotifications()} />}
    >
      {split ? (
        <div slot="fixed" className="chat-split" data-testid="chat-split">
          <div className="chat-split__room" data-testid="chat-split-room">
            {selected ? (
              <ChatRoomScreen key={selected.id} room={selected} isTeacher={isTeacher} embedded />
            ) : (
              <div className="chat-split__placeholder">
                <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
                <span>{t.selectClass}</span>
              </div>
            )}
          </div>
          <div className="chat-split__divider" />
          <IonContent className="chat-split__list">{roomList}</IonContent>
        </div>
      ) : (
        roomList
      )}
    </TabPage>
  );
}

export interface ChatRoomsScreenProps {
  /** Teacher mode: the plain "Chats" title, and the teacher's tools in every room opened. */
  isTeacher: boolean;
}
