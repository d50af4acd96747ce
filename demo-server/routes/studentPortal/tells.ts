/*
 * Lets a student send messages to the institute and read back their own, with any reply. Both
 * handlers work on the store's shared tells list: sending appends to it, and listing filters it by
 * student.
 */
import { stamp } from '../../calendar';
import { bodyObject, optionalFlag, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, paged } from '../../http';
import type { DemoTell } from '../../institute';
import { type Portal, studentOf } from './context';

export function listTells(ctx: Portal, req: DemoRequest) {
  const student = studentOf(ctx, req);
  // Newest first; for equal timestamps the higher id, created later, wins.
  const tells = ctx.store.state.tells
    .filter((t) => t.student_id === student.id)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return paged(tells.map(ctx.json.tell), req.query, req.path);
}

export function sendTell(ctx: Portal, req: DemoRequest) {
  const student = studentOf(ctx, req);
  const body = bodyObject(req);
  // The student id is stored for an anonymous tell too, since listTells finds it by that id. A
  // missing body throws while the object is being built, so nothing is added to the list.
  const tell: DemoTell = {
    id: ctx.store.newId(),
    student_id: student.id,
    body: requiredText(body, 'body', 2000),
    is_anonymous: optionalFlag(body, 'is_anonymous') ?? false,
    is_read: false,
    created_at: stamp(ctx.demo.now()),
    admin_reply: null,
    replied_at: null,
  };
  ctx.store.state.tells.push(tell);
  return { status: 201, body: ctx.json.tell(tell) };
}

export const tellRoutes: RouteTable<Portal> = [
  ['GET', '/student/tells/', listTells],
  ['POST', '/student/tells/', sendTell],
];
