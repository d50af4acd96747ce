import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import type { Challenge } from '../../../../core/models/engagement/gamificationModels';
import type { StudentDashboard } from '../../../../core/models/engagement/studentDashboard';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useAuth, useL10n } from '../../../../core/providers/appStates';
import {
  type DashboardParts,
  coursesOf,
  dashboardKeys,
  fetchChallenges,
  fetchDashboardParts,
} from '../../../../core/queries/studentDashboard';
import { greetingKey } from '../../../../shared/greeting';
import {
  QueryView,
  ShimmerListView,
  TabPage,
  showMessageBar,
  useScreenQuery,
  useShown,
} from '../../../../shared/kit';
import { StudentRankingScreen } from '../gamification/StudentRankingScreen';
import { AnnouncementsList } from './DashboardAnnouncements';
import { StatsGrid, WeeklyRecapCard } from './DashboardFigureCards';
import { HeroCard } from './DashboardHeroCard';
import { EngagementActionsRow, QuickActionsGrid } from './DashboardShortcutCards';
import { TodayClassesList } from './DashboardTodayCards';
import { SectionLabel } from './dashboardCardParts';
import { BadgePreviewRow, ChallengesSection, StreakCard } from './StreakBadgeChallengeCards';
import { shieldWasUsed } from './dashboardLook';
import { shareRecap } from './recapShare';
import '../studentPortal.css';

export { prefetchStudentDashboard } from './studentDashboardRequests';

/** The student's landing tab: greeting, weekly recap, figures, streak, badges, challenges, today and news. */
export function StudentDashboardScreen() {
  const t = useL10n();
  const auth = useAuth();
  const shown = useShown();

  // A tab: loaded when the home opens, then only by a pull or Retry.
  const parts = useScreenQuery(dashboardKeys.parts(), fetchDashboardParts, { staleTime: Infinity });
  // Replies already in when the home is first drawn (a start whose requests left beside the restore).
  const [inAtOpen] = useState(() => parts.data !== undefined);
  // Loaded once with the home: neither a pull nor a Retry asks for them again, and a failure shows nothing.
  const challenges = useScreenQuery(dashboardKeys.challenges(), () => fetchChallenges(coursesOf(auth)), {
    staleTime: Infinity,
  });

  // Each load that finds more shields used than the one before says so once; the first load only counts.
  const lastShieldsUsed = useRef<number | null>(null);
  const shieldsUsed = parts.data?.streak.shieldsUsedTotal;
  const shieldNotice = t.studentDashboard.shieldNotice;
  useEffect(() => {
    if (shieldsUsed === undefined) return;
    if (shieldWasUsed(lastShieldsUsed.current, shieldsUsed))
      requestAnimationFrame(() => {
        if (shown.current) void showMessageBar(shieldNotice);
      });
    lastShieldsUsed.current = shieldsUsed;
  }, [shieldsUsed, parts.dataUpdatedAt, shown, shieldNotice]);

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
          <DashboardContent
            data={data}
            stamp={parts.dataUpdatedAt}
            challenges={challenges}
            deferred={inAtOpen}
          />
        )}
      </QueryView>
    </TabPage>
  );
}

/**
 * The cards. With `deferred` (replies in before the home's first frame) they are drawn in a transition
 * after that frame, which shows the loading placeholders: the home's first frame is not held back by the
 * whole dashboard. Replies that come later are drawn at once, as a transition would wait behind the
 * home's other work.
 */
function DashboardContent({
  data,
  stamp,
  challenges,
  deferred,
}: {
  data: DashboardParts;
  stamp: number;
  challenges: { data?: Challenge[]; isFetching: boolean };
  deferred: boolean;
}) {
  const drawn = useDeferredValue<DashboardParts | null>(data, deferred ? null : data);
  const shown = deferred ? drawn : data;
  if (!shown) return <ShimmerListView itemCount={6} />;
  return (
    <div className="sp-dashboard__content" data-testid="dashboard-content">
      <UpperCards data={shown} stamp={stamp} />
      <ChallengesSection
        challenges={challenges.data ?? []}
        loading={challenges.isFetching}
        now={new Date()}
      />
      <LowerCards dashboard={shown.dashboard} />
    </div>
  );
}

// The cards around the challenges are drawn again only when their own data changes: the challenges
// arrive a round after the rest, and a phone would lay the whole page out again for them.

/** The greeting, the weekly recap, the figures, the streak and the badges. */
const UpperCards = memo(function UpperCards({ data, stamp }: { data: DashboardParts; stamp: number }) {
  const t = useL10n();
  const auth = useAuth();
  const navigator = useNavigator();
  const shown = useShown();
  const recapBox = useRef<HTMLDivElement>(null);
  const { ranking } = data;
  return (
    <>
      <HeroCard
        greeting={t[greetingKey(new Date().getHours())]}
        fullName={auth.user?.fullName ?? ''}
        attendanceRate={data.dashboard.attendanceRate}
        photoPath={data.photo}
        photoStamp={stamp}
        best={ranking.best}
        onRankTap={() => void navigator.push(() => <StudentRankingScreen ranking={ranking} />)}
      />
      <WeeklyRecapCard
        recap={data.recap}
        captureRef={recapBox}
        onShare={() => void shareRecap(recapBox.current, () => shown.current)}
      />
      <SectionLabel label={t.academicProgress} />
      <StatsGrid dashboard={data.dashboard} />
      <SectionLabel label={t.gamification} />
      <StreakCard streak={data.streak} />
      {data.badges.length > 0 && <BadgePreviewRow badges={data.badges} />}
    </>
  );
});

/** Today's classes, the engagement actions, the quick actions and the announcements. */
const LowerCards = memo(function LowerCards({ dashboard }: { dashboard: StudentDashboard }) {
  const t = useL10n();
  return (
    <>
      <SectionLabel label={t.todaysClasses} />
      <TodayClassesList sessions={dashboard.todayClasses} />
      <EngagementActionsRow />
      <SectionLabel label={t.quickActions} />
      <QuickActionsGrid />
      <SectionLabel label={t.announcements} />
      <AnnouncementsList items={dashboard.announcements} />
    </>
  );
});
