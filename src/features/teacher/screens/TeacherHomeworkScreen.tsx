import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The teacher's homework. Built by a later part of the app; for now its title alone. */
export function TeacherHomeworkScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.homework} />;
}
