import { type ReactNode, Suspense, useEffect, useRef } from 'react';
import { lazyOnce } from './core/loadOnce';
import { closePushedScreens } from './core/navigation/appNavigator';
import { useAuth } from './core/providers/appStates';
import { LoginScreen } from './features/auth/screens/LoginScreen';
import {
  loadEmployeeHome,
  loadForcedPasswordChange,
  loadStudentHome,
  loadTeacherHome,
  loadWebOnlyNotice,
} from './homeChunks';
import { type RootScreen, rootScreenFor } from './rootScreen';
import { ScreenLoading, SplashScreen } from './startScreens';

// Drawn at once when a sign-in or the start-up fetched their code ahead (`loadRootScreen`).
const StudentHome = lazyOnce(loadStudentHome, (m) => m.StudentHome);
const TeacherHome = lazyOnce(loadTeacherHome, (m) => m.TeacherHome);
const EmployeeHome = lazyOnce(loadEmployeeHome, (m) => m.EmployeeHome);
const ChangePasswordScreen = lazyOnce(loadForcedPasswordChange, (m) => m.ChangePasswordScreen);
const WebOnlyNotice = lazyOnce(loadWebOnlyNotice, (m) => m.WebOnlyNotice);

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
