/*
 * Builds the teacher's landing tab from three sources: the signed-in user, the teacher data store
 * and the class statistics query. The store's query is watched for its loading state, while the
 * figures are read straight from the store object, so missing values show as zeros or dashes. The
 * action grid depends on a measured width: the grid element renders empty first, its width is
 * stored, and the cards are then laid out for it. Taps go to callbacks from the parent, except for
 * two screens that are pushed from here. A pull reloads the store, then the statistics and the
 * photo.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  close,
  female,
  male,
  people,
  peopleOutline,
  school,
  schoolOutline,
} from 'ionicons/icons';
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AppColors, AppGradients, cssGradient, firstColor, withOpacity } from '../../../../config/appColors';
import { ClassSession } from '../../../../core/models/academic/classSession';
import type { ClassStatsModel } from '../../../../core/models/academic/classStats';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useAuth, useBrightness, useL10n } from '../../../../core/providers/appStates';
import { useNotifier } from '../../../../core/providers/changeNotifier';
import { useTeacherData } from '../../../../core/providers/teacherDataSession';
import { classroomKeys, fetchClassStats } from '../../../../core/queries/classroom';
import {
  GlassCard,
  GlassStatCard,
  GradientCard,
  PhotoAvatar,
  PullToRefresh,
  SectionHeader,
  TabPage,
  TapScale,
  ViewerPicture,
  nameInitial,
  useScreenQuery,
  useShown,
} from '../../../../shared/kit';
import { profilePhotoUrl, withTimeStamp } from '../../../../shared/profilePhoto';
import { AdminHubScreen } from '../admin/AdminHubScreen';
import { AdminStrings } from '../admin/adminStrings';
import {
  type QuickAction,
  type QuickActionId,
  _formatDate,
  greetingKey,
  isRowCard,
  quickActionGrid,
  studentTotal,
} from './teacherDashboardRules';
import { TeacherFinanceScreen } from '../followUp/TeacherFinanceScreen';
import './teacherScreens.css';
import './TeacherDashboardScreen.css';

/** The eight actions the teacher home gives its dashboard, in this order. */
export interface TeacherDashboardActions {
  /**
   * The finance screen and the admin hub have no callback here, because the dashboard pushes those
   * two itself.
   */
  onOpenClasses(): void;
  onOpenAttendance(): void;
  onOpenExams(): void;
  onOpenHomework(): void;
  onOpenPrivateLessons(): void;
  onOpenSettings(): void;
  onOpenAtRisk(): void;
  onOpenTasks(): void;
}

/** The width an element is laid out at, following every resize. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  // Zero means "not measured yet"; the caller waits for a positive width before it lays out the
  // cards.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement is applied without a
  // visible frame at width zero.
  useLayoutEffect(() => {
    const element = ref.current;
    // The ref object keeps its identity, so this effect does not run again when an element appears
    // later. The measured element has to be present from the first mount, otherwise the width
    // stays at 0.
    if (!element) return;
    // clientWidth is a rounded whole number that includes padding but leaves out borders.
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops observing on unmount, so no later resize sets state for a removed component.
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The bigger picture of the avatar: zoomable, with the name below and a close button above. */
function BiggerPicture({ photoUrl, name, onClose }: { photoUrl: string; name: string; onClose(): void }) {
  // The modal is open for as long as it is mounted; the parent closes it by no longer rendering
  // it. onClose can arrive from the button, from a tap on the body or from the modal's own
  // dismissal, possibly more than once, so it must tolerate repeats. Comparing target with
  // currentTarget lets a tap close the picture only when it lands on the body itself, not on the
  // image, bar or name inside it.
  return (
    <IonModal isOpen className="dash-picture" onDidDismiss={onClose} data-testid="dashboard-picture">
      <div className="dash-picture__body" onClick={(e) => e.target === e.currentTarget && onClose()}>
        <div className="dash-picture__bar">
          <IonButton fill="clear" onClick={onClose} aria-label="close" data-testid="dashboard-picture-close">
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
        </div>
        <div className="dash-picture__frame">
          <ViewerPicture
            url={photoUrl}
            zoom={{}}
            fallbackZooms={false}
            fallback={<div className="dash-picture__initial">{nameInitial(name)}</div>}
            hideUntilShown
            className="dash-picture__image"
            spinner={<IonSpinner className="dash-picture__spinner" name="crescent" />}
          />
        </div>
        <div className="dash-picture__name">{name || '-'}</div>
      </div>
    </IonModal>
  );
}

