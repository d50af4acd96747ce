// The account's notifications: the list and the unread count the chat list's bell shows.
import type { QueryKey } from '@tanstack/react-query';
import { NotificationsService } from '../services/notificationsService';

export const notificationKeys = {
  list: () => ['notifications', 'list'] as const,
  unread: () => ['notifications', 'unread'] as const,
};

export const fetchNotifications = () => NotificationsService.instance.getNotifications();
export const fetchUnreadCount = () => NotificationsService.instance.unreadCount();

/** What marking or clearing notifications makes old: the bell's count (the list is changed in place). */
export function notificationsRead(): QueryKey[] {
  return [notificationKeys.unread()];
}
