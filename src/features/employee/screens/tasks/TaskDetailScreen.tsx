/*
 * Shows a task handed in by the caller and loads just its comments. The fetched list takes the
 * place of the comments the task came with, which serve as a fallback when the load fails. Sending
 * a comment adds the server's reply to the cached list, and the thread and its count redraw from
 * there. The summary card keeps drawing the `task` prop, so nothing done on this page changes it.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, flagOutline, personAddOutline, personOutline, send } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { Task, TaskComment } from '../../../../core/models/taskModel';
import { useAuth, useBrightness, useL10n } from '../../../../core/providers/appStates';
import { keyFor } from '../../../../core/providers/queryClient';
import { fetchTaskComments, taskKeys } from '../../../../core/queries/tasks';
import { TaskService } from '../../../../core/services/taskService';
import {
  BusySpinner,
  GlassCard,
  LoadingView,
  LongText,
  ScreenPage,
  useAction,
  useAppQueryClient,
  useScreenQuery,
} from '../../../../shared/kit';
import { ManagementProgress, StatusPill } from './taskManagementParts';
import {
  commentMoment,
  managementDueDate,
  managementPriorityColor,
  managementPriorityLabel,
} from './taskManagementLook';
import './taskManagement.css';

/**
 * Without a `color` the chip takes the secondary text colour on a raised background. With one, the
 * same colour is used for the text and, at 0.1 in dark or 0.07 in light, for the background.
 */
function InfoChip({ icon, label, color }: { icon: string; label: string; color?: string }) {
  const dark = useBrightness() === 'dark';
  const tint = color ?? 'var(--app-text-secondary)';
  return (
    <span
      className="manage-info"
      style={{ color: tint, background: color ? withOpacity(color, dark ? 0.1 : 0.07) : 'var(--app-raised)' }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </span>
  );
}

/**
 * The time is set left to right by itself, so that its parts keep their order when the page runs
 * right to left.
 */
function CommentCard({ comment }: { comment: TaskComment }) {
  const dark = useBrightness() === 'dark';
  return (
    <div
      className="manage-comment"
      data-testid="manage-comment"
      style={{
        background: dark ? 'rgba(255, 255, 255, 0.04)' : '#FAFAFA',
        border: `1px solid ${dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.06)'}`,
      }}
    >
      <div className="manage-comment__top">
        <span className="manage-comment__author">{comment.authorName}</span>
        <span className="manage-comment__time" dir="ltr">
          {commentMoment(comment.createdAt)}
        </span>
      </div>
      <LongText className="manage-comment__body" text={comment.body} />
    </div>
  );
}

/**
 * Parts without data are left out: an empty description draws nothing, and the name chips need a
 * non-null name. The due date turns red on the task's own `isOverdue`, not by comparing the date
 * here, so a past date without the flag stays plain.
 */
function TaskSummaryCard({ task }: { task: Task }) {
  const l10n = useL10n();
  return (
    <GlassCard padding={18} data-testid="task-summary-card">
      <div className="manage-summary__top">
        <h2 className="manage-summary__title">{task.title}</h2>
        <StatusPill status={task.status} />
      </div>
      {task.description ? <LongText className="manage-summary__description" text={task.description} /> : null}
      <div className="manage-chips">
        <InfoChip
          icon={flagOutline}
          label={managementPriorityLabel(task.priority, l10n)}
          color={managementPriorityColor(task.priority)}
        />
        {task.assignedToName != null && <InfoChip icon={personOutline} label={task.assignedToName} />}
        {task.createdByName != null && <InfoChip icon={personAddOutline} label={task.createdByName} />}
        {task.dueDate && (
          <InfoChip
            icon={calendarOutline}
            label={managementDueDate(task.dueDate)}
            color={task.isOverdue ? AppColors.red : undefined}
          />
        )}
      </div>
      <ManagementProgress task={task} track={0.12} />
    </GlassCard>
  );
}

/** The text comment field and its send button. */
function CommentField({ sending, onSend }: { sending: boolean; onSend(text: string): Promise<boolean> }) {
  const l10n = useL10n();
  // The draft lives here and not in the page, so typing redraws this field and not the whole
  // thread.
  const [text, setText] = useState('');
  const submit = async () => {
    const body = text.trim();
    // The button is not disabled while sending, so this check is what stops a second tap or the
    // Enter key from posting the comment twice.
    if (body === '' || sending) return;
    // Cleared only on success; after a refusal the typed text stays.
    if (await onSend(body)) setText('');
  };
  return (
    <form
      className="manage-composer"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void submit();
      }}
    >
      <input
        className="manage-composer__field"
        value={text}
        placeholder={l10n.addComment}
        aria-label={l10n.addComment}
        enterKeyHint="send"
        onChange={(e) => setText(e.target.value)}
        data-testid="manage-comment-field"
      />
      <button
        type="submit"
        className="manage-composer__send"
        aria-label={l10n.addComment}
        data-testid="manage-comment-send"
      >
        {sending ? <BusySpinner /> : <IonIcon icon={send} aria-hidden="true" flipRtl />}
      </button>
    </form>
  );
}

/**
 * A task as task management loaded it, with its comments and a field for text comments. The task itself
 * is not fetched again while the page is open.
 */
export function TaskDetailScreen({ task }: { task: Task }) {
  const l10n = useL10n();
  const auth = useAuth();
  const client = useAppQueryClient();
  // The query and the cache write in `onSuccess` both start from this key, so they have to stay on
  // the same one.
  const key = useMemo(() => taskKeys.comments(task.id), [task.id]);
  const fetched = useScreenQuery(key, () => fetchTaskComments(task.id));
  // Until the comments come, and when they cannot be had, the ones the list's reply carried are shown.
  const comments = fetched.data ?? task.comments;
  // True until there is either data or an error. A failed first load therefore ends the spinner
  // and shows the carried comments, while an empty list from the server counts as data and shows
  // the "no data" text instead of falling back.
  const waiting = fetched.data === undefined && fetched.error == null;

  const post = useAction((body: string) => TaskService.instance.addComment(task.id, body), {
    otherFields: { body: l10n.addComment },
    // A read still under way may not contain the new comment, so it is cancelled before the write.
    // When no list was ever loaded, the carried comments are the base: 2 carried and 1 posted are
    // stored as 3. Without that base, the posted comment would replace them on screen.
    onSuccess: (comment) => {
      const fullKey = keyFor(auth, key);
      void client.cancelQueries({ queryKey: fullKey, exact: true });
      client.setQueryData<TaskComment[]>(fullKey, (held) => [...(held ?? task.comments), comment]);
    },
  });

  // The heading counts `comments` even while the spinner shows, so a task that came with two
  // comments reads "(2)" from the start. A posted comment joins the end, so the cards before it
  // keep their index keys.
  return (
    <ScreenPage
      title={l10n.tasks}
      testId="task-management-detail"
      className="manage-detail-page"
      footer={<CommentField sending={post.busy} onSend={(body) => post.run(body)} />}
    >
      <div className="manage-detail">
        <TaskSummaryCard task={task} />
        <div className="manage-comments__heading">{`${l10n.comments} (${comments.length})`}</div>
        {waiting ? (
          <LoadingView />
        ) : comments.length === 0 ? (
          <div className="manage-comments__none">{l10n.noDataAvailable}</div>
        ) : (
          comments.map((comment, i) => <CommentCard key={i} comment={comment} />)
        )}
      </div>
    </ScreenPage>
  );
}
