/*
 * Renders a placeholder page that carries the translated schedule title and loads no sessions.
 */
import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's class sessions. */
export function StudentScheduleScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.schedule} />;
}
