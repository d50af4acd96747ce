import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** One entry of the account's notification list. */
export interface AppNotification {
  readonly id: number;
  readonly title: string;
  /** The body shown under the title. */
  readonly description: string;
  readonly category: string;
  readonly icon: string;
  readonly sound: string;
  readonly createdAt: Date;
  readonly isRead: boolean;
  /** A push-style link: "#chat/room/<id>", "#notifications", "#task/<id>" or "#tasks". */
  readonly link: string;
  /** A display text the server prepares; shown as it comes. */
  readonly timestamp: string;
}

export const AppNotification = {
  fromJson(json: JsonObject): AppNotification {
    return {
      id: read.requiredInt(json, 'id'),
      title: read.text(json, 'title'),
      description: read.text(json, 'description'),
      category: read.text(json, 'category'),
      icon: read.text(json, 'icon'),
      sound: read.text(json, 'sound'),
      createdAt: read.date(json, 'created_at'),
      isRead: read.flag(json, 'is_read', false),
      link: read.text(json, 'link'),
      timestamp: read.text(json, 'timestamp'),
    };
  },

  isUrgent: (n: AppNotification) => n.sound === 'urgent',
  isChatLink: (n: AppNotification) => n.link.startsWith('#chat/room/'),
  /** The same notification, read. */
  asRead: (n: AppNotification): AppNotification => ({ ...n, isRead: true }),
};
