/*
 * Builds the settings tab, where the signed-in user's role decides which rows appear, what the
 * profile card says and where a tap on it leads. The three switchers send their choice through
 * applyChoice, which runs the change on a shared provider and deals with a failure. A student's
 * photo path comes from a screen query and a teacher's from the shared teacher data; both then
 * pass through the same address and stamp steps. Closing the profile editor reloads the matching
 * source, for a student only when something was saved.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  language,
  lockClosedOutline,
  logOutOutline,
  moonOutline,
  personOutline,
  text,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type AppGradient, AppColors } from '../../../config/appColors';
import { useNavigator } from '../../../core/navigation/appNavigator';
import type { ChangeNotifier } from '../../../core/providers/changeNotifier';
import { useAuth, useL10n, useLocale, useTextScale, useThemeMode } from '../../../core/providers/appStates';
import { useTeacherData } from '../../../core/providers/teacherDataSession';
import { textScaleKeys } from '../../../core/providers/textScaleProvider';
import { ThemeMode } from '../../../core/providers/themeProvider';
import { fetchStudentProfile, profileKeys } from '../../../core/queries/profile';
import type { LanguageCode } from '../../../l10n';
import { appInfo } from '../../../platform/appInfo';
import {
  DropDown,
  EntryChevron,
  EntryTile,
  GlassCard,
  GradientCard,
  PhotoAvatar,
  SectionHeader,
  TabPage,
  TapScale,
  confirmDialog,
  failureText,
  showMessageBar,
  useScreenQuery,
  useShown,
} from '../../../shared/kit';
import { profilePhotoUrl, withTimeStamp } from '../../../shared/profilePhoto';
import { StudentProfileScreen } from '../../student/screens/profile/StudentProfileScreen';
import { StudentTellsScreen } from '../../student/screens/tells/StudentTellsScreen';
import { TeacherProfileScreen } from '../../teacher/screens/profile/TeacherProfileScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import './SettingsScreen.css';

const gradient = (from: string, to: string, angle = 90): AppGradient => ({ colors: [from, to], angle });
const tileGradients = {
  accent: gradient(AppColors.indigo, AppColors.purple),
  tells: gradient(AppColors.lightBlue, '#7C3AED', 135),
  language: gradient('#00D2FF', AppColors.purple),
  theme: gradient('#F7971E', '#FFD200'),
  textSize: gradient(AppColors.pink, AppColors.rose),
};
const profileGradient = gradient(AppColors.lightBlue, '#7C3AED', 135);

/** The languages offered, each named in its own language. */
const languageNames: readonly (readonly [LanguageCode, string])[] = [
  ['ckb', 'کوردی'],
  ['ar', 'العربية'],
  ['en', 'English'],
];

/**
 * Applies a display choice. When it cannot be stored it is still in effect for this run, so everything
 * is redrawn in it (not only what happened to redraw), and a bar says it was not kept.
 */
async function applyChoice(state: ChangeNotifier, choose: () => Promise<void>): Promise<void> {
  // The error has to end here: the switchers discard the promise with void, so one that got
  // through would be an unhandled rejection.
  try {
    await choose();
  } catch (e) {
    // Redraw before the message, so that the listeners already follow the new choice when the bar
    // comes up.
    state.notifyListeners();
    void showMessageBar(failureText(e), 'failure');
  }
}

/**
 * Draws from its props alone. An empty name becomes a dash in the text but goes to the avatar
 * unchanged, which picks its own replacement. The two circles are decoration, placed partly
 * outside the card's edges and hidden from screen readers.
 */
function ProfileCard(props: { name: string; username: string; roleLabel: string; photoUrl: string }) {
  return (
    <GradientCard
      gradient={profileGradient}
      shadowColor={AppColors.lightBlue}
      shadowOpacity={0.3}
      padding={20}
      className="profile-card"
      data-testid="profile-card"
    >
      <span
        className="profile-card__circle"
        style={{ width: 120, height: 120, top: -50, right: -30 }}
        aria-hidden="true"
      />
      <span
        className="profile-card__circle"
        style={{ width: 90, height: 90, bottom: -40, left: -20 }}
        aria-hidden="true"
      />
      <PhotoAvatar name={props.name} photoUrl={props.photoUrl} testId="profile-avatar" decorative />
      <span className="profile-card__text">
        <span className="profile-card__name">{props.name || '-'}</span>
        <span className="profile-card__username">@{props.username}</span>
        <span className="profile-card__role">{props.roleLabel}</span>
      </span>
    </GradientCard>
  );
}

