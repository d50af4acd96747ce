/*
 * Gives the link handler what it needs to follow a link: the navigator, a room lookup and a loader
 * for each screen. `openLink` hands a link and this table to `handleLink`. A loader waits for its
 * screen's module, then returns a function that draws the screen with the arguments already bound.
 */
import { appNavigatorKey } from './core/navigation/navigatorKey';
import { type LinkTargets, handleLink } from './core/navigation/linkHandler';

/** The screens push links open; each screen's code loads when a link first asks for it. */
export const linkTargets: LinkTargets = {
  // Read at each call, so the handler gets the navigator of that moment, not the one at module
  // load.
  navigator: () => appNavigatorKey.current,
  fetchRoom: async (roomId) => {
    // The start-up module imports this table, so a static import would pull the chat service into
    // the start-up code.
    const { ChatService } = await import('./core/services/chatService');
    return ChatService.instance.fetchRoom(roomId);
  },
  chatRoom: async (room, isTeacher, embedded) => {
    const { ChatRoomScreen } = await import('./features/chat/screens/ChatRoomScreen');
    return () => <ChatRoomScreen room={room} isTeacher={isTeacher} embedded={embedded} />;
  },
  notifications: async () => {
    const { NotificationsScreen } =
      await import('./features/student/screens/notifications/NotificationsScreen');
    return () => <NotificationsScreen />;
  },
  taskDetail: async (taskId) => {
    const { EmployeeTaskDetailScreen } =
      await import('./features/employee/screens/tasks/EmployeeTaskDetailScreen');
    return () => <EmployeeTaskDetailScreen taskId={taskId} />;
  },
};

/** Opens a notification's link; never fails. */
export function openLink(link: string): Promise<void> {
  return handleLink(link, linkTargets);
}
