/*
 * Lists the managed tasks under an optional status filter and lets the user open one or raise a
 * new one. The chosen status is local state that goes into both the query key and the fetch, so
 * picking another chip moves the screen to another query. Creating a task and opening one both end
 * in the same refetch, which brings the rows up to date.
 */
import { IonFabButton, IonIcon } from '@ionic/react';
import { add, checkmarkDoneCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Task } from '../../../../core/models/taskModel';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchManagedTasks, taskKeys } from '../../../../core/queries/tasks';
import {
  ChipRow,
  QueryView,
  ScreenPage,
  ShimmerListView,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { CreateTaskSheet } from './CreateTaskSheet';
import { TaskDetailScreen } from './TaskDetailScreen';
import { ManagementTaskCard, statusFilterChips } from './taskManagementParts';
import { nextStatusFilter } from './taskManagementLook';
import './taskManagement.css';

/** Opens the create sheet; the list reloads once a task was created. */
function AddTaskButton({ onCreated }: { onCreated(): void }) {
  const l10n = useL10n();
  const sheets = useSheets();
  const showCreateSheet = async () => {
    // The sheet's result is true once CreateTaskSheet reports a created task. The reload waits for
    // that result, so the new task exists by the time the list is asked for again.
    const created = await sheets.open<boolean>((close) => <CreateTaskSheet onCreated={() => close(true)} />, {
      testId: 'create-task',
    });
    // A sheet that ends without a truthy result leaves the list alone, which saves a needless
    // request.
    if (created) onCreated();
  };
  return (
    <IonFabButton
      className="manage-fab"
      aria-label={l10n.createTask}
      onClick={() => void showCreateSheet()}
      data-testid="add-task"
    >
      <IonIcon icon={add} aria-hidden="true" />
    </IonFabButton>
  );
}

/** The staff tasks a teacher or assistant follows, by status, with a button that raises a new one. */
export function TaskManagementScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  // The filter has to appear in the key as well as in the fetch: with a key that ignored it, rows
  // cached for one status could appear under another. Null stands for no status chosen.
  const tasks = useScreenQuery(taskKeys.managed(statusFilter), () => fetchManagedTasks(statusFilter), {
    keepPrevious: true,
  });
  const reload = () => void tasks.refetch();

  const openDetail = async (task: Task) => {
    // The reload follows the awaited push and runs whether or not the task was changed, because
    // the push gives back nothing that is looked at here.
    await navigator.push(() => <TaskDetailScreen task={task} />);
    reload();
  };

  // Progress shows while fetching with data already present; a first load has no data yet and is
  // left to the shimmer rows. The chip handler passes an updater, so nextStatusFilter works from
  // the latest filter even when two taps come before a render.
  return (
    <ScreenPage
      title={t.tasks}
      testId="task-management"
      subheader={
        <ChipRow
          chips={statusFilterChips(t)}
          selected={statusFilter}
          onSelect={(status) => setStatusFilter((current) => nextStatusFilter(current, status))}
          testId="status-filter"
        />
      }
      progress={tasks.isFetching && tasks.data !== undefined}
      floating={<AddTaskButton onCreated={reload} />}
    >
      <QueryView
        query={tasks}
        loading={<ShimmerListView itemCount={5} />}
        empty={{ icon: checkmarkDoneCircleOutline, title: t.noTasksFound }}
        refreshEmpty={false}
      >
        {(list) => (
          <div className="manage-list">
            {list.map((task) => (
              <ManagementTaskCard key={task.id} task={task} onTap={() => void openDetail(task)} />
            ))}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}
