/*
 * Checks how task records are read from JSON and what TaskService sends and accepts over HTTP,
 * using a mock server that records requests. The record tests fix which odd values become defaults
 * and which throw JsonReadError. The service tests build on that: the task list is read strictly,
 * comments more loosely, and writes leave out fields that were not given.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { answer, deviceFile } from '../../test/requests';
import type { JsonObject } from '../api/apiUtils';
import { JsonReadError } from '../models/json';
import { Task, TaskComment, TaskSummary } from '../models/taskModel';
import { TaskService } from './taskService';

const server = withMsw();
const service = TaskService.instance;
/**
 * The base reply for most service tests; its id matches the 21 used in the task paths.
 */
const task = { id: 21, title: 'Print the March invoices', status: 'in_progress', progress: 40 };
const comment = { id: 3, author: 5, body: 'Half done' };

describe('records', () => {
  // The id is the one field a task cannot do without; the rest fall back to the values below.
  test('a task takes its defaults', () => {
    const t = Task.fromJson({ id: 21 });
    expect(t).toMatchObject({
      title: '',
      description: null,
      status: 'open',
      progress: 0,
      priority: 'normal',
      source: 'admin',
      dueDate: null,
      completedAt: null,
      isOverdue: false,
      comments: [],
      commentsCount: 0,
    });
  });

  // These oddities are tolerated: a wrong kind of comments gives an empty list, and text that is
  // no date gives null. A time with a zone is kept as an instant, so 09:00Z equals Date.UTC(2024,
  // 2, 8, 9), where month 2 is March.
  test.each<[string, JsonObject, Partial<Task>]>([
    ['comments a number', { comments: 4 }, { comments: [] }],
    ['a due date that is no date', { due_date: 'Friday' }, { dueDate: null }],
    [
      'a due date with a zone',
      { due_date: '2024-03-08T09:00:00Z' },
      { dueDate: new Date(Date.UTC(2024, 2, 8, 9)) },
    ],
  ])('a task with %s', (_name, json, expected) => {
    expect(Task.fromJson({ id: 21, ...json })).toMatchObject(expected);
  });

  test('comments keep only the object items', () => {
    expect(Task.fromJson({ id: 21, comments: [comment, 'x', 7] }).comments).toHaveLength(1);
  });

  // The counterpart of the tolerated cases: 'Friday' as a due date reads as null, but the number
  // 20240308 throws, because a date must be text. Counts are not converted from text either.
  test.each<[string, () => unknown]>([
    ['a task without id', () => Task.fromJson({})],
    ['a due date that is a number', () => Task.fromJson({ id: 1, due_date: 20240308 })],
    ['an update time that is a number', () => Task.fromJson({ id: 1, updated_at: 1 })],
    ['a comment without id', () => TaskComment.fromJson({ author: 5 })],
    ['a comment without author', () => TaskComment.fromJson({ id: 3 })],
    ['a summary count as text', () => TaskSummary.fromJson({ overdue: '2' })],
  ])('fails: %s', (_name, read) => {
    // The reader is passed uncalled, since toThrow has to run it to catch the error.
    expect(read).toThrow(JsonReadError);
  });

  // An empty attachment address counts as no attachment, and a missing type reads as 'text'.
  test.each<[string, JsonObject, boolean, string]>([
    ['no type', {}, false, 'text'],
    ['an empty address', { attachment_url: '' }, false, 'text'],
    ['a voice note', { attachment_url: '/m/v.m4a', comment_type: 'voice' }, true, 'voice'],
  ])('a comment with %s', (_name, json, attached, type) => {
    const c = TaskComment.fromJson({ ...comment, ...json });
    expect(TaskComment.hasAttachment(c)).toBe(attached);
    expect(c.commentType).toBe(type);
    expect(TaskComment.isVoice(c)).toBe(type === 'voice');
  });
});

