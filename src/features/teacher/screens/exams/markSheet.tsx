import { IonButton, IonIcon } from '@ionic/react';
import {
  checkmarkDoneOutline,
  lockClosedOutline,
  peopleOutline,
  personOutline,
  personRemoveOutline,
  saveOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppColors } from '../../../../config/appColors';
import { useL10n } from '../../../../core/providers/appStates';
import { GradientButton, type QueryState, QueryView, StatusBadge } from '../../../../shared/kit';
import { readDecimal } from '../../../../shared/typedNumbers';
import { examTypeColor, examTypeLabel } from './examVocabulary';
import { filterMarkInput, gradedCount, markFieldText } from './markEntry';
import './markSheet.css';
import { counted } from '../../../../l10n/counted';

/** What a mark sheet edits of a row: its mark, its absence and whether it changed since read or saved. */
export interface MarkSheetRow {
  readonly studentName: string;
  readonly studentNumber: string;
  mark: number | null;
  isAbsent: boolean;
  changed: boolean;
}

/** The sheet as the teacher edits it: the exam, the rows and what each mark field holds, by row key. */
export interface EditedMarks<E, R extends MarkSheetRow> {
  readonly exam: E;
  readonly rows: readonly R[];
  readonly fields: Readonly<Record<number, string>>;
}

/** A row sent as it stands counts as saved, unless it was edited again while the save ran. */
const sameMark = (a: MarkSheetRow, b: MarkSheetRow) => a.mark === b.mark && a.isAbsent === b.isAbsent;

/**
 * The editing of a mark sheet read as `data`: the first read made since the screen opened is the one
 * edited (one held from an earlier visit may be old), and later reads never overwrite what is typed
 * unless the screen `load`s them. Rows are told apart by `keyOf`.
 */
export function useMarkSheet<E, R extends MarkSheetRow>(
  data: { exam: E; rows: readonly R[] } | undefined,
  dataUpdatedAt: number,
  keyOf: (row: R) => number,
) {
  const [openedAt] = useState(Date.now);
  const [sheet, setSheet] = useState<EditedMarks<E, R> | null>(null);
  const editable = (read: { exam: E; rows: readonly R[] }): EditedMarks<E, R> => ({
    exam: read.exam,
    rows: read.rows.map((r) => ({ ...r, changed: false })),
    fields: Object.fromEntries(read.rows.map((r) => [keyOf(r), markFieldText(r.mark)])),
  });
  if (sheet === null && data && dataUpdatedAt >= openedAt) setSheet(editable(data));

  const updateRow = (key: number, change: (row: R) => R, field?: string) =>
    setSheet(
      (s) =>
        s && {
          ...s,
          rows: s.rows.map((r) => (keyOf(r) === key ? change(r) : r)),
          fields: field === undefined ? s.fields : { ...s.fields, [key]: field },
        },
    );

  return {
    sheet,
    dirty: sheet?.rows.some((r) => r.changed) ?? false,
    /** Replaces what is typed with a new read (after a lock, say). */
    load: (read: { exam: E; rows: readonly R[] }) => setSheet(editable(read)),
    fieldOf: (row: R) => sheet?.fields[keyOf(row)] ?? '',
    onMarkChanged: (row: R, typed: string) => {
      const text = filterMarkInput(typed);
      updateRow(keyOf(row), (r) => ({ ...r, mark: readDecimal(text), changed: true }), text);
    },
    /** An absent row loses its mark; one made present again stays without a mark. */
    toggleAbsent: (row: R, absent: boolean) =>
      updateRow(
        keyOf(row),
        (r) => ({ ...r, isAbsent: absent, mark: absent ? null : r.mark, changed: true }),
        absent ? '' : undefined,
      ),
    markAllPresent: () =>
      setSheet((s) => s && { ...s, rows: s.rows.map((r) => ({ ...r, isAbsent: false, changed: true })) }),
    /** After a save of `sent`: those rows count as unchanged, unless edited again meanwhile. */
    markSaved: (sent: readonly R[]) => {
      const byKey = new Map(sent.map((r) => [keyOf(r), r]));
      setSheet(
        (s) =>
          s && {
            ...s,
            rows: s.rows.map((r) => {
              const was = byKey.get(keyOf(r));
              return was && sameMark(was, r) ? { ...r, changed: false } : r;
            }),
          },
      );
    },
  };
}

/** The exam's group or class, type, date, highest mark and lock, as a wrapping line of chips. */
export function MarkSheetHeader(props: {
  code: string;
  examType: string;
  date: string | null;
  maxMark: string;
  locked: boolean;
}) {
  const t = useL10n();
  return (
    <div className="mark-header" data-testid="exam-header">
      <StatusBadge text={props.code} color={AppColors.indigo} />
      <StatusBadge text={examTypeLabel(props.examType, t)} color={examTypeColor(props.examType)} />
      {props.date && (
        <span dir="ltr">
          <StatusBadge text={props.date} color={AppColors.green} />
        </span>
      )}
      <span dir="ltr" data-testid="exam-max-mark">
        <StatusBadge text={`/ ${props.maxMark}`} color={AppColors.amber} />
      </span>
      {props.locked && <StatusBadge text={t.locked} color={AppColors.red} />}
    </div>
  );
}

