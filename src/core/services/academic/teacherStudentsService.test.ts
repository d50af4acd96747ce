/*
 * Checks the requests and the reply handling of the service for a class's students, their
 * profiles, notes and documents. Most tests stub one path with `answer`, call the service and then
 * look at the recorded query, body, form fields or files. The malformed roster replies use raw
 * `http.get` handlers instead, since two of them have no JSON body at all. Stubs are tied to a
 * method and path, so a call that builds the wrong path does not reach its stub.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../../test/msw';
import { answer, deviceFile } from '../../../test/requests';
import { JsonReadError } from '../../models/json';
import { TeacherStudentsService } from './teacherStudentsService';

const server = withMsw();
const service = TeacherStudentsService.instance;

describe('roster', () => {
  test.each<[string, string | null | undefined, Record<string, string>]>([
    ['no search', undefined, {}],
    ['an empty search', '', {}],
    ['a search', 'aras', { search: 'aras' }],
  ])('%s', async (_name, search, query) => {
    const seen = answer(server, 'get', '/teacher/classes/7/students/', { results: [{ id: 101 }] });
    const list = await service.getClassStudents(7, search);
    // An empty search must leave the key out entirely, exactly as if no search had been given.
    expect(seen[0].query).toEqual(query);
    expect(list.map((s) => s.id)).toEqual([101]);
  });

  // An object without a usable "results" list reads as an empty roster and does not fail. That
  // includes a reply whose rows sit under another key, so such rows are silently absent.
  test.each<[string, unknown, number[]]>([
    ['an object without results', { count: 0 }, []],
    ['results null', { results: null }, []],
    ['a bare array', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['a "data" envelope, which is not looked at', { data: [{ id: 1 }] }, []],
  ])('reads %s', async (_name, reply, ids) => {
    answer(server, 'get', '/teacher/classes/7/students/', reply as object);
    expect((await service.getClassStudents(7)).map((s) => s.id)).toEqual(ids);
  });

  // The strict side of the same reader: one bad item fails the whole roster even after a valid
  // one, and a body that is neither an object nor an array fails as well. An empty body is an
  // error, not an empty class.
  test.each<[string, () => Response]>([
    ['an item without id', () => HttpResponse.json([{ id: 1 }, { full_name: 'x' }])],
    ['an item that is a number', () => HttpResponse.json([{ id: 1 }, 2])],
    ['a text', () => HttpResponse.text('students')],
    ['an empty body', () => new HttpResponse(null)],
  ])('fails on %s', async (_name, reply) => {
    server.use(http.get(api('/teacher/classes/7/students/'), reply));
    await expect(service.getClassStudents(7)).rejects.toBeInstanceOf(JsonReadError);
  });

  test('recent attendance is the reply object, or an empty one', async () => {
    answer(server, 'get', '/teacher/classes/7/students_recent_attendance/', { '101': ['present'] });
    expect(await service.getStudentsRecentAttendance(7)).toEqual({ '101': ['present'] });
    // The second stub takes over the same path. An array is not an object, so the service answers
    // with an empty one and does not throw.
    answer(server, 'get', '/teacher/classes/7/students_recent_attendance/', [1]);
    expect(await service.getStudentsRecentAttendance(7)).toEqual({});
  });
});

describe('profile', () => {
  test('asks for the class and reads the profile', async () => {
    const seen = answer(server, 'get', '/teacher/students/101/profile/', { student: { id: 101 } });
    expect((await service.getStudentProfile(101, 7)).student.id).toBe(101);
    // The class id goes in the query, as text, because the path names only the student.
    expect(seen[0].query).toEqual({ class_id: '7' });
  });

  test('a reply that is not an object fails on the student id', async () => {
    // The array is first read as an empty object, so the error comes from the missing student and
    // not from the shape of the reply.
    answer(server, 'get', '/teacher/students/101/profile/', [1, 2]);
    await expect(service.getStudentProfile(101, 7)).rejects.toBeInstanceOf(JsonReadError);
  });

  test.each<[string, object, object | null]>([
    ['nothing given sends nothing', {}, null],
    ['only a phone', { phone: '0750' }, { phone: '0750' }],
    [
      'every field, in order',
      { school: 'S', grade: '12', parentPhone: 'P', phone: '0750', gender: 'male' },
      { gender: 'male', phone: '0750', parent_phone: 'P', grade: '12', school: 'S' },
    ],
  ])('update: %s', async (_name, edit, body) => {
    const seen = answer(server, 'patch', '/teacher/students/101/profile/', { ok: true });
    await service.updateStudentProfile(101, edit);
    // A null body in the table means that no request may be made at all, not that an empty one is
    // sent.
    if (body === null) expect(seen).toHaveLength(0);
    else {
      expect(seen[0].body).toEqual(body);
      // The edit lists its fields in another order than the expected body, so this proves that the
      // service fixes the order itself and does not follow the caller's object.
      expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(body));
    }
  });
});

describe('notes and documents', () => {
  test('a text note', async () => {
    const seen = answer(server, 'post', '/teacher/students/101/notes/', { id: 5, text: 'Good week' }, 201);
    const note = await service.createTextNote(101, 'Good week', 7);
    // This request is JSON, so the class id stays the number 7; in the voice note's form it
    // becomes '7'.
    expect(seen[0].body).toEqual({ note_type: 'text', text: 'Good week', class_id: 7 });
    expect(note.id).toBe(5);
  });

  test('a voice note always travels as note.m4a', async () => {
    const seen = answer(server, 'post', '/teacher/students/101/notes/', { id: 6, note_type: 'voice' }, 201);
    // The ending .aac is neither .webm nor .ogg, so the name falls back to note.m4a and the
    // recorded name is dropped.
    await service.createVoiceNote(101, deviceFile('rec-1712.aac', 'audio'), 7, 14);
    expect(seen[0].fieldOrder).toEqual(['note_type', 'audio', 'audio_duration', 'class_id']);
    expect(seen[0].body).toEqual({ note_type: 'voice', audio_duration: '14', class_id: '7' });
    expect(seen[0].files.audio).toEqual({ name: 'note.m4a', type: 'audio/mp4', text: 'audio' });
  });

  // The ending is matched without regard to case and then lower-cased: "voice_note_1712.OGG"
  // yields "OGG" and is sent as "note.ogg". The rest of the recorded name does not survive.
  test.each([
    ['voice_note_1712.webm', 'note.webm', 'audio/webm'],
    ['voice_note_1712.OGG', 'note.ogg', 'audio/ogg'],
    ['voice_note_1712.m4a', 'note.m4a', 'audio/mp4'],
  ])("a browser's recording %s keeps its true kind: %s", async (recorded, name, type) => {
    const seen = answer(server, 'post', '/teacher/students/101/notes/', { id: 6, note_type: 'voice' }, 201);
    await service.createVoiceNote(101, deviceFile(recorded, 'audio'), 7, 3);
    expect(seen[0].files.audio).toEqual({ name, type, text: 'audio' });
  });

  test.each<[string, string, string[], string]>([
    ['with a title', 'Report card', ['file', 'title', 'class_id'], 'application/pdf'],
    ['without a title', '', ['file', 'class_id'], 'application/pdf'],
  ])('a document %s', async (_name, title, fields, type) => {
    const seen = answer(
      server,
      'post',
      '/teacher/students/101/documents/',
      { id: 8, file_url: '/d/r.pdf' },
      201,
    );
    const doc = await service.uploadDocument(101, deviceFile('report.pdf'), 7, title);
    // The service turns an empty title into null, and a null field is left out of the form, so
    // only `file` and `class_id` remain.
    expect(seen[0].fieldOrder).toEqual(fields);
    expect(seen[0].files.file).toMatchObject({ name: 'report.pdf', type });
    expect(doc.id).toBe(8);
  });

  // The student id and the record id differ in each row, so swapping the two arguments would build
  // a path that has no stub.
  test.each<[string, () => Promise<void>, string]>([
    ['a note', () => service.deleteNote(12, 7), '/teacher/students/12/notes/7/'],
    ['a document', () => service.deleteDocument(12, 3), '/teacher/students/12/documents/3/'],
  ])('deleting %s', async (_name, call, path) => {
    const seen = answer(server, 'delete', path, null, 204);
    await call();
    expect(seen).toHaveLength(1);
  });
});