function GreetingCard({
  name,
  greeting,
  photoUrl,
  onAvatar,
}: {
  name: string;
  greeting: string;
  photoUrl: string;
  onAvatar(): void;
}) {
  // An empty name is drawn as a dash and also read out as one in the avatar button's label, while
  // PhotoAvatar still gets the raw name.
  const t = useL10n();
  return (
    <GradientCard
      gradient={{ ...AppGradients.lightBlueViolet, angle: 135 }}
      padding={20}
      className="dash-greeting"
      data-testid="dashboard-greeting"
    >
      <span className="dash-greeting__circle dash-greeting__circle--big" />
      <span className="dash-greeting__circle dash-greeting__circle--small" />
      <TapScale onTap={onAvatar} className="dash-greeting__avatar" aria-label={name || '-'}>
        <PhotoAvatar name={name} photoUrl={photoUrl} size={56} testId="dashboard-avatar" />
      </TapScale>
      <div className="dash-greeting__texts">
        <span className="dash-greeting__hello">{greeting}</span>
        <span className="dash-greeting__pill">{t.teacher}</span>
        <span className="dash-greeting__name kit-clamp-2 kit-typed" data-testid="dashboard-name">
          {name || '-'}
        </span>
      </div>
    </GradientCard>
  );
}

/**
 * The label doubles as the React key, so labels within one row must differ in every language.
 */
interface MiniCard {
  label: string;
  count: number;
  icon: string;
  color: string;
}

/**
 * Needs loaded statistics; the dashboard leaves the whole section out while they are null.
 */
