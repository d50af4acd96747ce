import { appNavigatorKey } from './core/navigation/appNavigator';
import type { LinkTargets } from './core/navigation/linkHandler';
import { ChatService } from './core/services/chatService';

/** The screens push links open; each screen's code loads when a link first asks for it. */
export const linkTargets: LinkTargets = {
  navigator: () => appNavigatorKey.current,
  fetchRoom: (roomId) => ChatService.instance.fetchRoom(roomId),
  chatRoom: async (room, isTeacher, embedded) => {
    const { ChatRoomScreen } = await import('./features/chat/screens/ChatRoomScreen');
    return () => <ChatRoomScreen room={room} isTeacher={isTeacher} embedded={embedded} />;
  },
  notifications: async () => {
    const { NotificationsScreen } = await import('./features/student/screens/NotificationsScreen');
    return () => <NotificationsScreen />;
  },
  taskDetail: async (taskId) => {
    const { EmployeeTaskDetailScreen } = await import('./features/employee/screens/EmployeeTaskDetailScreen');
    return () => <EmployeeTaskDetailScreen taskId={taskId} />;
  },
};
