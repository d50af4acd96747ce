import { IonIcon } from '@ionic/react';
import { megaphoneOutline, send, volumeMuteOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { AppColors } from '../../../config/appColors';
import type { ChatMember } from '../../../core/models/messages/chatMessage';
import { useL10n } from '../../../core/providers/appStates';
import { chatKeys, fetchMembers } from '../../../core/queries/chat';
import { NotificationsService } from '../../../core/services/notificationsService';
import {
  GradientButton,
  LoadingView,
  TextField,
  showMessageBar,
  useAction,
  useScreenQuery,
  useSheets,
} from '../../../shared/kit';
import { localizedRole, roleColor } from './chatFormat';
import { FullScreenAvatarViewer } from './FullscreenImage';
import { SenderAvatar } from './MessageItem';
import './chatMessages.css';

const INDIGO = { colors: [AppColors.indigo, AppColors.indigo] };

export interface ChatSheets {
  /** The room's members with their roles and muted state; a member's photo opens full screen. */
  openMembersSheet(roomId: number): Promise<void>;
  /** The teacher's notice to every student of the room's class. */
  openSendNotificationSheet(classId: number, classCode: string): Promise<void>;
}

/** The sheets a chat room's app bar opens, drawn over the calling screen. */
export function useChatSheets(): ChatSheets {
  const sheets = useSheets();
  const openMembersSheet = useCallback(
    async (roomId: number) => {
      await sheets.open(() => <MembersSheet roomId={roomId} />, {
        breakpoints: [0, 0.35, 0.55, 0.9],
        initialBreakpoint: 0.55,
        testId: 'members-sheet',
      });
    },
    [sheets],
  );
  const openSendNotificationSheet = useCallback(
    async (classId: number, classCode: string) => {
      await sheets.open<boolean>(
        (close) => (
          <SendNotificationSheet classId={classId} classCode={classCode} onSent={() => close(true)} />
        ),
        { testId: 'notify-sheet' },
      );
    },
    [sheets],
  );
  return useMemo(
    () => ({ openMembersSheet, openSendNotificationSheet }),
    [openMembersSheet, openSendNotificationSheet],
  );
}

function MembersSheet({ roomId }: { roomId: number }) {
  const t = useL10n();
  const members = useScreenQuery(chatKeys.members(roomId), () => fetchMembers(roomId));
  const [photo, setPhoto] = useState<{ url: string; name: string } | null>(null);
  return (
    <div className="chat-sheet" data-testid="members">
      <h2 className="chat-sheet__title">{t.members}</h2>
      {/* Members that cannot be loaded leave the sheet with its title alone. */}
      {members.isPending ? (
        members.isError ? null : (
          <LoadingView />
        )
      ) : (
        members.data?.map((m) => (
          <MemberRow
            key={m.user.id}
            member={m}
            onPhoto={() => setPhoto({ url: m.user.avatarUrl!, name: m.user.name })}
          />
        ))
      )}
      {photo && <FullScreenAvatarViewer url={photo.url} name={photo.name} onClose={() => setPhoto(null)} />}
    </div>
  );
}

function MemberRow({ member, onPhoto }: { member: ChatMember; onPhoto(): void }) {
  const t = useL10n();
  const hasPhoto = (member.user.avatarUrl ?? '') !== '';
  return (
    <div className="chat-member" data-testid={`member-${member.user.id}`} data-muted={member.isMuted}>
      {hasPhoto ? (
        <button
          type="button"
          className="chat-member__photo"
          data-testid="member-photo"
          aria-label={member.user.name}
          onClick={onPhoto}
        >
          <SenderAvatar sender={member.user} />
        </button>
      ) : (
        <SenderAvatar sender={member.user} />
      )}
      <span className="chat-member__texts">
        <span className="chat-member__name kit-typed">{member.user.name}</span>
        <span
          className="chat-member__role"
          data-testid="member-role"
          style={{ color: roleColor(member.role), fontWeight: member.role === 'student' ? 400 : 700 }}
        >
          {localizedRole(t, member.role)}
        </span>
      </span>
      {member.isMuted && (
        <IonIcon
          className="chat-member__muted"
          icon={volumeMuteOutline}
          data-testid="member-muted"
          aria-hidden="true"
        />
      )}
    </div>
  );
}

function SendNotificationSheet({
  classId,
  classCode,
  onSent,
}: {
  classId: number;
  classCode: string;
  onSent(): void;
}) {
  const t = useL10n();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const sending = useAction(
    (notice: { title: string; body: string }) =>
      NotificationsService.instance.sendToStudents({ ...notice, classId }),
    {
      bars: 'plain',
      fields: { title: t.title, body: t.description },
      otherFields: { class_id: t.classChat },
      onSuccess: (count) => {
        onSent();
        void showMessageBar(t.chatRoom.sentToStudents(count), 'success');
      },
    },
  );
  const submit = () => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    void sending.run({ title: trimmed, body: description.trim() });
  };
  return (
    <div className="chat-sheet chat-notify" data-testid="notify">
      <div className="chat-notify__head">
        <IonIcon icon={megaphoneOutline} aria-hidden="true" />
        <span>
          {t.notifyStudents} · <bdi>{classCode}</bdi>
        </span>
      </div>
      <TextField
        label={t.title}
        value={title}
        onChange={setTitle}
        error={sending.fieldErrors.title}
        testId="notify-title"
      />
      <TextField
        label={t.description}
        value={description}
        onChange={setDescription}
        rows={3}
        error={sending.fieldErrors.body}
        testId="notify-description"
      />
      <GradientButton gradient={INDIGO} busy={sending.busy} onPressed={submit} data-testid="notify-send">
        <IonIcon icon={send} flipRtl aria-hidden="true" style={{ marginInlineEnd: 8 }} />
        {t.send}
      </GradientButton>
    </div>
  );
}
