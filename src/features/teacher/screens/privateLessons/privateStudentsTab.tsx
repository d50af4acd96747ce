/*
 * Lists a group's students and runs the work started from the rows. One query feeds the list; a
 * row only reports taps, and StudentsTab answers them by opening a sheet or by a confirmed
 * password reset. Adding a student and resetting a password can both end in the same credentials
 * sheet, since those are the moments when this tab holds a login and its password. The list is
 * fetched again after the add sheet closes, while a reset leaves it as it is.
 */
import { IonIcon } from '@ionic/react';
import { cash, keyOutline, link, personAdd, personRemoveOutline, timeOutline } from 'ionicons/icons';
import { AppColors } from '../../../../config/appColors';
import type { PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { fetchPrivateStudents, privateKeys } from '../../../../core/queries/privateLessons';
import {
  QueryView,
  StatusBadge,
  confirmDialog,
  nameInitial,
  showMessageBar,
  useAction,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { AddPrivateStudentSheet } from './AddPrivateStudentSheet';
import type { GroupTabProps } from './PrivateGroupDetailScreen';
import { PrivateCredentialsSheet } from './PrivateCredentialsSheet';
import { PrivatePaymentsSheet } from './PrivatePaymentsSheet';
import { PrivateStudentHistorySheet } from './PrivateStudentHistorySheet';
import { PrivateFab, RowIconButton, TabFloating } from './privateLessonsParts';
import './privateLessons.css';
import { counted } from '../../../../l10n/counted';

/**
 * The linked mark depends on linkedStudent and not on its number: a link without a number still
 * shows the icon, with no text beside it. The bdi element keeps the number's reading direction
 * apart from the text around it.
 */
function StudentRow({
  student,
  index,
  resetting,
  onHistory,
  onResetPassword,
  onPayments,
}: {
  student: PrivateStudent;
  /**
   * Zero-based place in the list; the row adds one, so index 0 reads "1.".
   */
  index: number;
  /**
   * True only for the row whose reset is running; it marks the key button as busy and leaves the
   * other two buttons alone.
   */
  resetting: boolean;
  onHistory(): void;
  onResetPassword(): void;
  onPayments(): void;
}) {
  const t = useL10n();
  return (
    <div className="private-row private-student" data-testid={`student-row-${student.id}`}>
      <span className="private-avatar" aria-hidden="true">
        {nameInitial(student.fullName)}
      </span>
      <span className="private-row__texts">
        {/* The ordinal stays at the line's start; the name is cut at its own end, whatever its script. */}
        <span className="private-row__title private-row__numbered">
          <span>{`${index + 1}.`}</span>
          <span className="kit-ellipsis kit-typed">{student.fullName}</span>
        </span>
        <span className="private-row__sub kit-ellipsis">{student.studentNumber}</span>
        {student.linkedStudent !== null && (
          <span className="private-linked" data-testid="student-linked">
            <IonIcon icon={link} aria-hidden="true" />
            <bdi>{student.linkedStudentNumber ?? ''}</bdi>
          </span>
        )}
      </span>
      <RowIconButton
        icon={timeOutline}
        color={AppColors.purple}
        label={t.privateGroups.history}
        onTap={onHistory}
        testId="student-history"
      />
      <RowIconButton
        icon={keyOutline}
        color={AppColors.indigo}
        label={t.changePassword}
        busy={resetting}
        onTap={onResetPassword}
        testId="student-reset"
      />
      <RowIconButton
        icon={cash}
        color={AppColors.amber}
        label={t.paymentHistory}
        onTap={onPayments}
        testId="student-payments"
      />
    </div>
  );
}

/** The group's active students: their logins made by the server, password resets, payments and history. */
export function StudentsTab({ group, shown }: GroupTabProps) {
  const t = useL10n();
  const sheets = useSheets();
  // The group id is part of the key, so two groups never share a cached list.
  const students = useScreenQuery(privateKeys.students(group.id), () => fetchPrivateStudents(group.id));

  // The callers do not wait for this sheet, so their own work ends while the credentials are still
  // on the screen.
  const showCredentials = (title: string, username: string, password: string) =>
    sheets.open((close) => (
      <PrivateCredentialsSheet
        title={title}
        username={username}
        password={password}
        onClose={() => close()}
      />
    ));

  // The student given to run is also the first entry of reset.running, which is how the rows below
  // find out whose button is busy.
  const reset = useAction(
    (student: PrivateStudent) => PrivateLessonsService.instance.resetStudentPassword(student.id),
    {
      bars: 'plain',
      logArea: 'PrivateStudents',
      // The new login exists only in the service's answer, so it is shown from here; resetPassword
      // waits for the run but does not read its result.
      onSuccess: (login) =>
        void showCredentials(t.privateGroups.passwordChanged, login.username, login.password),
    },
  );

  const addStudent = async () => {
    // onAdded is the sheet's own close function, so the student it is called with becomes the
    // value awaited here. onClose passes nothing, which leaves added empty.
    const added = await sheets.open<PrivateStudent>(
      (close) => <AddPrivateStudentSheet groupId={group.id} onAdded={close} onClose={() => close()} />,
      { dismissable: false, testId: 'add-student-sheet' },
    );
    // This comes before the check below, so the list is read again even when the sheet closed
    // without giving a student. It is not awaited, so the messages do not wait for the network.
    void students.refetch();
    if (!added) return;
    void showMessageBar(t.privateGroups.studentAdded, 'success');
    // Both parts are needed: a student who comes back with a username but no password gets the
    // success message and no credentials sheet.
    if (added.loginUsername && added.loginPassword)
      void showCredentials(t.privateGroups.accountCreated, added.loginUsername, added.loginPassword);
  };

  // Nothing is sent until the user says yes, because a reset replaces the password the student
  // signs in with.
  const resetPassword = async (student: PrivateStudent) => {
    const yes = await confirmDialog({
      title: t.changePassword,
      message: t.privateGroups.resetQuestion,
      confirm: t.yes,
      cancel: t.no,
    });
    if (yes) await reset.run(student);
  };

  // The fee is the group's and not the student's, so every row hands the same amount to its
  // payments sheet.
  const showPayments = (student: PrivateStudent) =>
    sheets.open(
      () => <PrivatePaymentsSheet student={student} groupId={group.id} feeAmount={group.feeAmount} />,
      {
        testId: 'payments-sheet',
      },
    );

  // The sheet opens at 60 % of the height and can be dragged to 40 % or 90 %; the 0 in the list
  // lets a drag down close it. The initial value has to be one of the listed ones.
  const showHistory = (student: PrivateStudent) =>
    sheets.open(() => <PrivateStudentHistorySheet student={student} />, {
      breakpoints: [0, 0.4, 0.6, 0.9],
      initialBreakpoint: 0.6,
      testId: 'history-sheet',
    });

  // While the tab is hidden the list stays mounted, but the floating button is taken away and
  // refreshing is switched off, so a hidden tab does not react in place of the shown one.
  return (
    <>
      {shown && (
        <TabFloating>
          <PrivateFab
            icon={personAdd}
            label={t.addNewStudent}
            onTap={() => void addStudent()}
            testId="add-student"
          />
        </TabFloating>
      )}
      <QueryView
        query={students}
        refresh={shown ? undefined : false}
        empty={{ icon: personRemoveOutline, title: t.noStudents }}
      >
        {(list) => (
          <div className="private-list private-list--with-fab">
            <span className="private-count">
              <StatusBadge text={counted(list.length, 'student', t.localeName)} color={AppColors.indigo} />
            </span>
            {list.map((student, i) => (
              <StudentRow
                key={student.id}
                student={student}
                index={i}
                resetting={reset.running?.[0].id === student.id}
                onHistory={() => void showHistory(student)}
                onResetPassword={() => void resetPassword(student)}
                onPayments={() => void showPayments(student)}
              />
            ))}
          </div>
        )}
      </QueryView>
    </>
  );
}
