/*
 * Loads one class's students together with their recent attendance marks and draws them as a
 * numbered, searchable list. The text settled by the search field goes into the query key,
 * loadRoster turns it into a single Roster value, and that value feeds both the header count and
 * the rows. StudentRow keeps no state: it gets the student, its place and its marks, and reports
 * taps through two callbacks, which the screen turns into a pushed profile or an opened photo.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, peopleOutline } from 'ionicons/icons';
import { withOpacity } from '../../../../config/appColors';
import type { ClassStudent } from '../../../../core/models/people/teacherStudentModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { TeacherStudentsService } from '../../../../core/services/academic/teacherStudentsService';
import { classroomKeys } from '../../../../core/queries/classroom';
import {
  PhotoAvatar,
  QueryView,
  ScreenPage,
  initialsOf,
  useDebouncedSearch,
  useKeptOnFailure,
  useProfileImageViewer,
  useScreenQuery,
  SearchBar,
} from '../../../../shared/kit';
import { profilePhotoUrl } from '../../../../shared/profilePhoto';
import { _payColor, _payLabel, attendanceDotColor, readRecentMarks } from './classStudentsRules';
import { TeacherStudentProfileScreen } from '../followUp/TeacherStudentProfileScreen';
import './teacherScreens.css';
import './ClassStudentsScreen.css';

/**
 * Students and marks travel as one query result, so a row is drawn with marks fetched in the same
 * load as its student.
 */
interface Roster {
  /**
   * The order matters: the number drawn in front of a name is the student's place in this list.
   */
  readonly students: readonly ClassStudent[];
  /** Student id in decimal → recent status texts; empty while a search is active. */
  readonly marks: ReadonlyMap<string, readonly string[]>;
}

const service = TeacherStudentsService.instance;

/**
 * An empty search text means the whole class and sends two requests; any other text sends one and
 * leaves the marks empty, so rows found by a search have no dots.
 */
async function loadRoster(classId: number, search: string): Promise<Roster> {
  if (search !== '') return { students: await service.getClassStudents(classId, search), marks: new Map() };
  // The requests run side by side. The attendance request catches its own failure and yields an
  // empty object, so this wait rejects only when the student list itself fails.
  const [students, recent] = await Promise.all([
    service.getClassStudents(classId),
    // Without the recent marks the students show without dots.
    service.getStudentsRecentAttendance(classId).catch(() => ({})),
  ]);
  return { students, marks: readRecentMarks(recent) };
}

/**
 * The whole row listens for the tap. The button around the name and number has no handler of its
 * own: its click, including one made from the keyboard, bubbles up to the row and runs onTap.
 * Moving onTap to that button would leave the dots, the pay label and the chevron dead to a tap.
 */
