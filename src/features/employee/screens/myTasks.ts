import { TaskService } from '../../../core/services/taskService';
import { useScreenQuery } from '../../../shared/kit';

async function loadMine() {
  const [tasks, summary] = await Promise.all([
    TaskService.instance.getTasks(),
    TaskService.instance.getMySummary(),
  ]);
  return { tasks, summary };
}

/** The employee's own tasks and the server's counts of them: one query for the list and the home's badge. */
export function useMyTasks() {
  return useScreenQuery(['tasks', 'mine'], loadMine);
}
