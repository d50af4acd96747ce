import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The eight actions the teacher home gives its dashboard, in this order. */
export interface TeacherDashboardActions {
  onOpenClasses(): void;
  onOpenAttendance(): void;
  onOpenExams(): void;
  onOpenHomework(): void;
  onOpenPrivateLessons(): void;
  onOpenSettings(): void;
  onOpenAtRisk(): void;
  onOpenTasks(): void;
}

/** The teacher home's first tab. Built by a later part of the app; for now its title alone. */
export function TeacherDashboardScreen(_actions: TeacherDashboardActions) {
  const t = useL10n();
  return <PlaceholderScreen title={t.dashboard} />;
}
