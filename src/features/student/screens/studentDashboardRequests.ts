// The student dashboard's requests, apart from its screens: a chunk without the UI toolkit, so that a
// sign-in or a signed-in start can send them before the home's code is evaluated or drawn.
import type { ClassModel } from '../../../core/models/classModel';
import type { Challenge, GamificationBadge, StreakRecord } from '../../../core/models/gamificationModels';
import type { RankingResponse, WeeklyRecap } from '../../../core/models/engagementRecords';
import type { StudentDashboard } from '../../../core/models/studentDashboard';
import { StudentProfile } from '../../../core/models/studentProfile';
import type { AuthProvider } from '../../../core/providers/authProvider';
import { appQueryClient, keyFor } from '../../../core/providers/queryClient';
import { GamificationService } from '../../../core/services/gamificationService';
import { StudentEngagementService } from '../../../core/services/studentEngagementService';
import { StudentService } from '../../../core/services/studentService';
import { sortChallenges } from './gamificationLook';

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
export async function loadParts(): Promise<DashboardParts> {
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
export async function loadChallenges(classes: () => Promise<ClassModel[]>): Promise<Challenge[]> {
  const enrolled = await classes();
  const lists = await Promise.all(enrolled.map((c) => GamificationService.instance.getChallenges(c.id)));
  return sortChallenges(lists.flat());
}

export const PARTS_KEY = ['student', 'dashboard'] as const;
export const CHALLENGES_KEY = ['student', 'challenges'] as const;
/** The query key of the student's classes, shared by the courses tab and the dashboard's challenges. */
export const COURSES_KEY = ['student', 'courses'] as const;

/** The classes, from the courses tab's request when it is under way or done. */
export const coursesOf = (auth: AuthProvider) => () =>
  appQueryClient(auth).fetchQuery({
    queryKey: keyFor(auth, COURSES_KEY),
    queryFn: () => StudentService.instance.courses(),
    staleTime: Infinity,
  });

interface Started {
  readonly userId: number;
  readonly parts: Promise<DashboardParts>;
  readonly courses: Promise<ClassModel[]>;
  readonly challenges: Promise<Challenge[]>;
}

/** Requests sent before the session showed the student, waiting for the home to take them over. */
let started: Started | null = null;

/** Nothing is reported for a request sent ahead until a screen takes it over. */
function quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => {});
  return request;
}

/**
 * Sends the dashboard's requests for the student `userId` before the session turns to them (a sign-in
 * whose reply named the student, a start whose stored session did), so that they travel while the session
 * is readied and the home's code is evaluated. The home takes them over when it asks; what it does not
 * take (another account, no student after all) is dropped.
 */
export function sendStudentDashboardAhead(userId: number): void {
  const courses = quiet(StudentService.instance.courses());
  started = {
    userId,
    courses,
    parts: quiet(loadParts()),
    challenges: quiet(loadChallenges(() => courses)),
  };
}

/** Loads with the request sent ahead the first time, if any; afresh on every later try (a retry). */
function firstFrom<T>(ahead: Promise<T> | undefined, load: () => Promise<T>): () => Promise<T> {
  let first = ahead;
  return () => {
    const request = first ?? load();
    first = undefined;
    return request;
  };
}

/**
 * Starts the dashboard's requests as the student's home opens, before its pages are drawn: the six parts
 * and the classes at once, then the challenges of every class. Requests sent ahead for this student are
 * taken over instead of being sent again.
 */
export function prefetchStudentDashboard(auth: AuthProvider): void {
  const ahead = started && started.userId === auth.user?.id ? started : null;
  started = null;
  const client = appQueryClient(auth);
  if (ahead)
    void client.prefetchQuery({
      queryKey: keyFor(auth, COURSES_KEY),
      queryFn: firstFrom(ahead.courses, () => StudentService.instance.courses()),
      staleTime: Infinity,
    });
  void client.prefetchQuery({
    queryKey: keyFor(auth, PARTS_KEY),
    queryFn: firstFrom(ahead?.parts, loadParts),
    staleTime: Infinity,
  });
  void client.prefetchQuery({
    queryKey: keyFor(auth, CHALLENGES_KEY),
    queryFn: firstFrom(ahead?.challenges, () => loadChallenges(coursesOf(auth))),
    staleTime: Infinity,
  });
}
