/*
 * Defines what a task and a comment are, who may see them and how they look in a reply. A handler
 * finds the account through staff, narrows the tasks with visible or picks one with taskFor, and
 * turns the result into JSON with taskJson or commentJson. The tasks handed out are the stored
 * objects, not copies, so changing one changes the state. Names and the overdue flag are worked
 * out for each reply and never stored.
 */
import { addDays, ymd } from '../../calendar';
import type { DemoContext, DemoUser } from '../../context';
import { type DemoRequest, fieldError, forbidden, notFound } from '../../http';

export const STATUSES = ['open', 'in_progress', 'blocked', 'done', 'cancelled', 'requested'] as const;
export const PRIORITIES = ['low', 'normal', 'high'] as const;
/**
 * Closed tasks are never overdue and are left out of the active count. 'blocked' and 'requested'
 * are not closed, so they still count as active.
 */
export const CLOSED = new Set(['done', 'cancelled']);

export interface DemoTaskComment {
  id: number;
  author: number;
  body: string;
  comment_type: string;
  attachment_url: string | null;
  attachment_name: string | null;
  attachment_size: number | null;
  audio_duration: number | null;
  created_at: Date;
}

export interface DemoTask {
  id: number;
  title: string;
  description: string | null;
  created_by: number;
  /**
   * Null when there was no active employee to take the task as it was raised.
   */
  assigned_to: number | null;
  status: string;
  /**
   * A percentage from 0 to 100; updateTask refuses values outside that range.
   */
  progress: number;
  priority: string;
  source: string;
  /** A calendar day, "yyyy-MM-dd". */
  due_date: string | null;
  /**
   * Set when the task becomes done and cleared by updateTask when it moves to another status.
   */
  completed_at: Date | null;
  created_at: Date;
  updated_at: Date;
  comments: DemoTaskComment[];
}

/**
 * Negative days go back: -1 gives yesterday.
 */
export const dayOffset = (now: Date, days: number) => ymd(addDays(now, days));

/** The employee's earlier tasks, newest first, a day apart from six days back. */
export const EARLIER_TASKS: [string, 'open' | 'done' | 'cancelled'][] = [
  ['Copy the chemistry lab rules for the new groups', 'done'],
  ['Sort the lost-and-found box', 'done'],
  ['Order chalk for rooms A-1 to A-6', 'done'],
  ['Send the fee reminders for MATH-G11-03', 'done'],
  ['Put up the Nowruz holiday notice', 'done'],
  ['Label the new lockers', 'cancelled'],
  ['Scan the enrolment forms of last week', 'done'],
  ['Check the fire extinguishers on the second floor', 'done'],
  ['Prepare name cards for the parents’ evening', 'done'],
  ['Move the spare desks to the store room', 'open'],
  ['Print the certificates of the spring course', 'done'],
  ['Collect the library books lent to MATH-G12-08', 'cancelled'],
  ['Book the minibus for the science fair', 'done'],
  ['Replace the batteries of the wall clocks', 'done'],
  ['Count the exam papers left from the term', 'open'],
  ['Clean the whiteboards of room B-4', 'done'],
  ['Write the timetable of the summer school', 'cancelled'],
  ['Archive the attendance sheets of the autumn', 'open'],
  ['Buy a kettle for the staff room', 'done'],
  ['Hang the maps in the geography room', 'cancelled'],
  ['Mend the broken chair in room A-2', 'cancelled'],
  ['Tidy the notice board at the entrance', 'open'],
  ['Renew the institute’s fire-safety certificate', 'open'],
];

/** A whole number from JSON or a form field's text. */
export function wholeField(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  // Absent, null and empty all count as not given, which keeps them apart from a real 0.
  if (value === undefined || value === null || value === '') return undefined;
  // Text must be digits with an optional minus, and spaces around them are allowed: ' 40 ' gives
  // 40. The pattern is needed because Number alone would also accept '4e1' and '0x10'. Anything
  // else becomes NaN, and the integer check below refuses it together with a JSON 4.5.
  const n = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(String(value)) ? Number(value) : NaN;
  if (!Number.isInteger(n)) throw fieldError(key, 'A valid integer is required.');
  return n;
}

export interface TasksState {
  tasks: DemoTask[];
  nextId: number;
}

/**
 * Hands out the current value and then raises it, so an id is not used again until a reset.
 */
export const newId = (state: TasksState) => state.nextId++;

/** What every task handler works over: the tasks and the shared people. */
export interface Tasks {
  state: TasksState;
  demo: DemoContext;
}

/**
 * Gives null both for a null id and for an id that no user has.
 */
const nameOf = (ctx: Tasks, id: number | null) =>
  id === null ? null : (ctx.demo.users.find((u) => u.id === id)?.full_name ?? null);

/**
 * Days written as yyyy-MM-dd sort as text in calendar order, so no parsing is needed. The
 * comparison is strict: a task due today becomes overdue tomorrow.
 */
export const isOverdue = (ctx: Tasks, t: DemoTask) =>
  t.due_date !== null && !CLOSED.has(t.status) && t.due_date < ymd(ctx.demo.now());

export const commentJson = (ctx: Tasks, taskId: number, c: DemoTaskComment) => ({
  id: c.id,
  task: taskId,
  author: c.author,
  author_name: nameOf(ctx, c.author) ?? '',
  body: c.body,
  comment_type: c.comment_type,
  attachment_url: c.attachment_url,
  attachment_name: c.attachment_name,
  attachment_size: c.attachment_size,
  audio_duration: c.audio_duration,
  created_at: c.created_at.toISOString(),
});

/**
 * The list sends only the number of comments; withComments adds the comments themselves for
 * replies about a single task.
 */
export const taskJson = (ctx: Tasks, t: DemoTask, withComments = false) => ({
  id: t.id,
  title: t.title,
  description: t.description,
  created_by: t.created_by,
  created_by_name: nameOf(ctx, t.created_by),
  assigned_to: t.assigned_to,
  assigned_to_name: nameOf(ctx, t.assigned_to),
  status: t.status,
  progress: t.progress,
  priority: t.priority,
  source: t.source,
  due_date: t.due_date,
  completed_at: t.completed_at?.toISOString() ?? null,
  is_overdue: isOverdue(ctx, t),
  comments_count: t.comments.length,
  ...(withComments ? { comments: t.comments.map((c) => commentJson(ctx, t.id, c)) } : {}),
  created_at: t.created_at.toISOString(),
  updated_at: t.updated_at.toISOString(),
});

/**
 * Refuses students and lets the other roles through, so the narrowing to an account's own tasks is
 * left to visible.
 */
export function staff(ctx: Tasks, req: DemoRequest): DemoUser {
  const user = ctx.demo.userById(req.userId);
  if (user.role === 'student') throw forbidden();
  return user;
}

/** The tasks an account sees: assigned to it, raised by it, or all of them for an administrator. */
export const visible = (ctx: Tasks, user: DemoUser) =>
  user.role === 'super_admin'
    ? ctx.state.tasks
    : ctx.state.tasks.filter((t) => t.assigned_to === user.id || t.created_by === user.id);

/**
 * A task the account may not see gets the same answer as one that does not exist, so the reply
 * does not reveal that it is there. Ids are compared as text, so '07' does not find task 7.
 */
export function taskFor(ctx: Tasks, req: DemoRequest) {
  const user = staff(ctx, req);
  const task = visible(ctx, user).find((t) => String(t.id) === req.params.id);
  if (!task) throw notFound();
  return { user, task };
}
