import { format } from 'date-fns';
import { AppColors } from '../../../../config/appColors';
import type { TaskPriority } from '../../../../core/services/taskService';
import type { AppLocalizations, MessageName } from '../../../../l10n';

/** The statuses task management filters by, in the order of its chips. */
export const managementStatuses = [
  'requested',
  'open',
  'in_progress',
  'blocked',
  'done',
  'cancelled',
] as const;

const statusLook: Readonly<Record<string, { label: MessageName; color: string }>> = {
  requested: { label: 'requested', color: AppColors.lightBlue },
  open: { label: 'open', color: AppColors.amber },
  in_progress: { label: 'inProgress', color: AppColors.indigo },
  blocked: { label: 'blocked', color: AppColors.red },
  done: { label: 'done', color: AppColors.green },
  cancelled: { label: 'cancelled', color: '#9E9E9E' },
};

/** A status's label on task management; a word it does not know is shown as it came. */
export function managementStatusLabel(status: string, l10n: AppLocalizations): string {
  const look = statusLook[status];
  return look ? l10n[look.label] : status;
}

export function managementStatusColor(status: string): string {
  return statusLook[status]?.color ?? AppColors.amber;
}

/** The priorities a new task can take, in the order they are offered. */
export const taskPriorities: readonly TaskPriority[] = ['low', 'normal', 'high'];

/** "low" and "high" keep their word; anything else counts as normal. */
function priorityOf(priority: string): TaskPriority {
  return priority === 'low' || priority === 'high' ? priority : 'normal';
}

export function managementPriorityLabel(priority: string, l10n: AppLocalizations): string {
  return l10n[priorityOf(priority)];
}

const priorityColors: Readonly<Record<TaskPriority, string>> = {
  low: AppColors.green,
  normal: AppColors.amber,
  high: AppColors.red,
};

export function managementPriorityColor(priority: string): string {
  return priorityColors[priorityOf(priority)];
}

/** The filter after a chip is tapped: the chosen status, or all again when the chosen one is tapped. */
export function nextStatusFilter(current: string | null, tapped: string | null): string | null {
  return tapped === current ? null : tapped;
}

/** A new task's fields as sent, or null when the title is blank (nothing is sent then). */
export function newTaskFields(
  title: string,
  description: string,
): { title: string; description: string | null } | null {
  const t = title.trim();
  if (t === '') return null;
  return { title: t, description: description.trim() || null };
}

// Dates here are written in US English whatever the interface language.

/** A due date: "Mar 5, 2026". */
export const managementDueDate = (date: Date) => format(date, 'MMM d, y');

/** A comment's moment on the device's clock: "Mar 5, 2026 3:07 PM". */
export const commentMoment = (date: Date) => format(date, 'MMM d, y h:mm a');
