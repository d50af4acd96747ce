import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** The summary of a room's newest message, as the room list shows it. */
export interface ChatLastMessage {
  readonly senderName: string;
  readonly preview: string;
  readonly createdAt: Date;
}

export const ChatLastMessage = {
  fromJson(json: JsonObject): ChatLastMessage {
    // Checked, not kept: a summary without its message's id is not one the server made.
    read.requiredInt(json, 'id');
    read.textOrNull(json, 'message_type');
    return {
      senderName: read.text(json, 'sender_name'),
      preview: read.text(json, 'preview'),
      createdAt: read.date(json, 'created_at'),
    };
  },
};

/** One class's chat room as the user sees it. */
export interface ChatRoom {
  readonly id: number;
  readonly classId: number;
  readonly classCode: string;
  readonly name: string;
  readonly membersCount: number;
  readonly lastMessage: ChatLastMessage | null;
  /** The user's unread messages in the room. */
  readonly unreadCount: number;
  /** The user has muted the room. */
  readonly isMuted: boolean;
}

export const ChatRoom = {
  fromJson(json: JsonObject): ChatRoom {
    read.flagOrNull(json, 'is_active');
    read.dateOrNull(json, 'updated_at');
    return {
      id: read.requiredInt(json, 'id'),
      classId: read.requiredInt(json, 'class_id'),
      classCode: read.text(json, 'class_code'),
      name: read.text(json, 'name'),
      membersCount: read.int(json, 'members_count'),
      lastMessage: read.object(json, 'last_message', ChatLastMessage.fromJson, true),
      unreadCount: read.int(json, 'unread_count'),
      isMuted: read.flag(json, 'is_muted', false),
    };
  },

  /** The room's title: its name, else its class code. */
  title(room: ChatRoom): string {
    return room.name || room.classCode;
  },
};
