/*
 * Answers for chat rooms as one account sees them: the list, a single room, its members and the
 * unread total, plus the read mark and the mute switch. Both of those are stored per account and
 * room under the text made by key, so one member's change leaves the others alone. Counts are
 * worked out from the message list on each request rather than stored.
 */
import { pathId } from '../../fields';
import { type DemoRequest, type RouteTable, paged } from '../../http';
import {
  type Chat,
  account,
  key,
  membersOf,
  newestOf,
  requireRoom,
  roomJson,
  roomsOf,
  unreadOf,
} from './state';

export function unreadCount(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  // Muted rooms are left out of this total, although roomJson still reports their own
  // unread_count.
  const count = roomsOf(ctx, user)
    .filter((cls) => !ctx.state.muted.has(key(user.id, cls.id)))
    .reduce((sum, cls) => sum + unreadOf(ctx, user.id, cls.id), 0);
  return { count };
}

export function listRooms(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  // Newest activity first. An empty room has the seeding time as its updated_at, so the sort uses
  // an empty text for it instead, which puts it after the rooms with messages.
  const rooms = roomsOf(ctx, user)
    .map((cls) => roomJson(ctx, cls, user))
    .sort((a, b) => (b.last_message ? b.updated_at : '').localeCompare(a.last_message ? a.updated_at : ''));
  return paged(rooms, req.query, req.path);
}

export function showRoom(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  return roomJson(ctx, requireRoom(ctx, user, pathId(req.params.id)), user);
}

export function listMembers(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  const cls = requireRoom(ctx, user, pathId(req.params.id));
  const members = membersOf(ctx, cls).map((m) => ({
    user: { id: m.id, name: m.name, role: m.role, avatar_url: m.avatar_url },
    role: m.roomRole,
    is_muted: ctx.state.muted.has(key(m.id, cls.id)),
    joined_at: m.joined_at,
  }));
  return paged(members, req.query, req.path);
}

export function markRead(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  const cls = requireRoom(ctx, user, pathId(req.params.id));
  // The mark goes to the newest message of the room, or to 0 in an empty one, so repeating the
  // call changes nothing until another message arrives.
  ctx.state.readUpTo.set(key(user.id, cls.id), newestOf(ctx, cls.id)?.id ?? 0);
  return { status: 204 };
}

export function toggleMute(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  // Membership is checked before the key is built, so an outsider cannot leave a mute behind.
  const k = key(user.id, requireRoom(ctx, user, pathId(req.params.id)).id);
  if (ctx.state.muted.has(k)) ctx.state.muted.delete(k);
  else ctx.state.muted.add(k);
  return { is_muted: ctx.state.muted.has(k) };
}

export const roomRoutes: RouteTable<Chat> = [
  ['GET', '/chat/rooms/unread_count/', unreadCount],
  ['GET', '/chat/rooms/', listRooms],
  ['GET', '/chat/rooms/:id/', showRoom],
  ['GET', '/chat/rooms/:id/members/', listMembers],
];
export const roomStateRoutes: RouteTable<Chat> = [
  ['POST', '/chat/rooms/:id/read/', markRead],
  ['POST', '/chat/rooms/:id/mute/', toggleMute],
];
