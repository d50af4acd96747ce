import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's messages to the institute's administration. Built by a later part of the app; for now its title alone. */
export function StudentTellsScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.myTells} />;
}
