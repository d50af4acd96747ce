import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

export interface EmployeeTaskDetailScreenProps {
  taskId: number;
}

/** One task's detail for the employee. Built by a later part of the app; for now its title alone. */
export function EmployeeTaskDetailScreen(_props: EmployeeTaskDetailScreenProps) {
  const t = useL10n();
  return <PlaceholderScreen title={t.tasks} />;
}
