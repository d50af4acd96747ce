/*
 * Answers an account's requests about its own notifications: listing, counting, marking and
 * clearing. The handlers share ctx.state, and marking changes the stored objects, which the
 * filtered copies of the list still point to. The routes come in two tables so that others can be
 * mounted between them.
 */
import { bodyObject, optionalFlag, pathId } from '../../fields';
import { type DemoRequest, type RouteTable, notFound, paged } from '../../http';
import { type Notifications, mine, notificationJson } from './state';

/**
 * mine returns a fresh array, so sorting here does not reorder the shared list.
 */
export const listNotifications = (ctx: Notifications, req: DemoRequest) =>
  paged(
    mine(ctx, req)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id)
      .map((n) => notificationJson(n, ctx.demo.now())),
    req.query,
    '/notifications/',
  );

export const unreadCount = (ctx: Notifications, req: DemoRequest) => ({
  count: mine(ctx, req).filter((n) => !n.is_read).length,
});

export function markAllRead(ctx: Notifications, req: DemoRequest) {
  const unread = mine(ctx, req).filter((n) => !n.is_read);
  for (const n of unread) n.is_read = true;
  return { marked: unread.length };
}

export function clearAll(ctx: Notifications, req: DemoRequest) {
  // Replaces the array inside state, so others must reach it through ctx.state.items.
  ctx.state.items = ctx.state.items.filter((n) => n.user !== req.userId);
  return { status: 204 };
}

export function markOne(ctx: Notifications, req: DemoRequest) {
  // One search covers both id and owner, so a foreign id gets the same 404 as an unknown one.
  const n = ctx.state.items.find((x) => x.id === pathId(req.params.id) && x.user === req.userId);
  if (!n) throw notFound();
  const read = optionalFlag(bodyObject(req), 'is_read');
  if (read !== undefined) n.is_read = read;
  return notificationJson(n, ctx.demo.now());
}

export const inboxRoutes: RouteTable<Notifications> = [
  ['GET', '/notifications/', listNotifications],
  ['GET', '/notifications/unread_count/', unreadCount],
  ['POST', '/notifications/mark_all_read/', markAllRead],
  ['DELETE', '/notifications/clear_all/', clearAll],
];
// After the fixed addresses above, which its ":id" would match too.
export const readRoutes: RouteTable<Notifications> = [['PATCH', '/notifications/:id/', markOne]];
