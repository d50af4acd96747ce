/*
 * Mounts the employee's home with the task service replaced by spies and follows the badge of the
 * Tasks tab through a first load and a reload. The call counts show that the list and the badge
 * share one request.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Task, TaskSummary } from '../../../core/models/taskModel';
import { AppNavigatorHost } from '../../../core/navigation/appNavigator';
import { invalidateKeys } from '../../../core/providers/queryClient';
import { tasksChanged } from '../../../core/queries/tasks';
import { TaskService } from '../../../core/services/taskService';
import { renderWithStates } from '../../../test/renderWithStates';
import { EmployeeHome } from './EmployeeHome';

// Only the Tasks tab matters here; the other tabs stand in empty.
const { empty } = vi.hoisted(() => ({ empty: () => null }));
// `vi.mock` is moved above the imports, so `empty` has to come from `vi.hoisted` to exist by then.
vi.mock('../../shared/screens/SettingsScreen', () => ({ SettingsScreen: empty }));
vi.mock('../../student/screens/notifications/NotificationsScreen', () => ({ NotificationsScreen: empty }));

afterEach(() => vi.restoreAllMocks());

const summaryWith = (overdue: number) =>
  TaskSummary.fromJson({ open: 1, in_progress: 0, blocked: 0, overdue });

test("the server's overdue count is the Tasks tab's badge, read with the list's own request, and follows a reload", async () => {
  const tasks = vi
    .spyOn(TaskService.instance, 'getTasks')
    .mockResolvedValue([Task.fromJson({ id: 1, title: 'Print' })]);
  // The first load reports 120 overdue tasks, the reload none.
  const summary = vi
    .spyOn(TaskService.instance, 'getMySummary')
    .mockResolvedValueOnce(summaryWith(120))
    .mockResolvedValueOnce(summaryWith(0));
  const view = renderWithStates(<AppNavigatorHost root={() => <EmployeeHome />} />, {
    language: 'en',
    account: { id: 5, role: 'employee' },
  });
  await view.findByTestId('task-card-1');
  // Counts this large are capped: 120 reads "99+".
  await expect.poll(() => view.queryByTestId('tab-badge')?.textContent).toBe('99+');
  expect([tasks.mock.calls.length, summary.mock.calls.length]).toEqual([1, 1]);

  // Marks the task queries as out of date, which makes the mounted one load again.
  await invalidateKeys(tasksChanged());
  await expect.poll(() => summary.mock.calls.length).toBe(2);
  // A count of 0 removes the badge instead of showing a zero.
  await expect.poll(() => view.queryByTestId('tab-badge')).toBeNull();
  expect(tasks).toHaveBeenCalledTimes(2);
});
