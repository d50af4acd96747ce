/*
 * Collects a new private student's details and sends them to the server. Submitting trims the
 * texts, checks the name on the device and runs one action; on success the created student goes to
 * the caller through onAdded. On failure the sheet keeps its state, shows the error in its banner
 * or at the field concerned, and marks the group's student list as out of date.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { isAxiosError } from 'axios';
import {
  call,
  close,
  documentTextOutline,
  maleFemale,
  person,
  personAdd,
  phonePortraitOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { isTimeout } from '../../../../core/api/failures';
import type { PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import {
  type NewPrivateStudent,
  PrivateLessonsService,
} from '../../../../core/services/privateLessonsService';
import { privateKeys } from '../../../../core/queries/privateLessons';
import {
  DropDown,
  ErrorBanner,
  GradientButton,
  TextField,
  failureText,
  useAction,
  useInvalidate,
} from '../../../../shared/kit';
import { SheetTitle } from './privateLessonsParts';
import './privateLessons.css';

/**
 * Taken from the request's own type, so the choices offered here can't drift from what the service
 * accepts without a type error.
 */
type Gender = NewPrivateStudent['gender'];

/**
 * The axios check comes first because a caught error is of unknown type; anything else, such as a
 * programming error, is not a time-out.
 */
const timedOut = (error: unknown) => isAxiosError(error) && isTimeout(error);

/**
 * A new student of the group; the server makes the student's app account. A refusal keeps the sheet open
 * with what was typed; after a time-out the student may exist, so the list reloads and the sheet says so.
 */
export function AddPrivateStudentSheet({
  groupId,
  onAdded,
  onClose,
}: {
  groupId: number;
  /**
   * Gets the student as the server returned it. The sheet doesn't close itself after a success, so
   * the caller must do that.
   */
  onAdded(student: PrivateStudent): void;
  onClose(): void;
}) {
  const t = useL10n();
  const invalidate = useInvalidate();
  const [fullName, setFullName] = useState('');
  // Starts with a value, so a gender is sent even if the field is never touched.
  const [gender, setGender] = useState<Gender>('male');
  const [phone, setPhone] = useState('');
  const [parentPhone, setParentPhone] = useState('');
  const [notes, setNotes] = useState('');
  // Holds only the device's own check of the name. It is shown ahead of the server's error for
  // full_name.
  const [nameError, setNameError] = useState<string | undefined>();
  // The failure bar is off because the sheet shows the error in its own banner. The keys under
  // fields are the server's field names, and the inputs below look up their errors by the same
  // names.
  const add = useAction((student: NewPrivateStudent) => PrivateLessonsService.instance.addStudent(student), {
    failureBar: false,
    logArea: 'PrivateStudents',
    // A timed-out request may still have reached the server. Calling it a plain failure would
    // invite a second try and a duplicate student.
    errorText: (e) => (timedOut(e) ? t.studentMayHaveBeenAdded : failureText(e)),
    fields: {
      full_name: t.fullName,
      gender: t.gender,
      phone: t.phoneNumber,
      parent_phone: t.parentPhone,
      notes: t.notesOptional,
    },
    onSuccess: (student) => onAdded(student),
  });

  const submit = async () => {
    // A name of spaces alone becomes empty here and is refused without a request.
    const name = fullName.trim();
    // Also clears the error of an earlier try once a name is there.
    setNameError(name ? undefined : t.fieldRequired);
    if (!name) return;
    // Optional texts left blank are sent as empty strings, not left out.
    const ok = await add.run({
      groupId,
      fullName: name,
      gender,
      phone: phone.trim(),
      parentPhone: parentPhone.trim(),
      notes: notes.trim(),
    });
    // Runs after any failure, not just a time-out, at the cost of one extra reload. It isn't
    // awaited, so the form doesn't wait for the list.
    if (!ok) void invalidate(privateKeys.students(groupId));
  };

  return (
    <div className="private-sheet" data-testid="add-student-form">
      <SheetTitle
        end={
          add.busy ? null : (
            <IonButton
              fill="clear"
              className="private-sheet__close"
              aria-label={t.privateGroups.close}
              onClick={onClose}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          )
        }
      >
        {t.addNewStudent}
      </SheetTitle>
      <TextField
        label={t.fullName}
        icon={person}
        value={fullName}
        onChange={setFullName}
        capitalize="words"
        error={nameError ?? add.fieldErrors.full_name}
        testId="student-name"
      />
      <DropDown<Gender>
        field
        label={t.gender}
        icon={maleFemale}
        value={gender}
        options={[
          ['male', t.privateGroups.male],
          ['female', t.privateGroups.female],
        ]}
        onChoose={setGender}
        error={add.fieldErrors.gender}
        testId="student-gender"
      />
      <TextField
        label={t.phoneNumber}
        icon={phonePortraitOutline}
        inputMode="tel"
        value={phone}
        onChange={setPhone}
        error={add.fieldErrors.phone}
        testId="student-phone"
      />
      <TextField
        label={t.parentPhone}
        icon={call}
        inputMode="tel"
        value={parentPhone}
        onChange={setParentPhone}
        error={add.fieldErrors.parent_phone}
        testId="student-parent-phone"
      />
      <TextField
        label={t.notesOptional}
        placeholder="..."
        icon={documentTextOutline}
        rows={2}
        enterKeyHint="done"
        value={notes}
        onChange={setNotes}
        error={add.fieldErrors.notes}
        testId="student-notes"
      />
      {add.error && <ErrorBanner text={add.error} />}
      <GradientButton onPressed={() => void submit()} busy={add.busy} data-testid="add-student-submit">
        <IonIcon icon={personAdd} aria-hidden="true" />
        {t.save}
      </GradientButton>
    </div>
  );
}
