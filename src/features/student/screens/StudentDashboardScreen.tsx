import { useEffect, useRef } from 'react';
import type { ClassModel } from '../../../core/models/classModel';
import type { Challenge, GamificationBadge, StreakRecord } from '../../../core/models/gamificationModels';
import type { RankingResponse, WeeklyRecap } from '../../../core/models/engagementRecords';
import type { StudentDashboard } from '../../../core/models/studentDashboard';
import { StudentProfile } from '../../../core/models/studentProfile';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useAuth, useL10n } from '../../../core/providers/appStates';
import type { AuthProvider } from '../../../core/providers/authProvider';
import { appQueryClient, keyFor } from '../../../core/providers/queryClient';
import { GamificationService } from '../../../core/services/gamificationService';
import { StudentEngagementService } from '../../../core/services/studentEngagementService';
import { StudentService } from '../../../core/services/studentService';
import { greetingKey } from '../../../shared/greeting';
import {
  QueryView,
  ShimmerListView,
  TabPage,
  showMessageBar,
  useScreenQuery,
  useShown,
} from '../../../shared/kit';
import { COURSES_KEY } from './StudentCoursesScreen';
import { StudentRankingScreen } from './StudentRankingScreen';
import { AnnouncementsList } from './DashboardAnnouncements';
import { StatsGrid, WeeklyRecapCard } from './DashboardFigureCards';
import { HeroCard } from './DashboardHeroCard';
import { EngagementActionsRow, QuickActionsGrid } from './DashboardShortcutCards';
import { TodayClassesList } from './DashboardTodayCards';
import { SectionLabel } from './dashboardCardParts';
import { BadgePreviewRow, ChallengesSection, StreakCard } from './StreakBadgeChallengeCards';
import { SHIELD_NOTICE, shieldWasUsed } from './dashboardLook';
import { sortChallenges } from './gamificationLook';
import { shareRecap } from './recapShare';
import './studentPortal.css';

/** The six parts of the dashboard, loaded together: the page shows only when all of them have arrived. */
interface DashboardParts {
  readonly dashboard: StudentDashboard;
  readonly photo: string | null;
  readonly streak: StreakRecord;
  readonly badges: readonly GamificationBadge[];
  readonly ranking: RankingResponse;
  readonly recap: WeeklyRecap;
}

/** All six requests at once; the first failure fails the load. */
async function loadParts(): Promise<DashboardParts> {
  const [dashboard, profile, streak, badges, ranking, recap] = await Promise.all([
    StudentService.instance.dashboard(),
    StudentService.instance.getProfile(),
    GamificationService.instance.getMyStreak(),
    GamificationService.instance.getBadgeShelf(),
    StudentEngagementService.instance.getMyRanking(),
    StudentEngagementService.instance.getWeeklyRecap(),
  ]);
  return { dashboard, photo: StudentProfile.fromJson(profile).photo, streak, badges, ranking, recap };
}

/** Every class's challenges, asked for together as soon as the classes are known, sorted. */
async function loadChallenges(classes: () => Promise<ClassModel[]>): Promise<Challenge[]> {
  const enrolled = await classes();
  const lists = await Promise.all(enrolled.map((c) => GamificationService.instance.getChallenges(c.id)));
  return sortChallenges(lists.flat());
}

const PARTS_KEY = ['student', 'dashboard'] as const;
const CHALLENGES_KEY = ['student', 'challenges'] as const;

/** The classes, from the courses tab's request when it is under way or done. */
const coursesOf = (auth: AuthProvider) => () =>
  appQueryClient(auth).fetchQuery({
    queryKey: keyFor(auth, COURSES_KEY),
    queryFn: () => StudentService.instance.courses(),
    staleTime: Infinity,
  });

/**
 * Starts the dashboard's requests as the student's home opens, before its pages are drawn: the six parts
 * and the classes at once, then the challenges of every class.
 */
export function prefetchStudentDashboard(auth: AuthProvider): void {
  const client = appQueryClient(auth);
  void client.prefetchQuery({ queryKey: keyFor(auth, PARTS_KEY), queryFn: loadParts, staleTime: Infinity });
  void client.prefetchQuery({
    queryKey: keyFor(auth, CHALLENGES_KEY),
    queryFn: () => loadChallenges(coursesOf(auth)),
    staleTime: Infinity,
  });
}

/** The student's landing tab: greeting, weekly recap, figures, streak, badges, challenges, today and news. */
export function StudentDashboardScreen() {
  const t = useL10n();
  const auth = useAuth();
  const navigator = useNavigator();
  const shown = useShown();
  const recapBox = useRef<HTMLDivElement>(null);

  // A tab: loaded when the home opens, then only by a pull or Retry.
  const parts = useScreenQuery(PARTS_KEY, loadParts, { staleTime: Infinity });
  // Loaded once with the home: neither a pull nor a Retry asks for them again, and a failure shows nothing.
  const challenges = useScreenQuery(CHALLENGES_KEY, () => loadChallenges(coursesOf(auth)), {
    staleTime: Infinity,
  });

  // Each load that finds more shields used than the one before says so once; the first load only counts.
  const lastShieldsUsed = useRef<number | null>(null);
  const shieldsUsed = parts.data?.streak.shieldsUsedTotal;
  useEffect(() => {
    if (shieldsUsed === undefined) return;
    if (shieldWasUsed(lastShieldsUsed.current, shieldsUsed))
      requestAnimationFrame(() => {
        if (shown.current) void showMessageBar(SHIELD_NOTICE);
      });
    lastShieldsUsed.current = shieldsUsed;
  }, [shieldsUsed, parts.dataUpdatedAt, shown]);

  const now = new Date();
  const ranking = parts.data?.ranking;
  return (
    <TabPage
      title={t.dashboard}
      brand
      testId="student-dashboard"
      className="sp-dashboard"
      progress={parts.isFetching && !!parts.data}
    >
      <QueryView query={parts} loading={<ShimmerListView itemCount={6} />}>
        {(data) => (
          <div data-testid="dashboard-content">
            <HeroCard
              greeting={t[greetingKey(now.getHours())]}
              fullName={auth.user?.fullName ?? ''}
              attendanceRate={data.dashboard.attendanceRate}
              t={t}
              photoPath={data.photo}
              photoStamp={parts.dataUpdatedAt}
              best={data.ranking.best}
              onRankTap={() =>
                ranking && void navigator.push(() => <StudentRankingScreen ranking={ranking} />)
              }
            />
            <WeeklyRecapCard
              recap={data.recap}
              t={t}
              captureRef={recapBox}
              onShare={() => void shareRecap(recapBox.current, () => shown.current)}
            />
            <SectionLabel label={t.academicProgress} />
            <StatsGrid dashboard={data.dashboard} t={t} />
            <SectionLabel label={t.gamification} />
            <StreakCard streak={data.streak} t={t} />
            {data.badges.length > 0 && <BadgePreviewRow badges={data.badges} t={t} />}
            <ChallengesSection
              challenges={challenges.data ?? []}
              loading={challenges.isFetching}
              t={t}
              now={now}
            />
            <SectionLabel label={t.todaysClasses} />
            <TodayClassesList sessions={data.dashboard.todayClasses} t={t} />
            <EngagementActionsRow t={t} />
            <SectionLabel label={t.quickActions} />
            <QuickActionsGrid t={t} />
            <SectionLabel label={t.announcements} />
            <AnnouncementsList items={data.dashboard.announcements} t={t} />
          </div>
        )}
      </QueryView>
    </TabPage>
  );
}
