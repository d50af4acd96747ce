import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student home's first tab. Built by a later part of the app; for now its title alone. */
export function StudentDashboardScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.dashboard} />;
}
