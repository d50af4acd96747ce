/*
 * Adds and deletes the notes teachers keep on a student within one class, either typed text or a
 * voice recording. Adding checks the account, student, class and enrollment, builds the note by
 * its type and puts it into the shared roster state that the profile reads; a recording's file
 * goes into the store's media beside it.
 */
import { stamp } from '../../calendar';
import { bodyObject, pathId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden, notFound } from '../../http';
import { uploadedMedia } from '../../uploads';
import { type DemoNote, type Roster, classFrom, enrollmentIn, mediaPath, noteJson, staff } from './context';

export function addNote(ctx: Roster, req: DemoRequest) {
  const user = staff(ctx, req);
  const student = ctx.store.student(pathId(req.params.id));
  const body = bodyObject(req);
  const cls = classFrom(ctx, req, requiredId(body, 'class_id'));
  enrollmentIn(ctx, student.id, cls.id);
  // A request that names no type is taken as a text note.
  const type = body.note_type ?? 'text';
  let note: DemoNote;
  // The id is settled before the type is looked at, because a recording's path contains it.
  const base = { id: ctx.store.newId(), student_id: student.id, class_id: cls.id, author: user.id };
  if (type === 'text') {
    note = {
      ...base,
      note_type: 'text',
      text: requiredText(body, 'text', 2000),
      created_at: stamp(ctx.demo.now()),
      audio_path: null,
      audio_duration: null,
    };
  } else if (type === 'voice') {
    const audio = req.files.audio;
    if (!audio) throw fieldError('audio', 'No file was submitted.');
    // "12" becomes 12; a missing, fractional or negative length ends up as null below and does not
    // refuse the note.
    const seconds = Number(body.audio_duration);
    const audio_path = mediaPath('notes', base.id, audio.name);
    ctx.store.media.put(audio_path, uploadedMedia('audio', audio));
    note = {
      ...base,
      note_type: 'voice',
      text: '',
      created_at: stamp(ctx.demo.now()),
      audio_path,
      audio_duration: Number.isInteger(seconds) && seconds >= 0 ? seconds : null,
    };
  } else throw fieldError('note_type', `"${String(type)}" is not a valid choice.`);
  ctx.state.notes.push(note);
  return { status: 201, body: noteJson(ctx, note, req) };
}
export function deleteNote(ctx: Roster, req: DemoRequest) {
  const user = staff(ctx, req);
  const studentId = pathId(req.params.id);
  const noteId = pathId(req.params.noteId);
  const note = ctx.state.notes.find((n) => n.id === noteId && n.student_id === studentId);
  if (!note) throw notFound();
  ctx.store.requireClass(user, note.class_id);
  // Access to the class is not enough: the account must have written the note or manage students.
  if (note.author !== user.id && !ctx.store.manages(user, 'students'))
    throw forbidden('Only the teacher who wrote this note can delete it.');
  ctx.state.notes = ctx.state.notes.filter((n) => n !== note);
  return { status: 204 };
}

export const noteRoutes: RouteTable<Roster> = [
  ['POST', '/teacher/students/:id/notes/', addNote],
  ['DELETE', '/teacher/students/:id/notes/:noteId/', deleteNote],
];
