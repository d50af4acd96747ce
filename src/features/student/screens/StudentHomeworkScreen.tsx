import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's homework tab. Built by a later part of the app; for now its title alone. */
export function StudentHomeworkScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.homework} />;
}
