import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's attendance marks of the last 90 days. */
export function StudentAttendanceScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.attendance} />;
}
