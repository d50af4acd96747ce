/*
 * Lets a teacher enter, save and lock the marks of one private exam, or delete the exam. The query
 * loads the exam and the group's students, and useMarkSheet holds the rows being edited, from
 * which the header, the buttons and the list are drawn. Saving, locking and deleting are separate
 * actions with their own busy states. Locking comes after any save the user asked for and ends
 * with a reload, so the sheet then shows the server's rows.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { lockClosedOutline, lockOpenOutline, trashOutline } from 'ionicons/icons';
import { AppColors } from '../../../../config/appColors';
import { PrivateExam, type PrivateExamMark } from '../../../../core/models/privateLessonsModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { privateKeys } from '../../../../core/queries/privateLessons';
import {
  ScreenPage,
  choiceDialog,
  confirmDialog,
  showMessageBar,
  useAction,
  useScreenQuery,
} from '../../../../shared/kit';
import { changedRows } from '../exams/markEntry';
import { MarkSheetHeader, MarkSheetView, useMarkSheet } from '../exams/markSheet';
import { markSaveProblem, mergeMarkRows, roundedMax } from './privateForms';

/**
 * The two requests run side by side, and either one failing fails the load. The merge needs both,
 * as the exam alone lacks students who have no mark row yet.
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
 * Rows are told apart by student, which also works for a row that the server doesn't hold yet.
 */
const keyOf = (row: PrivateExamMark) => row.student;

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
  const marks = useMarkSheet(query.data, query.dataUpdatedAt, keyOf);
  const { sheet, dirty } = marks;
  // False as well while no sheet is loaded, so code that depends on the state must check the sheet
  // too.
  const locked = sheet !== null && PrivateExam.isLocked(sheet.exam);

  const save = useAction(
    (rows: PrivateExamMark[]) => PrivateLessonsService.instance.saveExamMarks(examId, rows),
    { success: t.marksSaved, bars: 'plain', logArea: 'PrivateMarks' },
  );
  // Takes the state before the change as its argument, so one action serves both directions.
  const lock = useAction(
    async (wasLocked: boolean) => {
      if (wasLocked) await PrivateLessonsService.instance.unlockExam(examId);
      else await PrivateLessonsService.instance.lockExam(examId);
      // This label becomes the success message: unlocking a locked exam reports t.unlockExam, the
      // opposite case t.lockExam.
      return wasLocked ? t.unlockExam : t.lockExam;
    },
    {
      success: (done) => done,
      bars: 'plain',
      logArea: 'PrivateMarks',
      onSuccess: async () => {
        // The server's rows replace the sheet; a failed reload leaves it as it was.
        const fresh = await query.refetch();
        if (fresh.data) marks.load(fresh.data);
      },
    },
  );
  // The group's exam list is invalidated, so it doesn't go on showing the deleted exam, and the
  // screen closes with the result true.
  const remove = useAction(() => PrivateLessonsService.instance.deleteExam(examId), {
    success: t.examDeleted,
    bars: 'plain',
    logArea: 'PrivateMarks',
    invalidate: [privateKeys.exams(groupId)],
    onSuccess: () => void navigator.pop(true),
  });

  /** Saves the changed rows; true when nothing is left unsaved. */
  const saveMarks = async (): Promise<boolean> => {
    // Nothing is sent without a sheet or for a locked exam, and the false also stops a lock change
    // that waits for this save.
    if (!sheet || locked) return false;
    const sent = changedRows(sheet.rows);
    // With no changed rows the user still gets the saved message, but no request is made.
    if (sent.length === 0) {
      void showMessageBar(t.marksSaved);
      return true;
    }
    // One bad row holds back the whole save: with a maximum of 20, a mark of 25 means that none of
    // the changed rows is sent.
    const problem = markSaveProblem(sent, marks.fieldOf, sheet.exam.maxMark, t);
    if (problem) {
      void showMessageBar(problem);
      return false;
    }
    if (!(await save.run(sent))) return false;
    // Reached only once the server has accepted the rows. It is given exactly those that were
    // sent, so a refused save leaves them unsaved.
    marks.markSaved(sent);
    return true;
  };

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
      // Null means that the dialog was closed without a choice, which counts as cancelling.
      if (answer === null || answer === 'cancel') return;
      // The save has to finish before the lock, and a failed one keeps the lock back. Discarding
      // does nothing at this point: the marks go when the reload after the lock replaces the
      // sheet, so they are still there if the lock fails.
      if (answer === 'save' && !(await saveMarks())) return;
    }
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

  // Doesn't depend on the sheet, so the exam can be deleted even when its marks failed to load.
  const deleteButton = (
    <IonButton
      className="mark-sheet__delete"
      title={t.deleteExam}
      aria-label={t.deleteExam}
      disabled={remove.busy}
      onClick={() => void confirmDelete()}
      data-testid="delete-exam"
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
    </IonButton>
  );
  // Names what a tap will do, not the present state: a locked exam shows the unlock label and the
  // open lock.
  const lockLabel = locked ? t.unlockExam : t.lockExam;
  // Left out without a sheet, since the exam's state, and so the direction of the change, isn't
  // known then.
  const lockButton = sheet && (
    <IonButton
      title={lockLabel}
      aria-label={lockLabel}
      disabled={lock.busy}
      style={{ '--color': locked ? AppColors.amber : AppColors.green } as React.CSSProperties}
      onClick={() => void toggleLock()}
      data-testid="toggle-lock"
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={locked ? lockOpenOutline : lockClosedOutline} />
    </IonButton>
  );

  // True only until the first load ends. Both buttons are held back until then; after a failed
  // load the delete button appears alone.
  const loadingFirst = sheet === null && query.error == null;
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
      subheader={
        sheet ? (
          <MarkSheetHeader
            code={sheet.exam.groupCode}
            examType={sheet.exam.examType}
            date={sheet.exam.examDate}
            maxMark={roundedMax(sheet.exam.maxMark)}
            locked={locked}
          />
        ) : undefined
      }
    >
      <MarkSheetView
        query={query}
        marks={marks}
        keyOf={keyOf}
        locked={locked}
        placeholder={sheet ? `0–${roundedMax(sheet.exam.maxMark)}` : ''}
        saving={save.busy}
        onSave={() => void saveMarks()}
      />
    </ScreenPage>
  );
}
