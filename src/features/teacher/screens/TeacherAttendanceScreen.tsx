import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** Attendance taking. Built by a later part of the app; for now its title alone. */
export function TeacherAttendanceScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.attendance} />;
}
