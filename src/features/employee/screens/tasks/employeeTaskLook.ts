import { format } from 'date-fns';
import { AppColors } from '../../../../config/appColors';
import type { Task, TaskComment } from '../../../../core/models/taskModel';
import type { MessageName } from '../../../../l10n';

/** The employee's status tabs: a status word to filter on ("all" keeps every task) and the tab's label. */
export const taskTabs = [
  { key: 'all', label: 'allTasks' },
  { key: 'open', label: 'open' },
  { key: 'in_progress', label: 'inProgress' },
  { key: 'blocked', label: 'blocked' },
  { key: 'done', label: 'done' },
] as const satisfies readonly { key: string; label: MessageName }[];

export type TaskTabKey = (typeof taskTabs)[number]['key'];

/** The tasks of a tab, in the server's order; words the tabs do not name are listed only under All. */
export function tasksOfTab(tasks: readonly Task[], key: TaskTabKey): readonly Task[] {
  return key === 'all' ? tasks : tasks.filter((t) => t.status === key);
}

/** The statuses an employee can move a task to, in the order they are offered. */
export const statusChoices = ['open', 'in_progress', 'blocked', 'done'] as const;

const statusColors: Readonly<Record<string, string>> = {
  open: AppColors.lightBlue,
  in_progress: AppColors.green,
  blocked: AppColors.amber,
  done: AppColors.green,
};

/** The colour of a status on the employee's screens: list, header, status section and choices. */
export function taskStatusColor(status: string): string {
  return statusColors[status] ?? AppColors.indigo;
}

const priorityColors: Readonly<Record<string, string>> = {
  high: AppColors.red,
  normal: AppColors.lightBlue,
  low: '#475569',
};

/** The colour of a priority on the employee's task list. */
export function taskPriorityColor(priority: string): string {
  return priorityColors[priority] ?? AppColors.lightBlue;
}

/** A status word as the employee screens print it: "in_progress" reads "in progress". */
export function statusWords(status: string): string {
  return status.replaceAll('_', ' ');
}

// Dates on the task screens are written in US English whatever the interface language.

/** A due date on a task card: "Mar 5". */
export const cardDueDate = (date: Date) => format(date, 'MMM d');

/** A due date on the task's detail: "March 5, 2026". */
export const detailDueDate = (date: Date) => format(date, 'MMMM d, y');

/** A comment's time of day on the device's clock: "15:07". */
export const commentTime = (date: Date) => format(date, 'HH:mm');

export { formatDuration } from '../../../../shared/durations';

/** Whether the signed-in user wrote the comment; with nobody signed in, no comment is theirs. */
export function isOwnComment(comment: TaskComment, userId: number | null | undefined): boolean {
  return userId != null && comment.author === userId;
}

/** The task with one more comment at the end of its thread, so a posted comment shows without a reload. */
export function taskWithComment(task: Task, comment: TaskComment): Task {
  return { ...task, comments: [...task.comments, comment], commentsCount: task.commentsCount + 1 };
}

/** What a comment shows above its text, by its kind; a kind needs an attachment address to show anything. */
export type AttachmentLine = 'image' | 'voice' | 'file' | null;

export function attachmentLineOf(comment: TaskComment): AttachmentLine {
  if (!comment.attachmentUrl) return null;
  switch (comment.commentType) {
    case 'image':
      return 'image';
    case 'voice':
      return 'voice';
    case 'pdf':
    case 'file':
      return 'file';
    default:
      return null;
  }
}
