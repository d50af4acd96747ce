import { ensureTeacherData } from './core/providers/teacherDataSession';
import type { RootScreen } from './rootScreen';

/**
 * The UI toolkit with the navigator and the root router: the code every screen after the login needs.
 * The start-up fetches it once the first frame is shown.
 */
export const loadToolkit = () => import('./toolkitApp');

// The role homes load on demand, so none of them weighs on the start-up of the login screen.
export const loadStudentHome = () => import('./features/student/screens/StudentHome');
export const loadEmployeeHome = () => import('./features/employee/screens/EmployeeHome');
const teacherHomeCode = () => import('./features/teacher/screens/TeacherHome');
const teacherDataCode = () => import('./core/providers/teacherDataProvider');

// The teacher home shows the teacher data store, so the store is made before the home is.
export const loadTeacherHome = () =>
  Promise.all([teacherHomeCode(), ensureTeacherData()]).then(([home]) => home);

/**
 * Fetches the toolkit's and the homes' code while a sign-in waits for the server, so the home shows as
 * soon as it answers. Only the code: the teacher data store is still made when a teacher's home first
 * needs it.
 */
export function preloadHomes(): void {
  for (const load of [loadToolkit, loadStudentHome, loadEmployeeHome, teacherHomeCode, teacherDataCode])
    load().catch(() => {});
}

/**
 * Fetches the code of the screen a signed-in start opens with, beside the toolkit's: the root router
 * would ask for it only once the toolkit runs.
 */
export function preloadRootScreen(screen: RootScreen): void {
  ROOT_SCREEN_CODE[screen]?.().catch(() => {});
}

const ROOT_SCREEN_CODE: Partial<Record<RootScreen, () => Promise<unknown>>> = {
  studentHome: loadStudentHome,
  employeeHome: loadEmployeeHome,
  teacherHome: loadTeacherHome,
};
