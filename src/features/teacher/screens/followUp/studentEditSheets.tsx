/*
 * Provides the two sheets that change a student from the profile, along with the button and field
 * they and the profile are built from. EditStudentSheet keeps a draft of the details beside their
 * starting values and sends both through studentEdit; ReassignClassSheet loads the teacher's
 * classes, offers a filtered list and moves the enrollment to the chosen one. Both run their
 * request through useAction, which supplies the busy state, and report success through a callback.
 * Closing is left to the opener, so neither sheet closes itself.
 */
import { IonIcon } from '@ionic/react';
import { business, call, createOutline, female, male, people, school, swapHorizontal } from 'ionicons/icons';
import { type CSSProperties, useMemo, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { ClassStudent } from '../../../../core/models/people/teacherStudentModels';
import { useAppStates, useBrightness, useL10n } from '../../../../core/providers/appStates';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { TeacherStudentsService } from '../../../../core/services/academic/teacherStudentsService';
import { classroomKeys, fetchTeacherClasses } from '../../../../core/queries/classroom';
import { BusySpinner, DropDown, QueryView, useAction, useScreenQuery } from '../../../../shared/kit';
import { type StudentDetails, classChoiceLabel, offeredClasses, studentEdit } from './studentProfileLook';
import './studentProfile.css';

/** A full-width outlined button under the profile's header. */
export function OutlineButton({
  icon,
  label,
  color,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  color: string;
  onTap(): void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="sp-outline-button"
      style={{ color, borderColor: withOpacity(color, 0.4) }}
      onClick={onTap}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * Exported by purpose, so the profile screen need not know which drawing stands for which action.
 */
export const editIcon = createOutline;
export const reassignIcon = swapHorizontal;

/**
 * The values are compared with the student's stored gender to mark the chosen button, and they
 * also go into the details to be saved, so they must stay in the server's spelling.
 */
const GENDERS = [
  { value: 'male', icon: male, color: AppColors.lightBlue },
  { value: 'female', icon: female, color: AppColors.pink },
] as const;

/** A labelled one-line filled field with an icon; a failed check's text under it, with a red border. */
export function SheetField({
  label,
  icon,
  value,
  onChange,
  hint,
  kind = 'text',
  error,
  testId,
}: {
  label: string;
  icon: string;
  value: string;
  /**
   * Receives the bare text, not the input event.
   */
  onChange(value: string): void;
  hint: string;
  /**
   * Sets both the input type and the on-screen keyboard; plain text leaves inputMode unset.
   */
  kind?: 'text' | 'tel' | 'email';
  /**
   * Null, undefined and an empty string all mean no error: no red border, no message and no
   * aria-invalid.
   */
  error?: string | null;
  testId: string;
}) {
  return (
    <div className="sp-field-block">
      <p className="sp-label">{label}</p>
      <label className={error ? 'sp-field sp-field--invalid' : 'sp-field'}>
        <IonIcon icon={icon} aria-hidden="true" />
        <input
          className="kit-typed"
          value={value}
          // The hints are the same Latin text in every language: kept left to right inside a right-to-left field.
          placeholder={`\u2066${hint}\u2069`}
          type={kind}
          inputMode={kind === 'text' ? undefined : kind}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
          data-testid={testId}
        />
      </label>
      {error && (
        <span className="sp-field__error" data-testid={`${testId}-error`}>
          {error}
        </span>
      )}
    </div>
  );
}

/** The student's gender, phones, grade and school; closes once the server has them. */
export function EditStudentSheet({
  studentId,
  student,
  onSaved,
}: {
  studentId: number;
  student: ClassStudent;
  onSaved(): void;
}) {
  const t = useL10n();
  // The gender tint is stronger on a dark background, 0.18 against 0.1, where a faint fill would
  // hardly show.
  const dark = useBrightness() === 'dark';
  // The profile carries no grade or school: those start empty.
  const initial = useMemo<StudentDetails>(
    () => ({
      gender: student.gender,
      phone: student.phone ?? '',
      parentPhone: student.parentPhone ?? '',
      grade: '',
      school: '',
    }),
    [student],
  );
  // Takes the starting values on the first render only, so a later render does not overwrite what
  // has been typed.
  const [details, setDetails] = useState(initial);
  // Merges into the latest state, so changing one field keeps the others, even when two changes
  // come before a render.
  const set = (change: Partial<StudentDetails>) => setDetails((d) => ({ ...d, ...change }));
  // Both the starting and the current details go to studentEdit, which lets it tell an untouched
  // field from an edited one. This matters for grade and school, whose blank start says nothing
  // about what the server holds.
  const save = useAction(
    () => TeacherStudentsService.instance.updateStudentProfile(studentId, studentEdit(initial, details)),
    {
      fields: { phone: t.phoneNumber, parent_phone: t.parentPhone, grade: t.grade, school: t.school },
      otherFields: { gender: t.gender },
      // Runs on success only; after a failure the sheet stays open with the draft intact.
      onSuccess: () => onSaved(),
    },
  );
  // Field errors are keyed by the server's names, while the draft uses its own. An error for
  // parent_phone, for example, has to be looked up that way to appear under the parentPhone field.
  // A new field needs an entry here as well as in the action's field labels.
  const serverKey = {
    phone: 'phone',
    parentPhone: 'parent_phone',
    grade: 'grade',
    school: 'school',
  } as const;
  // One entry for each text field, in the order shown. The key indexes both the draft and
  // serverKey, so its type is limited to the four text details; gender is left out because it is
  // chosen with buttons.
  const fields: {
    key: 'phone' | 'parentPhone' | 'grade' | 'school';
    label: string;
    icon: string;
    hint: string;
    tel?: boolean;
    testId: string;
  }[] = [
    {
      key: 'phone',
      label: t.phoneNumber,
      icon: call,
      hint: '0750 123 4567',
      tel: true,
      testId: 'edit-phone',
    },
    {
      key: 'parentPhone',
      label: t.parentPhone,
      icon: people,
      hint: '0750 123 4567',
      tel: true,
      testId: 'edit-parent-phone',
    },
    { key: 'grade', label: t.grade, icon: school, hint: '10th / Grade 4…', testId: 'edit-grade' },
    { key: 'school', label: t.school, icon: business, hint: 'School name…', testId: 'edit-school' },
  ];

  return (
    <div className="sp-sheet" data-testid="edit-student-sheet">
      <h2 className="sp-sheet__title">{t.editStudentInfo}</h2>
      <div className="sp-sheet__subtitle kit-typed">{student.fullName}</div>
      <div style={{ height: 20 }} />
      <p className="sp-label">{t.gender}</p>
      <div className="sp-genders">
        {GENDERS.map((g) => {
          // Tapping the chosen gender again clears it: with 'male' set, a tap on male stores null,
          // while a tap on female switches straight over.
          const chosen = details.gender === g.value;
          return (
            <button
              key={g.value}
              type="button"
              className="sp-gender"
              aria-pressed={chosen}
              style={
                {
                  '--sp-gender-color': g.color,
                  '--sp-gender-fill': withOpacity(g.color, dark ? 0.18 : 0.1),
                } as CSSProperties
              }
              onClick={() => set({ gender: chosen ? null : g.value })}
              data-testid={`gender-${g.value}`}
            >
              <IonIcon icon={g.icon} aria-hidden="true" />
              {g.value === 'male' ? t.male : t.female}
            </button>
          );
        })}
      </div>
      {fields.map((f) => (
        <SheetField
          key={f.key}
          label={f.label}
          icon={f.icon}
          value={details[f.key]}
          onChange={(value) => set({ [f.key]: value })}
          hint={f.hint}
          kind={f.tel ? 'tel' : 'text'}
          error={save.fieldErrors[serverKey[f.key]]}
          testId={f.testId}
        />
      ))}
      <div className="sp-sheet__gap-24" />
      <button
        type="button"
        className="sp-save"
        style={{ marginTop: 0, borderRadius: 16 }}
        disabled={save.busy}
        onClick={() => void save.run()}
        data-testid="edit-save"
      >
        {save.busy ? <BusySpinner /> : t.save}
      </button>
    </div>
  );
}

/** The move of the student's enrollment to another of the teacher's classes; closes once it is done. */
export function ReassignClassSheet({
  enrollmentId,
  classId,
  onMoved,
}: {
  enrollmentId: number;
  classId: number;
  /**
   * Called after the server has accepted the move; the opener then closes the sheet and refreshes
   * the rosters.
   */
  onMoved(): void;
}) {
  const t = useL10n();
  // Read once: the teacher whose classes are offered is the one signed in when the sheet opened.
  const { auth } = useAppStates();
  // Without a teacher id the value is 0, which then goes into both the query key and the fetch.
  const [teacherId] = useState(() => auth.user?.teacherId ?? 0);
  // Keyed by teacher, so classes cached for one teacher are not offered to another.
  const classes = useScreenQuery(classroomKeys.teacherClasses(teacherId), () =>
    fetchTeacherClasses(teacherId),
  );
  // Null means no class picked yet and keeps save disabled. No class is preselected, so a move
  // always follows a deliberate choice.
  const [chosen, setChosen] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  // The target is passed in at the click, while the reason is taken from state as typed. In the
  // service call the enrollment comes first and the target class last; both are numbers, so
  // swapping them would still compile.
  const move = useAction(
    (target: number) => AcademicService.instance.reassignClass(enrollmentId, reason, target),
    {
      bars: 'plain',
      otherFields: { reason: t.reasonOptional, target_class_id: t.reassignClass },
      onSuccess: () => onMoved(),
    },
  );
  // Stays undefined until the classes have loaded, which keeps a list still on its way apart from
  // a loaded one with nothing to offer. Only the latter should lead to the message that there are
  // no other classes.
  const offered = useMemo(
    () => (classes.data ? offeredClasses(classes.data, classId) : undefined),
    [classes.data, classId],
  );

  // QueryView gets the query's own loading and error state but the filtered list as its data, so a
  // teacher whose only class is the current one can see the empty message and not a form without
  // choices. The null check in the save handler repeats the disabled condition because the
  // compiler needs it to pass chosen as a number.
  return (
    <div className="sp-sheet" style={{ padding: '16px 24px 24px' }} data-testid="reassign-sheet">
      <h2 className="sp-sheet__title" style={{ fontSize: '1.25rem', fontWeight: 700 }}>
        {t.reassignClass}
      </h2>
      <div className="sp-sheet__gap-24" />
      <QueryView
        query={{ ...classes, data: offered }}
        refresh={false}
        empty={{ icon: school, title: t.noOtherClassesAvailable }}
      >
        {(list) => (
          <>
            <p className="sp-label" style={{ fontSize: '0.875rem', fontWeight: 600, opacity: 1 }}>
              {t.selectClassToMoveStudent}
            </p>
            <DropDown<number>
              field
              label={t.targetClass}
              value={chosen}
              options={list.map((c) => [c.id, classChoiceLabel(c)] as const)}
              onChoose={setChosen}
              testId="target-class"
            />
            <div className="sp-sheet__gap-16" />
            <p className="sp-label" style={{ fontSize: '0.875rem', fontWeight: 600, opacity: 1 }}>
              {t.reasonOptional}
            </p>
            <label className="sp-field">
              <textarea
                className="kit-typed"
                rows={2}
                value={reason}
                aria-label={t.reasonOptional}
                onChange={(e) => setReason(e.target.value)}
                data-testid="reassign-reason"
              />
            </label>
            <div className="sp-sheet__gap-24" />
            <button
              type="button"
              className="sp-save"
              style={{ marginTop: 0 }}
              disabled={chosen === null || move.busy}
              onClick={() => chosen !== null && void move.run(chosen)}
              data-testid="reassign-save"
            >
              {move.busy ? <BusySpinner /> : t.save}
            </button>
          </>
        )}
      </QueryView>
    </div>
  );
}
