import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's own profile editor; closes with true after a saved change. Built by a later part of the app; for now its title alone. */
export function StudentProfileScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.editProfile} />;
}
