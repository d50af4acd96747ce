/*
 * Lists the institute's classes and edits one in a sheet whose dropdowns need four lists from the
 * server. A tap runs the loading action with the class, or null for a new one; on success the
 * lists go through a ref to a small host component, which opens the sheet. The sheet keeps typed
 * texts and chosen ids in separate state, and on save turns both into a record, sends it and
 * closes if that succeeds. The host has to be rendered for the form to open at all.
 */
import { useCallback, useRef, useState } from 'react';
import {
  type AcademicCenter,
  type AcademicClass,
  type AcademicSeason,
  type AcademicSubject,
  type AdminTeacherOption,
} from '../../../../../core/models/adminModels';
import { useL10n } from '../../../../../core/providers/appStates';
import { AdminService } from '../../../../../core/services/adminService';
import { academicsChanged } from '../../../../../core/queries/admin';
import { DropDown, type SheetClose, useAction, useSheets } from '../../../../../shared/kit';
import {
  type ClassChoices,
  type FormTexts,
  canSaveClass,
  classFields,
  classStartChoices,
  readClassForm,
} from './academicForms';
import { capacityBadge, classRow } from './academicsLook';
import { EntityList, RowCard } from './academicsParts';
import { classBoardOutline } from '../adminIcons';
import { FormField, SaveButton, SheetTitle, SwitchRow } from '../adminWidgets';

/**
 * Loaded as one unit and passed whole to the sheet, so the form never renders with some of its
 * dropdown lists missing.
 */
interface ClassFormLists {
  readonly teachers: readonly AdminTeacherOption[];
  readonly subjects: readonly AcademicSubject[];
  readonly seasons: readonly AcademicSeason[];
  readonly centers: readonly AcademicCenter[];
}

/** The four lists the class form chooses from, all asked for at once; one failing fails them all. */
async function loadFormLists(): Promise<ClassFormLists> {
  const service = AdminService.instance;
  // The results are matched by position, so the order of the names must follow the order of the
  // calls.
  const [teachers, subjects, seasons, centers] = await Promise.all([
    service.getTeacherOptions(),
    service.getSubjects(),
    service.getSeasons(),
    service.getCenters(),
  ]);
  return { teachers, subjects, seasons, centers };
}

function CapacityBadge({ enrolled, capacity }: { enrolled: number; capacity: number | null }) {
  // A null capacity is passed on as it is, leaving its wording and colour to capacityBadge. The
  // background is the same colour mixed at 12% with transparent.
  const { text, color } = capacityBadge(enrolled, capacity);
  return (
    <span
      className="adm-capacity"
      style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
      data-testid="capacity-badge"
    >
      {text}
    </span>
  );
}

function ClassFormSheet({
  edited,
  lists,
  close,
}: {
  /**
   * The class being edited, or null for a new one; it sets the heading, the starting values and
   * the basis on which the form is read back.
   */
  edited: AcademicClass | null;
  lists: ClassFormLists;
  close: SheetClose<boolean>;
}) {
  const l10n = useL10n();
  const strings = l10n.admin;
  // Rebuilt on each render for the labels, but the starting values are used in the first render
  // alone, so typed text is not overwritten.
  const fields = classFields(edited, strings);
  // Turns the field list into a map from key to text: a class_code field starting with MATH-1
  // becomes an entry class_code: "MATH-1". Numbers are held as text too, until readClassForm
  // interprets them on submit.
  const [texts, setTexts] = useState<FormTexts>(() =>
    Object.fromEntries(fields.map((f) => [f.key, f.start])),
  );
  const [choices, setChoices] = useState<ClassChoices>(() => classStartChoices(edited));
  // Problems found on this side before sending, replaced as a whole at each submit. Those reported
  // for the save itself are held apart, in saving.fieldErrors.
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  // The keys under fields are those whose errors are looked up beside the inputs below; is_active
  // and notes are listed separately because this form has no place for an error next to them.
  const saving = useAction(
    (record: AcademicClass, cleared: ReadonlySet<string>) => AdminService.instance.saveClass(record, cleared),
    {
      success: strings.saved,
      invalidate: academicsChanged('classes'),
      fields: {
        ...Object.fromEntries(fields.map((f) => [f.key, f.label])),
        teacher: strings.selectTeacher,
        subject: strings.subject,
        season: strings.season,
        center: strings.center,
      },
      otherFields: { is_active: strings.active, notes: strings.notesOptional },
      // Closing happens on success alone, so a failed save leaves the sheet open with its entries
      // and errors.
      onSuccess: () => close(true),
    },
  );

  // Reads the form first and sends nothing while it has errors. A valid reading empties the local
  // errors before the save, which matters because a local error takes precedence over a saved one
  // for the same field.
  const submit = () => {
    const reading = readClassForm(edited, texts, choices, strings, l10n);
    setErrors(reading.ok ? {} : reading.errors);
    if (reading.ok) void saving.run(reading.record, reading.cleared);
  };
  // The key must be among those classFields returns; the assertion hides a missing one from the
  // compiler, and reading its label would then throw. Updates build on the state held at that
  // moment, so quick edits to two fields do not undo each other.
  const field = (key: string, keyboard: 'text' | 'numeric' | 'decimal', hint?: string) => {
    const spec = fields.find((f) => f.key === key)!;
    return (
      <FormField
        label={spec.label}
        value={texts[key] ?? ''}
        keyboard={keyboard}
        hint={hint}
        error={errors[key] ?? saving.fieldErrors[key]}
        testId={`field-${key}`}
        onChange={(value) => setTexts((held) => ({ ...held, [key]: value }))}
      />
    );
  };
  // The active flag is excluded by type because it is a boolean set by a switch, whereas a
  // dropdown stores the id of its option. Each option is a pair of id and label.
  const choice = <K extends keyof Omit<ClassChoices, 'active'>>(
    key: K,
    label: string,
    options: readonly (readonly [number, string])[],
  ) => (
    <DropDown
      field
      label={label}
      value={choices[key]}
      options={options}
      error={saving.fieldErrors[key]}
      testId={`field-${key}`}
      onChoose={(id) => setChoices((held) => ({ ...held, [key]: id }))}
    />
  );

  return (
    <div className="adm-sheet-stack" data-testid="class-form">
      <SheetTitle>{`${edited ? strings.edit : strings.addNew} — ${strings.tabClasses}`}</SheetTitle>
      {field('class_code', 'text')}
      {choice(
        'teacher',
        strings.selectTeacher,
        lists.teachers.map((t) => [t.id, t.fullName]),
      )}
      {choice(
        'subject',
        strings.subject,
        lists.subjects.map((s) => [s.id, s.nameAr]),
      )}
      {choice(
        'season',
        strings.season,
        lists.seasons.map((s) => [s.id, `${s.code} — ${s.name}`]),
      )}
      {choice(
        'center',
        strings.center,
        lists.centers.map((c) => [c.id, c.name]),
      )}
      <div className="adm-pair">
        {field('group_number', 'numeric')}
        {field('capacity', 'numeric', '12–35')}
      </div>
      <div className="adm-pair">
        {field('fee_total', 'decimal')}
        {field('installments_count', 'numeric')}
      </div>
      <SwitchRow
        label={strings.active}
        checked={choices.active}
        testId="field-active"
        onChange={(active) => setChoices((held) => ({ ...held, active }))}
      />
      <SaveButton
        label={strings.save}
        busy={saving.busy}
        disabled={!canSaveClass(texts.class_code ?? '', choices, saving.busy)}
        onTap={submit}
        testId="academic-save"
      />
    </div>
  );
}

