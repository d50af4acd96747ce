/*
 * Shows one task, read through a query that is cached under the task's detail key, and writes the
 * employee's changes back into that cache entry. Status and progress changes pass through a single
 * `LatestChange` sequence, whose callbacks either put the server's reply in the cache or load the
 * task again. A posted comment skips the sequence and is merged straight into the held task. The
 * page redraws from the cache in both cases, so no copy of the task is kept in component state.
 */
import { searchOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { Task, TaskComment } from '../../../../core/models/taskModel';
import { useAppStates, useL10n } from '../../../../core/providers/appStates';
import { keyFor } from '../../../../core/providers/queryClient';
import { fetchTask, taskKeys } from '../../../../core/queries/tasks';
import { TaskService } from '../../../../core/services/taskService';
import {
  QueryView,
  ScreenPage,
  failureText,
  showMessageBar,
  useAppQueryClient,
  useScreenQuery,
  useShown,
} from '../../../../shared/kit';
import { isOwnComment, taskWithComment } from './employeeTaskLook';
import { StatusSection, TaskHeader } from './employeeTaskDetailParts';
import { LatestChange } from './latestChange';
import { CommentBubble } from './taskComments';
import { TaskCommentBar } from './TaskCommentBar';
import './employeeTasks.css';

export interface EmployeeTaskDetailScreenProps {
  taskId: number;
}

/** One task for the employee who works on it: its header, status and progress, and its comment thread. */
export function EmployeeTaskDetailScreen({ taskId }: EmployeeTaskDetailScreenProps) {
  const t = useL10n();
  // The session is read, not watched: whose comments are whose is settled when the thread is drawn.
  const { auth } = useAppStates();
  const client = useAppQueryClient();
  const shown = useShown();
  // `key` is a dependency of the `changes` memo. A new array on every render would build a new
  // `LatestChange` every time and break the one sequence that the changes share.
  const key = useMemo(() => taskKeys.detail(taskId), [taskId]);
  // A link can name a task that is not there or not this account's: the screen says so.
  const task = useScreenQuery(key, () => fetchTask(taskId));
  // Taken out of the query result so that the memo below depends on this function and not on the
  // whole result object.
  const { refetch } = task;

  const changes = useMemo(() => {
    // A read under way would bring back the task as it was before: what the server answers now wins.
    const replace = (update: (held: Task) => Task) => {
      // This has to be the key the query is cached under, or the write would land in another entry
      // and the page would not change.
      const fullKey = keyFor(auth, key);
      // `exact` limits the cancelling to this entry; without it, queries whose keys merely start
      // with this one would be cancelled too.
      void client.cancelQueries({ queryKey: fullKey, exact: true });
      // An entry that is undefined (nothing loaded) or null (not found) is left as it is, so a
      // late reply cannot put a task where none was held.
      client.setQueryData<Task | null>(fullKey, (held) => (held ? update(held) : held));
    };
    return {
      replace,
      sequence: new LatestChange<Task>(
        (reply) => replace(() => reply),
        () => void refetch(),
      ),
    };
  }, [auth, client, key, refetch]);

  // `body` carries just the field that changed, for example `{ status }` from the status control.
  // The cache is not written here but by the callbacks given to `LatestChange`. Both outcomes
  // check `shown.current` first, so a reply that arrives after the page has gone shows no message.
  const change = (body: { status?: string; progress?: number }, done: string) => {
    changes.sequence
      .send(() => TaskService.instance.updateTask(taskId, body))
      .then(
        () => {
          if (shown.current) void showMessageBar(done);
        },
        (error: unknown) => {
          if (shown.current) void showMessageBar(failureText(error), 'failure');
        },
      );
  };
  const posted = (comment: TaskComment) => changes.replace((held) => taskWithComment(held, comment));
  const userId = auth.user?.id ?? null;

  // The comment bar needs a loaded task, so it is absent while loading and when the result is
  // null. `revision` takes `dataUpdatedAt`, which moves with every write to the cache entry, even
  // when the task's values come back unchanged.
  return (
    <ScreenPage
      title={task.data?.title ?? t.tasks}
      testId="employee-task-detail"
      className="tasks-detail-page"
      footer={task.data ? <TaskCommentBar taskId={taskId} onPosted={posted} /> : undefined}
    >
      <QueryView
        query={task}
        refresh={false}
        isEmpty={(found) => found === null}
        empty={{ icon: searchOutline, title: t.taskNotFound }}
      >
        {(shownTask) =>
          shownTask && (
            <div className="tasks-detail">
              <TaskHeader task={shownTask} />
              <StatusSection
                task={shownTask}
                revision={task.dataUpdatedAt}
                onStatus={(status) => change({ status }, t.statusUpdated)}
                onProgress={(progress) => change({ progress }, t.progressUpdated)}
              />
              {shownTask.comments.length > 0 && (
                <section className="tasks-thread" data-testid="comment-thread">
                  <div className="tasks-thread__heading">{t.comments}</div>
                  {shownTask.comments.map((comment, i) => (
                    <CommentBubble key={i} comment={comment} own={isOwnComment(comment, userId)} index={i} />
                  ))}
                </section>
              )}
            </div>
          )
        }
      </QueryView>
    </ScreenPage>
  );
}
