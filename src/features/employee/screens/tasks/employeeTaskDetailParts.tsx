/*
 * Draws the upper parts of a task's detail: a read-only header, and a section where the status and
 * progress can be changed. The section does not alter the task itself; it reports a chosen status
 * or a released slider value through callbacks and waits for a new task or revision to arrive as
 * props. Until then it keeps a local slider value, which is brought back in line with the task
 * during render unless the knob is being dragged.
 */
import { IonIcon, IonRange } from '@ionic/react';
import { calendarOutline, personOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { Task } from '../../../../core/models/taskModel';
import { useL10n } from '../../../../core/providers/appStates';
import { GlassCard, LongText } from '../../../../shared/kit';
import { detailDueDate, statusChoices, statusWords, taskStatusColor } from './employeeTaskLook';
import './employeeTasks.css';

/**
 * One labelled line with an icon. Without a colour the value takes the app's main text colour from
 * the CSS variable, so it follows the theme.
 */
function MetaRow({
  icon,
  label,
  value,
  color,
}: {
  icon: string;
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <div className="tasks-meta">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="tasks-meta__label">{`${label}: `}</span>
      <span className="tasks-meta__value" style={{ color: color ?? 'var(--app-text-main)' }}>
        {value}
      </span>
    </div>
  );
}

/** The task's pills, title, description and people. */
export function TaskHeader({ task }: { task: Task }) {
  const t = useL10n();
  const color = taskStatusColor(task.status);
  // The extra styles are spread last, so they can override the three basic ones. The status pill
  // uses them for its border and letter spacing, which the other two pills do without.
  const pill = (text: string, fg: string, bg: string, weight: number, extra?: CSSProperties) => (
    <span className="tasks-header__pill" style={{ color: fg, background: bg, fontWeight: weight, ...extra }}>
      {text}
    </span>
  );
  // Underscores are replaced before upper-casing, so "in_progress" reads "IN PROGRESS". The people
  // rows are dropped when a name is null or undefined, while the due date row stays and says that
  // there is no date. An empty description leaves no block behind.
  return (
    <GlassCard padding={18} data-testid="task-header">
      <div className="tasks-header__pills">
        {pill(statusWords(task.status).toUpperCase(), color, withOpacity(color, 0.15), 800, {
          letterSpacing: '0.04em',
          border: `1px solid ${withOpacity(color, 0.35)}`,
        })}
        {pill(task.priority.toUpperCase(), AppColors.lightIndigo, withOpacity(AppColors.indigo, 0.12), 700)}
        {task.isOverdue && pill('OVERDUE', AppColors.red, withOpacity(AppColors.red, 0.12), 800)}
      </div>
      <h2 className="tasks-header__title">{task.title}</h2>
      {task.description ? <LongText className="tasks-header__description" text={task.description} /> : null}
      <div className="tasks-header__divider" />
      {task.assignedToName != null && (
        <MetaRow icon={personOutline} label={t.assignedTo} value={task.assignedToName} />
      )}
      {task.createdByName != null && (
        <MetaRow icon={shieldCheckmarkOutline} label={t.createdBy} value={task.createdByName} />
      )}
      <MetaRow
        icon={calendarOutline}
        label={t.dueDateTask}
        value={task.dueDate ? detailDueDate(task.dueDate) : t.noDueDate}
        color={task.isOverdue ? AppColors.red : undefined}
      />
    </GlassCard>
  );
}

export interface StatusSectionProps {
  task: Task;
  /** Changes whenever the task is read or replaced, also by a reply equal to what is shown. */
  revision: number;
  /**
   * Called with one of the four offered status words, and not for the status the task already has.
   */
  onStatus(status: string): void;
  /**
   * Called once when the knob is let go, with a whole percentage, and not for the values passed
   * during the drag.
   */
  onProgress(progress: number): void;
}

/**
 * The status choices and the progress slider. Each tap or release sends its own change; the slider shows
 * the value being dragged, and after a release what it was released at until the next task arrives.
 */
export function StatusSection({ task, revision, onStatus, onProgress }: StatusSectionProps) {
  const t = useL10n();
  const color = taskStatusColor(task.status);
  // The slider's own value, separate from task.progress so that the knob can move before the
  // server has answered.
  const [value, setValue] = useState(task.progress);
  const [dragging, setDragging] = useState(false);
  // Remembers which task and revision the slider was last matched with. It is compared during
  // render, so a new task takes effect without first painting the old value.
  const [shown, setShown] = useState({ task, revision });
  // The revision matters when the task object stays the same. With progress 40 and a release at
  // 70, an answer that leaves the same task in place changes only the revision, and that alone
  // takes the slider from 70 back to 40.
  if (shown.task !== task || shown.revision !== revision) {
    // This has to be stored before the next pass, or the condition would stay true and React would
    // render in an endless loop.
    setShown({ task, revision });
    // A task that arrives in mid-drag is recorded as shown but does not move the knob under the
    // user's finger. The release then sets the value itself.
    if (!dragging) setValue(task.progress);
  }

  return (
    <GlassCard
      padding={18}
      color={withOpacity(color, 0.06)}
      border={withOpacity(color, 0.25)}
      data-testid="task-status-section"
    >
      <div className="tasks-status__caption">{t.updateStatus}</div>
      <div className="tasks-status__choices">
        {statusChoices.map((status) => {
          // Each button is tinted with the colour of the status it offers, while the card and the
          // slider use that of the task's current status.
          const own = taskStatusColor(status);
          // The match is exact, so a task with a status outside the four, such as "requested", has
          // no button pressed and all four can be tapped. The pressed button has no click handler,
          // so tapping it sends nothing.
          const selected = status === task.status;
          return (
            <button
              key={status}
              type="button"
              className="tasks-status__choice"
              aria-pressed={selected}
              data-testid={`status-choice-${status}`}
              onClick={selected ? undefined : () => onStatus(status)}
              style={{
                color: own,
                background: withOpacity(own, selected ? 0.22 : 0.08),
                border: selected
                  ? `1.5px solid ${withOpacity(own, 0.6)}`
                  : `1px solid ${withOpacity(own, 0.25)}`,
              }}
            >
              {statusWords(status)}
            </button>
          );
        })}
      </div>
      <div className="tasks-status__progress">
        <span>{t.progress}</span>
        <span className="tasks-status__percent" style={{ color }} data-testid="task-progress-value">
          {`${Math.round(value)}%`}
        </span>
      </div>
      <IonRange
        className="tasks-status__slider"
        aria-label={t.progress}
        min={0}
        max={100}
        step={5}
        snaps={false}
        value={value}
        data-testid="task-progress-slider"
        style={
          {
            '--bar-background': withOpacity(color, 0.18),
            '--bar-background-active': color,
            '--knob-background': color,
            '--pin-background': color,
            '--knob-box-shadow': `0 0 0 6px ${withOpacity(color, 0.15)}`,
          } as CSSProperties
        }
        onIonKnobMoveStart={() => setDragging(true)}
        onIonInput={(e) => setValue(e.detail.value as number)}
        onIonKnobMoveEnd={(e) => {
          // The range has a single knob, so its value is one number and not a lower and upper
          // pair; the cast relies on that.
          const released = e.detail.value as number;
          setDragging(false);
          setValue(released);
          // The slider moves in steps of 5 between 0 and 100, and rounding makes sure that a whole
          // number is sent.
          onProgress(Math.round(released));
        }}
      />
    </GlassCard>
  );
}
