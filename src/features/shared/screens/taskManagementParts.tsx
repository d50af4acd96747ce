/*
 * Draws the building blocks of a task management list: the status filter, the task card and the
 * pill and progress bar that the card is made of. Labels, colours and the list of statuses come
 * from taskManagementLook, so the parts agree on how a status looks. Nothing here keeps state: the
 * chosen filter and the task come in as props, and taps go back through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, personOutline } from 'ionicons/icons';
import { AppColors, withOpacity } from '../../../config/appColors';
import type { Task } from '../../../core/models/taskModel';
import { useL10n } from '../../../core/providers/appStates';
import type { AppLocalizations } from '../../../l10n';
import { GlassCard } from '../../../shared/widgets/GlassCard';
import { TapScale } from '../../../shared/widgets/TapScale';
import {
  managementDueDate,
  managementPriorityColor,
  managementPriorityLabel,
  managementStatusColor,
  managementStatusLabel,
  managementStatuses,
} from './taskManagementLook';
import './taskManagement.css';

/** The status's label on a tint of its colour. */
export function StatusPill({ status, l10n }: { status: string; l10n: AppLocalizations }) {
  const color = managementStatusColor(status);
  return (
    <span className="manage-pill" style={{ color, background: withOpacity(color, 0.15) }}>
      {managementStatusLabel(status, l10n)}
    </span>
  );
}

/**
 * A toggle button whose pressed state is told to screen readers by aria-pressed as well as shown
 * in colour. Unselected, it gets no inline style, so the stylesheet's look applies.
 */
function Chip({
  label,
  selected,
  onTap,
  color = AppColors.indigo,
}: {
  label: string;
  selected: boolean;
  onTap(): void;
  /**
   * Used while selected; "View All" passes none and so gets the indigo default.
   */
  color?: string;
}) {
  return (
    <button
      type="button"
      className="manage-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={selected ? { color, background: withOpacity(color, 0.15), borderColor: color } : undefined}
    >
      {label}
    </button>
  );
}

/** "View All", then one chip per status; the chosen status is tapped again to see all. */
export function StatusFilter({
  selected,
  l10n,
  onSelected,
}: {
  /**
   * Null means no filter, and marks "View All" as the pressed chip.
   */
  selected: string | null;
  l10n: AppLocalizations;
  /**
   * Gets null from "View All" and a status from the other chips. A chip sends its status even when
   * it is already selected, so turning a second tap into null is up to the owner of `selected`.
   */
  onSelected(status: string | null): void;
}) {
  return (
    <div className="manage-filter" data-testid="status-filter">
      <Chip label={l10n.viewAll} selected={selected === null} onTap={() => onSelected(null)} />
      {managementStatuses.map((status) => (
        <Chip
          key={status}
          label={managementStatusLabel(status, l10n)}
          color={managementStatusColor(status)}
          selected={selected === status}
          onTap={() => onSelected(status)}
        />
      ))}
    </div>
  );
}

/** A bar filled to the progress, then the percentage; nothing for a task not yet started. */
export function ManagementProgress({ task, track }: { task: Task; track: number }) {
  if (task.progress <= 0) return null;
  const color = managementStatusColor(task.status);
  // Caps the bar and the value announced at 100, while the text keeps the task's own number: a
  // progress of 130 fills the bar to 100% and reads "130%".
  const value = Math.min(100, task.progress);
  // `track` is the opacity of the unfilled part, in the same colour as the fill; the task card
  // passes 0.15.
  return (
    <div className="manage-progress" style={{ color }} data-testid="task-progress">
      <div
        className="manage-progress__bar"
        role="progressbar"
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ background: withOpacity(color, track) }}
      >
        <div className="manage-progress__fill" style={{ width: `${value}%`, background: color }} />
      </div>
      <span>{`${task.progress}%`}</span>
    </div>
  );
}

/** One task of task management; the whole card opens its page. */
export function ManagementTaskCard({ task, onTap }: { task: Task; onTap(): void }) {
  const t = useL10n();
  const statusColor = managementStatusColor(task.status);
  const priorityColor = managementPriorityColor(task.priority);
  // The status colours the border and the pill, the priority its dot and label. The assignee's
  // span is drawn even without a name, so the row keeps the same children in front of the due
  // date.
  return (
    <TapScale onTap={onTap} scale={0.98} className="manage-card" data-testid={`manage-card-${task.id}`}>
      <GlassCard padding={16} border={withOpacity(statusColor, 0.35)}>
        <div className="manage-card__top">
          <span className="manage-card__title">{task.title}</span>
          <StatusPill status={task.status} l10n={t} />
        </div>
        {task.description ? <div className="manage-card__description">{task.description}</div> : null}
        <div className="manage-card__meta">
          <span className="manage-card__dot" style={{ background: priorityColor }} />
          <span style={{ color: priorityColor, fontWeight: 600 }}>
            {managementPriorityLabel(task.priority, t)}
          </span>
          <span className="manage-card__assignee">
            {task.assignedToName != null && (
              <>
                <IonIcon icon={personOutline} aria-hidden="true" />
                <span>{task.assignedToName}</span>
              </>
            )}
          </span>
          {task.dueDate && (
            <span
              className="manage-card__due"
              data-testid="task-due"
              style={task.isOverdue ? { color: AppColors.red, fontWeight: 700 } : undefined}
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {managementDueDate(task.dueDate)}
            </span>
          )}
        </div>
        <ManagementProgress task={task} track={0.15} />
      </GlassCard>
    </TapScale>
  );
}
