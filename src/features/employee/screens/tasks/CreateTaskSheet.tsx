/*
 * Collects the fields of a new task and sends them through one action. Title and description pass
 * through `newTaskFields` on submit, while the priority is read from the component's state. If the
 * server refuses a field, its message comes back under that field's key and is shown below the
 * input; on success the parent is told through `onCreated`, and closing the sheet is left to it.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, textOutline } from 'ionicons/icons';
import { useState } from 'react';
import { withOpacity } from '../../../../config/appColors';
import { useL10n } from '../../../../core/providers/appStates';
import { TaskService } from '../../../../core/services/taskService';
import type { TaskPriority } from '../../../../core/services/taskService';
import { GradientButton, useAction } from '../../../../shared/kit';
import {
  managementPriorityColor,
  managementPriorityLabel,
  newTaskFields,
  taskPriorities,
} from './taskManagementLook';
import './taskManagement.css';

/** A new task's title, description and priority; it closes once the server has the task. */
export function CreateTaskSheet({ onCreated }: { onCreated(): void }) {
  const l10n = useL10n();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [priority, setPriority] = useState<TaskPriority>('normal');
  // The title and description come as arguments because they are the checked values from
  // `newTaskFields`, not the raw input.
  const create = useAction(
    (fields: { title: string; description: string | null }) =>
      TaskService.instance.createTask(fields.title, fields.description, priority),
    {
      fields: { title: l10n.taskTitle, description: l10n.taskDescription },
      onSuccess: () => onCreated(),
    },
  );
  // Keyed by field name, the same names that `note` and `marks` are called with below.
  const refused = create.fieldErrors;
  /** A refused field's message under it, named by the field. */
  const note = (key: string) =>
    refused[key] && (
      <span id={`task-${key}-refusal`} className="kit-box-field__error" role="alert">
        {refused[key]}
      </span>
    );
  // Ties an input to its message for screen readers: a refused title gets
  // `aria-describedby="task-title-refusal"`, the id that `note` gives its span. Without a refusal
  // no attribute is added, so nothing points at an element that is not there.
  const marks = (key: string) =>
    refused[key] ? { 'aria-invalid': true, 'aria-describedby': `task-${key}-refusal` } : {};

  const submit = () => {
    // When `newTaskFields` returns nothing, no request is made and the sheet stays as it is.
    const fields = newTaskFields(title, description);
    if (fields) void create.run(fields);
  };

  return (
    <div className="manage-sheet" data-testid="create-task-sheet">
      <h2 className="manage-sheet__heading">{l10n.createTask}</h2>
      <label className="manage-field">
        <IonIcon icon={textOutline} aria-hidden="true" />
        <input
          value={title}
          placeholder={l10n.taskTitle}
          aria-label={l10n.taskTitle}
          enterKeyHint="next"
          onChange={(e) => setTitle(e.target.value)}
          data-testid="task-title"
          {...marks('title')}
        />
      </label>
      {note('title')}
      <label className="manage-field">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <textarea
          value={description}
          rows={3}
          placeholder={l10n.taskDescription}
          aria-label={l10n.taskDescription}
          onChange={(e) => setDescription(e.target.value)}
          data-testid="task-description"
          {...marks('description')}
        />
      </label>
      {note('description')}
      <div className="manage-priorities" role="radiogroup">
        {taskPriorities.map((p) => {
          const color = managementPriorityColor(p);
          // Exactly the entry equal to the state is chosen. It alone gets inline colours, with its
          // own colour at 15% as the background; the others keep the look of the stylesheet.
          const chosen = p === priority;
          return (
            <button
              key={p}
              type="button"
              className="manage-priority"
              role="radio"
              aria-checked={chosen}
              data-testid={`task-priority-${p}`}
              onClick={() => setPriority(p)}
              style={chosen ? { color, background: withOpacity(color, 0.15), borderColor: color } : undefined}
            >
              {managementPriorityLabel(p, l10n)}
            </button>
          );
        })}
      </div>
      <GradientButton onPressed={submit} busy={create.busy} data-testid="create-task-submit">
        {l10n.createTask}
      </GradientButton>
    </div>
  );
}
