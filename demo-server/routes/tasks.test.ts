/*
 * Drives the tasks routes through the app's own TaskService, signed in as different roles, against
 * the demo server. The tests lean on the seeded data: user 5 is the employee, 2 the teacher and 3
 * the assistant, and several expected counts come straight from the seed. Changing the seeded
 * tasks or their comments can therefore break expectations here. Refusals are checked by status
 * code, which separates a hidden task from one that may be seen but not changed.
 */
import { describe, expect, test } from 'vitest';
import { TaskComment } from '../../src/core/models/taskModel';
import { TaskService } from '../../src/core/services/taskService';
import { withDemoServer } from '../../src/test/demoServer';
import { deviceFile } from '../../src/test/requests';
import { signInAs } from '../../src/test/signIn';

withDemoServer();
const service = TaskService.instance;

describe('tasks', () => {
  test('the employee sees the tasks assigned to them, in every status, with the summary', async () => {
    await signInAs('employee');
    const tasks = await service.getTasks();
    // Sets ignore order and repeats, so this asks only that each status occurs at least once.
    expect(new Set(tasks.map((t) => t.status))).toEqual(
      new Set(['open', 'in_progress', 'blocked', 'done', 'cancelled', 'requested']),
    );
    expect(tasks.every((t) => t.assignedTo === 5)).toBe(true);
    const summary = await service.getMySummary();
    // The server counts over its whole list, so these equalities also require getTasks to return
    // every task and not just a first page.
    expect(summary).toEqual({
      open: tasks.filter((t) => t.status === 'open').length,
      inProgress: 1,
      blocked: 1,
      overdue: tasks.filter((t) => t.isOverdue).length,
    });
    // Guards the comparison above, which would also hold with zero overdue tasks on both sides.
    expect(summary.overdue).toBeGreaterThan(0);
    expect((await service.getTasks({ status: 'blocked' })).map((t) => t.status)).toEqual(['blocked']);
  });

  test('a task’s detail carries its comments, attachments included', async () => {
    await signInAs('employee');
    // The summary test expects exactly one task in progress, so the first match is the projector
    // task.
    const projector = (await service.getTasks({ status: 'in_progress' }))[0];
    const detail = await service.getTask(projector.id);
    // The order matters: a thread is returned in the order it is stored.
    expect(detail.comments.map((c) => c.commentType)).toEqual(['text', 'image', 'voice']);
    expect(detail.comments.every((c) => c.authorName !== '')).toBe(true);
    expect(TaskComment.hasAttachment(detail.comments[1])).toBe(true);
    expect(detail.commentsCount).toBe(3);
  });

  test('the seeded threads hold every kind of comment, their attachments served by the demo itself', async () => {
    await signInAs('employee');
    // The list leaves comments out, so each task is fetched on its own to collect them.
    const details = await Promise.all((await service.getTasks()).map((t) => service.getTask(t.id)));
    const comments = details.flatMap((t) => t.comments);
    expect(new Set(comments.map((c) => c.commentType))).toEqual(
      new Set(['text', 'image', 'voice', 'pdf', 'file']),
    );
    expect(comments.filter((c) => c.commentType === 'voice').every((c) => c.audioDuration! > 0)).toBe(true);
    expect(
      comments.filter(TaskComment.hasAttachment).every((c) => c.attachmentUrl!.startsWith('data:')),
    ).toBe(true);
    expect(new Set(comments.map((c) => c.author)).size).toBeGreaterThan(1);
  });

  test('a teacher raises a task for the employee and follows it; the employee works it through', async () => {
    await signInAs('teacher');
    const created = await service.createTask('Laminate the seating plan', '', 'high');
    // The empty description is stored as null, and the server picks the assignee, as the request
    // names none.
    expect(created).toMatchObject({
      status: 'open',
      assignedTo: 5,
      createdBy: 2,
      source: 'teacher',
      description: null,
    });
    expect((await service.getTasks()).map((t) => t.id)).toContain(created.id);
    // The teacher can see the task, having raised it, so the refusal is 403 and not 404.
    await expect(service.updateTask(created.id, { status: 'done' })).rejects.toMatchObject({
      response: { status: 403 },
    });

    await signInAs('employee');
    // Progress alone can be changed without touching the status.
    expect((await service.updateTask(created.id, { progress: 50 })).progress).toBe(50);
    const done = await service.updateTask(created.id, { status: 'done' });
    // Finishing raises the progress from 50 to 100 although the request sent only a status.
    expect(done).toMatchObject({ status: 'done', progress: 100 });
    expect(done.completedAt).toBeInstanceOf(Date);
    await expect(service.updateTask(created.id, { progress: 120 })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  test('comments: text, a voice note with its length, and an image typed by the server', async () => {
    await signInAs('employee');
    const [task] = await service.getTasks({ status: 'open' });
    expect((await service.addComment(task.id, 'On it.')).body).toBe('On it.');
    // An empty text is accepted here because a file comes with it.
    const voice = await service.addComment(task.id, '', {
      file: deviceFile('rec.m4a', 'aac-bytes'),
      commentType: 'voice',
      audioDuration: 9,
    });
    expect(voice).toMatchObject({
      commentType: 'voice',
      audioDuration: 9,
      attachmentName: 'rec.m4a',
      body: '',
    });
    // The attachment comes back inline as a data URL, not as a path to fetch.
    expect(voice.attachmentUrl).toMatch(/^data:audio\/mp4;base64,/);
    // No comment type is sent, so the server derives "image" from the file's media type.
    const photo = await service.addComment(task.id, 'The shelf', { file: deviceFile('shelf.jpg', 'jpg') });
    expect(photo.commentType).toBe('image');
    // Exactly the three comments added above, so the open task picked must start with an empty
    // thread.
    expect(await service.getComments(task.id)).toHaveLength(3);
    await expect(service.addComment(task.id, '')).rejects.toMatchObject({ response: { status: 400 } });
  });

  test('others’ tasks stay hidden; students have no tasks', async () => {
    await signInAs('assistant');
    const own = await service.getTasks();
    // This would pass on an empty list too, but reading own[0] below needs at least one task.
    expect(own.every((t) => t.createdBy === 3)).toBe(true);
    await signInAs('teacher');
    // A task outside the teacher's view answers like one that does not exist.
    await expect(service.getTask(own[0].id)).rejects.toMatchObject({ response: { status: 404 } });
    await signInAs('student');
    await expect(service.getTasks()).rejects.toMatchObject({ response: { status: 403 } });
  });
});
