import type { JsonObject } from '../api/apiUtils';
import { parseIsoDate, read } from './json';

/**
 * One chat message: the reaction reply's record. The id, room and sender are required; everything else
 * is read leniently, a value of another type taking its default.
 */
export interface ChatMessage {
  readonly id: number;
  readonly room: number;
  readonly sender: Readonly<JsonObject>;
  readonly messageType: string;
  readonly body: string;
  readonly reactions: readonly unknown[];
  readonly createdAt: Date;
}

const lenientText = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export const ChatMessage = {
  fromJson(json: JsonObject): ChatMessage {
    const createdAt = typeof json.created_at === 'string' ? parseIsoDate(json.created_at) : null;
    return {
      id: read.requiredInt(json, 'id'),
      room: read.requiredInt(json, 'room'),
      sender: read.requiredObject(json, 'sender', (o) => ({ ...o })),
      messageType: lenientText(json.message_type, 'text'),
      body: lenientText(json.body, ''),
      reactions: Array.isArray(json.reactions) ? [...(json.reactions as unknown[])] : [],
      createdAt: createdAt ?? new Date(),
    };
  },
};