function GenderStatsSection({ stats }: { stats: ClassStatsModel }) {
  const t = useL10n();
  const dark = useBrightness() === 'dark';
  // The first row counts classes and the second counts students. Totals are shown as received and
  // are not added up from the girls and boys beside them.
  const rows: MiniCard[][] = [
    [
      { label: t.girlsClasses, count: stats.classes.girls, icon: female, color: AppColors.pink },
      { label: t.boysClasses, count: stats.classes.boys, icon: male, color: AppColors.lightBlue },
      { label: t.totalClasses, count: stats.classes.total, icon: school, color: AppColors.indigo },
    ],
    [
      { label: t.girlStudents, count: stats.students.girls, icon: peopleOutline, color: AppColors.pink },
      { label: t.boyStudents, count: stats.students.boys, icon: peopleOutline, color: AppColors.lightBlue },
      { label: t.totalStudents, count: stats.students.total, icon: people, color: AppColors.green },
    ],
  ];
  return (
    <section className="dash-stats dash-enter" style={{ animationDelay: '180ms' }} data-testid="class-stats">
      <SectionHeader title={t.classStatistics} />
      {rows.map((row, i) => (
        <div key={i} className="dash-stats__row">
          {row.map((card) => (
            <div
              key={card.label}
              className="dash-mini"
              style={{
                background: withOpacity(card.color, dark ? 0.12 : 0.08),
                borderColor: withOpacity(card.color, 0.25),
              }}
            >
              <IonIcon icon={card.icon} aria-hidden="true" style={{ color: card.color }} />
              <span className="dash-mini__label">{card.label}</span>
              <span className="dash-mini__count" style={{ color: card.color }}>
                {card.count}
              </span>
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}

/**
 * The card keeps its place when there is no next session: the code becomes a dash and the date and
 * time line is dropped.
 */
function NextClassCard({ session }: { session: ClassSession | null }) {
  const t = useL10n();
  return (
    <GlassCard
      className="teacher-strip-card dash-next dash-enter"
      style={{ animationDelay: '200ms' }}
      padding={16}
      data-testid="next-class"
    >
      <span
        className="teacher-strip-card__strip"
        style={{ backgroundImage: cssGradient(AppGradients.orangeYellow) }}
      />
      <span
        className="teacher-strip-card__box"
        style={{ backgroundImage: cssGradient(AppGradients.orangeYellow) }}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </span>
      <div className="dash-next__texts">
        <span className="dash-next__label">{t.nextClass}</span>
        <span className="dash-next__code">{session ? session.classCode : '-'}</span>
        {session && (
          <span className="dash-next__when">
            {_formatDate(session.sessionDate, t.localeName)}
            {'  '}
            {ClassSession.timeRange(session, t.localeName)}
          </span>
        )}
      </div>
    </GlassCard>
  );
}

/**
 * The width is decided by the grid calculation and passed in, so the card does not measure itself.
 */
function QuickActionCard({
  action,
  title,
  width,
  onTap,
}: {
  action: QuickAction;
  title: string;
  width: number;
  onTap(): void;
}) {
  const dark = useBrightness() === 'dark';
  // Tint, border and shadow come from the gradient's first colour, which ties the card to its icon
  // box without a second colour setting.
  const color = firstColor(action.gradient);
  // The width alone picks the layout: a row card gets the row class and a trailing chevron, any
  // other card gets neither.
  const row = isRowCard(width);
  const style = {
    width,
    background: withOpacity(color, dark ? 0.1 : 0.06),
    borderColor: withOpacity(color, dark ? 0.25 : 0.18),
    boxShadow: `0 6px 16px ${withOpacity(color, 0.14)}`,
  } as CSSProperties;
  return (
    <TapScale
      onTap={onTap}
      className={row ? 'dash-action dash-action--row' : 'dash-action'}
      style={style}
      data-testid={`quick-action-${action.id}`}
    >
      <span className="dash-action__icon" style={{ backgroundImage: cssGradient(action.gradient) }}>
        <IonIcon icon={action.icon} aria-hidden="true" />
      </span>
      <span className="dash-action__title">{title}</span>
      {row && <IonIcon className="dash-action__chevron" icon={chevronForward} flipRtl aria-hidden="true" />}
    </TapScale>
  );
}

/**
 * The teacher home's first tab: a greeting, today's classes and the students taught, the classes and
 * students by gender, the next class and the quick actions into every teacher feature. It always shows
 * its sections with what the teacher data store holds; only the class statistics are its own to fetch.
 */
export function TeacherDashboardScreen(actions: TeacherDashboardActions) {
  const t = useL10n();
  const auth = useNotifier(useAuth());
  const store = useTeacherData();
  const navigator = useNavigator();
  // Read after an await in the refresh below, where a value captured at render time could be out
  // of date.
  const shown = useShown();
  // Kept in state so the photo address stays the same between renders. Calling Date.now() while
  // rendering would give a new address each time and make the picture load again.
  const [photoStamp, setPhotoStamp] = useState(() => Date.now());
  const [picture, setPicture] = useState(false);
  // Attached to the grid container, which is rendered even while it has no cards; making that
  // container conditional would break the measurement.
  const grid = useRef<HTMLDivElement>(null);
  const gridWidth = useWidth(grid);
  // Failures stay silent: the section stays hidden, or keeps the statistics it showed.
  const statsQuery = useScreenQuery(classroomKeys.stats(), fetchClassStats);
  // While this is null the gender section is hidden and the student total is worked out from the
  // store's own figure.
  const stats = statsQuery.data ?? null;
  // The store's entry, watched for its reloads; the sections read the store, zeros until it has loaded.
  const data = useScreenQuery(classroomKeys.teacherData(), () => store!.fetchTeacherData(), {
    enabled: store !== null,
    staleTime: Infinity,
  });

  const user = auth.user;
  const name = user?.fullName ?? '';
  const photoPath = store?.teacher?.photo;
  const address = profilePhotoUrl(photoPath);
  // An empty address passes through unchanged, so a teacher without a photo does not end up with a
  // bare time stamp as an address.
  const photoUrl = address && withTimeStamp(address, photoStamp);
  // No signed-in user counts as no admin access. The flag goes to the grid calculation, which
  // chooses the actions to draw.
  const hasAdminAccess = user?.hasAdminAccess ?? false;

  // The order matters: the store reloads first, and the statistics and photo follow only if that
  // succeeds. Without a store the pull ends at once and nothing is refetched.
  const refresh = async () => {
    if (!store) return;
    try {
      await store.refresh();
    } catch {
      return; // the pull ends; the statistics and the photo stay as they are
    }
    // The screen may have gone away while the store was loading; in that case no refetch starts
    // and no state is set.
    if (!shown.current) return;
    // Not awaited, so the pull indicator can end with the store's reload while the statistics
    // arrive later.
    void statsQuery.refetch();
    // A new stamp changes the photo address, so the browser requests the picture again even if its
    // path is the same.
    setPhotoStamp(Date.now());
  };

  // Typed as a full record, so adding an action id without a handler here fails to compile. The
  // admin entry exists for every user; whether its card appears is left to the grid calculation.
  const taps: Record<QuickActionId, () => void> = {
    attendance: actions.onOpenAttendance,
    myClasses: actions.onOpenClasses,
    exams: actions.onOpenExams,
    homework: actions.onOpenHomework,
    privateLessons: actions.onOpenPrivateLessons,
    // The result of push is deliberately dropped, since nothing here waits for the opened screen
    // to close.
    financials: () => void navigator.push(() => <TeacherFinanceScreen />),
    atRiskStudents: actions.onOpenAtRisk,
    tasks: actions.onOpenTasks,
    adminHub: () => void navigator.push(() => <AdminHubScreen />),
    settings: actions.onOpenSettings,
  };
  // Also a full record over the action ids, so a new action needs a title as well. The admin title
  // comes from its own string table, picked by locale name.
  const titles: Record<QuickActionId, string> = {
    attendance: t.attendance,
    myClasses: t.myClasses,
    exams: t.exams,
    homework: t.homework,
    privateLessons: t.privateLessons,
    financials: t.classroom.financials,
    atRiskStudents: t.atRiskStudents,
    tasks: t.tasks,
    adminHub: AdminStrings.of(t.localeName).hubTitle,
    settings: t.settings,
  };

  // True during a fetch once the entry has a loaded username. On the first load there is no data,
  // so the comparison sees undefined and the progress bar stays off while the sections show their
  // zeros.
  const reloading = data.isFetching && data.data?.loadedUsername != null;
  return (
    <TabPage title={t.dashboard} progress={reloading} testId="teacher-dashboard">
      {/* The sections always show, whatever the store holds (zeros until it has loaded). */}
      <PullToRefresh refresh={refresh}>
        <div className="teacher-column dash">
          <GreetingCard
            name={name}
            greeting={t[greetingKey(new Date().getHours())]}
            photoUrl={photoUrl}
            onAvatar={() => setPicture(true)}
          />
          <div className="dash-pair dash-enter" style={{ animationDelay: '100ms' }}>
            <div data-testid="today-classes">
              <GlassStatCard
                icon={schoolOutline}
                value={String(store?.todayClassCount ?? 0)}
                label={t.todaysClasses}
                gradient={AppGradients.cyanPurple}
              />
            </div>
            <div data-testid="total-students">
              <GlassStatCard
                icon={people}
                value={String(studentTotal(stats, store?.totalStudents ?? 0))}
                label={t.totalStudents}
                gradient={AppGradients.tealGreen}
              />
            </div>
          </div>
          {stats && <GenderStatsSection stats={stats} />}
          <NextClassCard session={store?.nextSession ?? null} />
          <div className="dash-enter" style={{ animationDelay: '220ms' }}>
            <SectionHeader title={t.quickActions} />
            <div ref={grid} className="dash-grid">
              {gridWidth > 0 &&
                quickActionGrid(gridWidth, hasAdminAccess).map((action) => (
                  <QuickActionCard
                    key={action.id}
                    action={action}
                    title={titles[action.id]}
                    width={action.width}
                    onTap={taps[action.id]}
                  />
                ))}
            </div>
          </div>
        </div>
      </PullToRefresh>
      {picture && <BiggerPicture photoUrl={photoUrl} name={name} onClose={() => setPicture(false)} />}
    </TabPage>
  );
}
