/*
 * Draws the pieces of the task management screens: the status pill, the filter chips, the progress
 * bar, and a task card that contains the pill and the bar. Colours and wording come from the
 * lookups in taskManagementLook, keyed by the task's raw status and priority, so an unknown status
 * still renders, in amber and with its own word. The components keep no state; they draw from
 * their props and the current language.
 */
import { IonIcon } from '@ionic/react';
import { previewText } from '../../../../core/localization/bidi';
import { calendarOutline, personOutline } from 'ionicons/icons';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { Task } from '../../../../core/models/taskModel';
import { useL10n } from '../../../../core/providers/appStates';
import type { AppLocalizations } from '../../../../l10n';
import { type ChipItem, GlassCard, TapScale, TintedProgressBar } from '../../../../shared/kit';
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
export function StatusPill({ status }: { status: string }) {
  const l10n = useL10n();
  const color = managementStatusColor(status);
  // One colour serves both text and background; the background takes it at 15% opacity so that the
  // label stands out.
  return (
    <span className="manage-pill" style={{ color, background: withOpacity(color, 0.15) }}>
      {managementStatusLabel(status, l10n)}
    </span>
  );
}

/** The filter chips: "View All" (no status), then one chip per status in its colour. */
export function statusFilterChips(l10n: AppLocalizations): ChipItem<string | null>[] {
  // The null value is what nextStatusFilter treats as no filter, so "View All" clears the filter
  // whichever status was chosen. The other chips follow managementStatuses: a status added there
  // gains a chip here, and without an entry in the look table that chip would show its raw word in
  // amber.
  return [
    { value: null, label: l10n.viewAll },
    ...managementStatuses.map((status) => ({
      value: status,
      label: managementStatusLabel(status, l10n),
      color: managementStatusColor(status),
    })),
  ];
}

/** A bar filled to the progress, then the percentage; nothing for a task not yet started. */
export function ManagementProgress({ task, track }: { task: Task; track: number }) {
  const t = useL10n();
  // Stands below the hook call because React needs the same hooks on every render; a task going
  // from 0 to 10 would otherwise change their number.
  if (task.progress <= 0) return null;
  // The colour follows the status and not the amount: a blocked task at 80% has a red bar.
  const color = managementStatusColor(task.status);
  return (
    <div className="manage-progress" style={{ color }} data-testid="task-progress">
      <TintedProgressBar
        className="manage-progress__bar"
        value={task.progress}
        color={color}
        trackOpacity={track}
        label={t.progress}
      />
      <span>{`${task.progress}%`}</span>
    </div>
  );
}

/** One task of task management; the whole card opens its page. */
export function ManagementTaskCard({ task, onTap }: { task: Task; onTap(): void }) {
  const t = useL10n();
  // The status tints the card's border, the priority colours the dot and its word. An overdue date
  // turns red on its own, independent of both.
  const statusColor = managementStatusColor(task.status);
  const priorityColor = managementPriorityColor(task.priority);
  // An empty description counts as none. The assignee's span is drawn even without a name, while a
  // missing due date leaves its span out altogether.
  return (
    <TapScale onTap={onTap} scale={0.98} className="manage-card" data-testid={`manage-card-${task.id}`}>
      <GlassCard padding={16} border={withOpacity(statusColor, 0.35)}>
        <div className="manage-card__top">
          <span className="manage-card__title kit-typed">{task.title}</span>
          <StatusPill status={task.status} />
        </div>
        {task.description ? (
          <div className="manage-card__description">{previewText(task.description)}</div>
        ) : null}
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
