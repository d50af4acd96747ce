import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../../../../config/appColors';
import type { ClearedKeys } from '../../../../../core/models/adminModels';
import { academicsChanged, adminKeys } from '../../../../../core/queries/admin';
import { useL10n } from '../../../../../core/providers/appStates';
import {
  BusySpinner,
  QueryView,
  type SheetClose,
  useAction,
  useScreenQuery,
} from '../../../../../shared/kit';
import type { EntityForm, FormTexts } from './academicForms';
import type { EntityRow } from './academicsLook';
import { AdminCard, FormField, RowChevron, SaveButton, SheetTitle, SwitchRow } from '../adminWidgets';

/** A row of an academics tab: its dot, title, badge and chevron; the lines under it. */
export function RowCard({
  row,
  badge,
  busy = false,
  onTap,
}: {
  row: EntityRow;
  badge?: ReactNode;
  /** While the row's form is being prepared. */
  busy?: boolean;
  onTap(): void;
}) {
  return (
    <AdminCard onTap={onTap} className="adm-row" testId="academic-row">
      <div className="adm-row__top">
        <span
          className="adm-row__dot"
          style={{ background: row.active ? AppColors.green : AppColors.red }}
          data-active={row.active}
          aria-hidden="true"
        />
        <span className="adm-row__title">{row.title}</span>
        {badge}
        {busy ? <BusySpinner /> : <RowChevron />}
      </div>
      {row.subtitle !== '' && <div className="adm-row__subtitle">{row.subtitle}</div>}
      {row.footer !== null && <div className="adm-row__footer">{row.footer}</div>}
    </AdminCard>
  );
}

/** A tab's records in the server's order, loaded the first time the tab is shown. */
export function EntityList<T>({
  kind,
  load,
  active,
  empty,
  children,
}: {
  kind: string;
  load: () => Promise<T[]>;
  active: boolean;
  empty: { icon: string; title: string };
  children: (record: T) => ReactNode;
}) {
  const records = useScreenQuery(adminKeys.academics(kind), load);
  return (
    <QueryView query={records} empty={empty} refresh={active ? undefined : false}>
      {(items) => <div className="adm-list adm-academics-list">{items.map(children)}</div>}
    </QueryView>
  );
}

/** The extended add button at the bottom end of the academics screen. */
export function AddButton({ label, busy, onTap }: { label: string; busy: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      className="adm-fab"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onTap}
      data-testid="academics-add"
    >
      {busy ? <BusySpinner /> : <IonIcon icon={add} aria-hidden="true" />}
      {label}
    </button>
  );
}

/**
 * The form of a subject, a season or a center in a sheet: its fields, the Active switch and Save. A number
 * that cannot be read is marked on its field and nothing is sent; a save closes the sheet and reloads
 * the tab.
 */
export function EditFormSheet<T>({
  form,
  kind,
  save,
  close,
}: {
  form: EntityForm<T>;
  kind: string;
  save: (record: T, cleared: ClearedKeys) => Promise<unknown>;
  close: SheetClose<boolean>;
}) {
  const l10n = useL10n();
  const strings = l10n.admin;
  const [texts, setTexts] = useState<FormTexts>(() =>
    Object.fromEntries(form.fields.map((f) => [f.key, f.start])),
  );
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [active, setActive] = useState(form.startActive);
  const saving = useAction((record: T, cleared: ClearedKeys) => save(record, cleared), {
    success: strings.saved,
    invalidate: academicsChanged(kind),
    fields: Object.fromEntries(form.fields.map((f) => [f.key, f.label])),
    otherFields: { is_active: strings.active },
    onSuccess: () => close(true),
  });

  const submit = () => {
    const reading = form.read(texts, active, l10n);
    setErrors(reading.ok ? {} : reading.errors);
    if (reading.ok) void saving.run(reading.record, reading.cleared);
  };

  return (
    <div className="adm-sheet-stack" data-testid="academic-form">
      <SheetTitle>{form.title}</SheetTitle>
      {form.fields.map((f) => (
        <FormField
          key={f.key}
          label={f.label}
          value={texts[f.key] ?? ''}
          keyboard={f.kind === 'text' ? 'text' : f.kind === 'decimal' ? 'decimal' : 'numeric'}
          error={errors[f.key] ?? saving.fieldErrors[f.key]}
          testId={`field-${f.key}`}
          onChange={(value) => setTexts((held) => ({ ...held, [f.key]: value }))}
        />
      ))}
      <SwitchRow label={strings.active} checked={active} onChange={setActive} testId="field-active" />
      <SaveButton label={strings.save} busy={saving.busy} onTap={submit} testId="academic-save" />
    </div>
  );
}
