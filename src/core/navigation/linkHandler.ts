import type { ChatRoom } from '../models/messages/chatRoom';
import type { AppNavigator, ScreenRender } from './appNavigator';

/** A screen to push, or the promise of one while its code loads. */
type Target = ScreenRender | Promise<ScreenRender>;

/** What the link handler opens, and how; injected so the rules stay free of screens and requests. */
export interface LinkTargets {
  /** The application's navigator, or null while it is not built yet. */
  navigator(): Pick<AppNavigator, 'push'> | null;
  fetchRoom(roomId: number): Promise<ChatRoom>;
  chatRoom(room: ChatRoom, isTeacher: boolean, embedded: boolean): Target;
  notifications(): Target;
  taskDetail(taskId: number): Target;
}

const CHAT_ROOM = '#chat/room/';
const TASK = '#task/';

/** A whole number in decimal digits, optionally signed; anything else is not an id. */
function parseId(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Opens the screen a notification's link names. A link it cannot open (no navigator yet, an id that is
 * not a number, a room the server will not give) is dropped without a word; it never fails. A task's
 * screen opens for any whole number and tells itself when there is no such task for the account.
 */
export async function handleLink(link: string, targets: LinkTargets): Promise<void> {
  // Every push goes to this navigator, also after the room has been fetched.
  const navigator = targets.navigator();
  if (!navigator) return;
  // The screen's code is awaited, its push is not: a push settles only when the screen closes.
  const open = async (target: Target) => void navigator.push(await target).catch(() => {});
  try {
    if (link.startsWith(CHAT_ROOM)) {
      const id = parseId(link.slice(CHAT_ROOM.length));
      // No room has an id below 1; a reply that holds another room is none of this link's.
      if (id === null || id < 1) return;
      const room = await targets.fetchRoom(id);
      if (room.id !== id) return;
      // Opened from a notification, the room never carries the teacher's tools.
      await open(targets.chatRoom(room, false, false));
    } else if (link === '#notifications' || link === '#tasks') {
      await open(targets.notifications());
    } else if (link.startsWith(TASK)) {
      const id = parseId(link.slice(TASK.length));
      if (id !== null) await open(targets.taskDetail(id));
    }
  } catch {
    // nothing is shown for a link that cannot be opened
  }
}
