import { ensureTeacherData } from './core/providers/teacherDataSession';

// The role homes load on demand, so none of them weighs on the start-up of the login screen.
export const loadStudentHome = () => import('./features/student/screens/StudentHome');
export const loadEmployeeHome = () => import('./features/employee/screens/EmployeeHome');
const teacherHomeCode = () => import('./features/teacher/screens/TeacherHome');
const teacherDataCode = () => import('./core/providers/teacherDataProvider');

// The teacher home shows the teacher data store, so the store is made before the home is.
export const loadTeacherHome = () =>
  Promise.all([teacherHomeCode(), ensureTeacherData()]).then(([home]) => home);

/**
 * Fetches the homes' code while a sign-in waits for the server, so the home shows as soon as it answers.
 * Only the code: the teacher data store is still made when a teacher's home first needs it.
 */
export function preloadHomes(): void {
  for (const load of [loadStudentHome, loadEmployeeHome, teacherHomeCode, teacherDataCode])
    load().catch(() => {});
}
