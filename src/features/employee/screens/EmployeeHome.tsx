/*
 * Holds the selected tab and hands the shell its pages and tab entries. The overdue count comes
 * from the same query hook as the task list, so the badge changes whenever that query has new
 * data, and is 0 until the first load is in.
 */
import { IonPage } from '@ionic/react';
import { notifications, notificationsOutline, person, personOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useL10n } from '../../../core/providers/appStates';
import { AdaptiveHomeShell } from '../../../shared/widgets/shell/AdaptiveHomeShell';
import { task, taskOutline } from '../../../shared/widgets/icons';
import { SettingsScreen } from '../../shared/screens/SettingsScreen';
import { NotificationsScreen } from '../../student/screens/notifications/NotificationsScreen';
import { EmployeeTasksScreen } from './tasks/EmployeeTasksScreen';
import { useMyTasks } from '../../../core/queries/tasks';

/** The employee's home: Tasks (with the overdue count as its badge), Notifications and Settings. */
export function EmployeeHome() {
  const t = useL10n();
  const [index, setIndex] = useState(0);
  // The task list's own query: the server's overdue count as last loaded.
  const overdue = useMyTasks().data?.summary.overdue ?? 0;

  // Built once: with the same elements on each render, React need not render the pages again when
  // the tab or the badge changes.
  const pages = useMemo(
    () => [
      <EmployeeTasksScreen key="tasks" />,
      <NotificationsScreen key="notifications" />,
      <SettingsScreen key="settings" />,
    ],
    [],
  );
  // Kept in the order of `pages`, since one index selects in both.
  const destinations = [
    { label: t.tasks, icon: taskOutline, selectedIcon: task, badge: overdue },
    { label: t.notifications, icon: notificationsOutline, selectedIcon: notifications },
    { label: t.settings, icon: personOutline, selectedIcon: person },
  ];
  return (
    <IonPage data-testid="employee-home">
      <AdaptiveHomeShell currentIndex={index} onSelect={setIndex} destinations={destinations} pages={pages} />
    </IonPage>
  );
}
