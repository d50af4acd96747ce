/*
 * Draws the student register as a searchable paged list, with a count in the header and a
 * read-only detail sheet for the row tapped. A single paged search supplies the field, the rows
 * and the count. Rows are memoized and share one stable callback that opens the sheet, so the list
 * can redraw while scrolling without redrawing each row.
 */
import { checkmarkCircle, closeCircle, peopleOutline, phonePortraitOutline } from 'ionicons/icons';
import { memo, useCallback } from 'react';
import { AppColors } from '../../../../../config/appColors';
import type { AdminStudent } from '../../../../../core/models/adminModels';
import { useL10n } from '../../../../../core/providers/appStates';
import { AdminService } from '../../../../../core/services/adminService';
import { type PagedQuery, PagedList, ScreenPage, useSheets } from '../../../../../shared/kit';
import { AdminCard, AdminPill, RowChevron, SearchField, usePagedSearch } from '../adminWidgets';
import { phoneOffOutline } from '../adminIcons';
import { studentDetailRows, studentNotes, studentRowSubtitle, studentRowTitle } from './registerLook';
import { StudentAvatar } from '../StudentAvatar';
import './AdminStudentsScreen.css';

/** Drawn again only when its student or place changes: the list redraws its rows on every scroll. */
const StudentRow = memo(function StudentRow({
  student,
  index,
  onOpen,
}: {
  student: AdminStudent;
  /**
   * The place in the list is part of the title, so a row that moves has to be drawn again even if
   * its student is unchanged.
   */
  index: number;
  /**
   * Must stay the same function between drawings; a fresh one each time would make the memo
   * useless.
   */
  onOpen(student: AdminStudent): void;
}) {
  // The row hands its own student back on a tap, which lets all rows share one `onOpen` instead of
  // each getting its own closure from the list.
  return (
    <AdminCard onTap={() => onOpen(student)} className="adm-student" testId="student-row">
      <StudentAvatar name={student.fullName} photo={student.photo} radius={22} />
      <span className="adm-student__texts">
        <span className="adm-student__name">{studentRowTitle(index, student)}</span>
        <span className="adm-student__line">{studentRowSubtitle(student)}</span>
      </span>
      <span
        className="adm-student__dot"
        style={{ background: student.isActive ? AppColors.green : AppColors.red }}
        aria-hidden="true"
      />
      <RowChevron />
    </AdminCard>
  );
});

/** One student's details, read-only: who they are, whether they have the app, how to reach them. */
export function StudentDetailSheet({ student }: { student: AdminStudent }) {
  const l10n = useL10n();
  const strings = l10n.admin;
  // Null means there is nothing to show, and the paragraph at the foot is then left out
  // altogether.
  const notes = studentNotes(student);
  // The detail rows use their label as the React key, so studentDetailRows must not return the
  // same label twice.
  return (
    <div className="adm-student-sheet" data-testid="student-detail">
      <div className="adm-student-sheet__head">
        <StudentAvatar name={student.fullName} photo={student.photo} radius={30} />
        <div className="adm-student-sheet__who">
          <div className="adm-student-sheet__name">{student.fullName}</div>
          <div className="adm-muted">{student.studentNumber}</div>
          <div className="adm-student-sheet__chips">
            {student.isActive ? (
              <AdminPill label={l10n.active} color={AppColors.green} icon={checkmarkCircle} />
            ) : (
              <AdminPill label={l10n.notActive} color={AppColors.red} icon={closeCircle} />
            )}
            {student.hasAccount ? (
              <AdminPill
                label={strings.hasAppAccount}
                color={AppColors.lightBlue}
                icon={phonePortraitOutline}
              />
            ) : (
              <AdminPill label={strings.noAppAccount} color={AppColors.grey} icon={phoneOffOutline} />
            )}
          </div>
        </div>
      </div>
      <dl className="adm-details">
        {studentDetailRows(student, strings, l10n).map(([label, value]) => (
          <div key={label} className="adm-details__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {notes !== null && <p className="adm-student-sheet__notes">{notes}</p>}
    </div>
  );
}

function StudentList({ list }: { list: PagedQuery<AdminStudent> }) {
  const t = useL10n();
  const sheets = useSheets();
  // Kept stable for StudentRow's memo and made anew only when `sheets` changes. The sheet holds
  // the student as it was when tapped, so a reload of the list does not alter a sheet already
  // open.
  const openDetail = useCallback(
    (student: AdminStudent) =>
      void sheets.open(() => <StudentDetailSheet student={student} />, {
        breakpoints: [0, 0.4, 0.6, 0.92],
        initialBreakpoint: 0.6,
      }),
    [sheets],
  );
  // `renderItem` itself is new at each drawing, which does no harm: the memo compares the props of
  // StudentRow, and those stay the same for an unchanged student and place.
  return (
    <PagedList
      list={list}
      estimateSize={76}
      empty={{ icon: peopleOutline, title: t.noStudents }}
      renderItem={(student, index) => <StudentRow student={student} index={index} onOpen={openDetail} />}
    />
  );
}

/** Every student of the institute, searched by name, number or phone, 25 at a time. */
export function AdminStudentsScreen() {
  const t = useL10n();
  // Returns the field's state and the list together; both have to come from this one call for
  // typing to change the rows. The service receives only the page and the text, as the empty array
  // adds no filter, and rows are told apart by student id.
  const { search, list } = usePagedSearch(
    'students',
    [],
    (page, text) => AdminService.instance.getStudents(page, text),
    (s) => s.id,
    false,
  );
  // The count is absent until a reply has brought one. Treating that as 0 hides the badge below,
  // so the header never shows a 0, neither while loading nor when a count of 0 comes back.
  const total = list.count ?? 0;
  return (
    <ScreenPage
      title={t.students}
      ambient={false}
      testId="admin-students"
      actions={
        total > 0 ? (
          <span className="adm-count" data-testid="students-total">
            {total}
          </span>
        ) : undefined
      }
      subheader={<SearchField search={search} placeholder={t.searchByNameNumberOrPhone} />}
    >
      <StudentList list={list} />
    </ScreenPage>
  );
}