/** The rows' count, how many are graded (green once all are), and Mark All Present while open. */
export function MarkSheetSummary({
  rows,
  locked,
  onMarkAllPresent,
}: {
  rows: readonly MarkSheetRow[];
  locked: boolean;
  onMarkAllPresent(): void;
}) {
  const t = useL10n();
  const graded = gradedCount(rows);
  return (
    <div className="mark-sheet__summary">
      <StatusBadge text={counted(rows.length, 'student', t.localeName)} color={AppColors.indigo} />
      <span
        className="mark-sheet__counter"
        data-testid="marks-graded"
        style={{ color: graded === rows.length ? AppColors.green : 'var(--app-text-secondary)' }}
      >
        <bdi>{`${graded} / ${rows.length}`}</bdi> {t.graded}
      </span>
      {!locked && (
        <IonButton fill="clear" size="small" data-testid="mark-all-present" onClick={onMarkAllPresent}>
          <IonIcon aria-hidden="true" slot="start" icon={checkmarkDoneOutline} />
          {t.markAllPresent}
        </IonButton>
      )}
    </div>
  );
}

/** One student's row: a mark field, or Absent, and the absence toggle while the exam is open. */
export function MarkSheetRowView({
  position,
  row,
  field,
  placeholder,
  locked,
  testId,
  onMarkChanged,
  onToggleAbsent,
}: {
  position: number;
  row: MarkSheetRow;
  field: string;
  /** The hint of an empty field ("0–20"). */
  placeholder: string;
  locked: boolean;
  testId: string;
  onMarkChanged(text: string): void;
  onToggleAbsent(): void;
}) {
  const t = useL10n();
  const state = row.isAbsent ? 'absent' : row.mark !== null ? 'marked' : 'empty';
  return (
    <div className={`mark-row mark-row--${state}`} data-testid={testId}>
      <span className="mark-row__avatar" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={row.isAbsent ? personRemoveOutline : personOutline} />
      </span>
      <div className="mark-row__names">
        <span className="mark-row__name kit-ellipsis">
          {`${position}. `}
          <bdi>{row.studentName || '-'}</bdi>
        </span>
        <span className="mark-row__number kit-ellipsis">{row.studentNumber}</span>
      </div>
      <div className="mark-row__slot">
        {row.isAbsent ? (
          <span className="mark-row__absent">{t.absent}</span>
        ) : (
          <input
            className="mark-row__field"
            inputMode="decimal"
            dir="ltr"
            value={field}
            disabled={locked}
            placeholder={placeholder}
            aria-label={row.studentName}
            data-testid="mark-field"
            onChange={(e) => onMarkChanged(e.target.value)}
          />
        )}
      </div>
      {!locked && (
        <button
          type="button"
          className="mark-row__toggle"
          aria-pressed={row.isAbsent}
          aria-label={t.absent}
          data-testid="absent-toggle"
          onClick={onToggleAbsent}
        >
          <IonIcon icon={row.isAbsent ? personRemoveOutline : personOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Save Marks; on a locked exam it reads Locked and cannot be pressed. */
export function MarkSheetSaveButton({
  locked,
  busy,
  onSave,
}: {
  locked: boolean;
  busy: boolean;
  onSave(): void;
}) {
  const t = useL10n();
  return (
    <GradientButton
      className="mark-sheet__save"
      busy={busy}
      onPressed={locked ? undefined : onSave}
      data-testid="save-marks"
    >
      <IonIcon icon={locked ? lockClosedOutline : saveOutline} aria-hidden="true" />
      {locked ? t.locked : t.saveMarks}
    </GradientButton>
  );
}

/** The editing that `useMarkSheet` gives, as the sheet's view needs it. */
type MarkSheetEditing<E, R extends MarkSheetRow> = ReturnType<typeof useMarkSheet<E, R>>;

/**
 * The body of a mark sheet: its first load, failure or emptiness, then the summary, one row per student
 * and the save button. The list is not pulled to refresh: a reload would drop what is typed.
 */
export function MarkSheetView<E, R extends MarkSheetRow>({
  query,
  marks,
  keyOf,
  locked,
  placeholder,
  saving,
  onSave,
}: {
  query: Pick<QueryState<unknown>, 'error' | 'isFetching' | 'refetch'>;
  marks: MarkSheetEditing<E, R>;
  keyOf: (row: R) => number;
  locked: boolean;
  placeholder: string;
  saving: boolean;
  onSave(): void;
}) {
  const t = useL10n();
  return (
    <QueryView
      query={{
        data: marks.sheet ?? undefined,
        error: query.error,
        isFetching: query.isFetching,
        refetch: query.refetch,
      }}
      refresh={false}
      isEmpty={(s) => s.rows.length === 0}
      empty={{ icon: peopleOutline, title: t.noDataAvailable }}
    >
      {(s) => (
        <div
          className="mark-sheet"
          // Dragging the list puts the keyboard away.
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <MarkSheetSummary rows={s.rows} locked={locked} onMarkAllPresent={marks.markAllPresent} />
          {s.rows.map((row, i) => (
            <MarkSheetRowView
              key={keyOf(row)}
              position={i + 1}
              row={row}
              field={marks.fieldOf(row)}
              placeholder={placeholder}
              locked={locked}
              testId={`mark-row-${keyOf(row)}`}
              onMarkChanged={(text) => marks.onMarkChanged(row, text)}
              onToggleAbsent={() => marks.toggleAbsent(row, !row.isAbsent)}
            />
          ))}
          <MarkSheetSaveButton locked={locked} busy={saving} onSave={onSave} />
        </div>
      )}
    </QueryView>
  );
}
