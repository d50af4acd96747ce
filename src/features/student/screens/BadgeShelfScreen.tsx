import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** Every badge of the catalogue, earned or not. Built by a later part of the app; for now its title alone. */
export function BadgeShelfScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.badgeShelf} />;
}
