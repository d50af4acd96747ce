import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** The author of a message, and the person behind a room member. */
export interface ChatSender {
  readonly id: number;
  readonly name: string;
  /** The user's role word as the server sends it. */
  readonly role: string;
  readonly avatarUrl: string | null;
}

export const ChatSender = {
  fromJson(json: JsonObject): ChatSender {
    return {
      id: read.requiredInt(json, 'id'),
      name: read.text(json, 'name'),
      role: read.text(json, 'role'),
      avatarUrl: read.textOrNull(json, 'avatar_url'),
    };
  },
};

/** The summary of the message a reply answers. */
export interface ChatReplyTo {
  readonly senderName: string;
  readonly preview: string;
}

export const ChatReplyTo = {
  fromJson(json: JsonObject): ChatReplyTo {
    read.requiredInt(json, 'id');
    read.textOrNull(json, 'message_type');
    return { senderName: read.text(json, 'sender_name'), preview: read.text(json, 'preview') };
  },
};

/** One emoji's total on a message. */
export interface MessageReaction {
  readonly emoji: string;
  readonly count: number;
  readonly reactedByMe: boolean;
}

export const MessageReaction = {
  fromJson(json: JsonObject): MessageReaction {
    return {
      emoji: read.requiredText(json, 'emoji'),
      count: read.requiredInt(json, 'count'),
      reactedByMe: read.flag(json, 'reacted_by_me', false),
    };
  },
};

/** One message of a room. Whether it is the user's own is the server's word alone ("is_mine"). */
export interface ChatMessage {
  readonly id: number;
  readonly room: number;
  readonly sender: ChatSender;
  /** "text", "image", "voice", "pdf", "file" or "system"; any other word is shown as text. */
  readonly messageType: string;
  readonly body: string;
  readonly attachmentUrl: string | null;
  readonly attachmentName: string | null;
  /** Bytes. */
  readonly attachmentSize: number | null;
  /** Seconds of a voice note. */
  readonly audioDuration: number | null;
  readonly replyTo: ChatReplyTo | null;
  readonly isDeleted: boolean;
  readonly isMine: boolean;
  readonly preview: string;
  readonly createdAt: Date;
  readonly reactions: readonly MessageReaction[];
}

export const ChatMessage = {
  fromJson(json: JsonObject): ChatMessage {
    return {
      id: read.requiredInt(json, 'id'),
      room: read.requiredInt(json, 'room'),
      sender: read.requiredObject(json, 'sender', ChatSender.fromJson),
      messageType: read.text(json, 'message_type', 'text'),
      body: read.text(json, 'body'),
      attachmentUrl: read.textOrNull(json, 'attachment_url'),
      attachmentName: read.textOrNull(json, 'attachment_name'),
      attachmentSize: read.intOrNull(json, 'attachment_size'),
      audioDuration: read.intOrNull(json, 'audio_duration'),
      replyTo: read.object(json, 'reply_to', ChatReplyTo.fromJson, true),
      isDeleted: read.flag(json, 'is_deleted', false),
      isMine: read.flag(json, 'is_mine', false),
      preview: read.text(json, 'preview'),
      createdAt: read.date(json, 'created_at'),
      reactions: read.list(json, 'reactions', MessageReaction.fromJson, { strict: true, strictItems: true }),
    };
  },

  isSystem: (m: ChatMessage) => m.messageType === 'system',
  isImage: (m: ChatMessage) => m.messageType === 'image',
  isVoice: (m: ChatMessage) => m.messageType === 'voice',
  isPdf: (m: ChatMessage) => m.messageType === 'pdf',
  isFile: (m: ChatMessage) => m.messageType === 'file',

  /** A copy with the given fields changed; the app uses it to make the tombstone of an own deleted message. */
  copyWith(m: ChatMessage, change: Partial<Pick<ChatMessage, 'body' | 'isDeleted'>>): ChatMessage {
    return { ...m, ...change };
  },
};

/** One member of a room. */
export interface ChatMember {
  readonly user: ChatSender;
  /** The member's role word in the room. */
  readonly role: string;
  readonly isMuted: boolean;
}

export const ChatMember = {
  fromJson(json: JsonObject): ChatMember {
    read.dateOrNull(json, 'joined_at');
    return {
      user: read.requiredObject(json, 'user', ChatSender.fromJson),
      role: read.text(json, 'role'),
      isMuted: read.flag(json, 'is_muted', false),
    };
  },
};

/** One page of a room's history, built by the chat service from a history reply. */
export interface ChatMessagesResult {
  /** In the order the server sent them. */
  readonly results: readonly ChatMessage[];
  /** The server holds messages older than this page. */
  readonly hasMore: boolean;
  /** The "before" of the next older page. */
  readonly oldestId: number | null;
}
