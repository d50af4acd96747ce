/*
 * Keeps an editable copy of one private exam's marks apart from the query that loads them, so
 * background reads cannot overwrite typing. The load joins the exam with the group's students, and
 * the result becomes a sheet whose rows carry a changed flag, with the typed texts beside them.
 * Edits set that flag, a save sends the flagged rows, and a successful save clears the flag where
 * the row still holds what was sent. Locking settles unsaved rows first, then reloads and replaces
 * the whole sheet. The header, the rows and the lock state are all drawn from the sheet.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  checkmarkDoneOutline,
  lockClosedOutline,
  lockOpenOutline,
  peopleOutline,
  personOutline,
  personRemoveOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, withOpacity } from '../../../config/appColors';
import { PrivateExam, type PrivateExamMark } from '../../../core/models/privateLessonsModels';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useL10n } from '../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../core/services/privateLessonsService';
import type { AppLocalizations } from '../../../l10n';
import { readDecimal } from '../../../shared/typedNumbers';
import {
  GradientButton,
  QueryView,
  ScreenPage,
  StatusBadge,
  choiceDialog,
  confirmDialog,
  showMessageBar,
  useAction,
  useScreenQuery,
} from '../../../shared/kit';
import { examTypeColor, examTypeLabel } from './examVocabulary';
import { changedRows, filterMarkInput, gradedCount, markFieldText } from './markEntry';
import { markSaveProblem, mergeMarkRows, roundedMax } from './privateForms';
import { privateKeys } from './privateLessonsKeys';
import './privateLessons.css';

/**
 * The rows hold parsed marks while fields holds the text as typed. The inputs show the text, so
 * parsing a mark never disturbs what is being typed.
 */
interface MarkSheet {
  exam: PrivateExam;
  rows: PrivateExamMark[];
  /** What each mark field holds, by student. */
  fields: Record<number, string>;
}

/**
 * Both requests run at the same time, and Promise.all rejects when either fails, so a sheet is
 * never built from the exam or the student list alone.
 */
async function loadSheet(examId: number, groupId: number) {
  const service = PrivateLessonsService.instance;
  const [exam, students] = await Promise.all([
    service.getExamWithMarks(examId),
    service.getStudents(groupId),
  ]);
  return { exam, rows: mergeMarkRows(exam, students) };
}

/**
 * Copies each row with the flag off, so a fresh sheet has nothing unsaved and edits do not touch
 * the query's own data. The texts are keyed by student: the row of student 12 finds its text at
 * fields[12].
 */
const editable = (data: { exam: PrivateExam; rows: PrivateExamMark[] }): MarkSheet => ({
  exam: data.exam,
  rows: data.rows.map((r) => ({ ...r, changed: false })),
  fields: Object.fromEntries(data.rows.map((r) => [r.student, markFieldText(r.mark)])),
});

/** A row sent as it stands counts as saved, unless it was edited again while the save ran. */
const sameMark = (a: PrivateExamMark, b: PrivateExamMark) => a.mark === b.mark && a.isAbsent === b.isAbsent;

/**
 * Both 'save' and 'discard' go on to the lock call, though a failed save stops it; 'cancel' leaves
 * everything as it was.
 */
type BeforeLock = 'save' | 'discard' | 'cancel';

/**
 * The marks of one private exam: a mark or absence per student (also for students who joined after
 * marking started), saved for the changed rows; the exam can be locked, unlocked and deleted. Locking
 * or unlocking with unsaved marks asks first whether to save them.
 */
