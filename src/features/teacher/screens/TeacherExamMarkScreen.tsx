/*
 * Lets the teacher work on a private copy of an exam's mark sheet, taken once from the query and
 * not replaced by later reads. Each edit updates the parsed mark or absence, flags the row as
 * changed and, where needed, updates the typed text. Those flags drive both the question asked on
 * leaving and the choice of rows to save. A successful save clears the flag only on rows that
 * still match what was sent, so typing may go on during the request. Once the exam is locked, the
 * editing controls are disabled or hidden.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  checkmarkDoneOutline,
  lockClosedOutline,
  peopleOutline,
  personOutline,
  personRemoveOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { AppColors } from '../../../config/appColors';
import { ApiUtils } from '../../../core/api/apiUtils';
import { type ExamMarkRow, type ExamMarksData, TeacherExam } from '../../../core/models/examEntry';
import { useLeaveGuard, useNavigator } from '../../../core/navigation/appNavigator';
import { useL10n } from '../../../core/providers/appStates';
import { AcademicService } from '../../../core/services/academicService';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import {
  GradientButton,
  QueryView,
  ScreenPage,
  StatusBadge,
  confirmDialog,
  showMessageBar,
  useAction,
  useScreenQuery,
} from '../../../shared/kit';
import { examTypeColor, examTypeLabel } from './examVocabulary';
import {
  changedRows,
  filterMarkInput,
  gradedCount,
  markFieldText,
  markRangeError,
  maxMarkText,
  readDecimal,
} from './markEntry';
import './classroom.css';

/** The sheet as the teacher edits it: the rows and what each mark field holds, by enrollment. */
interface EditedSheet {
  exam: TeacherExam;
  rows: ExamMarkRow[];
  /**
   * Kept apart from the parsed marks so that an input shows exactly the filtered text, whatever
   * number it currently parses to.
   */
  fields: Record<number, string>;
}

/**
 * New row objects are made here, so editing leaves the query's data as it was read. All flags
 * start off, which means a newly opened sheet can be left without a question.
 */
const editable = (data: ExamMarksData): EditedSheet => ({
  exam: data.exam,
  rows: data.rows.map((r) => ({ ...r, changed: false })),
  fields: Object.fromEntries(data.rows.map((r) => [r.enrollment, markFieldText(r.mark)])),
});

/** A row is sent as it stands; once saved it counts as unchanged unless edited again meanwhile. */
const sameMark = (a: ExamMarkRow, b: ExamMarkRow) => a.mark === b.mark && a.isAbsent === b.isAbsent;

/**
 * The mark sheet of one exam: a mark or absence per enrolled student, saved for the rows that changed.
 * A locked exam is read-only but can still be deleted; leaving with unsaved marks asks first.
 */
