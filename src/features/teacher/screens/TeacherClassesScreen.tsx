import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The teacher's classes tab. Built by a later part of the app; for now its title alone. */
export function TeacherClassesScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.myClasses} />;
}
