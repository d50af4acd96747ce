import { loadOnce } from './core/loadOnce';
import type { AuthProvider } from './core/providers/authProvider';
import { ensureTeacherData } from './core/providers/teacherDataSession';
import type { RootScreen } from './rootScreen';

/**
 * The UI toolkit with the navigator and the root router: the code every screen after the login needs.
 * The start-up fetches it once the first frame is shown.
 */
export const loadToolkit = loadOnce(() => import('./toolkitApp'));

// The role homes load on demand, so none of them weighs on the start-up of the login screen.
// Each is fetched once: the root router finds the code a sign-in preloaded without queueing again.
export const loadStudentHome = loadOnce(() => import('./features/student/screens/StudentHome'));
/** The student dashboard's requests without the toolkit: a session can send them before the home's code is in. */
const studentDashboardRequests = loadOnce(
  () => import('./features/student/screens/dashboard/studentDashboardRequests'),
);
export const loadEmployeeHome = loadOnce(() => import('./features/employee/screens/EmployeeHome'));
const teacherHomeCode = loadOnce(() => import('./features/teacher/screens/TeacherHome'));
const teacherDataCode = loadOnce(() => import('./core/providers/teacherDataProvider'));

// The teacher home shows the teacher data store, so the store is made before the home is.
export const loadTeacherHome = loadOnce(() =>
  Promise.all([teacherHomeCode(), ensureTeacherData()]).then(([home]) => home),
);
export const loadForcedPasswordChange = loadOnce(
  () => import('./features/shared/screens/ChangePasswordScreen'),
);
export const loadWebOnlyNotice = loadOnce(() => import('./features/auth/screens/WebOnlyNotice'));

/**
 * Fetches the toolkit's and the homes' code while a sign-in waits for the server, so the home shows as
 * soon as it answers. Only the code: the teacher data store is still made when a teacher's home first
 * needs it. Each in a task of its own: adding a home's dozens of preload links takes a while on a phone,
 * and the server's reply is handled between them.
 */
export function preloadHomes(): void {
  for (const load of [
    loadToolkit,
    studentDashboardRequests,
    loadStudentHome,
    loadEmployeeHome,
    teacherHomeCode,
    teacherDataCode,
  ])
    setTimeout(() => load().catch(() => {}));
}

/**
 * The code of a root screen other than the splash and the login, with the toolkit's, so that the screen
 * is drawn at once when the session turns to it (a sign-in, a signed-in start) rather than after a
 * loading state. Settles when both are here; a failure is left to the screen's own loading.
 */
export async function loadRootScreen(screen: RootScreen): Promise<void> {
  const code = ROOT_SCREEN_CODE[screen];
  if (!code) return;
  await Promise.all([loadToolkit(), code()]).catch(() => {});
}

const ROOT_SCREEN_CODE: Partial<Record<RootScreen, () => Promise<unknown>>> = {
  forcedPasswordChange: loadForcedPasswordChange,
  studentHome: loadStudentHome,
  employeeHome: loadEmployeeHome,
  teacherHome: loadTeacherHome,
  webOnlyNotice: loadWebOnlyNotice,
};

/**
 * Sends the first requests of the root screen that a session is about to turn to, for the user `userId`,
 * before the screen's code is evaluated or the session shows it (a sign-in whose reply named the user; a
 * start whose stored session did); the screen takes them over when it asks. Settles once they are on
 * their way; a failure is left to the screen.
 */
export async function sendRootScreenAhead(screen: RootScreen, userId: number): Promise<void> {
  if (screen !== 'studentHome') return;
  // Not a task later: the chunks fetched meanwhile (the other homes') would be evaluated first. The
  // requests' own promise steps run before the task that draws the home.
  (await studentDashboardRequests().catch(() => undefined))?.sendStudentDashboardAhead(userId);
}

/**
 * Sends the first requests of the root screen a session has just turned to, when its code is here, before
 * the screen is drawn (which takes a while on a phone): the student's dashboard. The screen asks again
 * when drawn; a request under way is not sent twice.
 */
export function prefetchRootScreen(screen: RootScreen, auth: AuthProvider): void {
  if (screen === 'studentHome') loadStudentHome.loaded()?.prefetchStudentHome(auth);
}
