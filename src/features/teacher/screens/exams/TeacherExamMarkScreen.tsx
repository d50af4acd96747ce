/*
 * Loads the marks of one exam, lets `useMarkSheet` hold an editable copy of them, and draws the
 * page from that copy instead of from the query. A save sends only the changed rows, after a range
 * check. Once it succeeds their changed flags are cleared, which also lifts the leave guard.
 * Deleting takes its own path: a question, the request, then back to the previous screen. Both
 * actions name the exam queries to invalidate.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { type ExamMarkRow, TeacherExam } from '../../../../core/models/academic/examEntry';
import { useLeaveGuard, useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { examKeys, examsChanged, fetchExamMarks } from '../../../../core/queries/exams';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { ScreenPage, confirmDialog, showMessageBar, useAction, useScreenQuery } from '../../../../shared/kit';
import { changedRows, markRangeError, maxMarkText } from './markEntry';
import { MarkSheetHeader, MarkSheetView, useMarkSheet } from './markSheet';
import '../classroom/classroom.css';

/**
 * The enrollment tells rows apart in the field texts, the React keys and the matching after a
 * save. Two rows with the same one would share a field and be edited together.
 */
const keyOf = (row: ExamMarkRow) => row.enrollment;

/**
 * The mark sheet of one exam: a mark or absence per enrolled student, saved for the rows that changed.
 * A locked exam is read-only but can still be deleted; leaving with unsaved marks asks first.
 */
export function TeacherExamMarkScreen({ examId }: { examId: number }) {
  const t = useL10n();
  const navigator = useNavigator();
  const query = useScreenQuery(examKeys.marks(examId), () => fetchExamMarks(examId));
  const marks = useMarkSheet(query.data, query.dataUpdatedAt, keyOf);
  const { sheet, dirty } = marks;
  // Also false while there is no sheet yet, so `saveMarks` has to test for the sheet separately.
  const locked = sheet !== null && TeacherExam.isLocked(sheet.exam);

  // Memoised on `t`, so the re-render after each typed character does not hand `useLeaveGuard` a
  // new function.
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
  useLeaveGuard(dirty ? askToDiscard : null);

  // The rows come in as an argument, so the list that is sent is the very one later given to
  // `markSaved`.
  const save = useAction((rows: ExamMarkRow[]) => AcademicService.instance.saveExamMarks(examId, rows), {
    success: t.marksSaved,
    bars: 'plain',
    invalidate: examsChanged(),
    logArea: 'Marks',
  });
  const remove = useAction(() => AcademicService.instance.deleteExam(examId), {
    success: t.examDeleted,
    bars: 'plain',
    invalidate: examsChanged(),
    logArea: 'Marks',
    onSuccess: () => void navigator.pop(true),
  });

  const saveMarks = async () => {
    if (!sheet || locked) return;
    // Edits replace row objects and never change them in place, so `sent` keeps the values of this
    // moment even if typing goes on during the request.
    const sent = changedRows(sheet.rows);
    // With nothing changed the teacher still gets the saved message, but no request is made.
    if (sent.length === 0) {
      void showMessageBar(t.marksSaved, 'plain');
      return;
    }
    // One wrong mark stops the whole save: with a highest mark of 10 and changed marks 9 and 10.5,
    // the 9 is not sent either.
    const wrong = markRangeError(sent, sheet.exam.maxMark);
    if (wrong) {
      void showMessageBar(wrong, 'plain');
      return;
    }
    // If the save does not succeed, the flags stay set and the same rows go out on the next press.
    // A row sent as 7 and retyped as 8 meanwhile also stays changed.
    if (await save.run(sent)) marks.markSaved(sent);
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

  const deleteAction = (
    <IonButton
      className="mark-sheet__delete"
      title={t.deleteExam}
      aria-label={t.deleteExam}
      disabled={remove.busy}
      data-testid="delete-exam"
      onClick={() => void confirmDelete()}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
    </IonButton>
  );

  // Deleting needs only `examId`, so it is offered even when the marks could not be read.
  const loadingFirst = sheet === null && query.error == null;
  return (
    <ScreenPage
      // Until the sheet is read the bar holds no title: nothing while it loads, the delete action after a failure.
      title={sheet ? t.takeExam : ''}
      testId="exam-mark-screen"
      actions={loadingFirst ? undefined : deleteAction}
      subheader={
        sheet ? (
          <MarkSheetHeader
            code={sheet.exam.classCode}
            examType={sheet.exam.examType}
            date={sheet.exam.examDate && ApiUtils.ymd(sheet.exam.examDate)}
            maxMark={maxMarkText(sheet.exam.maxMark)}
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
        placeholder={sheet ? `0–${maxMarkText(sheet.exam.maxMark)}` : ''}
        saving={save.busy}
        onSave={() => void saveMarks()}
      />
    </ScreenPage>
  );
}
