import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

export interface EmployeeTasksScreenProps {
  /** Called with the overdue count after every successful load. */
  onOverdueCount(count: number): void;
}

/** The employee's task list. Built by a later part of the app; for now its title alone. */
export function EmployeeTasksScreen(_props: EmployeeTasksScreenProps) {
  const t = useL10n();
  return <PlaceholderScreen title={t.tasks} />;
}
