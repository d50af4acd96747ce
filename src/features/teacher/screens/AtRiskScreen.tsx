import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** Students at risk and their absence warnings. Built by a later part of the app; for now its title alone. */
export function AtRiskScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.atRiskStudents} />;
}
