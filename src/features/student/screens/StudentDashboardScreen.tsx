import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useAuth, useL10n } from '../../../core/providers/appStates';
import type { AuthProvider } from '../../../core/providers/authProvider';
import { appQueryClient, keyFor } from '../../../core/providers/queryClient';
import {
  coursesOf,
  dashboardKeys,
  fetchChallenges,
  fetchDashboardParts,
} from '../../../core/queries/studentDashboard';
import { greetingKey } from '../../../shared/greeting';
import {
  QueryView,
  ShimmerListView,
  TabPage,
  showMessageBar,
  useScreenQuery,
  useShown,
} from '../../../shared/kit';
import { StudentRankingScreen } from './StudentRankingScreen';
import {
  AnnouncementsList,
  EngagementActionsRow,
  HeroCard,
  QuickActionsGrid,
  SectionLabel,
  StatsGrid,
  TodayClassesList,
  WeeklyRecapCard,
} from './StudentDashboardCards';
import { BadgePreviewRow, ChallengesSection, StreakCard } from './StreakBadgeChallengeCards';
import { SHIELD_NOTICE, shieldWasUsed } from './dashboardLook';
import { shareRecap } from './recapShare';
import './studentPortal.css';

/**
 * Starts the dashboard's requests as the student's home opens, before its pages are drawn: the six parts
 * and the classes at once, then the challenges of every class.
 */
export function prefetchStudentDashboard(auth: AuthProvider): void {
  const client = appQueryClient(auth);
  void client.prefetchQuery({
    queryKey: keyFor(auth, dashboardKeys.parts()),
    queryFn: fetchDashboardParts,
    staleTime: Infinity,
  });
  void client.prefetchQuery({
    queryKey: keyFor(auth, dashboardKeys.challenges()),
    queryFn: () => fetchChallenges(coursesOf(auth)),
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
  const parts = useScreenQuery(dashboardKeys.parts(), fetchDashboardParts, { staleTime: Infinity });
  // Loaded once with the home: neither a pull nor a Retry asks for them again, and a failure shows nothing.
  const challenges = useScreenQuery(dashboardKeys.challenges(), () => fetchChallenges(coursesOf(auth)), {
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
