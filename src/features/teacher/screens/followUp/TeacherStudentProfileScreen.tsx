/*
 * Shows one student's profile to a teacher and is the place from which it is changed. The outer
 * component loads the profile with a query and passes the data to ProfileBody, which lays out the
 * cards and opens the sheets. A sheet resolves to true when its change went through; any other
 * result leaves the screen as it is. Edits and new notes refetch the profile, while a move to
 * another class marks the rosters as stale and closes the screen.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trophyOutline } from 'ionicons/icons';
import { AppColors } from '../../../../config/appColors';
import type { TeacherStudentProfile } from '../../../../core/models/people/teacherStudentModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { classroomKeys, fetchStudentProfile, rostersChanged } from '../../../../core/queries/classroom';
import {
  QueryView,
  ScreenPage,
  showMessageBar,
  useInvalidate,
  useProfileImageViewer,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { profilePhotoUrl } from '../../../../shared/profilePhoto';
import { StudentGamificationScreen } from './StudentGamificationScreen';
import { DocumentsSection } from './studentDocuments';
import {
  EditStudentSheet,
  OutlineButton,
  ReassignClassSheet,
  editIcon,
  reassignIcon,
} from './studentEditSheets';
import { AddNoteSheet, NotesSection } from './studentNotes';
import { AttendanceCard, HeaderCard, PaymentCard, SectionTitle } from './studentProfileCards';
import './studentProfile.css';

export interface TeacherStudentProfileScreenProps {
  studentId: number;
  classId: number;
  /**
   * Serves as the title straight away, before the profile has loaded.
   */
  studentName: string;
}

/**
 * One student of one class, for the teacher: who the student is, payments, attendance, notes and
 * documents, with the edit of the student's details and the move to another class. Closes with true
 * once the student has been moved.
 */
export function TeacherStudentProfileScreen({
  studentId,
  classId,
  studentName,
}: TeacherStudentProfileScreenProps) {
  const navigator = useNavigator();
  // The key holds both ids, so the same student opened from two classes has two separate cache
  // entries.
  const profile = useScreenQuery(classroomKeys.studentProfile(studentId, classId), () =>
    fetchStudentProfile(studentId, classId),
  );

  // Uses only the props, so the button works while the profile is still loading or has failed to
  // load.
  const openGamification = () =>
    void navigator.push(() => <StudentGamificationScreen studentId={studentId} studentName={studentName} />);

  return (
    <ScreenPage
      title={studentName}
      testId="student-profile"
      ambient={false}
      actions={
        <IonButton
          onClick={openGamification}
          title="Gamification"
          aria-label="Gamification"
          data-testid="open-gamification"
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={trophyOutline} />
        </IonButton>
      }
    >
      <QueryView query={profile}>
        {(data) => (
          <ProfileBody data={data} studentId={studentId} classId={classId} reload={() => profile.refetch()} />
        )}
      </QueryView>
    </ScreenPage>
  );
}

function ProfileBody({
  data,
  studentId,
  classId,
  reload,
}: {
  data: TeacherStudentProfile;
  studentId: number;
  classId: number;
  /**
   * Returns the refetch's promise, so a caller can wait until the new data is in.
   */
  reload(): Promise<unknown>;
}) {
  const t = useL10n();
  const navigator = useNavigator();
  const sheets = useSheets();
  const invalidate = useInvalidate();
  const viewPhoto = useProfileImageViewer();
  const { student } = data;
  // An empty address is turned into null before it goes to the photo viewer below.
  const photoUrl = profilePhotoUrl(student.photoUrl);

  const editInfo = async () => {
    const saved = await sheets.open<boolean>((close) => (
      <EditStudentSheet studentId={studentId} student={student} onSaved={() => close(true)} />
    ));
    // The sheet hands back no data, only that it saved, so the profile is read again from the
    // server.
    if (saved === true) await reload();
  };

  // Takes the enrollment and not the student, because the move changes the student's place in one
  // class.
  const reassign = async (enrollmentId: number) => {
    const moved = await sheets.open<boolean>((close) => (
      <ReassignClassSheet enrollmentId={enrollmentId} classId={classId} onMoved={() => close(true)} />
    ));
    // Dismissing the sheet ends here, with no message, no refresh and the profile still open.
    if (moved !== true) return;
    void showMessageBar(t.classReassigned);
    // The student has left the roster that opened this profile (and joined another).
    void invalidate(...rostersChanged());
    // The profile is not refetched here: its query is tied to the class the student has just left.
    // The true tells the opener that the student moved.
    navigator.pop(true);
  };

  const addNote = async () => {
    const saved = await sheets.open<boolean>((close) => (
      <AddNoteSheet studentId={studentId} classId={classId} onSaved={() => close(true)} />
    ));
    if (saved === true) await reload();
  };

  // The move button appears only when the profile has an enrollment id, and the non-null assertion
  // in its handler rests on that check. Notes and documents receive reload itself, so a change in
  // either section refreshes the whole profile, cards included.
  return (
    <div className="sp-list">
      <HeaderCard
        student={student}
        classCode={data.classCode}
        photoUrl={photoUrl}
        onAvatar={() => void viewPhoto(photoUrl || null, student.fullName)}
      />
      <div className="sp-gap-10" />
      <OutlineButton
        icon={editIcon}
        label={t.editStudentInfo}
        color={AppColors.indigo}
        onTap={() => void editInfo()}
        testId="edit-student"
      />
      {student.enrollmentId !== null && (
        <>
          <div className="sp-gap-10" />
          <OutlineButton
            icon={reassignIcon}
            label={t.reassignClass}
            color={AppColors.amber}
            onTap={() => void reassign(student.enrollmentId!)}
            testId="reassign-class"
          />
        </>
      )}
      <div className="sp-gap-10" />
      <SectionTitle title={t.payments} />
      <div className="sp-gap-10" />
      <PaymentCard payment={data.payment} />
      <div className="sp-gap-20" />
      <SectionTitle title={t.attendanceHistory} />
      <div className="sp-gap-10" />
      <AttendanceCard attendance={data.attendance} />
      <div className="sp-gap-20" />
      <NotesSection
        notes={data.notes}
        studentId={studentId}
        onAdd={() => void addNote()}
        onChanged={reload}
      />
      <div className="sp-gap-20" />
      <DocumentsSection
        documents={data.documents}
        studentId={studentId}
        classId={classId}
        onChanged={reload}
      />
    </div>
  );
}
