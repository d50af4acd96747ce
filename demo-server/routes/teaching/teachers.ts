/*
 * Serves teacher records: an account reads and edits its own, while the list, single records and a
 * teacher's classes are for staff. Permission comes from the store's checks on the requesting
 * account, and records go out through the shared JSON mappers. Editing is the only handler that
 * writes.
 */
import { EMAIL, bodyObject, optionalText, pathId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden, paged } from '../../http';
import { type Teaching, account } from './context';

// "me" is the signed-in account's own record; it comes before ":id".

export const showMe = (ctx: Teaching, req: DemoRequest) =>
  ctx.json.teacher(ctx.store.requireTeacher(account(ctx, req)));

export function updateMe(ctx: Teaching, req: DemoRequest) {
  const teacher = ctx.store.requireTeacher(account(ctx, req));
  const photo = req.files.photo;
  // A request with a photo ends in this branch, so text fields sent along with it are not read.
  if (photo) {
    if (!photo.type.startsWith('image/')) throw fieldError('photo', 'Upload a valid image.');
    // Encoded because the server looks media up by the URL's path, which keeps its escapes: "my
    // pic.png" is stored under "my%20pic.png".
    teacher.photo = `/media/teachers/${teacher.id}/${encodeURIComponent(photo.name)}`;
    ctx.store.media.put(teacher.photo, { type: photo.type, bytes: photo.bytes });
    return ctx.json.teacher(teacher);
  }
  const body = bodyObject(req);
  const phone = optionalText(body, 'phone', 20);
  const email = optionalText(body, 'email', 254);
  // Checked before either field is assigned, so a bad email leaves the phone unchanged too.
  if (email && !EMAIL.test(email)) throw fieldError('email', 'Enter a valid email address.');
  // Undefined keeps the stored value, while null empties it.
  if (phone !== undefined) teacher.phone = phone ?? '';
  if (email !== undefined) teacher.email = email ?? '';
  return ctx.json.teacher(teacher);
}

export function listTeachers(ctx: Teaching, req: DemoRequest) {
  ctx.store.requireStaff(account(ctx, req));
  return paged(ctx.store.state.teachers.map(ctx.json.teacher), req.query, '/teachers/');
}

export function showTeacher(ctx: Teaching, req: DemoRequest) {
  ctx.store.requireStaff(account(ctx, req));
  return ctx.json.teacher(ctx.store.teacher(pathId(req.params.id)));
}

export function teacherClasses(ctx: Teaching, req: DemoRequest) {
  const user = account(ctx, req);
  const teacher = ctx.store.teacher(pathId(req.params.id));
  ctx.store.requireStaff(user);
  // An account without a teacher record compares undefined with the id, which never matches, so it
  // needs the "academics" right.
  if (ctx.store.teacherOfUser(user)?.id !== teacher.id && !ctx.store.manages(user, 'academics'))
    throw forbidden();
  return paged(ctx.store.classesOfTeacher(teacher.id).map(ctx.json.class), req.query, req.path);
}

export const teacherRoutes: RouteTable<Teaching> = [
  ['GET', '/teachers/me/', showMe],
  ['PATCH', '/teachers/me/', updateMe],
  ['GET', '/teachers/', listTeachers],
  ['GET', '/teachers/:id/', showTeacher],
  ['GET', '/teachers/:id/classes/', teacherClasses],
];