/**
 * What the host leaves in the ref for the loader to call once the lists are in.
 */
type OpenClassForm = (edited: AcademicClass | null, lists: ClassFormLists) => void;

/**
 * Loads the class form's four choice lists and opens the form once they are in: busy meanwhile (on what
 * was tapped), a red bar and no form when one of them fails. The screen holds one, so that a second tap
 * while the lists load (a row, or Add New) opens no second form; the form opens only if `stillAsked()`
 * holds when they come. `Host` goes inside the page frame, whose sheets the form opens in.
 */
export function useClassForm(stillAsked: () => boolean) {
  // Null until the host has rendered for the first time; the optional call then does nothing
  // instead of failing.
  const opener = useRef<OpenClassForm | null>(null);
  // Returns the class along with the lists, so the success handler opens the form for the record
  // that was tapped without having to remember it elsewhere.
  const action = useAction(
    async (edited: AcademicClass | null) => ({ edited, lists: await loadFormLists() }),
    {
      onSuccess: ({ edited, lists }) => {
        if (stillAsked()) opener.current?.(edited, lists);
      },
    },
  );
  // The empty dependency list keeps this the same component between renders. A new function each
  // time would be a new component type to React, which would unmount and remount the host on every
  // render of the screen.
  const Host = useCallback(function ClassFormHost() {
    // Called inside the host and not in the outer hook, because the hook runs in the screen
    // component, above the page frame whose sheets are wanted.
    const sheets = useSheets();
    // Assigned on each render of the host, so the function in the ref uses the latest sheets
    // value.
    opener.current = (edited, lists) =>
      void sheets.open<boolean>((close) => <ClassFormSheet edited={edited} lists={lists} close={close} />, {
        testId: 'class-form-sheet',
      });
    return null;
  }, []);
  // The action's own members, such as run, busy and running, are passed on beside the host, so
  // callers treat the whole as one action.
  return { ...action, Host };
}

export type ClassForm = ReturnType<typeof useClassForm>;

/**
 * A row is busy when the running call's class has its id: loading for class 1 marks row 1 alone.
 * Add New runs with null, whose id reads as undefined and matches no row. A missing enrollment
 * count is shown as 0.
 */
export function ClassesTab({ active, open }: { active: boolean; open: ClassForm }) {
  const strings = useL10n().admin;
  return (
    <EntityList
      kind="classes"
      active={active}
      load={() => AdminService.instance.getClasses()}
      empty={{ icon: classBoardOutline, title: strings.tabClasses }}
    >
      {(c: AcademicClass) => (
        <RowCard
          key={c.id}
          row={classRow(c, strings)}
          badge={<CapacityBadge enrolled={c.activeEnrollmentsCount ?? 0} capacity={c.capacity} />}
          busy={open.running?.[0]?.id === c.id}
          onTap={() => void open.run(c)}
        />
      )}
    </EntityList>
  );
}
