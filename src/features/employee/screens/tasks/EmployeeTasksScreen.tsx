/*
 * Lists the employee's tasks from one query that holds both the tasks and the summary counts. The
 * chosen tab is local state and filters the loaded list, so switching tabs sends no request.
 * Tapping a card pushes the detail page, and the query is fetched again after that push resolves.
 */
import { clipboardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { QueryView, TabPage } from '../../../../shared/kit';
import { EmployeeTaskDetailScreen } from './EmployeeTaskDetailScreen';
import { SummaryRow, TaskCard } from './employeeTaskCards';
import { type TaskTabKey, taskTabs, tasksOfTab } from './employeeTaskLook';
import { useMyTasks } from '../../../../core/queries/tasks';
import './employeeTasks.css';

/** The employee's own tasks: the summary counts, the status tabs and one card per task. */
export function EmployeeTasksScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  const [tab, setTab] = useState<TaskTabKey>('all');
  const mine = useMyTasks();
  const { data, refetch } = mine;

  // The detail page writes its changes to that one task's cache entry, not to this list, so the
  // list and its counts need a fresh load afterwards.
  const open = async (taskId: number) => {
    await navigator.push(() => <EmployeeTaskDetailScreen taskId={taskId} />);
    void refetch();
  };

  const tabs = (
    <div className="tasks-tabs" role="tablist" data-testid="task-tabs">
      {taskTabs.map((item) => (
        <button
          key={item.key}
          type="button"
          role="tab"
          className="tasks-tab"
          aria-selected={item.key === tab}
          data-testid={`task-tab-${item.key}`}
          onClick={() => setTab(item.key)}
        >
          {t[item.label]}
        </button>
      ))}
    </div>
  );

  // The progress sign is for reloads with data already on screen; the first load is left to
  // `QueryView`. Emptiness is judged for the chosen tab: if all loaded tasks are done, `open`
  // shows the empty text while `done` shows cards. The summary stands outside `QueryView`, so it
  // stays in view on an empty tab.
  return (
    <TabPage
      title={t.myTasks}
      subheader={tabs}
      progress={mine.isFetching && data !== undefined}
      testId="employee-tasks"
    >
      {data && <SummaryRow summary={data.summary} />}
      <QueryView
        query={mine}
        isEmpty={(loaded) => tasksOfTab(loaded.tasks, tab).length === 0}
        empty={{ icon: clipboardOutline, title: t.noTasksFound }}
      >
        {(loaded) =>
          tasksOfTab(loaded.tasks, tab).map((task, i) => (
            <TaskCard key={task.id} task={task} index={i} onTap={() => void open(task.id)} />
          ))
        }
      </QueryView>
    </TabPage>
  );
}