function StudentRow({
  student,
  position,
  marks,
  onTap,
  onAvatar,
}: {
  student: ClassStudent;
  /**
   * Counted from zero; the row draws one more, so position 0 reads "1.".
   */
  position: number;
  /**
   * The first three are drawn, in the order given; an empty list leaves the dots out altogether.
   */
  marks: readonly string[];
  onTap(): void;
  onAvatar(photoUrl: string): void;
}) {
  // Resolved once and used twice, so the viewer opens the same address that the avatar shows.
  const photoUrl = profilePhotoUrl(student.photoUrl);
  // This one colour makes the whole label: full strength for the text, 0.12 opacity for the fill
  // and 0.4 for the border.
  const payColor = _payColor(student);
  return (
    <div className="roster-row ion-activatable" onClick={onTap} data-testid="roster-row">
      <IonRippleEffect />
      <button
        type="button"
        className="roster-row__avatar"
        onClick={(e) => {
          // The avatar lies inside the clickable row; without this the same click would also reach
          // the row and open the profile behind the photo.
          e.stopPropagation();
          onAvatar(photoUrl);
        }}
        data-testid="roster-avatar"
      >
        <PhotoAvatar
          name={student.fullName}
          photoUrl={photoUrl}
          size={44}
          fallback={initialsOf(student.fullName)}
          decorative
        />
        {/* Named by the whole name, not by the initials drawn. */}
        <span className="kit-unseen">{student.fullName || '?'}</span>
      </button>
      <button type="button" className="roster-row__texts kit-row-button">
        {/* The ordinal stays at the line's start; the name is cut at its own end, whatever its script. */}
        <span className="roster-row__first">
          {/* The blank is read between the ordinal and the name; the gap draws it. */}
          <span>{position + 1}.</span> <span className="roster-row__name kit-typed">{student.fullName}</span>
        </span>
        <span className="roster-row__number">{student.studentNumber}</span>
      </button>
      {marks.length > 0 && (
        <span className="roster-row__dots" data-testid="roster-dots">
          {marks.slice(0, 3).map((status, i) => (
            <span
              key={i}
              className="roster-row__dot"
              title={status}
              style={{ background: attendanceDotColor(status) }}
            />
          ))}
        </span>
      )}
      <span
        className="roster-row__pay"
        style={{
          color: payColor,
          background: withOpacity(payColor, 0.12),
          borderColor: withOpacity(payColor, 0.4),
        }}
        data-testid="roster-pay"
      >
        {_payLabel(student)}
      </span>
      <IonIcon className="roster-row__chevron" icon={chevronForward} flipRtl aria-hidden="true" />
    </div>
  );
}

/**
 * The students of one class for its teacher: photo, name and number, the latest marks as dots and the
 * amount paid in thousands. The search asks the server after a pause in typing; a row opens the
 * student's profile, a photo the full-screen viewer.
 */
export function ClassStudentsScreen({ classId, classCode }: { classId: number; classCode: string }) {
  const t = useL10n();
  const navigator = useNavigator();
  const viewPhoto = useProfileImageViewer();
  // The field shows search.text, which follows the typing, while the query is built from
  // search.query, which changes only after the pause.
  const search = useDebouncedSearch(300);
  // The search text is part of the key, so each search has a cache entry of its own. With
  // keepPrevious the former list stays up while the next one loads, and isPlaceholderData turns on
  // the page's progress sign meanwhile.
  const query = useScreenQuery(
    classroomKeys.roster(classId, search.query),
    () => loadRoster(classId, search.query),
    { keepPrevious: true },
  );
  const roster = useKeptOnFailure(query);
  // Zero until something has loaded, which also hides the badge. During a search this is the
  // number of students found, not the size of the class.
  const count = roster.data?.students.length ?? 0;

  return (
    <ScreenPage
      title={`${classCode} — ${t.students}`}
      testId="class-students"
      progress={query.isPlaceholderData}
      actions={
        count > 0 && (
          <span className="roster-count" data-testid="roster-count">
            {count}
          </span>
        )
      }
      subheader={
        <SearchBar
          className="roster-search"
          value={search.text}
          placeholder={t.searchByNameNumberOrPhone}
          showClearButton="always"
          onIonInput={(e) => search.setText(e.detail.value ?? '')}
          onIonClear={() => search.clear()}
          data-testid="roster-search"
        />
      }
    >
      <QueryView
        query={roster}
        isEmpty={(data) => data.students.length === 0}
        empty={{ icon: peopleOutline, title: t.noStudents }}
        refreshEmpty={false}
      >
        {(data) => (
          <div className="teacher-column roster">
            {data.students.map((student, i) => (
              <StudentRow
                key={student.id}
                student={student}
                position={i}
                marks={data.marks.get(String(student.id)) ?? []}
                onAvatar={(url) => void viewPhoto(url, student.fullName)}
                onTap={() =>
                  void navigator.push(() => (
                    <TeacherStudentProfileScreen
                      studentId={student.id}
                      classId={classId}
                      studentName={student.fullName}
                    />
                  ))
                }
              />
            ))}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}