export function PrivateExamMarksScreen({ examId, groupId }: { examId: number; groupId: number }) {
  const t = useL10n();
  const navigator = useNavigator();
  const query = useScreenQuery(privateKeys.exam(examId), () => loadSheet(examId, groupId));
  // Date.now is passed uncalled, so React runs it once on the first render and the opening time
  // stays fixed. Data last updated at 1000 is passed over by a screen opened at 5000, which waits
  // for a read stamped 5000 or later.
  const [openedAt] = useState(Date.now);
  // Stays null until a read is accepted. Setting it during render is allowed here because the null
  // check stops it from happening again on the next pass.
  const [sheet, setSheet] = useState<MarkSheet | null>(null);
  // Only a read made since the screen opened is edited; later reads replace it only after a lock or unlock.
  if (sheet === null && query.data && query.dataUpdatedAt >= openedAt) setSheet(editable(query.data));

  // Read from the sheet rather than the query, so a background read cannot switch the screen
  // between locked and open while marks are being typed. Without a sheet it is false.
  const locked = sheet !== null && PrivateExam.isLocked(sheet.exam);
  // The flag records that a row was touched, not that it differs: typing 15 over 12 and then 12
  // again still counts as unsaved.
  const dirty = sheet?.rows.some((r) => r.changed) ?? false;

  // The rows arrive as an argument, so saveMarks keeps hold of exactly what was sent and can
  // compare it with the sheet afterwards.
  const save = useAction(
    (rows: PrivateExamMark[]) => PrivateLessonsService.instance.saveExamMarks(examId, rows),
    { success: t.marksSaved, bars: 'plain', logArea: 'PrivateMarks' },
  );
  const lock = useAction(
    async (wasLocked: boolean) => {
      // The argument is the state before the press: true unlocks, false locks.
      if (wasLocked) await PrivateLessonsService.instance.unlockExam(examId);
      else await PrivateLessonsService.instance.lockExam(examId);
      // This text becomes the success message through the success option below, so the message
      // names the action that was just done.
      return wasLocked ? t.unlockExam : t.lockExam;
    },
    {
      success: (done) => done,
      bars: 'plain',
      logArea: 'PrivateMarks',
      onSuccess: async () => {
        // The server's rows replace the sheet; a failed reload leaves it as it was.
        const fresh = await query.refetch();
        if (fresh.data) setSheet(editable(fresh.data));
      },
    },
  );
  // The group's exam list is named for invalidation because it would otherwise still hold the
  // deleted exam.
  const remove = useAction(() => PrivateLessonsService.instance.deleteExam(examId), {
    success: t.examDeleted,
    bars: 'plain',
    logArea: 'PrivateMarks',
    invalidate: [privateKeys.exams(groupId)],
    onSuccess: () => void navigator.pop(true),
  });

  // The single way to edit one row. It builds on the latest sheet rather than the one of this
  // render, so edits made while a save runs are kept. Leaving field out keeps the typed text,
  // while an empty string clears it, which is why the test is against undefined and not for a
  // falsy value.
  const updateRow = (student: number, change: (row: PrivateExamMark) => PrivateExamMark, field?: string) =>
    setSheet(
      (s) =>
        s && {
          ...s,
          rows: s.rows.map((r) => (r.student === student ? change(r) : r)),
          fields: field === undefined ? s.fields : { ...s.fields, [student]: field },
        },
    );

  // The mark is parsed from the filtered text, and that same text goes into the field, so the two
  // cannot drift apart.
  const onMarkChanged = (row: PrivateExamMark, typed: string) => {
    const text = filterMarkInput(typed);
    updateRow(row.student, (r) => ({ ...r, mark: readDecimal(text), changed: true }), text);
  };

  // Marking a student absent clears the mark and its text together. Coming back restores nothing:
  // a row with 14 that is set absent and then present has a null mark and an empty field.
  const toggleAbsent = (row: PrivateExamMark, absent: boolean) =>
    updateRow(
      row.student,
      (r) => ({ ...r, isAbsent: absent, mark: absent ? null : r.mark, changed: true }),
      absent ? '' : undefined,
    );

  // Flags every row, including those already present, so all of them count as unsaved afterwards.
  // Marks and typed texts are left alone.
  const markAllPresent = () =>
    setSheet((s) => s && { ...s, rows: s.rows.map((r) => ({ ...r, isAbsent: false, changed: true })) });

  /** Saves the changed rows; true when nothing is left unsaved. */
  const saveMarks = async (): Promise<boolean> => {
    // False here also keeps toggleLock from going on.
    if (!sheet || locked) return false;
    // Edits replace row objects instead of changing them, so these rows keep the values they had
    // when the save began.
    const sent = changedRows(sheet.rows);
    // With nothing to send, the user still sees the saved message, but no request is made.
    if (sent.length === 0) {
      void showMessageBar(t.marksSaved);
      return true;
    }
    // The check receives the typed text along with the parsed marks, and any problem it reports
    // ends the save before a request goes out.
    const problem = markSaveProblem(sent, (r) => sheet.fields[r.student] ?? '', sheet.exam.maxMark, t);
    if (problem) {
      void showMessageBar(problem);
      return false;
    }
    // After a failed save the flags are still set, so the same rows are sent on the next try.
    if (!(await save.run(sent))) return false;
    const byStudent = new Map(sent.map((r) => [r.student, r]));
    setSheet(
      (s) =>
        s && {
          ...s,
          rows: s.rows.map((r) => {
            // If 12 was sent and the field was changed to 15 meanwhile, the values differ and the
            // row stays flagged; clearing it would leave the 15 looking saved. Rows that were not
            // sent have no entry here and pass through untouched.
            const was = byStudent.get(r.student);
            return was && sameMark(was, r) ? { ...r, changed: false } : r;
          }),
        },
    );
    return true;
  };

  // Unsaved rows must be settled before the lock call, because the reload that follows it replaces
  // the sheet and every edit in it.
  const toggleLock = async () => {
    if (!sheet) return;
    if (dirty) {
      const answer = await choiceDialog<BeforeLock>({
        title: t.unsavedChanges,
        message: t.unsavedMarksFirst,
        choices: [
          { value: 'cancel', text: t.cancel },
          { value: 'discard', text: t.discard },
          { value: 'save', text: t.save, look: 'go' },
        ],
      });
      // A dialog closed without a choice gives null and counts as cancel.
      if (answer === null || answer === 'cancel') return;
      // Discarding clears nothing at this point; the edits disappear when the reload after the
      // lock call replaces the sheet. A save that fails or is refused stops the locking.
      if (answer === 'save' && !(await saveMarks())) return;
    }
    // This is the lock state from the render in which the button was pressed, so the action does
    // what its label said even after the dialog and the save were awaited.
    await lock.run(locked);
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

  // Does not depend on the sheet, so the exam can be deleted while it is locked or when its marks
  // could not be read.
  const deleteButton = (
    <IonButton
      title={t.deleteExam}
      aria-label={t.deleteExam}
      disabled={remove.busy}
      style={{ '--color': AppColors.red } as React.CSSProperties}
      onClick={() => void confirmDelete()}
      data-testid="delete-exam"
    >
      <IonIcon slot="icon-only" icon={trashOutline} />
    </IonButton>
  );
  // Names what a press will do, not the present state; the button's icon and colour follow the
  // same rule.
  const lockLabel = locked ? t.unlockExam : t.lockExam;
  const lockButton = sheet && (
    <IonButton
      title={lockLabel}
      aria-label={lockLabel}
      disabled={lock.busy}
      style={{ '--color': locked ? AppColors.amber : AppColors.green } as React.CSSProperties}
      onClick={() => void toggleLock()}
      data-testid="toggle-lock"
    >
      <IonIcon slot="icon-only" icon={locked ? lockOpenOutline : lockClosedOutline} />
    </IonButton>
  );

  // Both actions are hidden until there is a sheet or an error. After a failed first read only the
  // delete button appears, since the lock button needs a sheet.
  const loadingFirst = sheet === null && query.error == null;
  // QueryView is given the sheet in place of the query's data, so data too old to edit is treated
  // as not loaded yet instead of being shown.
  return (
    <ScreenPage
      title={sheet ? t.markEntry : ''}
      testId="private-exam-marks"
      actions={
        loadingFirst ? undefined : (
          <>
            {lockButton}
            {deleteButton}
          </>
        )
      }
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
        {(s) => {
          // The counter turns green only when this equals the number of rows: 11 / 12 keeps the
          // secondary colour, 12 / 12 is green.
          const graded = gradedCount(s.rows);
          return (
            <div
              className="private-marks"
              // Dragging the list puts the keyboard away.
              onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            >
              <div className="private-marks__summary">
                <StatusBadge text={`${s.rows.length} ${t.students}`} color={AppColors.indigo} />
                <span
                  className="private-marks__graded"
                  style={{ color: graded === s.rows.length ? AppColors.green : 'var(--app-text-secondary)' }}
                  data-testid="marks-graded"
                >
                  <bdi>{`${graded} / ${s.rows.length}`}</bdi> {t.graded}
                </span>
                {!locked && (
                  <IonButton
                    fill="clear"
                    size="small"
                    onClick={markAllPresent}
                    data-testid="mark-all-present"
                  >
                    <IonIcon slot="start" icon={checkmarkDoneOutline} />
                    {t.markAllPresent}
                  </IonButton>
                )}
              </div>
              {s.rows.map((row, i) => (
                <MarkRow
                  key={row.student}
                  position={i + 1}
                  row={row}
                  field={s.fields[row.student] ?? ''}
                  maxMark={s.exam.maxMark}
                  locked={locked}
                  t={t}
                  onMarkChanged={(text) => onMarkChanged(row, text)}
                  onToggleAbsent={() => toggleAbsent(row, !row.isAbsent)}
                />
              ))}
              <GradientButton
                busy={save.busy}
                onPressed={locked ? undefined : () => void saveMarks()}
                data-testid="save-marks"
              >
                <IonIcon icon={locked ? lockClosedOutline : saveOutline} aria-hidden="true" />
                {locked ? t.locked : t.saveMarks}
              </GradientButton>
            </div>
          );
        }}
      </QueryView>
    </ScreenPage>
  );
}

/** The exam's group, type, date, highest mark and lock, as a wrapping line of chips. */
function ExamHeader({ exam, t }: { exam: PrivateExam; t: AppLocalizations }) {
  return (
    <div className="private-marks__header" data-testid="exam-header">
      <StatusBadge text={exam.groupCode} color={AppColors.indigo} />
      <StatusBadge text={examTypeLabel(exam.examType, t)} color={examTypeColor(exam.examType)} />
      {exam.examDate && <StatusBadge text={exam.examDate} color={AppColors.green} />}
      <StatusBadge text={`/ ${roundedMax(exam.maxMark)}`} color={AppColors.amber} />
      {PrivateExam.isLocked(exam) && <StatusBadge text={t.locked} color={AppColors.red} />}
    </div>
  );
}

/**
 * Holds no state of its own. Each keystroke goes up through onMarkChanged and comes back as the
 * filtered field text. A lock disables the input and removes the absence button.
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
   * Counts from 1 and follows the order of the sheet's rows.
   */
  position: number;
  row: PrivateExamMark;
  /**
   * The text as typed, not the mark turned back into text.
   */
  field: string;
  maxMark: number;
  locked: boolean;
  t: AppLocalizations;
  onMarkChanged(text: string): void;
  onToggleAbsent(): void;
}) {
  // Absence is tested first and so wins over a mark. The mark is compared with null, so a mark of
  // 0 counts as entered and gets the green border.
  const border = row.isAbsent ? AppColors.red : row.mark !== null ? AppColors.green : 'var(--app-outline)';
  return (
    <div className="private-mark-row" style={{ borderColor: border }} data-testid={`mark-row-${row.student}`}>
      <span
        className="private-mark-row__avatar"
        style={
          row.isAbsent ? { color: AppColors.red, background: withOpacity(AppColors.red, 0.15) } : undefined
        }
        aria-hidden="true"
      >
        <IonIcon icon={row.isAbsent ? personRemoveOutline : personOutline} />
      </span>
      <span className="private-row__texts">
        <span className="private-row__title kit-ellipsis">{`${position}. ${row.studentName || '-'}`}</span>
        <span className="private-row__sub kit-ellipsis">{row.studentNumber}</span>
      </span>
      <span className="private-mark-row__slot">
        {row.isAbsent ? (
          <span className="private-mark-row__absent">{t.absent}</span>
        ) : (
          <input
            className="private-mark-row__field"
            inputMode="decimal"
            dir="ltr"
            value={field}
            disabled={locked}
            placeholder={`0–${roundedMax(maxMark)}`}
            aria-label={row.studentName}
            onChange={(e) => onMarkChanged(e.target.value)}
            data-testid="mark-field"
          />
        )}
      </span>
      {!locked && (
        <button
          type="button"
          className={
            row.isAbsent
              ? 'private-mark-row__toggle private-mark-row__toggle--absent'
              : 'private-mark-row__toggle'
          }
          aria-pressed={row.isAbsent}
          aria-label={t.absent}
          onClick={onToggleAbsent}
          data-testid="absent-toggle"
        >
          <IonIcon icon={row.isAbsent ? personRemoveOutline : personOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
