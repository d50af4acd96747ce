import type { ChatRoom } from '../../../core/models/chatRoom';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

export interface ChatRoomScreenProps {
  room: ChatRoom;
  /** Whether the teacher's tools are offered. */
  isTeacher: boolean;
  /** Shown beside the room list rather than as a page of its own. */
  embedded: boolean;
}

/** One chat room. Built by a later part of the app; for now its title alone. */
export function ChatRoomScreen({ room }: ChatRoomScreenProps) {
  return <PlaceholderScreen title={room.name} />;
}
