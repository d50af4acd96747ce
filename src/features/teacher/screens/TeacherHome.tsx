/*
 * Joins five tab pages to the bar that switches between them, and gives the dashboard callbacks
 * for reaching the rest of the teacher's screens. The selected index and the unread count come
 * from useChatHomeTabs. Taps on the bar go through select, while the dashboard's shortcuts set the
 * index directly or push a page over the home.
 */
import { IonPage } from '@ionic/react';
import {
  book,
  bookOutline,
  chatbubbles,
  chatbubblesOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { type ComponentType, useMemo } from 'react';
import { useNavigator } from '../../../core/navigation/appNavigator';
import { useL10n } from '../../../core/providers/appStates';
import { AdaptiveHomeShell } from '../../../shared/widgets/shell/AdaptiveHomeShell';
import { groupWork, groupWorkOutline } from '../../../shared/widgets/icons';
import { ChatRoomsScreen } from '../../chat/screens/ChatRoomsScreen';
import { SettingsScreen } from '../../shared/screens/SettingsScreen';
import { TaskManagementScreen } from '../../employee/screens/tasks/TaskManagementScreen';
import { useChatHomeTabs } from '../../chat/screens/chatHomeTabs';
import { AtRiskScreen } from './followUp/AtRiskScreen';
import { PrivateGroupsScreen } from './privateLessons/PrivateGroupsScreen';
import { TeacherAttendanceScreen } from './classroom/TeacherAttendanceScreen';
import { TeacherClassesScreen } from './classroom/TeacherClassesScreen';
import { type TeacherDashboardActions, TeacherDashboardScreen } from './classroom/TeacherDashboardScreen';
import { TeacherExamListScreen } from './exams/TeacherExamListScreen';
import { TeacherHomeworkScreen } from './homework/TeacherHomeworkScreen';

/**
 * These are zero-based positions in both pages and destinations. Reordering either list means
 * changing the other and these numbers too, or a shortcut opens the wrong tab.
 */
const CLASSES_TAB = 1;
const PRIVATE_LESSONS_TAB = 2;
const SETTINGS_TAB = 4;

/** The home of teachers and assistants: Dashboard, My Classes, Private Lessons, Chat and Settings. */
export function TeacherHome() {
  const t = useL10n();
  const navigator = useNavigator();
  const { index, setIndex, select, unread } = useChatHomeTabs();

  // Memoised so that a new index or unread count leaves the page elements the same objects, which
  // lets React skip pages whose context has not changed either. The translated labels are not
  // needed here and stay out of the dependencies.
  const pages = useMemo(() => {
    // The dashboard's actions choose a tab (without asking for the unread count) or open a full page.
    const open = (Screen: ComponentType) => void navigator.push(() => <Screen />);
    const actions: TeacherDashboardActions = {
      onOpenClasses: () => setIndex(CLASSES_TAB),
      onOpenAttendance: () => open(TeacherAttendanceScreen),
      onOpenExams: () => open(TeacherExamListScreen),
      onOpenHomework: () => open(TeacherHomeworkScreen),
      onOpenPrivateLessons: () => setIndex(PRIVATE_LESSONS_TAB),
      onOpenSettings: () => setIndex(SETTINGS_TAB),
      onOpenAtRisk: () => open(AtRiskScreen),
      onOpenTasks: () => open(TaskManagementScreen),
    };
    // The order must match destinations: entry 3 is the chat page here and the chat label with its
    // badge there.
    return [
      <TeacherDashboardScreen key="dashboard" {...actions} />,
      <TeacherClassesScreen key="classes" />,
      <PrivateGroupsScreen key="private" />,
      <ChatRoomsScreen key="chat" isTeacher />,
      <SettingsScreen key="settings" />,
    ];
  }, [navigator, setIndex]);

  // Built on each render, unlike the pages, so that the labels follow the language and the badge
  // follows the unread count.
  const destinations = [
    { label: t.dashboard, icon: homeOutline, selectedIcon: home },
    { label: t.myClasses, icon: bookOutline, selectedIcon: book },
    { label: t.privateLessons, icon: groupWorkOutline, selectedIcon: groupWork },
    { label: t.chat, icon: chatbubblesOutline, selectedIcon: chatbubbles, badge: unread },
    { label: t.settings, icon: personOutline, selectedIcon: person },
  ];
  return (
    <IonPage data-testid="teacher-home">
      <AdaptiveHomeShell currentIndex={index} onSelect={select} destinations={destinations} pages={pages} />
    </IonPage>
  );
}
