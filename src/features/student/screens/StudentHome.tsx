import { IonPage } from '@ionic/react';
import {
  chatbubbles,
  chatbubblesOutline,
  clipboard,
  clipboardOutline,
  home,
  homeOutline,
  person,
  personOutline,
  school,
  schoolOutline,
} from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useAuth, useL10n } from '../../../core/providers/appStates';
import { AdaptiveHomeShell } from '../../../shared/widgets/shell/AdaptiveHomeShell';
import { ChatRoomsScreen } from '../../chat/screens/ChatRoomsScreen';
import { SettingsScreen } from '../../shared/screens/SettingsScreen';
import { useChatHomeTabs } from '../../chat/screens/chatHomeTabs';
import { StudentCoursesScreen } from './courses/StudentCoursesScreen';
import { StudentDashboardScreen, prefetchStudentDashboard } from './dashboard/StudentDashboardScreen';
import { StudentHomeworkScreen } from './homework/StudentHomeworkScreen';

/** The dashboard's requests, for a start that knows the session opens here before the home is drawn. */
export const prefetchStudentHome = prefetchStudentDashboard;

/** The home's pages: Dashboard, My Courses, Homework, Chat and Settings. */
const PAGE_COUNT = 5;

/** The student's home: Dashboard, My Courses, Homework, Chat and Settings. */
export function StudentHome() {
  const t = useL10n();
  const auth = useAuth();
  // The dashboard's requests go out before the home's pages are drawn, which takes a while on a phone.
  useState(() => prefetchStudentDashboard(auth));
  const { index, select, unread } = useChatHomeTabs();
  // The chosen tab is drawn at once and the others after it, one per transition: each is a commit of its
  // own, between which the first tab's replies and paints go through. Then every page is kept alive while
  // the home is shown; a tab chosen before its turn is built at once.
  const [opening] = useState(index);
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built < PAGE_COUNT - 1) startTransition(() => setBuilt(built + 1));
  }, [built]);
  const pages = useMemo(() => {
    const later = [...Array(PAGE_COUNT).keys()].filter((i) => i !== opening);
    const shown = new Set([opening, index, ...later.slice(0, built)]);
    return [
      <StudentDashboardScreen key="dashboard" />,
      <StudentCoursesScreen key="courses" />,
      <StudentHomeworkScreen key="homework" />,
      <ChatRoomsScreen key="chat" isTeacher={false} />,
      <SettingsScreen key="settings" />,
    ].map((page, i) => (shown.has(i) ? page : <div key={page.key} />));
  }, [built, opening, index]);
  const destinations = [
    { label: t.dashboard, icon: homeOutline, selectedIcon: home },
    { label: t.myCourses, icon: schoolOutline, selectedIcon: school },
    { label: t.homework, icon: clipboardOutline, selectedIcon: clipboard },
    { label: t.chat, icon: chatbubblesOutline, selectedIcon: chatbubbles, badge: unread },
    { label: t.settings, icon: personOutline, selectedIcon: person },
  ];
  return (
    <IonPage data-testid="student-home">
      <AdaptiveHomeShell currentIndex={index} onSelect={select} destinations={destinations} pages={pages} />
    </IonPage>
  );
}
