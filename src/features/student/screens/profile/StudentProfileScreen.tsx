/*
 * Lets a student edit the profile fields and send them in one save, while a photo goes out by
 * itself as soon as it is picked. The outer screen waits for a fresh record and mounts the editor
 * with it; the editor copies the values into local state, where edits stay until saving. Upload
 * and save both go through updateProfile, and each reply replaces the record that the next save is
 * compared with. An upload keeps the screen open and the typed fields untouched, whereas a
 * successful save closes it with true. The smaller components hold no form state: they are given a
 * value and report changes through callbacks.
 */
import { IonIcon, IonInput, IonSpinner, IonToggle } from '@ionic/react';
import {
  callOutline,
  camera,
  cameraOutline,
  eyeOffOutline,
  eyeOutline,
  female,
  imagesOutline,
  male,
  peopleOutline,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppColors, AppGradients, cssGradient } from '../../../../config/appColors';
import { StudentProfile } from '../../../../core/models/people/studentProfile';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useAppStates, useL10n } from '../../../../core/providers/appStates';
import { fetchStudentProfile, profileChanged, profileKeys } from '../../../../core/queries/profile';
import { StudentService } from '../../../../core/services/studentService';
import type { AppLocalizations } from '../../../../l10n';
import type { PlatformFile } from '../../../../platform/storage/files';
import { type ImageSource, imagePicker } from '../../../../platform/media/imagePicker';
import {
  DateBox,
  GlassCard,
  GradientButton,
  PhotoAvatar,
  QueryView,
  ScreenPage,
  TapScale,
  failureText,
  showMessageBar,
  useAction,
  useDatePicker,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import {
  birthDatePicker,
  ownPhotoUrl,
  profileUpdate,
  validateBirthDate,
  validatePhone,
} from './profileEditorLook';
import './profileEditor.css';

/** Pictures are scaled down to this before they are sent. */
const PHOTO_SIZE = { width: 1024, height: 1024 };
/** Shown in every language: how a number is written here. */
const PHONE_HINT = '0750 123 4567';

/** The student's own profile: a new photo at once, and the phones, gender, hide-name and birth date. */
export function StudentProfileScreen() {
  const t = useL10n();
  // The record the settings screen shows too, so that a new photo shows there at once.
  const profile = useScreenQuery(profileKeys.student(), fetchStudentProfile);
  // The form is filled once, from a load of this opening: never from what an earlier one left.
  const loaded = profile.isFetchedAfterMount ? profile.data : undefined;
  // The query is passed on with its data replaced by loaded, so a cached record counts as still
  // loading. On a second opening the cache may hold an old parent phone; isFetchedAfterMount stays
  // false until the new reply, and the editor is mounted only then. This matters because the
  // editor reads its starting values once, at mount.
  return (
    <ScreenPage title={t.editProfile} brand testId="student-profile">
      <QueryView
        query={{ ...profile, data: loaded }}
        refresh={false}
        loading={
          <div className="profile-editor-loading">
            <IonSpinner name="crescent" style={{ color: AppColors.indigo }} />
          </div>
        }
      >
        {(loaded) => <ProfileEditor loaded={loaded} />}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * One message per field that can show an error, null when there is nothing to say. Gender and
 * hide-name have no slot here.
 */
interface FieldErrors {
  phone: string | null;
  parentPhone: string | null;
  birthDate: string | null;
}

const NO_ERRORS: FieldErrors = { phone: null, parentPhone: null, birthDate: null };

/**
 * Takes loaded only as the starting value of its state: passing a newer record to a mounted editor
 * does not change the fields, so a refetch cannot overwrite what is being typed.
 */
function ProfileEditor({ loaded }: { loaded: StudentProfile }) {
  const t = useL10n();
  const { auth } = useAppStates();
  const navigator = useNavigator();
  const sheets = useSheets();
  const pickDay = useDatePicker();
  // The record last received (load, upload or save): what a save is measured against.
  const [profile, setProfile] = useState(loaded);
  // A missing number starts as an empty string because the input works with text. The saved record
  // still knows the difference: an empty field is left out of the request if there was no number
  // before, and goes out as null if there was one.
  const [phone, setPhone] = useState(loaded.phone ?? '');
  const [parentPhone, setParentPhone] = useState(loaded.parentPhone ?? '');
  const [birthDate, setBirthDate] = useState(loaded.birthDate);
  const [gender, setGender] = useState(loaded.gender);
  const [hideName, setHideName] = useState(loaded.hideName);
  // The result of the form's own checks at the last press of save. Typing does not touch it, so a
  // message stays until the next press.
  const [held, setErrors] = useState(NO_ERRORS);
  // Renewed by every upload, so that the new picture is fetched although its path may stay the same.
  const [photoTime, setPhotoTime] = useState(() => Date.now());

  const failed = (e: unknown) => `${t.failedToUpdateProfile}: ${failureText(e)}`;
  // Sends the photo alone, so unsaved edits in the other fields are not part of this request.
  const upload = useAction(
    async (file: PlatformFile) =>
      StudentProfile.fromJson(await StudentService.instance.updateProfile({ photo: file })),
    {
      success: t.profileUpdated,
      errorText: failed,
      invalidate: profileChanged(),
      // Replaces the record but not the field states, so typed text survives an upload. The user
      // refresh is neither awaited nor reported: the photo is already stored by then, and a failed
      // refresh must not look like a failed upload.
      onSuccess: (updated) => {
        setProfile(updated);
        setPhotoTime(Date.now());
        void auth.refreshUser().catch(() => {});
      },
    },
  );
  // Compares the form with profile, not with loaded, because an upload may have brought a newer
  // record in the meantime. The keys of fields and otherFields are the server's snake_case names,
  // each paired with the label the user sees.
  const save = useAction(
    async () =>
      StudentProfile.fromJson(
        await StudentService.instance.updateProfile(
          profileUpdate({ phone, parentPhone, birthDate, gender, hideName }, profile),
        ),
      ),
    {
      success: t.profileUpdated,
      errorText: failed,
      fields: { phone: t.phoneNumber, parent_phone: t.parentPhone, birth_date: t.birthDate },
      otherFields: { gender: t.gender, hide_name: t.hideName },
      // The true handed to pop is the screen's result and tells the opener that something was
      // saved; cancelling pops without a value, which arrives as undefined.
      onSuccess: (updated) => {
        setProfile(updated);
        void auth.refreshUser().catch(() => {});
        navigator.pop(true);
      },
    },
  ); // The form's own checks first, then the server's refusals of the same fields.
  // Worked out on every render from both sources, translating the server's parent_phone and
  // birth_date to the form's names. If held.phone is null and the server refused the phone, the
  // server's text is shown; with neither, the field gets null.
  const errors: FieldErrors = {
    phone: held.phone ?? save.fieldErrors.phone ?? null,
    parentPhone: held.parentPhone ?? save.fieldErrors.parent_phone ?? null,
    birthDate: held.birthDate ?? save.fieldErrors.birth_date ?? null,
  };

  // Picking runs outside the upload action, so its failures have to be caught and shown here;
  // failures of the request are reported by the action itself. A null file means the picker was
  // cancelled, and then nothing is sent or shown.
  const pickAndUpload = async (source: ImageSource) => {
    let file: PlatformFile | null;
    try {
      file = await imagePicker().pick({ source, maxSize: PHOTO_SIZE });
    } catch (e) {
      void showMessageBar(failed(e), 'failure');
      return;
    }
    if (file) await upload.run(file);
  };

  // The tapped tile passes its source to close, which makes it the result of the sheet. Without a
  // choice there is no source, and the picker is not opened.
  const choosePhotoSource = async () => {
    const source = await sheets.open<ImageSource>((close) => <PhotoSourceSheet onChoose={close} />, {
      testId: 'photo-source-sheet',
    });
    if (source) await pickAndUpload(source);
  };

  const chooseBirthDate = async () => {
    const range = birthDatePicker(birthDate);
    const picked = await pickDay({ ...range, testId: 'birth-date-picker' });
    // Dates are compared by their time value, since two Date objects for the same day are never
    // equal by reference. With no birth date yet the right side is undefined, so any picked day is
    // taken; a dismissed picker leaves the old one.
    if (picked && picked.getTime() !== birthDate?.getTime()) setBirthDate(picked);
  };

  // Checks all three fields before deciding, so that every message appears at once instead of one
  // per press. The messages are stored even when all are null, which clears those of the previous
  // press.
  const onSave = () => {
    const checked: FieldErrors = {
      phone: validatePhone(phone, t),
      parentPhone: validatePhone(parentPhone, t),
      birthDate: validateBirthDate(birthDate, t),
    };
    setErrors(checked);
    // Reads checked rather than held, because the state set just above is not visible until the
    // next render.
    if (checked.phone || checked.parentPhone || checked.birthDate) return;
    void save.run();
  };

  // The name, number and photo come from the last received record, the fields from local state.
  // Cancelling therefore drops the edits, but not a photo that was already uploaded.
  return (
    <div className="profile-editor">
      <PhotoBlock
        name={profile.fullName}
        photoUrl={ownPhotoUrl(profile.photo, photoTime)}
        uploading={upload.busy}
        onTap={() => void choosePhotoSource()}
      />
      <GlassCard padding={20} className="profile-editor__form sp-rise" style={{ animationDelay: '100ms' }}>
        <div className="profile-editor__name kit-typed" data-testid="profile-name">
          {profile.fullName}
        </div>
        <div className="profile-editor__number">{`${t.studentNumber}: ${profile.studentNumber}`}</div>
        <PhoneField
          label={t.phoneNumber}
          icon={callOutline}
          value={phone}
          onChange={setPhone}
          error={errors.phone}
          testId="profile-phone"
        />
        <PhoneField
          label={t.parentPhone}
          icon={peopleOutline}
          value={parentPhone}
          onChange={setParentPhone}
          error={errors.parentPhone}
          testId="profile-parent-phone"
        />
        <div className="profile-editor__label">{t.gender}</div>
        <GenderSelector value={gender} onChange={setGender} />
        <HideNameTile value={hideName} onChange={setHideName} />
        <div
          className={
            errors.birthDate ? 'profile-editor__date profile-editor__date--invalid' : 'profile-editor__date'
          }
        >
          <DateBox
            label={t.birthDate}
            day={birthDate}
            placeholder="YYYY-MM-DD"
            onTap={() => void chooseBirthDate()}
            testId="profile-birth-date"
          />
          {errors.birthDate && <div className="profile-editor__error">{errors.birthDate}</div>}
        </div>
      </GlassCard>
      <div className="profile-editor__buttons sp-rise" style={{ animationDelay: '200ms' }}>
        <GradientButton onPressed={onSave} busy={save.busy} data-testid="profile-save">
          {t.save}
        </GradientButton>
        <button
          type="button"
          className="profile-editor__cancel"
          data-testid="profile-cancel"
          onClick={() => navigator.pop()}
        >
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * During an upload the spinner takes the avatar's place, so the new picture appears when the
 * avatar is drawn again with the renewed address.
 */
function PhotoBlock({
  name,
  photoUrl,
  uploading,
  onTap,
}: {
  name: string;
  /**
   * Empty when the student has no photo; the avatar then shows the initial of the name.
   */
  photoUrl: string;
  uploading: boolean;
  onTap(): void;
}) {
  const t = useL10n();
  return (
    <div className="profile-editor__photo">
      <TapScale
        onTap={onTap}
        className="profile-editor__photo-tap"
        data-testid="profile-photo"
        aria-label={t.tapToChangePhoto}
      >
        <span className="profile-editor__ring" style={{ backgroundImage: cssGradient(AppGradients.accent) }}>
          {uploading ? (
            <span className="profile-editor__veil" data-testid="profile-uploading">
              <IonSpinner name="crescent" />
            </span>
          ) : (
            <PhotoAvatar
              name={name}
              photoUrl={photoUrl}
              size={116}
              className="profile-editor__avatar"
              testId="profile-editor-avatar"
            />
          )}
          <span className="profile-editor__camera">
            <IonIcon icon={camera} aria-hidden="true" />
          </span>
        </span>
      </TapScale>
      <div className="profile-editor__hint">{t.tapToChangePhoto}</div>
    </div>
  );
}

/**
 * Only reports which source was tapped; opening the camera or the gallery is left to the editor,
 * after the sheet has given its result.
 */
function PhotoSourceSheet({ onChoose }: { onChoose(source: ImageSource): void }) {
  const t = useL10n();
  return (
    <div className="profile-editor-source">
      <h2 className="profile-editor-source__title">{t.selectPhotoSource}</h2>
      <div className="profile-editor-source__tiles">
        <SourceTile
          icon={cameraOutline}
          label={t.camera}
          gradient={cssGradient(AppGradients.accent)}
          onTap={() => onChoose('camera')}
          testId="photo-camera"
        />
        <SourceTile
          icon={imagesOutline}
          label={t.gallery}
          gradient={cssGradient(AppGradients.cyanPurple)}
          onTap={() => onChoose('gallery')}
          testId="photo-gallery"
        />
      </div>
    </div>
  );
}

function SourceTile({
  icon,
  label,
  gradient,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * A finished CSS background value, already converted by the caller.
   */
  gradient: string;
  onTap(): void;
  testId: string;
}) {
  return (
    <TapScale onTap={onTap} className="profile-editor-source__tile" data-testid={testId}>
      <span className="profile-editor-source__icon" style={{ backgroundImage: gradient }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span>{label}</span>
    </TapScale>
  );
}

/**
 * A controlled input: the text lives in the editor and comes back through value. It is passed up
 * exactly as typed, since blanks are trimmed only when the number is checked and sent.
 */
function PhoneField({
  label,
  icon,
  value,
  onChange,
  error,
  testId,
}: {
  label: string;
  icon: string;
  value: string;
  onChange(value: string): void;
  error: string | null;
  testId: string;
}) {
  // Ionic shows errorText only while the input carries both ion-touched and ion-invalid, so the
  // two classes are set together with the message. Setting the text alone would leave it hidden.
  return (
    <label className="profile-editor__field">
      <span className="profile-editor__label">{label}</span>
      <IonInput
        className={error ? 'profile-editor__input ion-touched ion-invalid' : 'profile-editor__input'}
        fill="outline"
        type="tel"
        inputmode="tel"
        placeholder={PHONE_HINT}
        value={value}
        errorText={error ?? undefined}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
        data-testid={testId}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
      </IonInput>
    </label>
  );
}

/**
 * The value is both what is compared with the record and what is sent. Labels are functions
 * because this table is built once, when the module loads, while the language is known only at
 * render.
 */
const GENDERS = [
  { value: 'male', icon: male, color: AppColors.lightBlue, label: (t: AppLocalizations) => t.male },
  { value: 'female', icon: female, color: AppColors.pink, label: (t: AppLocalizations) => t.female },
] as const;

/** Two chips; the chosen one tapped again leaves no gender chosen. */
function GenderSelector({ value, onChange }: { value: string | null; onChange(value: string | null): void }) {
  const t = useL10n();
  return (
    <div className="profile-editor__genders" role="radiogroup" aria-label={t.gender}>
      {GENDERS.map((g) => {
        // With 'male' held, a tap on male reports null and a tap on female reports 'female'. A
        // null value, or a word outside the table, marks neither chip.
        const chosen = value === g.value;
        return (
          <button
            key={g.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={
              chosen ? 'profile-editor__gender profile-editor__gender--chosen' : 'profile-editor__gender'
            }
            style={{ '--profile-gender': g.color } as CSSProperties}
            data-testid={`gender-${g.value}`}
            onClick={() => onChange(chosen ? null : g.value)}
          >
            <IonIcon icon={g.icon} aria-hidden="true" />
            <span>{g.label(t)}</span>
          </button>
        );
      })}
    </div>
  );
}

function HideNameTile({ value, onChange }: { value: boolean; onChange(value: boolean): void }) {
  const t = useL10n();
  return (
    // The whole tile turns the switch: its texts are the switch's label.
    <IonToggle
      className={value ? 'profile-editor__hide profile-editor__hide--on' : 'profile-editor__hide'}
      checked={value}
      justify="space-between"
      data-testid="profile-hide-name"
      onIonChange={(e) => onChange(e.detail.checked)}
    >
      <span className="profile-editor__hide-label">
        <IonIcon icon={value ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        <span className="sp-grow">
          <span className="profile-editor__hide-title">{t.hideName}</span>
          <span className="profile-editor__hide-subtitle">{t.hideNameFromLeaderboards}</span>
        </span>
      </span>
    </IonToggle>
  );
}
