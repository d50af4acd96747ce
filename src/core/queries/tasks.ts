// The staff tasks' server state: the employee's own tasks, the ones task management follows, one task and
// its comments.
import type { QueryKey } from '@tanstack/react-query';
import { TaskService } from '../services/taskService';
import { useScreenQuery } from '../../shared/serverState';

export const taskKeys = {
  /** Every list of tasks, the employee's and task management's. */
  all: () => ['tasks'] as const,
  mine: () => ['tasks', 'mine'] as const,
  managed: (status: string | null) => ['tasks', 'managed', status] as const,
  detail: (id: number) => ['task', id] as const,
  comments: (id: number) => ['task-comments', id] as const,
};

/** The employee's own tasks with the server's counts of them. */
export async function fetchMyTasks() {
  const [tasks, summary] = await Promise.all([
    TaskService.instance.getTasks(),
    TaskService.instance.getMySummary(),
  ]);
  return { tasks, summary };
}

export const fetchManagedTasks = (status: string | null) => TaskService.instance.getTasks({ status });
export const fetchTask = (id: number) => TaskService.instance.findTask(id);
export const fetchTaskComments = (id: number) => TaskService.instance.getComments(id);

/** What a change to a task makes old: every list that shows it. */
export function tasksChanged(): QueryKey[] {
  return [taskKeys.all()];
}

/** The employee's own tasks and their counts: one query for the list and the home's badge. */
export function useMyTasks() {
  return useScreenQuery(taskKeys.mine(), fetchMyTasks);
}
