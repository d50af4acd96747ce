import { expect, test, vi } from 'vitest';
import { renderWithStates } from '../../../test/renderWithStates';
import { EmployeeHome } from './EmployeeHome';

const taskList = vi.hoisted(() => ({ report: (_count: number) => {} }));

// The task list stands in by its contract alone: it reports the overdue count after each load.
vi.mock('./EmployeeTasksScreen', () => ({
  EmployeeTasksScreen: ({ onOverdueCount }: { onOverdueCount(count: number): void }) => {
    taskList.report = onOverdueCount;
    return null;
  },
}));

test("the task list's overdue count becomes the Tasks tab's badge", async () => {
  const view = renderWithStates(<EmployeeHome />, { language: 'en' });
  expect(view.queryByTestId('tab-badge')).toBeNull();
  taskList.report(120);
  await expect.poll(() => view.queryByTestId('tab-badge')?.textContent).toBe('99+');
  taskList.report(0);
  await expect.poll(() => view.queryByTestId('tab-badge')).toBeNull();
});
