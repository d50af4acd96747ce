import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '../../api/apiEndpoints';
import { DioClient } from '../../api/dioClient';
import { ChatMessage } from '../../models/messages/chatMessage';
import { RankingResponse, WeeklyRecap } from '../../models/engagement/engagementRecords';
import { objectBody } from '../replyBodies';

/** The student's weekly recap and rankings, and reactions to chat messages. */
export class StudentEngagementService {
  private static _instance: StudentEngagementService | null = null;
  static get instance(): StudentEngagementService {
    return (this._instance ??= new StudentEngagementService(DioClient.instance.client));
  }

  private constructor(private readonly client: AxiosInstance) {}

  async getWeeklyRecap(): Promise<WeeklyRecap> {
    const reply = await this.client.get('/student/weekly_recap/');
    return WeeklyRecap.fromJson(objectBody(reply.data, 'weekly recap'));
  }

  async getMyRanking(): Promise<RankingResponse> {
    const reply = await this.client.get('/student/ranking/');
    return RankingResponse.fromJson(objectBody(reply.data, 'ranking'));
  }

  /** Adds or takes back a reaction (the server decides) and gives the message as it now stands. */
  async reactToMessage(messageId: number, emoji: string): Promise<ChatMessage> {
    const reply = await this.client.post(ApiEndpoints.chatMessageReact(messageId), { emoji });
    return ChatMessage.fromJson(objectBody(reply.data, 'reaction'));
  }
}