describe('task list', () => {
  // Without a status the query must stay empty; the service adds the parameter only when it has a
  // value.
  test.each<[string, string | undefined, Record<string, string>]>([
    ['all', undefined, {}],
    ['blocked ones', 'blocked', { status: 'blocked' }],
  ])('%s', async (_name, status, query) => {
    const seen = answer(server, 'get', '/tasks/', [task]);
    expect(await service.getTasks({ status })).toHaveLength(1);
    expect(seen[0].query).toEqual(query);
  });

  // The list is looked for under 'results' before 'data', which is why the page row ignores its
  // text in 'data'. An empty body or an object with neither key gives no tasks and no error.
  test.each<[string, () => Response, number]>([
    ['a bare array', () => HttpResponse.json([task]), 1],
    ['a data envelope', () => HttpResponse.json({ data: [task] }), 1],
    ['a page', () => HttpResponse.json({ count: 1, results: [task], data: 'ignored' }), 1],
    ['an empty body', () => new HttpResponse(null), 0],
    ['an object without a list', () => HttpResponse.json({ count: 0 }), 0],
  ])('reads %s', async (_name, reply, count) => {
    server.use(http.get(api('/tasks/'), reply));
    expect(await service.getTasks()).toHaveLength(count);
  });

  // A list that is present but malformed must fail rather than come out short: the valid task
  // beside the number 1 is not returned alone.
  test.each<[string, () => Response]>([
    ['results holding a number', () => HttpResponse.json({ results: [task, 1] })],
    ['results an object', () => HttpResponse.json({ results: {} })],
    ['a text', () => HttpResponse.text('tasks')],
    ['a task without id', () => HttpResponse.json([task, { title: 'x' }])],
  ])('fails on %s', async (_name, reply) => {
    server.use(http.get(api('/tasks/'), reply));
    await expect(service.getTasks()).rejects.toBeInstanceOf(JsonReadError);
  });

  // The array is read as an empty object, and each absent count becomes 0.
  test('a summary that is not an object gives zero counts', async () => {
    answer(server, 'get', '/tasks/my_summary/', [1, 2]);
    expect(await service.getMySummary()).toEqual({ open: 0, inProgress: 0, blocked: 0, overdue: 0 });
  });
});

describe('writes', () => {
  // An empty description is left out altogether and not sent as ''.
  test.each<[string, string | null, object]>([
    ['with a description', 'All classes', { title: 'T', description: 'All classes', priority: 'high' }],
    ['with an empty description', '', { title: 'T', priority: 'high' }],
  ])('creating a task %s', async (_name, description, body) => {
    const seen = answer(server, 'post', '/tasks/', task, 201);
    await service.createTask('T', description, 'high');
    expect(seen[0].body).toEqual(body);
    // toEqual ignores the order of keys, so this line is what fixes it: title, then description if
    // there is one, then priority.
    expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(body));
  });

  // Only null and undefined are left out, so a progress of 0 would still be sent. With neither
  // field, the request goes out with an empty object.
  test.each<[string, { status?: string; progress?: number }, object]>([
    ['only a progress', { progress: 50 }, { progress: 50 }],
    ['both', { status: 'done', progress: 100 }, { status: 'done', progress: 100 }],
    ['neither', {}, {}],
  ])('updating %s', async (_name, change, body) => {
    const seen = answer(server, 'patch', '/tasks/21/', task);
    expect((await service.updateTask(21, change)).id).toBe(21);
    expect(seen[0].body).toEqual(body);
  });

  test('reading one task and its comments', async () => {
    answer(server, 'get', '/tasks/21/', { ...task, comments: [comment] });
    // The text item is dropped here, leaving one comment, whereas a stray item in the task list
    // fails the call; getComments passes no strict body reader to the paging.
    answer(server, 'get', '/tasks/21/comments/', { results: [comment, 'x'] });
    expect((await service.getTask(21)).comments[0].body).toBe('Half done');
    expect(await service.getComments(21)).toHaveLength(1);
  });

  test('a text comment is JSON', async () => {
    const seen = answer(server, 'post', '/tasks/21/comments/', comment, 201);
    expect((await service.addComment(21, 'Half done')).author).toBe(5);
    expect(seen[0].body).toEqual({ body: 'Half done' });
  });

  test('a voice note without text', async () => {
    const seen = answer(server, 'post', '/tasks/21/comments/', { ...comment, comment_type: 'voice' }, 201);
    // The empty text becomes null in addComment, and the form then carries no 'body' field.
    await service.addComment(21, '', {
      file: deviceFile('voice-1.m4a', 'aac'),
      commentType: 'voice',
      audioDuration: 7,
    });
    expect(seen[0].fieldOrder).toEqual(['attachment', 'comment_type', 'audio_duration']);
    // Form fields travel as text, so the duration 7 arrives as '7'.
    expect(seen[0].body).toEqual({ comment_type: 'voice', audio_duration: '7' });
    expect(seen[0].files.attachment).toEqual({ name: 'voice-1.m4a', type: 'audio/mp4', text: 'aac' });
  });

  test('a file with text and no type', async () => {
    const seen = answer(server, 'post', '/tasks/21/comments/', { ...comment, comment_type: 'file' }, 201);
    await service.addComment(21, 'The list', { file: deviceFile('list.xyz') });
    // The comment type and duration were not given, so neither appears as a field.
    expect(seen[0].fieldOrder).toEqual(['body', 'attachment']);
    // The extension .xyz has no known type, which leaves the general binary one.
    expect(seen[0].files.attachment.type).toBe('application/octet-stream');
  });
});
