/*
 * Checks the helpers behind the employee's task screens: filtering by tab, colours, durations,
 * dates, comment ownership, attachment kinds and the joining of a new comment. Tasks and comments
 * are built through fromJson from partial JSON, so the cases also depend on how the models fill in
 * absent fields. The cases are independent of each other; the task list they share is only read.
 */
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '../../../../test/timeZone';
import { Task, TaskComment } from '../../../../core/models/taskModel';
import {
  type AttachmentLine,
  type TaskTabKey,
  attachmentLineOf,
  cardDueDate,
  commentTime,
  detailDueDate,
  formatDuration,
  isOwnComment,
  taskStatusColor,
  taskWithComment,
  tasksOfTab,
} from './employeeTaskLook';

const task = (id: number, status: string) => Task.fromJson({ id, status });
/**
 * Tasks 2 and 5 have statuses without a tab, and task 7 differs from "in_progress" only in its
 * capitals. All three are expected under "all" alone, which fixes the match as exact. No task is
 * blocked, so an empty tab is covered too.
 */
const loaded = [
  task(1, 'open'),
  task(2, 'requested'),
  task(3, 'in_progress'),
  task(4, 'done'),
  task(5, 'cancelled'),
  task(6, 'open'),
  task(7, 'In_Progress'),
];

describe('status tabs', () => {
  test.each<[TaskTabKey, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7]],
    ['open', [1, 6]],
    ['in_progress', [3]],
    ['blocked', []],
    ['done', [4]],
  ])('%s lists tasks %j', (tab, ids) => {
    expect(tasksOfTab(loaded, tab).map((t) => t.id)).toEqual(ids);
  });

  // The first two words are absent from the colour table and must get the indigo fallback;
  // "blocked" has an entry of its own.
  test.each([
    ['requested', '#6366F1'],
    ['cancelled', '#6366F1'],
    ['blocked', '#F59E0B'],
  ])('a %s task is coloured %s', (status, color) => {
    expect(taskStatusColor(status)).toBe(color);
  });
});

// Minutes are not carried into hours: 6000 seconds are 100 minutes and read "100:00".
test.each([
  [0, '00:00'],
  [5, '00:05'],
  [75, '01:15'],
  [3600, '60:00'],
  [6000, '100:00'],
])('%d seconds read %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

test('dates are written in US English', () => {
  // Months count from zero, so 2 is March. The date is built from local parts, which makes the
  // expected text the same in every time zone.
  const local = new Date(2026, 2, 5, 15, 7);
  expect(cardDueDate(local)).toBe('Mar 5');
  expect(detailDueDate(local)).toBe('March 5, 2026');
});

test('a comment’s time is the time of day on the device’s clock, not the server’s UTC', () => {
  // Baghdad is three hours ahead of UTC, so 12:07 UTC must read 15:07.
  inTimeZone('Asia/Baghdad', () => {
    expect(commentTime(new Date('2026-03-05T12:07:00Z'))).toBe('15:07');
  });
});

describe('comments', () => {
  // The author is 5 unless a case overrides it, because the given fields are spread last. The
  // ownership cases below compare against that 5.
  const comment = (json: Record<string, unknown>) => TaskComment.fromJson({ id: 1, author: 5, ...json });

  test.each<[string, Record<string, unknown>, AttachmentLine]>([
    ['a picture', { comment_type: 'image', attachment_url: 'data:x' }, 'image'],
    ['a voice note', { comment_type: 'voice', attachment_url: 'data:x' }, 'voice'],
    ['a pdf', { comment_type: 'pdf', attachment_url: 'data:x' }, 'file'],
    ['a file', { comment_type: 'file', attachment_url: 'data:x' }, 'file'],
    ['a voice note without address', { comment_type: 'voice' }, null],
    ['a text with an address', { comment_type: 'text', attachment_url: 'data:x' }, null],
  ])('%s shows %s', (_name, json, line) => {
    expect(attachmentLineOf(comment(json))).toBe(line);
  });

  test.each([
    [5, true],
    [6, false],
    [null, false],
  ])('signed in as %s, the own comment test gives %s', (userId, own) => {
    expect(isOwnComment(comment({}), userId)).toBe(own);
  });

  test('a posted comment joins the end of the thread and the count', () => {
    // The count of 4 is deliberately larger than the single loaded comment: the result must be 4 +
    // 1 = 5, not the thread's new length of 2.
    const before = Task.fromJson({ id: 9, comments_count: 4, comments: [{ id: 1, author: 2 }] });
    const after = taskWithComment(before, comment({ body: 'new' }));
    expect(after.comments.map((c) => c.body)).toEqual(['', 'new']);
    expect(after.commentsCount).toBe(5);
    // The original task must stay untouched, since the helper returns a copy.
    expect(before.comments).toHaveLength(1);
  });
});
