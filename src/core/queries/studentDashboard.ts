// The student dashboard's server state: its six parts, the challenges of every class and the classes
// themselves (the courses tab's list, which the challenges are asked for from).
import type { ClassModel } from '../models/academic/classModel';
import type { Challenge, GamificationBadge, StreakRecord } from '../models/engagement/gamificationModels';
import type { RankingResponse, WeeklyRecap } from '../models/engagement/engagementRecords';
import type { StudentDashboard } from '../models/engagement/studentDashboard';
import { StudentProfile } from '../models/people/studentProfile';
import type { AuthProvider } from '../providers/authProvider';
import { appQueryClient, keyFor } from '../providers/queryClient';
import { GamificationService } from '../services/engagement/gamificationService';
import { StudentEngagementService } from '../services/engagement/studentEngagementService';
import { StudentService } from '../services/studentService';
import { sortChallenges } from '../../features/student/screens/gamification/gamificationLook';

export const dashboardKeys = {
  parts: () => ['student', 'dashboard'] as const,
  challenges: () => ['student', 'challenges'] as const,
  courses: () => ['student', 'courses'] as const,
};

/** The six parts of the dashboard, loaded together: the page shows only when all of them have arrived. */
export interface DashboardParts {
  readonly dashboard: StudentDashboard;
  readonly photo: string | null;
  readonly streak: StreakRecord;
  readonly badges: readonly GamificationBadge[];
  readonly ranking: RankingResponse;
  readonly recap: WeeklyRecap;
}

/** All six requests at once; the first failure fails the load. */
export async function fetchDashboardParts(): Promise<DashboardParts> {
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
export async function fetchChallenges(classes: () => Promise<ClassModel[]>): Promise<Challenge[]> {
  const enrolled = await classes();
  const lists = await Promise.all(enrolled.map((c) => GamificationService.instance.getChallenges(c.id)));
  return sortChallenges(lists.flat());
}

/**
 * Every class's challenges, asked for the classes `guessed` (those of the last session) at once, beside
 * the request for the classes: used when the classes turn out to be those, else asked for again from them.
 */
export async function fetchChallengesOf(
  guessed: Promise<readonly number[] | null>,
  classes: Promise<ClassModel[]>,
): Promise<Challenge[]> {
  const ids = await guessed;
  const early = ids && Promise.all(ids.map((id) => GamificationService.instance.getChallenges(id)));
  early?.catch(() => {});
  const enrolled = await classes;
  const same = ids !== null && ids.length === enrolled.length && enrolled.every((c) => ids.includes(c.id));
  if (early && same) return sortChallenges((await early).flat());
  return fetchChallenges(() => Promise.resolve(enrolled));
}

export const fetchCourses = () => StudentService.instance.courses();

/** The classes, from the courses tab's request when it is under way or done. */
export const coursesOf = (auth: AuthProvider) => () =>
  appQueryClient(auth).fetchQuery({
    queryKey: keyFor(auth, dashboardKeys.courses()),
    queryFn: fetchCourses,
    staleTime: Infinity,
  });