/**
 * The chosen code is looked up in languageNames before it is passed on, so setLocale receives one
 * of the offered languages; a code without a match would become ckb.
 */
function LanguageSwitcher({ label }: { label: string }) {
  const locale = useLocale();
  return (
    <DropDown
      testId="language-switcher"
      label={label}
      value={locale.locale}
      options={languageNames}
      onChoose={(code) =>
        void applyChoice(locale, () =>
          locale.setLocale(languageNames.find(([c]) => c === code)?.[0] ?? 'ckb'),
        )
      }
    />
  );
}

function ThemeSwitcher() {
  const t = useL10n();
  const theme = useThemeMode();
  // Built on each render because the names depend on the interface language, unlike languageNames,
  // whose texts are the same in every language.
  const modes: [ThemeMode, string][] = [
    [ThemeMode.system, t.system],
    [ThemeMode.light, t.light],
    [ThemeMode.dark, t.dark],
  ];
  return (
    <DropDown
      testId="theme-switcher"
      label={t.theme}
      value={theme.themeMode}
      options={modes}
      onChoose={(mode) => void applyChoice(theme, () => theme.setThemeMode(mode))}
    />
  );
}

/**
 * The title and the option names come from the textSizes block of the messages, indexed by the
 * entries of textScaleKeys. A key added there therefore needs a name in that block for each
 * language.
 */
function TextScaleSwitcher() {
  const { textSizes } = useL10n();
  const textScale = useTextScale();
  return (
    <DropDown
      testId="text-scale-switcher"
      label={textSizes.title}
      value={textScale.textScaleKey}
      options={textScaleKeys.map((key) => [key, textSizes[key]] as const)}
      onChoose={(key) => void applyChoice(textScale, () => textScale.setTextScale(key))}
    />
  );
}

/** The app's version name, "–" while it is read or when it cannot be. */
function useVersionName(): string {
  const [version, setVersion] = useState('–');
  const shown = useShown();
  useEffect(() => {
    // shown is read when the answer arrives and not when the request starts, so a version that
    // comes after the screen has gone is dropped. An empty name and a failed read both leave the
    // dash in place; the empty handler keeps the failure from becoming an unhandled rejection.
    appInfo()
      .versionName()
      .then(
        (v) => shown.current && v && setVersion(v),
        () => {},
      );
  }, [shown]);
  return version;
}

/**
 * The last tab of every home: the user's card, the entries into the own profile, the messages to the
 * institute and the password change, the three display choices, the version and the logout.
 */
