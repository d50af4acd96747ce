// The student dashboard's requests, apart from its screens: a chunk without the UI toolkit, so that a
// sign-in or a signed-in start can send them before the home's code is evaluated or drawn.
import type { ClassModel } from '../../../../core/models/academic/classModel';
import type { Challenge } from '../../../../core/models/engagement/gamificationModels';
import type { AuthProvider } from '../../../../core/providers/authProvider';
import { appQueryClient, keyFor } from '../../../../core/providers/queryClient';
import { StorageService } from '../../../../core/services/storageService';
import {
  type DashboardParts,
  coursesOf,
  dashboardKeys,
  fetchChallenges,
  fetchChallengesOf,
  fetchCourses,
  fetchDashboardParts,
} from '../../../../core/queries/studentDashboard';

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

/** The class ids stored for `userId` ("<user id>:<id>,<id>…"), or null for another user or none. */
export function readSessionClasses(text: string | null, userId: number): number[] | null {
  const match = /^(\d+):([\d,]*)$/.exec(text ?? '');
  if (!match || Number(match[1]) !== userId) return null;
  return match[2] ? match[2].split(',').map(Number) : [];
}

/**
 * Sends the dashboard's requests for the student `userId` before the session turns to them (a sign-in
 * whose reply named the student, a start whose stored session did), so that they travel while the session
 * is readied and the home's code is evaluated. The challenges of the classes this student had last time
 * leave with them rather than a round later; the classes are stored again for the next start. The home
 * takes the requests over when it asks; what it does not take (another account, no student after all) is
 * dropped.
 */
export function sendStudentDashboardAhead(userId: number): void {
  const store = StorageService.instance;
  const courses = quiet(fetchCourses());
  const parts = quiet(fetchDashboardParts());
  const guessed = store.getSessionClasses().then(
    (text) => readSessionClasses(text, userId),
    () => null,
  );
  started = { userId, courses, parts, challenges: quiet(fetchChallengesOf(guessed, courses)) };
  courses
    .then((classes) => store.setSessionClasses(`${userId}:${classes.map((c) => c.id).join(',')}`))
    .catch(() => {});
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
      queryKey: keyFor(auth, dashboardKeys.courses()),
      queryFn: firstFrom(ahead.courses, fetchCourses),
      staleTime: Infinity,
    });
  void client.prefetchQuery({
    queryKey: keyFor(auth, dashboardKeys.parts()),
    queryFn: firstFrom(ahead?.parts, fetchDashboardParts),
    staleTime: Infinity,
  });
  void client.prefetchQuery({
    queryKey: keyFor(auth, dashboardKeys.challenges()),
    queryFn: firstFrom(ahead?.challenges, () => fetchChallenges(coursesOf(auth))),
    staleTime: Infinity,
  });
}
