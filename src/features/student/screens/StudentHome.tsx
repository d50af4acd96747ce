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
import { useMemo } from 'react';
import { useL10n } from '../../../core/providers/appStates';
import { AdaptiveHomeShell } from '../../../shared/widgets/AdaptiveHomeShell';
import { ChatRoomsScreen } from '../../chat/screens/ChatRoomsScreen';
import { SettingsScreen } from '../../shared/screens/SettingsScreen';
import { useChatHomeTabs } from '../../shared/chatHomeTabs';
import { StudentCoursesScreen } from './StudentCoursesScreen';
import { StudentDashboardScreen } from './StudentDashboardScreen';
import { StudentHomeworkScreen } from './StudentHomeworkScreen';

/** The student's home: Dashboard, My Courses, Homework, Chat and Settings. */
export function StudentHome() {
  const t = useL10n();
  const { index, select, unread } = useChatHomeTabs();
  // Built once and kept alive while the home is shown.
  const pages = useMemo(
    () => [
      <StudentDashboardScreen key="dashboard" />,
      <StudentCoursesScreen key="courses" />,
      <StudentHomeworkScreen key="homework" />,
      <ChatRoomsScreen key="chat" isTeacher={false} />,
      <SettingsScreen key="settings" />,
    ],
    [],
  );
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
