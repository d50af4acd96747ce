import { ensureTeacherData } from './core/providers/teacherDataSession';

// The role homes load on demand, so none of them weighs on the start-up of the login screen.
export const loadStudentHome = () => import('./features/student/screens/StudentHome');
// The teacher home shows the teacher data store, so the store is made before the home is.
export const loadTeacherHome = () =>
  Promise.all([import('./features/teacher/screens/TeacherHome'), ensureTeacherData()]).then(([home]) => home);
export const loadEmployeeHome = () => import('./features/employee/screens/EmployeeHome');

/** Fetches the homes while a sign-in waits for the server, so the home shows as soon as it answers. */
export function preloadHomes(): void {
  for (const load of [loadStudentHome, loadTeacherHome, loadEmployeeHome]) load().catch(() => {});
}
