import { ApiEndpoints } from '../api/apiEndpoints';
import { ApiUtils, isJsonObject } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { multipart } from '../api/multipart';
import { getAllPages } from '../api/paging';
import { ChatMember, ChatMessage, type ChatMessagesResult } from '../models/messages/chatMessage';
import { ChatRoom } from '../models/messages/chatRoom';
import { JsonReadError, read } from '../models/json';
import type { PlatformFile } from '../../platform/storage/files';
import { objectBody } from './replyBodies';

/** Every history page holds at most this many messages. */
export const CHAT_PAGE_SIZE = 50;

/** What a message carries besides the room and the answered message; each part is sent only when given. */
export interface OutgoingMessage {
  body?: string | null;
  attachment?: PlatformFile | null;
  /** "image", "pdf", "file" or "voice"; a text message goes without one and the server types it. */
  messageType?: string | null;
  /** Whole seconds of a voice note. */
  audioDuration?: number | null;
}

/** The file name of a path: what follows its last "/". */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The client of the server's chat endpoints; it keeps nothing between calls. */
export class ChatService {
  private static _instance: ChatService | null = null;
  static get instance(): ChatService {
    return (this._instance ??= new ChatService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  listRooms(): Promise<ChatRoom[]> {
    return getAllPages('/chat/rooms/', {}, ChatRoom.fromJson);
  }

  async fetchRoom(roomId: number): Promise<ChatRoom> {
    const reply = await this.client.get(ApiEndpoints.chatRoom(roomId));
    return ChatRoom.fromJson(ApiUtils.readMap(reply.data));
  }

  /**
   * One page of history: without "after" the newest messages, newest first; with "after" the messages
   * after it, oldest first; with "before" the page before it, newest first.
   */
  async getMessages(
    roomId: number,
    page: { before?: number | null; after?: number | null } = {},
  ): Promise<ChatMessagesResult> {
    const params: Record<string, number> = { limit: CHAT_PAGE_SIZE };
    if (page.before != null) params.before = page.before;
    if (page.after != null) params.after = page.after;
    const reply = await this.client.get(ApiEndpoints.chatMessages(roomId), { params });
    const json = objectBody(reply.data, 'chat history');
    read.textOrNull(json, 'mode');
    const results = json.results ?? null;
    if (results !== null && !Array.isArray(results))
      throw new JsonReadError('chat history: "results" is not a list');
    return {
      results: (results ?? []).map((item: unknown) => {
        if (!isJsonObject(item)) throw new JsonReadError('chat history: a message is not an object');
        return ChatMessage.fromJson(item);
      }),
      hasMore: read.flag(json, 'has_more', false),
      oldestId: read.intOrNull(json, 'oldest_id'),
    };
  }

  async markRead(roomId: number): Promise<void> {
    await this.client.post(ApiEndpoints.chatMarkRead(roomId));
  }

  getMembers(roomId: number): Promise<ChatMember[]> {
    return getAllPages(ApiEndpoints.chatRoomMembers(roomId), {}, ChatMember.fromJson);
  }

  async sendMessage(
    roomId: number,
    replyTo: number | null | undefined,
    message: OutgoingMessage,
  ): Promise<ChatMessage> {
    const { body, attachment, messageType, audioDuration } = message;
    const form = multipart({
      body: body ? body : null,
      message_type: messageType,
      audio_duration: audioDuration,
      reply_to: replyTo,
      attachment: attachment ? { file: attachment, fileName: baseName(attachment.name) } : null,
    });
    const reply = await this.client.post(ApiEndpoints.chatMessages(roomId), form);
    return ChatMessage.fromJson(ApiUtils.readMap(reply.data));
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.chatMessageById(messageId));
  }

  /** Flips the user's mute of the room; gives whether it is muted now. */
  async toggleMute(roomId: number): Promise<boolean> {
    const reply = await this.client.post(ApiEndpoints.chatMute(roomId));
    return read.flag(ApiUtils.readMap(reply.data), 'is_muted', false);
  }

  /** The user's unread messages over all rooms; a "count" that is not a number fails the call. */
  async totalUnread(): Promise<number> {
    const reply = await this.client.get('/chat/rooms/unread_count/');
    return read.int(ApiUtils.readMap(reply.data), 'count');
  }
}
