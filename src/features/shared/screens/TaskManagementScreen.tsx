import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** Task management of teachers and assistants. Built by a later part of the app; for now its title alone. */
export function TaskManagementScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.myTasks} />;
}
