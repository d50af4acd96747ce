import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  language,
  lockClosedOutline,
  logOutOutline,
  moonOutline,
  personOutline,
  school,
  text,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import logo from '../../../assets/images/logo.png';
import { type AppGradient, AppColors, cssGradient } from '../../../config/appColors';
import { StudentProfile } from '../../../core/models/studentProfile';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useAuth, useL10n, useLocale, useTextScale, useThemeMode } from '../../../core/providers/appStates';
import { useTeacherData } from '../../../core/providers/teacherDataSession';
import { type TextScaleKey, textScaleKeys } from '../../../core/providers/textScaleProvider';
import { ThemeMode } from '../../../core/providers/themeProvider';
import { StudentService } from '../../../core/services/studentService';
import type { AppLocalizations, LanguageCode } from '../../../l10n';
import { profilePhotoUrl, withTimeStamp } from '../../../shared/profilePhoto';
import { GlassCard } from '../../../shared/widgets/GlassCard';
import { GradientCard } from '../../../shared/widgets/GradientCard';
import { SectionHeader } from '../../../shared/widgets/SectionHeader';
import { TapScale } from '../../../shared/widgets/TapScale';
import { appInfo } from '../../../platform/appInfo';
import { StudentProfileScreen } from '../../student/screens/StudentProfileScreen';
import { StudentTellsScreen } from '../../student/screens/StudentTellsScreen';
import { TeacherProfileScreen } from '../../teacher/screens/TeacherProfileScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import './SettingsScreen.css';
import { useShown } from '../../../shared/useShown';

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

/** The text sizes' own little table, chosen by the catalogue's language. */
type TextSizeTexts = { title: string } & Record<TextScaleKey, string>;
const textSizeTexts: Record<LanguageCode, TextSizeTexts> = {
  en: { title: 'Text Size', small: 'Small', default: 'Default', large: 'Large', xlarge: 'XLarge' },
  ar: { title: 'حجم النص', small: 'صغير', default: 'افتراضي', large: 'كبير', xlarge: 'كبير جداً' },
  ckb: { title: 'قەبارەی دەق', small: 'بچووک', default: 'ئاسایی', large: 'گەورە', xlarge: 'زۆر گەورە' },
};

/** The initial shown for a name: its first character in upper case, "?" for none. */
export function nameInitial(name: string): string {
  return name ? [...name][0].toUpperCase() : '?';
}

function BrandBar({ title }: { title: string }) {
  const t = useL10n();
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div className="brand-bar">
      <span className="brand-bar__logo">
        {logoFailed ? (
          <IonIcon icon={school} />
        ) : (
          <img src={logo} alt="" onError={() => setLogoFailed(true)} />
        )}
      </span>
      <span>
        <div className="brand-bar__product">{t.appTitle}</div>
        <div className="brand-bar__title">{title}</div>
      </span>
    </div>
  );
}