export function SettingsScreen() {
  const auth = useAuth();
  const t = useL10n();
  const navigator = useNavigator();
  // Can be missing, which is why both uses below go through optional chaining.
  const teacherData = useTeacherData();
  const version = useVersionName();
  const shown = useShown();
  // Taken once, on the first render, and kept while the screen is mounted. It stamps a teacher's
  // photo address; reading the clock during each render instead would give a new address every
  // time, and the browser would fetch the picture again.
  const [openedAt] = useState(() => Date.now());
  const { user, isStudent, isTeacher } = auth;
  // The student's photo: a failed load leaves the card as it is; every load renews the photo's stamp.
  const profile = useScreenQuery(profileKeys.student(), fetchStudentProfile, { enabled: isStudent });

  // Serves both the card and the edit row. For an account that is neither student nor teacher,
  // such as an employee, both branches are passed over and the tap has no effect.
  const openOwnProfile = async () => {
    if (isStudent) {
      const saved = await navigator.push<boolean>(() => <StudentProfileScreen />);
      // Only the result true counts as saved; going back gives undefined and skips the reload. The
      // refetch also moves dataUpdatedAt, and with it the photo's stamp, so a new picture under
      // the same path is fetched and not taken from the cache.
      if (saved === true) await profile.refetch();
    } else if (isTeacher) {
      await navigator.push(() => <TeacherProfileScreen />);
      // Runs whether or not something was saved, since no result is read from this editor. It is
      // skipped when settings has gone in the meantime or there is no teacher data, and a failed
      // refresh is dropped without a message.
      if (shown.current) await teacherData?.refresh().catch(() => {});
    }
  };

  const logout = async () => {
    const yes = await confirmDialog({
      title: t.logout,
      message: t.confirmLogout,
      confirm: t.yes,
      cancel: t.no,
    });
    // The question can stay open for a while, so shown is checked after the answer: a Yes that
    // arrives once the screen has gone does not end the session.
    if (yes && shown.current) await auth.logout();
  };

  // Student is the fallback label, used for whoever is neither teacher nor employee.
  const roleLabel = isTeacher ? t.teacher : auth.isEmployee ? t.employee : t.student;
  // The role picks the source: null for an employee, and undefined as long as the student's or
  // teacher's data has not arrived.
  const photoPath = isStudent ? profile.data?.photo : isTeacher ? teacherData?.teacher?.photo : null;
  const address = profilePhotoUrl(photoPath);
  // An empty address is passed on without a stamp. Otherwise a student's carries the time of the
  // last profile load, so "logo.png" becomes "logo.png?t=" followed by that time in milliseconds
  // and changes with each load, while a teacher's keeps the time this screen was opened.
  const photoUrl = address && withTimeStamp(address, isStudent ? profile.dataUpdatedAt : openedAt);

  // The header is for students; other roles get the unbranded class instead. The edit row is left
  // out for an employee, but the card stays tappable and relies on openOwnProfile doing nothing.
  return (
    <TabPage
      title={t.settings}
      testId="settings-screen"
      brand
      header={isStudent}
      className={isStudent ? 'settings' : 'settings settings--unbranded'}
    >
      <div className="settings__body">
        <TapScale onTap={() => void openOwnProfile()}>
          <ProfileCard
            name={user?.fullName ?? ''}
            username={user?.username ?? ''}
            roleLabel={roleLabel}
            photoUrl={photoUrl}
          />
        </TapScale>
        <SectionHeader title={t.settings} />
        <GlassCard className="settings-entries">
          {(isStudent || isTeacher) && (
            <EntryTile
              icon={personOutline}
              gradient={tileGradients.accent}
              title={t.editProfile}
              trailing={<EntryChevron />}
              onTap={() => void openOwnProfile()}
              testId="settings-edit-profile"
            />
          )}
          {isStudent && (
            <EntryTile
              icon={chatbubbleEllipsesOutline}
              gradient={tileGradients.tells}
              title={t.myTells}
              trailing={<EntryChevron />}
              onTap={() => void navigator.push(() => <StudentTellsScreen />)}
              testId="settings-tells"
            />
          )}
          <EntryTile
            icon={lockClosedOutline}
            gradient={tileGradients.accent}
            title={t.changePassword}
            trailing={<EntryChevron />}
            onTap={() => void navigator.push(() => <ChangePasswordScreen forced={false} />)}
            testId="settings-change-password"
          />
          <EntryTile
            icon={language}
            gradient={tileGradients.language}
            title={t.language}
            trailing={<LanguageSwitcher label={t.language} />}
          />
          <EntryTile
            icon={moonOutline}
            gradient={tileGradients.theme}
            title={t.theme}
            trailing={<ThemeSwitcher />}
          />
          <EntryTile
            icon={text}
            gradient={tileGradients.textSize}
            title={t.textSizes.title}
            trailing={<TextScaleSwitcher />}
          />
        </GlassCard>
        <div className="settings-version" data-testid="settings-version" dir="ltr">
          {`${t.appTitle} v${version}`}
        </div>
        <IonButton
          className="settings-logout"
          fill="outline"
          color="danger"
          data-testid="settings-logout"
          onClick={() => void logout()}
        >
          <IonIcon slot="start" icon={logOutOutline} flipRtl aria-hidden="true" />
          {t.logout}
        </IonButton>
      </div>
    </TabPage>
  );
}
