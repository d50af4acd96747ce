/*
 * Serves the student's enrollments with their payment totals, and reads or changes the student's
 * profile. The student comes from the session user in each handler, and updates are written
 * straight onto the stored record, so later requests see them. A profile update takes one of two
 * paths: an uploaded photo, or a set of text fields that are checked together before being stored.
 */
import { parseYmd } from '../../calendar';
import { bodyObject, optionalFlag, optionalText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import { money } from '../../instituteJson';
import { uploadedMedia } from '../../uploads';
import { type Portal, studentOf, today } from './context';

export function listEnrollments(ctx: Portal, req: DemoRequest) {
  const student = studentOf(ctx, req);
  const items = ctx.store.enrollmentsOfStudent(student.id, true).map((e) => {
    // Outstanding is held at zero when more was paid than agreed: a contract of 500 with 550 paid
    // gives 0, not -50.
    const paid = ctx.store.totalPaid(e.id);
    return {
      id: e.id,
      class: ctx.json.class(ctx.store.class(e.class_id)),
      class_obj: e.class_id,
      status: e.status,
      enrolled_on: e.enrolled_on,
      total_paid: money(paid),
      amount_paid: money(paid),
      fee_total: money(e.contract_amount),
      outstanding: money(Math.max(0, e.contract_amount - paid)),
    };
  });
  return paged(items, req.query, req.path);
}

export const showProfile = (ctx: Portal, req: DemoRequest) => ctx.json.studentProfile(studentOf(ctx, req));

export function updateProfile(ctx: Portal, req: DemoRequest) {
  const student = studentOf(ctx, req);
  const photo = req.files.photo;
  // A photo ends the request here, so text fields sent along with it are not read.
  if (photo) {
    if (!photo.type.startsWith('image/')) throw fieldError('photo', 'Upload a valid image.');
    // Encoding the file name keeps a slash or a space in it from changing the path. The same
    // string is the key under which the media is stored, so the two must stay equal.
    student.photo = `/media/students/${student.id}/${encodeURIComponent(photo.name)}`;
    ctx.store.media.put(student.photo, uploadedMedia('photo', photo));
    return ctx.json.studentProfile(student);
  }
  const body = bodyObject(req);
  const phone = optionalText(body, 'phone', 20);
  const parentPhone = optionalText(body, 'parent_phone', 20);
  const birth = optionalText(body, 'birth_date', 10);
  const gender = optionalText(body, 'gender', 10);
  // "hide_name" comes with every save, null when the app has no value for it: that changes nothing.
  const hideName = body.hide_name === null ? undefined : optionalFlag(body, 'hide_name');
  // The checks run before the first assignment, so one refused field leaves the whole profile as
  // it was. The date must parse before it is compared with today, because the string comparison
  // means something only for a well-formed day.
  if (birth && !parseYmd(birth)) throw fieldError('birth_date', 'Enter a valid date.');
  if (birth && birth > today(ctx)) throw fieldError('birth_date', 'The birth date lies in the future.');
  if (gender && gender !== 'male' && gender !== 'female')
    throw fieldError('gender', `"${gender}" is not a valid choice.`);
  if (phone !== undefined) student.phone = phone || null;
  if (parentPhone !== undefined) student.parent_phone = parentPhone || null;
  if (birth !== undefined) student.birth_date = birth || null;
  // Null or empty clears a value; a key left out keeps it.
  if (gender !== undefined) student.gender = (gender || null) as 'male' | 'female' | null;
  if (hideName !== undefined) student.hide_name = hideName;
  return ctx.json.studentProfile(student);
}

export const profileRoutes: RouteTable<Portal> = [
  ['GET', '/student/enrollments/', listEnrollments],
  ['GET', '/student/profile/', showProfile],
  ['PATCH', '/student/profile/', updateProfile],
];