/** The photo, or the name's initial without one or when it fails; a spinner while it loads. */
function Avatar({ name, photoUrl }: { name: string; photoUrl: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hasPhoto = photoUrl !== '' && state !== 'failed';
  let cover: ReactNode = null;
  if (!hasPhoto) cover = nameInitial(name);
  else if (state === 'loading')
    cover = <IonSpinner name="crescent" style={{ color: '#fff', width: 20, height: 20 }} />;
  return (
    <span className="profile-card__avatar" data-testid="profile-avatar">
      {cover}
      {hasPhoto && (
        <img
          src={photoUrl}
          alt=""
          style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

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
      <span className="profile-card__circle" style={{ width: 120, height: 120, top: -50, right: -30 }} />
      <span className="profile-card__circle" style={{ width: 90, height: 90, bottom: -40, left: -20 }} />
      <Avatar key={props.photoUrl} name={props.name} photoUrl={props.photoUrl} />
      <span className="profile-card__text">
        <span className="profile-card__name">{props.name || '-'}</span>
        <span className="profile-card__username">@{props.username}</span>
        <span className="profile-card__role">{props.roleLabel}</span>
      </span>
    </GradientCard>
  );
}

function SettingsTile(props: {
  icon: string;
  gradient: AppGradient;
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const tappable = props.onTap !== undefined;
  return (
    <div
      className={`settings-tile${tappable ? ' settings-tile--tappable' : ''}`}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <span className="settings-tile__icon" style={{ backgroundImage: cssGradient(props.gradient) }}>
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      <span className="settings-tile__title">{props.title}</span>
      {props.trailing}
    </div>
  );
}

function Chevron() {
  return <IonIcon className="settings-tile__chevron" icon={chevronForward} flipRtl aria-hidden="true" />;
}

/** A drop-down of the settings card; choosing nothing calls nothing. */
function DropDown<T extends string>(props: {
  testId: string;
  label: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChoose(value: T): void;
}) {
  return (
    <IonSelect
      data-testid={props.testId}
      aria-label={props.label}
      interface="popover"
      value={props.value}
      onIonChange={(e) => {
        if (e.detail.value) props.onChoose(e.detail.value as T);
      }}
    >
      {props.options.map(([value, text]) => (
        <IonSelectOption key={value} value={value}>
          {text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

function LanguageSwitcher({ label }: { label: string }) {
  const locale = useLocale();
  return (
    <DropDown
      testId="language-switcher"
      label={label}
      value={locale.locale}
      options={languageNames}
      onChoose={(code) => void locale.setLocale(languageNames.find(([c]) => c === code)?.[0] ?? 'ckb')}
    />
  );
}

function ThemeSwitcher({ t }: { t: AppLocalizations }) {
  const theme = useThemeMode();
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
      onChoose={(mode) => void theme.setThemeMode(mode)}
    />
  );
}

function TextScaleSwitcher({ texts }: { texts: TextSizeTexts }) {
  const textScale = useTextScale();
  return (
    <DropDown
      testId="text-scale-switcher"
      label={texts.title}
      value={textScale.textScaleKey}
      options={textScaleKeys.map((key) => [key, texts[key]] as const)}
      onChoose={(key) => void textScale.setTextScale(key)}
    />
  );
}

/** The app's version name, "–" while it is read or when it cannot be. */
function useVersionName(): string {
  const [version, setVersion] = useState('–');
  useEffect(() => {
    let shown = true;
    appInfo()
      .versionName()
      .then(
        (v) => shown && v && setVersion(v),
        () => {},
      );
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

async function confirmLogout(t: AppLocalizations): Promise<boolean> {
  defineAlert();
  const dialog = await alertController.create({
    header: t.logout,
    message: t.confirmLogout,
    cssClass: 'logout-dialog',
    buttons: [
      { text: t.no, role: 'cancel' },
      { text: t.yes, role: 'confirm', cssClass: 'alert-button-filled-red' },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role === 'confirm';
}

/**
 * The last tab of every home: the user's card, the entries into the own profile, the messages to the
 * institute and the password change, the three display choices, the version and the logout.
 */
export function SettingsScreen() {
  const auth = useAuth();
  const t = useL10n();
  const navigator = useNavigator();
  const teacherData = useTeacherData();
  const version = useVersionName();
  const user = auth.user;
  const isStudent = auth.isStudent;
  const isTeacher = auth.isTeacher;
  const [studentPhoto, setStudentPhoto] = useState<string | null>(null);
  const [photoStamp, setPhotoStamp] = useState(() => Date.now());
  const shown = useShown();

  const loadStudentProfile = useCallback(async () => {
    if (!auth.isStudent) return;
    try {
      const profile = StudentProfile.fromJson(await StudentService.instance.getProfile());
      if (!shown.current) return;
      setStudentPhoto(profile.photo);
      setPhotoStamp(Date.now());
    } catch {
      // the card keeps what it shows
    }
  }, [auth, shown]);

  useEffect(() => {
    void loadStudentProfile();
  }, [loadStudentProfile]);

  const openOwnProfile = async () => {
    if (isStudent) {
      const saved = await navigator.push<boolean>(() => <StudentProfileScreen />);
      if (saved === true) await loadStudentProfile();
    } else if (isTeacher) {
      await navigator.push(() => <TeacherProfileScreen />);
      if (shown.current) await teacherData?.refresh().catch(() => {});
    }
  };

  const logout = async () => {
    if ((await confirmLogout(t)) && shown.current) await auth.logout();
  };

  const roleLabel = isTeacher ? t.teacher : auth.isEmployee ? t.employee : t.student;
  const photoPath = isStudent ? studentPhoto : isTeacher ? (teacherData?.teacher?.photo ?? null) : null;
  const photoUrl = photoPath === null ? '' : profilePhotoUrl(photoPath);
  const sizes = textSizeTexts[t.localeName] ?? textSizeTexts.en;

  return (
    <IonPage data-testid="settings-screen">
      <IonContent>
        <div className={`settings${isStudent ? '' : ' settings--unbranded'}`}>
          {isStudent && <BrandBar title={t.settings} />}
          <TapScale onTap={() => void openOwnProfile()}>
            <ProfileCard
              name={user?.fullName ?? ''}
              username={user?.username ?? ''}
              roleLabel={roleLabel}
              photoUrl={photoUrl && withTimeStamp(photoUrl, photoStamp)}
            />
          </TapScale>
          <SectionHeader title={t.settings} />
          <GlassCard className="settings-entries">
            {(isStudent || isTeacher) && (
              <SettingsTile
                icon={personOutline}
                gradient={tileGradients.accent}
                title={t.editProfile}
                trailing={<Chevron />}
                onTap={() => void openOwnProfile()}
                testId="settings-edit-profile"
              />
            )}
            {isStudent && (
              <SettingsTile
                icon={chatbubbleEllipsesOutline}
                gradient={tileGradients.tells}
                title={t.myTells}
                trailing={<Chevron />}
                onTap={() => void navigator.push(() => <StudentTellsScreen />)}
                testId="settings-tells"
              />
            )}
            <SettingsTile
              icon={lockClosedOutline}
              gradient={tileGradients.accent}
              title={t.changePassword}
              trailing={<Chevron />}
              onTap={() => void navigator.push(() => <ChangePasswordScreen forced={false} />)}
              testId="settings-change-password"
            />
            <SettingsTile
              icon={language}
              gradient={tileGradients.language}
              title={t.language}
              trailing={<LanguageSwitcher label={t.language} />}
            />
            <SettingsTile
              icon={moonOutline}
              gradient={tileGradients.theme}
              title={t.theme}
              trailing={<ThemeSwitcher t={t} />}
            />
            <SettingsTile
              icon={text}
              gradient={tileGradients.textSize}
              title={sizes.title}
              trailing={<TextScaleSwitcher texts={sizes} />}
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
            <IonIcon slot="start" icon={logOutOutline} />
            {t.logout}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
