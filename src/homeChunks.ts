// The role homes load on demand, so none of them weighs on the start-up of the login screen.
export const loadStudentHome = () => import('./features/student/screens/StudentHome');
export const loadTeacherHome = () => import('./features/teacher/screens/TeacherHome');
export const loadEmployeeHome = () => import('./features/employee/screens/EmployeeHome');

/** Fetches the homes while a sign-in waits for the server, so the home shows as soon as it answers. */
export function preloadHomes(): void {
  for (const load of [loadStudentHome, loadTeacherHome, loadEmployeeHome]) load().catch(() => {});
}
