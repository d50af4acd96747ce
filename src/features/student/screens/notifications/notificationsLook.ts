import { format } from 'date-fns';
import { AppColors, withOpacity } from '../../../../config/appColors';
import { AppNotification } from '../../../../core/models/messages/appNotification';

/** The urgent marker; the same English words in every language. */
export const URGENT_PILL = '🔴 URGENT';
/** The pill's word; its red circle is drawn beside it. */
export const URGENT_WORD = 'URGENT';

/**
 * The clear-all question; the same English words in every language, isolated so that they keep their
 * own reading order in a right-to-left dialog.
 */
export const CLEAR_ALL_WARNING = '\u2068This will permanently delete all notifications.\u2069';

export type NotificationIcon = 'urgent' | 'chat' | 'bell';

/** How a notification's card looks: urgent (read or not), unread, or read. */
export interface NotificationCardLook {
  readonly fill: string;
  readonly border: string;
  readonly icon: NotificationIcon;
  /** The icon's colour; the title's too when urgent. */
  readonly accent: string;
  readonly urgent: boolean;
  /** The title is heavier while unread. */
  readonly unread: boolean;
  /** After the title: the urgent pill, the unread dot, or nothing. */
  readonly marker: 'urgent' | 'dot' | null;
}

/** The card's fill and border: red when urgent (read or not), indigo while unread, the card colour once read. */
function tone(urgent: boolean, unread: boolean): Pick<NotificationCardLook, 'fill' | 'border'> {
  if (urgent)
    return {
      fill: withOpacity(AppColors.red, 0.07),
      border: `1.5px solid ${withOpacity(AppColors.red, 0.5)}`,
    };
  if (unread)
    return {
      fill: withOpacity(AppColors.indigo, 0.05),
      border: `1px solid ${withOpacity(AppColors.indigo, 0.25)}`,
    };
  return { fill: 'var(--app-surface)', border: '1px solid var(--app-outline)' };
}

export function notificationCardLook(n: AppNotification): NotificationCardLook {
  const urgent = AppNotification.isUrgent(n);
  const unread = !n.isRead;
  return {
    ...tone(urgent, unread),
    icon: urgent ? 'urgent' : AppNotification.isChatLink(n) ? 'chat' : 'bell',
    accent: urgent ? AppColors.red : AppColors.indigo,
    urgent,
    unread,
    marker: urgent ? 'urgent' : unread ? 'dot' : null,
  };
}

/** The server's own time text, else the creation time on the device's clock as "dd/MM – HH:mm". */
export function notificationTime(n: AppNotification): string {
  return n.timestamp !== '' ? n.timestamp : format(n.createdAt, 'dd/MM – HH:mm');
}
