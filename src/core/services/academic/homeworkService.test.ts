/*
 * Checks how homework records are parsed and what the homework service puts on the wire. For the
 * service tests, `answer` registers a stubbed reply on the shared `server` and returns the list of
 * requests that reach it, so a test sets the reply, calls the service and then inspects that list.
 * The parsing tests need no server: they spread one change over the shared `item`, which also
 * serves as the reply for listing and creating.
 */
import { describe, expect, test } from 'vitest';
import { withMsw } from '../../../test/msw';
import { answer, deviceFile } from '../../../test/requests';
import { HomeworkModel } from '../../models/academic/homeworkModel';
import { JsonReadError } from '../../models/json';
import { HomeworkService } from './homeworkService';

const server = withMsw();
const service = HomeworkService.instance;
/**
 * Valid under every key, so when a test changes one key, a failure can only come from that change.
 */
const item = {
  id: 3,
  class_obj: 9,
  class_code: 'PHY-11B',
  teacher_name: 'Hemin Ali',
  title: 'Chapter 4',
  description: 'Questions 1-10',
  due_date: '2024-03-12',
  attachment_url: 'https://files.example.org/hw3.pdf',
};

describe('HomeworkModel', () => {
  test('null attachment and due date take their defaults', () => {
    const h = HomeworkModel.fromJson({ ...item, attachment_url: null, due_date: null });
    expect(h).toMatchObject({ id: 3, classObj: 9, attachmentUrl: null, dueDate: '' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['class as text', { class_obj: '9' }],
    ['title a number', { title: 4 }],
  ])('fails: %s', (_name, change) => {
    // The change is spread last and so wins over `item`. The value '9' for the class shows that
    // numeric text is not converted to a number here.
    expect(() => HomeworkModel.fromJson({ ...item, ...change })).toThrow(JsonReadError);
  });
});

describe('HomeworkService', () => {
  test.each<[string, number | undefined, Record<string, string>]>([
    ['without a class', undefined, {}],
    ['for class 9', 9, { class_obj: '9' }],
  ])('list %s', async (_name, classId, query) => {
    // The string 'x' is not an object and is dropped without an error: two entries go in, one
    // title comes out.
    const seen = answer(server, 'get', '/homework/', { results: [item, 'x'] });
    const list = await service.list({ classId });
    // Query values arrive as text, so class id 9 is compared with '9'. Without a class the key
    // must be absent, not empty.
    expect(seen[0].query).toEqual(query);
    expect(list.map((h) => h.title)).toEqual(['Chapter 4']);
  });

  test('a list item without a class fails the whole list', async () => {
    // Unlike a stray string, an object that lacks required fields is an error, and the valid first
    // item is not returned either.
    answer(server, 'get', '/homework/', [item, { id: 4 }]);
    await expect(service.list()).rejects.toBeInstanceOf(JsonReadError);
  });

  test('create without a file sends JSON', async () => {
    const seen = answer(server, 'post', '/homework/', item, 201);
    const created = await service.create(9, 'Chapter 4', 'Questions 1-10', '2024-03-12');
    expect(seen[0].body).toEqual({
      class_obj: 9,
      title: 'Chapter 4',
      description: 'Questions 1-10',
      due_date: '2024-03-12',
    });
    // `toEqual` accepts keys in any order, so the order in which they are sent is compared
    // separately.
    expect(Object.keys(seen[0].body as object)).toEqual(['class_obj', 'title', 'description', 'due_date']);
    expect(created.id).toBe(3);
  });

  test.each<[string, string, string | undefined, string, string]>([
    ['capital JPEG under its own name', 'Photo.JPEG', undefined, 'Photo.JPEG', 'image/jpeg'],
    ['a text file', 'notes.txt', undefined, 'notes.txt', 'application/octet-stream'],
    ['a given name', 'scan.pdf', 'worksheet.pdf', 'worksheet.pdf', 'application/pdf'],
    [
      'a Word file',
      'essay.docx',
      undefined,
      'essay.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('create with %s sends a multipart form', async (_name, fileName, sendAs, wireName, type) => {
    const seen = answer(server, 'post', '/homework/', item, 201);
    await service.create(9, 'T', 'D', '2024-03-12', {
      file: deviceFile(fileName, 'pdf-bytes'),
      fileName: sendAs,
    });
    expect(seen[0].fieldOrder).toEqual(['class_obj', 'title', 'description', 'due_date', 'attachment']);
    // Form fields travel as text, which turns class id 9 into '9'; in the JSON request it stays a
    // number. The attachment is looked up under `files`, not in the body.
    expect(seen[0].body).toEqual({ class_obj: '9', title: 'T', description: 'D', due_date: '2024-03-12' });
    expect(seen[0].files.attachment).toEqual({ name: wireName, type, text: 'pdf-bytes' });
  });

  test('delete sends DELETE to the homework', async () => {
    const seen = answer(server, 'delete', '/homework/3/', null, 204);
    await service.delete(3);
    expect(seen).toHaveLength(1);
  });

  test('a refused creation carries the server reply', async () => {
    answer(server, 'post', '/homework/', { due_date: ['Enter a valid date.'] }, 400);
    // The rejection must still hold the HTTP reply, so that a caller can reach the status through
    // `response`.
    await expect(service.create(9, 'T', 'D', 'bad')).rejects.toMatchObject({ response: { status: 400 } });
  });
});
