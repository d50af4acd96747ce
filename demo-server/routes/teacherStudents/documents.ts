/*
 * Attaches an uploaded file to a student as seen through one class, and removes it again. An
 * upload passes the account, student, class and enrollment checks before the bytes go into the
 * store's media and a record joins the shared roster state, from which the student's profile lists
 * it.
 */
import { stamp } from '../../calendar';
import { bodyObject, optionalText, pathId, requiredId } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, notFound } from '../../http';
import { uploadedMedia } from '../../uploads';
import {
  type DemoDocument,
  type Roster,
  classFrom,
  documentJson,
  enrollmentIn,
  mediaPath,
  staff,
} from './context';

export function addDocument(ctx: Roster, req: DemoRequest) {
  const user = staff(ctx, req);
  const student = ctx.store.student(pathId(req.params.id));
  const body = bodyObject(req);
  const cls = classFrom(ctx, req, requiredId(body, 'class_id'));
  enrollmentIn(ctx, student.id, cls.id);
  const file = req.files.file;
  if (!file) throw badRequest({ file: ['No file was submitted.'] });
  // The id is drawn first because the path is built from it: id 7 and the name "a b.pdf" end in
  // documents/7/a%20b.pdf.
  const id = ctx.store.newId();
  const file_path = mediaPath('documents', id, file.name);
  ctx.store.media.put(file_path, uploadedMedia('file', file));
  const doc: DemoDocument = {
    id,
    student_id: student.id,
    class_id: cls.id,
    file_path,
    title: optionalText(body, 'title', 200) || null,
    uploaded_by: user.id,
    created_at: stamp(ctx.demo.now()),
  };
  ctx.state.documents.push(doc);
  return { status: 201, body: documentJson(ctx, doc, req) };
}
export function deleteDocument(ctx: Roster, req: DemoRequest) {
  const user = staff(ctx, req);
  const studentId = pathId(req.params.id);
  const documentId = pathId(req.params.documentId);
  // Both ids must match, so a document asked for under another student's address is not found.
  const doc = ctx.state.documents.find((d) => d.id === documentId && d.student_id === studentId);
  if (!doc) throw notFound();
  // The class comes from the record, as this request names none.
  ctx.store.requireClass(user, doc.class_id);
  ctx.state.documents = ctx.state.documents.filter((d) => d !== doc);
  return { status: 204 };
}

export const documentRoutes: RouteTable<Roster> = [
  ['POST', '/teacher/students/:id/documents/', addDocument],
  ['DELETE', '/teacher/students/:id/documents/:documentId/', deleteDocument],
];
