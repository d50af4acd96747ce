/*
 * Lets an administrator browse and edit the institute's classes, subjects, seasons and centers on
 * four tabs. Subjects, seasons and centers share one path: a row or the add button builds a form
 * description and opens it in a common sheet with the matching save function. Classes take another
 * path, because their form needs choice lists loaded first; the screen holds that loader once and
 * hands it to both the tab and the add button. A ref tracks whether the classes tab is in view, so
 * lists that arrive late open nothing elsewhere.
 */
import { bookOutline, businessOutline, calendarOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type {
  AcademicCenter,
  AcademicSeason,
  AcademicSubject,
  ClearedKeys,
} from '../../../../../core/models/adminModels';
import { useL10n } from '../../../../../core/providers/appStates';
import { AdminService } from '../../../../../core/services/adminService';
import { ScreenPage, useSheets, useVisible } from '../../../../../shared/kit';
import { type EntityForm, centerForm, seasonForm, subjectForm } from './academicForms';
import { centerRow, seasonRow, subjectRow } from './academicsLook';
import { AddButton, EditFormSheet, EntityList, RowCard } from './academicsParts';
import { AdminStrings } from '../adminStrings';
import { type AdminTab, useAdminTabs } from '../adminWidgets';
import { type ClassForm, ClassesTab, useClassForm } from './ClassesTab';
import './AdminAcademicsScreen.css';

/**
 * Serves both as the tab's id and as the kind of record listed or edited on it.
 */
type Kind = 'classes' | 'subjects' | 'seasons' | 'centers';

/** Opens the shared form of a subject, a season or a center (none: a new one). */
function useEditForm() {
  // The type parameter ties the form to its save function, so a subject's form cannot be paired
  // with a season's save. The comma in <T,> keeps the parser from reading it as a JSX tag.
  const sheets = useSheets();
  return <T,>(kind: Kind, form: EntityForm<T>, save: (record: T, cleared: ClearedKeys) => Promise<unknown>) =>
    void sheets.open<boolean>(
      (close) => <EditFormSheet form={form} kind={kind} save={save} close={close} />,
      { testId: 'academic-form-sheet' },
    );
}

/**
 * Looked up at each call and not when the module loads, so the instance current at that moment is
 * used.
 */
const service = () => AdminService.instance;
/**
 * Wrapped in a function because handing over the bare method would detach it from its service.
 * Defined outside the components, these three also stay the same function between renders.
 */
const saveSubject = (s: AcademicSubject, cleared: ClearedKeys) => service().saveSubject(s, cleared);
const saveSeason = (s: AcademicSeason, cleared: ClearedKeys) => service().saveSeason(s, cleared);
const saveCenter = (c: AcademicCenter, cleared: ClearedKeys) => service().saveCenter(c, cleared);

/**
 * Classes are excluded by type, since they have a tab component of their own; this also lets the
 * switch cover every remaining kind without a default branch.
 */
function EntityTab({ kind, active }: { kind: Exclude<Kind, 'classes'>; active: boolean }) {
  const strings = useL10n().admin;
  const edit = useEditForm();
  switch (kind) {
    // A tap passes the existing record to the form builder, where the add button passes null. The
    // seasons and centers branches differ in their loader, row, form and save function alone.
    case 'subjects':
      return (
        <EntityList
          kind={kind}
          active={active}
          load={() => service().getSubjects()}
          empty={{ icon: bookOutline, title: strings.tabSubjects }}
        >
          {(s: AcademicSubject) => (
            <RowCard
              key={s.id}
              row={subjectRow(s, strings)}
              onTap={() => edit(kind, subjectForm(s, strings), saveSubject)}
            />
          )}
        </EntityList>
      );
    case 'seasons':
      return (
        <EntityList
          kind={kind}
          active={active}
          load={() => service().getSeasons()}
          empty={{ icon: calendarOutline, title: strings.tabSeasons }}
        >
          {(s: AcademicSeason) => (
            <RowCard
              key={s.id}
              row={seasonRow(s)}
              onTap={() => edit(kind, seasonForm(s, strings), saveSeason)}
            />
          )}
        </EntityList>
      );
    case 'centers':
      return (
        <EntityList
          kind={kind}
          active={active}
          load={() => service().getCenters()}
          empty={{ icon: businessOutline, title: strings.tabCenters }}
        >
          {(c: AcademicCenter) => (
            <RowCard
              key={c.id}
              row={centerRow(c)}
              onTap={() => edit(kind, centerForm(c, strings), saveCenter)}
            />
          )}
        </EntityList>
      );
  }
}

/** The add button of the tab shown: an empty form of its kind. */
function AcademicsAdd({ kind, classForm }: { kind: Kind; classForm: ClassForm }) {
  const strings = useL10n().admin;
  const edit = useEditForm();
  const onTap = () => {
    // Null stands for a new record throughout. For a class this starts the loading of the choice
    // lists and the form follows later; the other kinds open their sheet at once.
    if (kind === 'classes') void classForm.run(null);
    else if (kind === 'subjects') edit(kind, subjectForm(null, strings), saveSubject);
    else if (kind === 'seasons') edit(kind, seasonForm(null, strings), saveSeason);
    else edit(kind, centerForm(null, strings), saveCenter);
  };
  // Busy counts on the classes tab alone: if the class lists are loading and the user moves to
  // subjects, the button there is free again, as adding a subject does not depend on them.
  return <AddButton label={strings.addNew} busy={kind === 'classes' && classForm.busy} onTap={onTap} />;
}

/** The institute's classes, subjects, seasons and centers, each on a tab, added and edited in sheets. */
export function AdminAcademicsScreen() {
  const t = useL10n();
  const strings = AdminStrings.of(t.localeName);
  const tabs: AdminTab<Kind>[] = [
    { id: 'classes', label: strings.tabClasses },
    { id: 'subjects', label: strings.tabSubjects },
    { id: 'seasons', label: strings.tabSeasons },
    { id: 'centers', label: strings.tabCenters },
  ];
  // The selected id drives the add button and the visibility check, while pages calls back with
  // each page's id and whether it is active.
  const { selected, bar, pages } = useAdminTabs(tabs);
  // Read when the class form's lists have come: another tab chosen or a screen pushed meanwhile opens none.
  const visible = useVisible();
  // A ref rather than a plain value, because the answer is wanted later than the render that
  // started the load.
  const classesShown = useRef(false);
  // Refreshed on every render. Tapping a class leaves it true; choosing subjects renders the
  // screen again and makes it false, so lists arriving after that open no form. Coming back to
  // classes before they arrive makes it true again.
  classesShown.current = visible && selected === 'classes';
  // One loader for the whole screen: shared by the rows and the add button, it gives them a common
  // busy state. The function reads the ref at the moment it is called; capturing the value itself
  // would fix the answer at the time of a render.
  const classForm = useClassForm(() => classesShown.current);
  return (
    <ScreenPage
      title={strings.academicsTitle}
      subheader={bar}
      ambient={false}
      className="adm-academics"
      testId="admin-academics"
      floating={<AcademicsAdd kind={selected} classForm={classForm} />}
    >
      <classForm.Host />
      {pages((id, active) =>
        id === 'classes' ? (
          <ClassesTab active={active} open={classForm} />
        ) : (
          <EntityTab kind={id} active={active} />
        ),
      )}
    </ScreenPage>
  );
}
