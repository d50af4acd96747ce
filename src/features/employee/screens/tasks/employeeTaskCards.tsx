/*
 * Draws the employee's task list: a row of summary counts and one tappable card for each task. The
 * components keep no state; they turn the task or summary they are given into colours, words and
 * dates through the helpers of employeeTaskLook. A task's status picks one colour that its badge,
 * bar and percentage share, while the priority has a colour of its own. Taps go straight to the
 * caller's handler.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, chatbubbleOutline, warningOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { Task, TaskSummary } from '../../../../core/models/taskModel';
import { useBrightness, useL10n } from '../../../../core/providers/appStates';
import { GlassCard, TapScale, TintedProgressBar } from '../../../../shared/kit';
import { cardDueDate, statusWords, taskPriorityColor, taskStatusColor } from './employeeTaskLook';
import './employeeTasks.css';

/** A fully rounded pill tinted with its colour. */
export function TaskBadge({ text, color, small }: { text: string; color: string; small?: boolean }) {
  // One colour gives all three tints: the text at full strength, the fill at 14 percent and the
  // border at 30 percent. Callers therefore choose a single colour and the pill stays consistent.
  return (
    <span
      className={small ? 'tasks-pill tasks-pill--small' : 'tasks-pill'}
      style={{ color, background: withOpacity(color, 0.14), border: `1px solid ${withOpacity(color, 0.3)}` }}
    >
      {text}
    </span>
  );
}

/** The four counts above the list: open, in progress, blocked and overdue. */
export function SummaryRow({ summary }: { summary: TaskSummary }) {
  const t = useL10n();
  // The fill is stronger on a dark background, 0.14 against 0.09; the border keeps 0.3 in both
  // themes.
  const dark = useBrightness() === 'dark';
  // The labels double as React keys below, so the four translations must differ from each other in
  // every language. Counts are printed as they come, and a zero still shows its chip.
  const chips = [
    { label: t.open, count: summary.open, color: AppColors.lightBlue },
    { label: t.inProgress, count: summary.inProgress, color: AppColors.green },
    { label: t.blocked, count: summary.blocked, color: AppColors.amber },
    { label: t.overdueTasks, count: summary.overdue, color: AppColors.red },
  ];
  return (
    <div className="tasks-summary tasks-rise-in" data-testid="task-summary">
      {chips.map((chip) => (
        <div
          key={chip.label}
          className="tasks-summary__chip"
          style={{
            background: withOpacity(chip.color, dark ? 0.14 : 0.09),
            border: `1px solid ${withOpacity(chip.color, 0.3)}`,
          }}
        >
          <span className="tasks-summary__label">{chip.label}</span>
          <span className="tasks-summary__count" style={{ color: chip.color }}>
            {chip.count}
          </span>
        </div>
      ))}
    </div>
  );
}

/** One task of the employee's list; the whole card opens the task. */
export function TaskCard({ task, index, onTap }: { task: Task; index: number; onTap(): void }) {
  const t = useL10n();
  // The lookup matches the status word exactly: "in_progress" gives green, and a word missing from
  // the table falls back to indigo.
  const color = taskStatusColor(task.status);
  // Undefined leaves the text colour to the stylesheet. Being overdue also swaps the calendar icon
  // for a warning, but both show only when the task has a due date.
  const dueColor = task.isOverdue ? AppColors.red : undefined;
  // Cards rise in one after another: index 0 starts at once and index 3 after 120 ms. The delay
  // has no upper limit, so index 25 waits a full second. The comment count is left out at zero,
  // and the percentage prints the progress without rounding.
  return (
    <TapScale
      onTap={onTap}
      scale={0.98}
      className="tasks-card tasks-rise-in"
      style={{ animationDelay: `${index * 40}ms` } as CSSProperties}
      data-testid={`task-card-${task.id}`}
    >
      <GlassCard padding={16}>
        <div className="tasks-card__top">
          <span className="tasks-card__title kit-typed">{task.title}</span>
          <TaskBadge text={statusWords(task.status)} color={color} />
        </div>
        <TintedProgressBar
          className="tasks-bar"
          value={task.progress}
          color={color}
          trackOpacity={0.15}
          label={t.progress}
        />
        <div className="tasks-card__meta">
          <TaskBadge text={task.priority} color={taskPriorityColor(task.priority)} small />
          {task.dueDate && (
            <span className="tasks-card__meta-item" style={{ color: dueColor }} data-testid="task-due">
              <IonIcon icon={task.isOverdue ? warningOutline : calendarOutline} aria-hidden="true" />
              {cardDueDate(task.dueDate)}
            </span>
          )}
          <span className="tasks-card__spacer" />
          {task.commentsCount > 0 && (
            <span className="tasks-card__meta-item">
              <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
              {task.commentsCount}
            </span>
          )}
          <span className="tasks-card__percent" style={{ color }}>{`  ${task.progress}%`}</span>
        </div>
      </GlassCard>
    </TapScale>
  );
}
