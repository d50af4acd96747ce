import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The teacher's private-lesson groups. Built by a later part of the app; for now its title alone. */
export function PrivateGroupsScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.privateLessons} />;
}
