/*
 * Lists, gives and withdraws homework through plain functions over a shared Homework context,
 * bound to their paths by homeworkRoutes. Items live in ctx.state.items and attached files in
 * ctx.store.media. Each handler settles the account's access to the class before it answers with
 * homework or changes the list.
 */
import { parseYmd, stamp } from '../../calendar';
import { bodyObject, optionalText, pathId, queryId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden, notFound, paged } from '../../http';
import { uploadedMedia } from '../../uploads';
import { type DemoHomework, type Homework, attachmentPath, classesOf, homeworkJson } from './state';

export function listHomework(ctx: Homework, req: DemoRequest) {
  const classes = classesOf(ctx, req.userId);
  const classId = queryId(req.query, 'class_obj');
  // Without class_obj the list covers the account's whole set of classes; with it, a class outside
  // that set is refused.
  if (classId !== null && !classes.has(ctx.store.class(classId).id)) throw forbidden();
  // Sorts the copy made by filter, not the shared list. Items 5 and 9 due on the same day come out
  // as 9, then 5.
  const list = ctx.state.items
    .filter((h) => (classId === null ? classes.has(h.class_id) : h.class_id === classId))
    .sort((a, b) => b.due_date.localeCompare(a.due_date) || b.id - a.id);
  return paged(
    list.map((h) => homeworkJson(ctx, h, req)),
    req.query,
    '/homework/',
  );
}

export function giveHomework(ctx: Homework, req: DemoRequest) {
  const user = ctx.demo.userById(req.userId);
  // Students are turned away before the body is read.
  if (user.role === 'student') throw forbidden();
  const body = bodyObject(req);
  const cls = ctx.store.requireClass(user, requiredId(body, 'class_obj'));
  const due = parseYmd(body.due_date);
  if (!due)
    throw fieldError('due_date', 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
  const file = req.files.attachment;
  // The id is drawn before the item exists because the attachment path is built from it.
  const id = ctx.store.newId();
  const attachment_path = file ? attachmentPath(id, file.name) : null;
  if (file && attachment_path) ctx.store.media.put(attachment_path, uploadedMedia('attachment', file));
  const item: DemoHomework = {
    id,
    class_id: cls.id,
    title: requiredText(body, 'title', 200),
    description: optionalText(body, 'description', 2000) ?? '',
    due_date: due,
    attachment_path,
    created_by: user.id,
    created_at: stamp(ctx.demo.now()),
  };
  ctx.state.items.push(item);
  return { status: 201, body: homeworkJson(ctx, item, req) };
}

export function withdrawHomework(ctx: Homework, req: DemoRequest) {
  const id = pathId(req.params.id);
  const item = ctx.state.items.find((h) => h.id === id);
  if (!item) throw notFound();
  ctx.store.requireClass(ctx.demo.userById(req.userId), item.class_id);
  // Puts a new array on the shared state, so readers must go through ctx.state.items and not keep
  // a reference to the old one.
  ctx.state.items = ctx.state.items.filter((h) => h !== item);
  return { status: 204 };
}

export const homeworkRoutes: RouteTable<Homework> = [
  ['GET', '/homework/', listHomework],
  ['POST', '/homework/', giveHomework],
  ['DELETE', '/homework/:id/', withdrawHomework],
];
