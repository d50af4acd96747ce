/*
 * Lists tasks, counts the signed-in employee's work, and raises, shows and updates single tasks.
 * What an account can reach is decided by the helpers in the state module, and the handlers add
 * the rules about who may raise or change a task. Raising and updating check all input before they
 * touch the state, so a refused request leaves no half-made change.
 */
import { bodyObject, optionalText, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden, paged } from '../../http';
import {
  CLOSED,
  type DemoTask,
  PRIORITIES,
  STATUSES,
  type Tasks,
  isOverdue,
  newId,
  staff,
  taskFor,
  taskJson,
  visible,
  wholeField,
} from './state';

export function listTasks(ctx: Tasks, req: DemoRequest) {
  const status = req.query.get('status');
  if (status !== null && !(STATUSES as readonly string[]).includes(status))
    throw fieldError('status', `Select a valid choice. ${status} is not one of the available choices.`);
  // The filter runs even when no status is asked for, because it gives a new array. For an
  // administrator visible returns the stored list itself, and sorting that would reorder the
  // state.
  const list = visible(ctx, staff(ctx, req))
    .filter((t) => status === null || t.status === status)
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
  return paged(
    list.map((t) => taskJson(ctx, t)),
    req.query,
    '/tasks/',
  );
}

/**
 * The counts overlap: a blocked task past its due date is counted in blocked, overdue and
 * total_active. A requested task appears in total_active without a count of its own.
 */
export function mySummary(ctx: Tasks, req: DemoRequest) {
  const mine = ctx.state.tasks.filter((t) => t.assigned_to === staff(ctx, req).id);
  const count = (status: string) => mine.filter((t) => t.status === status).length;
  return {
    open: count('open'),
    in_progress: count('in_progress'),
    blocked: count('blocked'),
    done: count('done'),
    overdue: mine.filter((t) => isOverdue(ctx, t)).length,
    total_active: mine.filter((t) => !CLOSED.has(t.status)).length,
  };
}

export function raiseTask(ctx: Tasks, req: DemoRequest) {
  const user = staff(ctx, req);
  if (user.role === 'employee') throw forbidden('Employees work on tasks; teachers raise them.');
  const body = bodyObject(req);
  const title = requiredText(body, 'title', 200);
  const priority = optionalText(body, 'priority') ?? 'normal';
  if (!(PRIORITIES as readonly string[]).includes(priority))
    throw fieldError('priority', `"${priority}" is not a valid choice.`);
  // The first active employee gets the task. With none it stays unassigned, seen only by the
  // account that raised it and by administrators.
  const assignee = ctx.demo.users.find((u) => u.role === 'employee' && u.is_active) ?? null;
  const now = ctx.demo.now();
  const task: DemoTask = {
    id: newId(ctx.state),
    title,
    description: optionalText(body, 'description') || null,
    created_by: user.id,
    assigned_to: assignee?.id ?? null,
    status: 'open',
    progress: 0,
    priority,
    source: user.role === 'super_admin' ? 'admin' : 'teacher',
    due_date: null,
    completed_at: null,
    created_at: now,
    updated_at: now,
    comments: [],
  };
  ctx.state.tasks.push(task);
  return { status: 201, body: taskJson(ctx, task, true) };
}

export const taskDetail = (ctx: Tasks, req: DemoRequest) => taskJson(ctx, taskFor(ctx, req).task, true);

export function updateTask(ctx: Tasks, req: DemoRequest) {
  const { user, task } = taskFor(ctx, req);
  // Seeing a task is not enough to change it: the teacher who raised it passes taskFor but is
  // refused here.
  if (task.assigned_to !== user.id && user.role !== 'super_admin')
    throw forbidden('Only the assignee can change this task.');
  const body = bodyObject(req);
  const status = optionalText(body, 'status') ?? undefined;
  const progress = wholeField(body, 'progress');
  if (status !== undefined && !(STATUSES as readonly string[]).includes(status))
    throw fieldError('status', `"${status}" is not a valid choice.`);
  if (progress !== undefined && (progress < 0 || progress > 100))
    throw fieldError('progress', 'Ensure this value is between 0 and 100.');
  // Progress is stored before the status is handled, so a request with progress 40 that also moves
  // the task to 'done' ends at 100.
  if (progress !== undefined) task.progress = progress;
  // Sending the status the task already has changes nothing here, so a repeated 'done' keeps the
  // first completion time. Moving a done task back clears that time but leaves its progress as it
  // stands.
  if (status !== undefined && status !== task.status) {
    task.status = status;
    task.completed_at = status === 'done' ? ctx.demo.now() : null;
    if (status === 'done') task.progress = 100;
  }
  task.updated_at = ctx.demo.now();
  return taskJson(ctx, task, true);
}

/**
 * '/tasks/my_summary/' also fits the pattern '/tasks/:id/', so keep it ahead of that entry.
 */
export const taskRoutes: RouteTable<Tasks> = [
  ['GET', '/tasks/', listTasks],
  ['GET', '/tasks/my_summary/', mySummary],
  ['POST', '/tasks/', raiseTask],
  ['GET', '/tasks/:id/', taskDetail],
  ['PATCH', '/tasks/:id/', updateTask],
];
