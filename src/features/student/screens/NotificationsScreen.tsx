import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The notification list of every role. Built by a later part of the app; for now its title alone. */
export function NotificationsScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.notifications} />;
}
