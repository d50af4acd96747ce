// The chat's server state: the rooms list, each opening's room history and a room's members.
import type { QueryKey } from '@tanstack/react-query';
import { ChatService } from '../services/chatService';

export const chatKeys = {
  rooms: () => ['chat', 'rooms'] as const,
  /** One opening of a room: each opening reads the room afresh, never what an earlier one held. */
  room: (roomId: number, opening: number) => ['chat-room', roomId, opening] as const,
  members: (roomId: number) => ['chatMembers', roomId] as const,
};

export const fetchRooms = () => ChatService.instance.listRooms();
export const fetchMembers = (roomId: number) => ChatService.instance.getMembers(roomId);

/** What reading a room makes old: the rooms list, so that the room's badge drops. */
export function roomRead(): QueryKey[] {
  return [chatKeys.rooms()];
}
