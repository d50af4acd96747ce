import { ApiEndpoints } from '../api/apiEndpoints';
import { ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { JsonReadError } from '../models/json';
import { ChatRoom } from '../models/chatRoom';

/** The client of the server's chat endpoints. */
export class ChatService {
  private static _instance: ChatService | null = null;
  static get instance(): ChatService {
    return (this._instance ??= new ChatService());
  }

  async fetchRoom(roomId: number): Promise<ChatRoom> {
    const reply = await DioClient.instance.client.get(ApiEndpoints.chatRoom(roomId));
    return ChatRoom.fromJson(ApiUtils.readMap(reply.data));
  }

  /** The user's unread messages over all rooms; a "count" that is not a number fails the call. */
  async totalUnread(): Promise<number> {
    const reply = await DioClient.instance.client.get('/chat/rooms/unread_count/');
    const count = ApiUtils.readMap(reply.data).count ?? 0;
    if (typeof count !== 'number' || !Number.isFinite(count))
      throw new JsonReadError('unread_count: "count" is not a number');
    return Math.trunc(count);
  }
}
