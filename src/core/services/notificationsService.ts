/*
 * Turns each notification action into one HTTP call on the shared client, or a paged read for the
 * list, and reduces the reply to what callers need: parsed notifications, a whole number or
 * nothing. The service keeps no notifications itself, so after marking or clearing, a caller has
 * to fetch the list and the count again to see the effect.
 */
import { ApiEndpoints } from '../api/apiEndpoints';
import { type JsonObject, ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { getAllPages } from '../api/paging';
import { AppNotification } from '../models/messages/appNotification';
import { read } from '../models/json';

/** The account's notification list, and a teacher's notice to the students of a class. */
export class NotificationsService {
  private static _instance: NotificationsService | null = null;
  static get instance(): NotificationsService {
    return (this._instance ??= new NotificationsService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  getNotifications(): Promise<AppNotification[]> {
    return getAllPages('/notifications/', {}, AppNotification.fromJson);
  }

  async unreadCount(): Promise<number> {
    const reply = await this.client.get('/notifications/unread_count/');
    // A reply without count gives 0 and 4.8 gives 4, but a count sent as the text "4" rejects the
    // promise.
    return read.int(ApiUtils.readMap(reply.data), 'count');
  }

  async markRead(id: number): Promise<void> {
    await this.client.patch(ApiEndpoints.notificationById(id), { is_read: true });
  }

  async markAllRead(): Promise<void> {
    await this.client.post('/notifications/mark_all_read/');
  }

  async clearAll(): Promise<void> {
    await this.client.delete('/notifications/clear_all/');
  }

  /** Notifies every student of the class; gives how many were notified. An empty body is left out. */
  async sendToStudents(notice: { title: string; classId: number; body: string }): Promise<number> {
    const payload: JsonObject = { title: notice.title, category: 'announcement', class_id: notice.classId };
    // Compared with '' and not trimmed, so a body of one space is still sent.
    if (notice.body !== '') payload.body = notice.body;
    const reply = await this.client.post('/notifications/send/', payload);
    return read.int(ApiUtils.readMap(reply.data), 'sent');
  }
}
