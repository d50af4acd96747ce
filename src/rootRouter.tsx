import { type ReactNode, Suspense, lazy, useEffect, useRef } from 'react';
import { closePushedScreens } from './core/navigation/appNavigator';
import { useAuth } from './core/providers/appStates';
import { LoginScreen } from './features/auth/screens/LoginScreen';
import { loadEmployeeHome, loadStudentHome, loadTeacherHome } from './homeChunks';
import { type RootScreen, rootScreenFor } from './rootScreen';
import { ScreenLoading, SplashScreen } from './startScreens';

const StudentHome = lazy(() => loadStudentHome().then((m) => ({ default: m.StudentHome })));
const TeacherHome = lazy(() => loadTeacherHome().then((m) => ({ default: m.TeacherHome })));
const EmployeeHome = lazy(() => loadEmployeeHome().then((m) => ({ default: m.EmployeeHome })));
const ChangePasswordScreen = lazy(() =>
  import('./features/shared/screens/ChangePasswordScreen').then((m) => ({ default: m.ChangePasswordScreen })),
);
const WebOnlyNotice = lazy(() =>
  import('./features/auth/screens/WebOnlyNotice').then((m) => ({ default: m.WebOnlyNotice })),
);

function rootContent(screen: RootScreen): ReactNode {
  switch (screen) {
    case 'splash':
      return <SplashScreen />;
    case 'login':
      return <LoginScreen />;
    case 'forcedPasswordChange':
      return <ChangePasswordScreen forced />;
    case 'teacherHome':
      return <TeacherHome />;
    case 'employeeHome':
      return <EmployeeHome />;
    case 'studentHome':
      return <StudentHome />;
    case 'webOnlyNotice':
      return <WebOnlyNotice />;
  }
}

/**
 * The root content, chosen from the session on every change. The same choice keeps its screen and its
 * state; another choice replaces the whole content.
 */
export function RootRouter() {
  const auth = useAuth();
  const screen = rootScreenFor(auth.status, auth.user);
  const shownScreen = useRef(screen);
  useEffect(() => {
    if (shownScreen.current === screen) return;
    shownScreen.current = screen;
    // A sign-out, a forced logout or another role: what was pushed over the old root belongs to it.
    closePushedScreens();
  }, [screen]);
  return (
    <Suspense key={screen} fallback={<ScreenLoading />}>
      {rootContent(screen)}
    </Suspense>
  );
}
