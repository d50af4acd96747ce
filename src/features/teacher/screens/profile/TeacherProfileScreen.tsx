/*
 * Lets the signed-in teacher change phone, e-mail and photo, and closes with true once the typed
 * fields are saved. Opening the screen refreshes the teacher data store and takes the record from
 * it; the form then works on its own copy. Save and the photo share one path: the server is
 * written first, then the store is refreshed, and a failure of that second step is reported
 * without calling the change failed. The server's answer goes into the form and into the query
 * cache.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { call, camera, images, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import {
  AppColors,
  AppGradients,
  cssGradient,
  firstColor,
  withOpacity,
  type AppGradient,
} from '../../../../config/appColors';
import { TeacherProfile } from '../../../../core/models/people/teacherProfile';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { type AppStates, useAppStates, useL10n } from '../../../../core/providers/appStates';
import type { TeacherDataProvider } from '../../../../core/providers/teacherDataProvider';
import { keyFor } from '../../../../core/providers/queryClient';
import { ensureTeacherData } from '../../../../core/providers/teacherDataSession';
import { profileKeys } from '../../../../core/queries/profile';
import {
  AcademicService,
  type TeacherProfileUpdate,
} from '../../../../core/services/academic/academicService';
import type { PlatformFile } from '../../../../platform/storage/files';
import { type ImageSource, imagePicker } from '../../../../platform/media/imagePicker';
import {
  GlassCard,
  GradientButton,
  PhotoAvatar,
  QueryView,
  ScreenPage,
  TapScale,
  failureText,
  showMessageBar,
  useAction,
  useAppQueryClient,
  useScreenQuery,
  useSheets,
  useShown,
} from '../../../../shared/kit';
import { SheetField } from '../followUp/studentEditSheets';
import { emailIsValid, ownPhotoUrl, phoneIsValid, profileUpdate } from './teacherProfileRules';
import '../followUp/followUp.css';
import '../followUp/studentProfile.css';

/** The teacher data store above the screens; made here when no screen has needed it yet. */
function storeOf(states: AppStates): Promise<TeacherDataProvider> {
  // The cast admits that the store may be missing. Both cases come back as a promise, so callers
  // need not know which one they got.
  const placed = states.teacherData as TeacherDataProvider | undefined;
  return placed ? Promise.resolve(placed) : ensureTeacherData();
}

/** Reads the signed-in teacher's record again through the teacher data store. */
async function refreshedTeacher(states: AppStates): Promise<{ teacher: TeacherProfile | null }> {
  const store = await storeOf(states);
  // The teacher is read only after this wait, since before it the store may still hold the old
  // record. A failed refresh is thrown on to the query that called.
  await store.refresh();
  return { teacher: store.teacher };
}

/** After a change the store reads the record back; its failure is given back rather than thrown. */
async function refreshStore(states: AppStates): Promise<unknown> {
  try {
    // Getting the store is inside the try as well, so a failure there is returned like a failed
    // refresh. Null means that the reload worked.
    await (await storeOf(states)).refresh();
    return null;
  } catch (error) {
    return error;
  }
}

/**
 * The shadow takes the first colour of the tile's own gradient at 40 % opacity, so a new gradient
 * brings its matching glow along.
 */