export function TeacherExamMarkScreen({ examId }: { examId: number }) {
  const t = useL10n();
  const navigator = useNavigator();
  const query = useScreenQuery(['examMarks', examId], () => AcademicService.instance.examMarks(examId));
  // The function itself is handed to useState, which calls it on the first render only. The time
  // therefore stays that of opening the screen and does not move with each render.
  const [openedAt] = useState(Date.now);
  // Filled during render as soon as a recent enough read is there. The null check makes this
  // happen once; without it, each render would set the state again and undo the edits.
  const [sheet, setSheet] = useState<EditedSheet | null>(null);
  // The first sheet read since the screen opened is the one edited (one held from an earlier visit may
  // be old); later reloads never overwrite what is typed.
  if (sheet === null && query.data && query.dataUpdatedAt >= openedAt) setSheet(editable(query.data));

  // False while no sheet is held, so code that edits or saves checks for the sheet as well.
  const locked = sheet !== null && TeacherExam.isLocked(sheet.exam);
  // A row stays flagged even when its old value is typed back, because edits set the flag without
  // comparing.
  const dirty = sheet?.rows.some((r) => r.changed) ?? false;

  // Here confirming means discarding and leaving, while cancelling means staying. useCallback
  // keeps the same function until the texts change, so typing does not hand the guard a new one
  // each time.
  const askToDiscard = useCallback(
    () =>
      confirmDialog({
        title: t.unsavedChanges,
        message: t.unsavedMarksLeave,
        confirm: t.discard,
        cancel: t.stay,
      }),
    [t],
  );
  // The guard is in place only while a row is flagged; null lets the user leave without a
  // question.
  useLeaveGuard(dirty ? askToDiscard : null);

  // Saving and deleting name the same teacherExams key for invalidation, as either can make an
  // exam list that was read earlier out of date.
  const save = useAction((rows: ExamMarkRow[]) => AcademicService.instance.saveExamMarks(examId, rows), {
    success: t.marksSaved,
    bars: 'plain',
    invalidate: [['teacherExams']],
    logArea: 'Marks',
  });
  const remove = useAction(() => AcademicService.instance.deleteExam(examId), {
    success: t.examDeleted,
    bars: 'plain',
    invalidate: [['teacherExams']],
    logArea: 'Marks',
    onSuccess: () => void navigator.pop(true),
  });

  // Works on the newest sheet, not the one this render saw, so two quick edits or an edit during a
  // save do not undo each other. An omitted field leaves the text alone; an empty string wipes it.
  const updateRow = (enrollment: number, change: (row: ExamMarkRow) => ExamMarkRow, field?: string) =>
    setSheet(
      (s) =>
        s && {
          ...s,
          rows: s.rows.map((r) => (r.enrollment === enrollment ? change(r) : r)),
          fields: field === undefined ? s.fields : { ...s.fields, [enrollment]: field },
        },
    );

  // Filtering comes before parsing, so characters the filter drops reach neither the field nor the
  // mark.
  const onMarkChanged = (row: ExamMarkRow, typed: string) => {
    const text = filterMarkInput(typed);
    updateRow(row.enrollment, (r) => ({ ...r, mark: readDecimal(text), changed: true }), text);
  };

  // Absence and a mark exclude each other here: setting absence nulls the mark and empties the
  // text. Switching back passes no text, so a row that held 9 returns empty and the 9 must be
  // typed again.
  const toggleAbsent = (row: ExamMarkRow, absent: boolean) =>
    updateRow(
      row.enrollment,
      (r) => ({ ...r, isAbsent: absent, mark: absent ? null : r.mark, changed: true }),
      absent ? '' : undefined,
    );

  // Touches absence only and keeps the marks, but flags each row, so a sheet of 30 students then
  // has 30 unsaved rows.
  const markAllPresent = () =>
    setSheet((s) => s && { ...s, rows: s.rows.map((r) => ({ ...r, isAbsent: false, changed: true })) });

  const saveMarks = async () => {
    // The button is already inactive on a locked exam; this check keeps the rule for any call.
    if (!sheet || locked) return;
    // A snapshot of the values being sent. Later edits create new row objects and leave these as
    // they are.
    const sent = changedRows(sheet.rows);
    // Pressing save with no changes confirms that the marks are saved, without a request.
    if (sent.length === 0) {
      void showMessageBar(t.marksSaved, 'plain');
      return;
    }
    // Only the rows about to be sent are checked against the exam's highest mark. One error holds
    // back the whole batch, so no part of it is saved.
    const wrong = markRangeError(sent, sheet.exam.maxMark);
    if (wrong) {
      void showMessageBar(wrong, 'plain');
      return;
    }
    // Stopping here on failure leaves the flags set: the leave question stays active and the rows
    // can be sent again.
    if (!(await save.run(sent))) return;
    // Indexed by enrollment so that each row of the current sheet finds its sent version directly.
    const byEnrollment = new Map(sent.map((r) => [r.enrollment, r]));
    setSheet(
      (s) =>
        s && {
          ...s,
          rows: s.rows.map((r) => {
            // A row sent with 8 and now holding 9 fails the comparison and stays flagged for the
            // next save. One still holding 8 is cleared, and one that was not sent has no match
            // and is returned unchanged.
            const was = byEnrollment.get(r.enrollment);
            return was && sameMark(was, r) ? { ...r, changed: false } : r;
          }),
        },
    );
  };

  const confirmDelete = async () => {
    const yes = await confirmDialog({
      title: t.deleteExam,
      message: t.confirmDeleteExam,
      confirm: t.deleteLabel,
      cancel: t.cancel,
    });
    if (yes) await remove.run();
  };

  // Offered whatever the lock state, and disabled while a delete is running so that it cannot be
  // started twice.
  const deleteAction = (
    <IonButton
      className="mark-sheet__delete"
      title={t.deleteExam}
      aria-label={t.deleteExam}
      disabled={remove.busy}
      data-testid="delete-exam"
      onClick={() => void confirmDelete()}
    >
      <IonIcon slot="icon-only" icon={trashOutline} />
    </IonButton>
  );

  // Without a sheet, an error ends this state too, which is what makes the delete action appear
  // after a failed read.
  const loadingFirst = sheet === null && query.error == null;
  // The list is drawn from the edited sheet passed as the query's data; only the error, the
  // fetching state and the retry come from the real query.
  return (
    <ScreenPage
      // Until the sheet is read the bar holds no title: nothing while it loads, the delete action after a failure.
      title={sheet ? t.takeExam : ''}
      testId="exam-mark-screen"
      actions={loadingFirst ? undefined : deleteAction}
      subheader={sheet ? <ExamHeader exam={sheet.exam} t={t} /> : undefined}
    >
      <QueryView
        query={{
          data: sheet ?? undefined,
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
            <div className="mark-sheet__summary">
              <StatusBadge text={`${s.rows.length} ${t.students}`} color={AppColors.indigo} />
              <span
                className="mark-sheet__counter"
                data-testid="marks-graded"
                style={{
                  color:
                    gradedCount(s.rows) === s.rows.length ? AppColors.green : 'var(--app-text-secondary)',
                }}
              >
                <bdi>{`${gradedCount(s.rows)} / ${s.rows.length}`}</bdi> {t.graded}
              </span>
              {!locked && (
                <IonButton fill="clear" size="small" data-testid="mark-all-present" onClick={markAllPresent}>
                  <IonIcon slot="start" icon={checkmarkDoneOutline} />
                  {t.markAllPresent}
                </IonButton>
              )}
            </div>
            {s.rows.map((row, i) => (
              <MarkRow
                key={row.enrollment}
                position={i + 1}
                row={row}
                field={s.fields[row.enrollment] ?? ''}
                maxMark={s.exam.maxMark}
                locked={locked}
                t={t}
                onMarkChanged={(text) => onMarkChanged(row, text)}
                onToggleAbsent={() => toggleAbsent(row, !row.isAbsent)}
              />
            ))}
            <GradientButton
              className="mark-sheet__save"
              busy={save.busy}
              onPressed={locked ? undefined : () => void saveMarks()}
              data-testid="save-marks"
            >
              <IonIcon icon={locked ? lockClosedOutline : saveOutline} aria-hidden="true" />
              {locked ? t.locked : t.saveMarks}
            </GradientButton>
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}

/** The exam's class, type, date, highest mark and lock, as a wrapping line of chips. */
function ExamHeader({ exam, t }: { exam: TeacherExam; t: AppLocalizations }) {
  // An exam without a date simply has no date chip, and the lock chip appears only on a locked
  // exam.
  return (
    <div className="mark-header" data-testid="exam-header">
      <StatusBadge text={exam.classCode} color={AppColors.indigo} />
      <StatusBadge text={examTypeLabel(exam.examType, t)} color={examTypeColor(exam.examType)} />
      {exam.examDate && <StatusBadge text={ApiUtils.ymd(exam.examDate)} color={AppColors.green} />}
      <StatusBadge text={`/ ${maxMarkText(exam.maxMark)}`} color={AppColors.amber} />
      {TeacherExam.isLocked(exam) && <StatusBadge text={t.locked} color={AppColors.red} />}
    </div>
  );
}

/**
 * Draws one row purely from its props. The input and the absence button report upwards, and the
 * result shows when the sheet passes new props down.
 */
function MarkRow({
  position,
  row,
  field,
  maxMark,
  locked,
  t,
  onMarkChanged,
  onToggleAbsent,
}: {
  /**
   * The place in the list starting at 1, not an identifier; edits go by enrollment.
   */
  position: number;
  row: ExamMarkRow;
  /**
   * Shown only while the student is present; an absent row has a label in place of the input.
   */
  field: string;
  maxMark: number;
  locked: boolean;
  t: AppLocalizations;
  onMarkChanged(text: string): void;
  onToggleAbsent(): void;
}) {
  // Absence takes precedence over a mark. Testing against null keeps a mark of 0 as 'marked'
  // instead of 'empty'.
  const state = row.isAbsent ? 'absent' : row.mark !== null ? 'marked' : 'empty';
  return (
    <div className={`mark-row mark-row--${state}`} data-testid={`mark-row-${row.enrollment}`}>
      <span className="mark-row__avatar" aria-hidden="true">
        <IonIcon icon={row.isAbsent ? personRemoveOutline : personOutline} />
      </span>
      <div className="mark-row__names">
        <span className="mark-row__name kit-ellipsis">{`${position}. ${row.studentName || '-'}`}</span>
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
            placeholder={`0–${maxMarkText(maxMark)}`}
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
