import { stamp } from '../../calendar';
import type { DemoContext } from '../../context';
import type { DemoRequest } from '../../http';
import type { InstituteStore } from '../../institute';

export interface DemoNotification {
  id: number;
  user: number;
  title: string;
  description: string;
  category: string;
  icon: string;
  /** "urgent" for alerts that must be heard; "default" otherwise. */
  sound: string;
  created_at: Date;
  is_read: boolean;
  link: string;
}

/** "5 minutes ago", as the server words the time of a notification. */
function ago(then: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (minutes < 1) return 'just now';
  if (minutes < 60) return unit(minutes, 'minute');
  if (minutes < 24 * 60) return unit(Math.floor(minutes / 60), 'hour');
  return unit(Math.floor(minutes / (24 * 60)), 'day');
}

export interface NotificationsState {
  items: DemoNotification[];
  nextId: number;
}

/** What every notification handler works over: the lists, the institute and the shared people. */
export interface Notifications {
  state: NotificationsState;
  store: InstituteStore;
  demo: DemoContext;
}

/** Puts a notification into an account's list, unread unless told otherwise. */
export function addNotification(
  state: NotificationsState,
  user: number,
  at: Date,
  n: Partial<DemoNotification> & { title: string },
): DemoNotification {
  const item: DemoNotification = {
    id: state.nextId++,
    user,
    description: '',
    category: 'general',
    icon: 'notifications',
    sound: 'default',
    created_at: at,
    is_read: false,
    link: '#notifications',
    ...n,
  };
  state.items.push(item);
  return item;
}

export const notificationJson = (n: DemoNotification, now: Date) => ({
  id: n.id,
  title: n.title,
  description: n.description,
  category: n.category,
  icon: n.icon,
  sound: n.sound,
  created_at: stamp(n.created_at),
  is_read: n.is_read,
  link: n.link,
  timestamp: ago(n.created_at, now),
});

/** The signed-in account's own notifications. */
export const mine = (ctx: Notifications, req: DemoRequest) =>
  ctx.state.items.filter((n) => n.user === req.userId);
