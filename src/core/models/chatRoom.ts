/*
 * Reads one chat room object into a record with read-only fields. Both ids go through
 * `read.requiredInt`, the other keys through `read.text`, `read.int` and `read.flag`, where
 * `is_muted` passes false as its fallback.
 */
import type { JsonObject } from '../api/apiUtils';
import { read } from './json';

/** One class's chat room as the user sees it. */
export interface ChatRoom {
  readonly id: number;
  readonly classId: number;
  readonly classCode: string;
  readonly name: string;
  readonly membersCount: number;
  readonly unreadCount: number;
  readonly isMuted: boolean;
}

export const ChatRoom = {
  fromJson(json: JsonObject): ChatRoom {
    return {
      id: read.requiredInt(json, 'id'),
      classId: read.requiredInt(json, 'class_id'),
      classCode: read.text(json, 'class_code'),
      name: read.text(json, 'name'),
      membersCount: read.int(json, 'members_count'),
      unreadCount: read.int(json, 'unread_count'),
      isMuted: read.flag(json, 'is_muted', false),
    };
  },
};