function PhotoSourceTile({
  icon,
  label,
  gradient,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  gradient: AppGradient;
  onTap(): void;
  testId: string;
}) {
  return (
    <TapScale onTap={onTap} className="fu-source" data-testid={testId}>
      <span
        className="fu-source__tile"
        style={{
          backgroundImage: cssGradient(gradient),
          boxShadow: `0 6px 16px ${withOpacity(firstColor(gradient), 0.4)}`,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="fu-source__label">{label}</span>
    </TapScale>
  );
}

/**
 * The sheet does not close itself: changePhoto passes its close function as onChoose, so one tap
 * both closes the sheet and hands back 'camera' or 'gallery'.
 */
function PhotoSourceSheet({ onChoose }: { onChoose(source: ImageSource): void }) {
  const t = useL10n();
  return (
    <div className="fu-sheet" data-testid="photo-source-sheet">
      <h2 className="fu-sheet__title" style={{ textAlign: 'center' }}>
        {t.selectPhotoSource}
      </h2>
      <div className="fu-sources">
        <PhotoSourceTile
          icon={camera}
          label={t.camera}
          gradient={AppGradients.accent}
          onTap={() => onChoose('camera')}
          testId="photo-source-camera"
        />
        <PhotoSourceTile
          icon={images}
          label={t.gallery}
          gradient={AppGradients.cyanPurple}
          onTap={() => onChoose('gallery')}
          testId="photo-source-gallery"
        />
      </div>
    </div>
  );
}

/** A change the server took, and the failure of reading the record back, if it failed. */
interface Changed {
  record: TeacherProfile;
  /**
   * Null after a good reload; the form tests it for truth to choose between the two messages.
   */
  refreshError: unknown;
}

/**
 * The states below take their first values from loaded and do not follow it afterwards, so a newer
 * record arriving in the cache does not overwrite what the user is typing.
 */
function ProfileForm({
  loaded,
  onSaved,
}: {
  loaded: TeacherProfile | null;
  onSaved(record: TeacherProfile): void;
}) {
  const t = useL10n();
  const navigator = useNavigator();
  const sheets = useSheets();
  const shown = useShown();
  const states = useAppStates();
  // Replaced by the server's answer after each change. After a photo upload the picture, name and
  // code come from the new record, while the two text fields keep their unsaved text.
  const [profile, setProfile] = useState(loaded);
  // Part of the photo's address: a new stamp makes a new address, so the picture is loaded again
  // even if the server kept the same path.
  const [stamp, setStamp] = useState(() => Date.now());
  const [phone, setPhone] = useState(loaded?.phone ?? '');
  const [email, setEmail] = useState(loaded?.email ?? '');
  // Holds the results of the local checks only; what the server says about a field comes from
  // save.fieldErrors.
  const [errors, setErrors] = useState<{ phone?: string; email?: string }>({});
  const failed = (error: unknown) => `${t.failedToUpdateProfile}: ${failureText(error)}`;
  /** Sends a change; it is done once the server has it, and a store that cannot read it back is told apart. */
  const change = (after?: () => void) =>
    ({
      // After a failed reload the plain success text is withheld, because onSuccess then shows a
      // message that tells of both the save and the failed reload.
      success: (done: Changed) => (done.refreshError ? '' : t.profileUpdated),
      errorText: failed,
      // The record is kept and cached before the last step runs, as for Save that step closes the
      // screen.
      onSuccess: (done: Changed) => {
        setProfile(done.record);
        onSaved(done.record);
        if (done.refreshError)
          void showMessageBar(`${t.profileUpdatedNotReloaded}: ${failureText(done.refreshError)}`);
        after?.();
      },
    }) as const;
  // A refused update throws here and is told as a failure. Once the update is through, a failed
  // refresh travels as a value in the result, so it cannot turn a saved change into a failed one.
  const send = async (update: TeacherProfileUpdate): Promise<Changed> => {
    const record = TeacherProfile.fromJson(await AcademicService.instance.updateTeacherProfile(update));
    return { record, refreshError: await refreshStore(states) };
  };

  // The loaded values tell a cleared field from one that was empty before: with "07701112233"
  // loaded an emptied phone is sent as "", with null loaded it stays null. The names in fields are
  // those read from save.fieldErrors below.
  const save = useAction(
    () =>
      send(profileUpdate({ phone: loaded?.phone ?? null, email: loaded?.email ?? null }, { phone, email })),
    { ...change(() => navigator.pop(true)), fields: { phone: t.phoneNumber, email: t.email } },
  );
  // Only the photo is sent, so unsaved text in the fields is neither stored nor lost, and the
  // screen stays open.
  const upload = useAction(
    (file: PlatformFile) => send({ photo: file }),
    change(() => setStamp(Date.now())),
  );

  const changePhoto = async () => {
    const source = await sheets.open<ImageSource>((close) => <PhotoSourceSheet onChoose={close} />);
    // Closing the sheet without a choice ends the change here, with no message.
    if (!source) return;
    let file: PlatformFile | null;
    try {
      // Asks for a picture within 1024 by 1024. A null result means there is nothing to upload and
      // is not treated as an error.
      file = await imagePicker().pick({ source, maxSize: { width: 1024, height: 1024 } });
    } catch (error) {
      // shown is a ref, so it gives the state at this moment and not at the tap; a screen that has
      // gone in the meantime shows no error.
      if (shown.current) void showMessageBar(failed(error), 'failure');
      return;
    }
    // Asked again after the picker, which can stay open for long: no upload starts for a screen
    // that is no longer shown.
    if (file && shown.current) await upload.run(file);
  };

  // Both fields are checked before anything is decided, so two wrong fields show two errors at
  // once. A field that passes gets undefined, which clears its earlier error.
  const submit = () => {
    const problems = {
      phone: phoneIsValid(phone) ? undefined : t.invalidPhoneNumber,
      email: emailIsValid(email) ? undefined : t.invalidEmail,
    };
    setErrors(problems);
    // Reads problems and not errors, because the state set one line above is visible only in the
    // next render.
    if (!problems.phone && !problems.email) void save.run();
  };

  const name = profile?.fullName ?? '';
  // Without a photo the address stays empty; ownPhotoUrl would turn an empty path into the
  // server's bare origin with a stamp.
  const photoUrl = profile?.photo ? ownPhotoUrl(profile.photo, stamp) : '';

  // Each field shows its local error first and the server's only when there is no local one. The
  // spinner over the photo follows the upload, and the Save button follows the save, independently
  // of each other.
  return (
    <div className="fu-column fu-profile">
      <div className="fu-profile__avatar-block fu-enter-grow">
        <TapScale
          onTap={() => void changePhoto()}
          className="fu-profile__avatar"
          aria-label={t.tapToChangePhoto}
          data-testid="profile-avatar"
        >
          <span className="fu-profile__ring">
            <PhotoAvatar name={name} photoUrl={photoUrl} size={112} />
            {upload.busy && (
              <span className="fu-profile__veil" data-testid="photo-uploading">
                <IonSpinner name="crescent" />
              </span>
            )}
          </span>
          <span className="fu-profile__camera">
            <IonIcon icon={camera} aria-hidden="true" />
          </span>
        </TapScale>
        <span className="fu-profile__hint">{t.tapToChangePhoto}</span>
      </div>
      <GlassCard padding={20} className="fu-enter-up">
        <div className="fu-profile__name kit-typed" data-testid="profile-name">
          {name}
        </div>
        <div className="fu-profile__pills">
          <span
            className="fu-pill"
            style={{ color: AppColors.indigo, background: withOpacity(AppColors.indigo, 0.12) }}
            data-testid="profile-code"
          >
            {profile?.teacherCode ?? ''}
          </span>
          {profile?.subjectName && (
            <span
              className="fu-pill"
              style={{ color: AppColors.green, background: withOpacity(AppColors.green, 0.12) }}
            >
              {profile.subjectName}
            </span>
          )}
        </div>
        <SheetField
          label={t.phoneNumber}
          icon={call}
          value={phone}
          onChange={setPhone}
          hint="0750 123 4567"
          kind="tel"
          error={errors.phone ?? save.fieldErrors.phone}
          testId="profile-phone"
        />
        <SheetField
          label={t.email}
          icon={mailOutline}
          value={email}
          onChange={setEmail}
          hint="name@example.com"
          kind="email"
          error={errors.email ?? save.fieldErrors.email}
          testId="profile-email"
        />
      </GlassCard>
      <div className="fu-profile__buttons fu-enter-late">
        <GradientButton onPressed={submit} busy={save.busy} data-testid="profile-save">
          {t.save}
        </GradientButton>
        <button
          type="button"
          className="fu-outline"
          onClick={() => navigator.pop()}
          data-testid="profile-cancel"
        >
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/** The signed-in teacher's own record: the photo, the phone and the e-mail can be changed. */
export function TeacherProfileScreen() {
  const t = useL10n();
  const states = useAppStates();
  const client = useAppQueryClient();
  // The cached value has the shape { teacher }, and saved below writes that same shape for the
  // same profile key, so the two must change together.
  const profile = useScreenQuery(profileKeys.teacherOwn(), () => refreshedTeacher(states));
  // What the server answered a change with is what this screen shows when it opens again.
  const saved = (teacher: TeacherProfile) =>
    client.setQueryData(keyFor(states.auth, profileKeys.teacherOwn()), { teacher });
  // A null teacher still opens the form, with empty fields and an empty name and code.
  return (
    <ScreenPage title={t.editProfile} testId="teacher-profile">
      <QueryView query={profile} refresh={false}>
        {(data) => <ProfileForm loaded={data.teacher} onSaved={saved} />}
      </QueryView>
    </ScreenPage>
  );
}
