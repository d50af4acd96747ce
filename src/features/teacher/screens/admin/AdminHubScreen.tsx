import { useL10n } from '../../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../../shared/widgets/PlaceholderScreen';
import { AdminStrings } from './adminStrings';

/** The entry to institute administration. Built by a later part of the app; for now its title alone. */
export function AdminHubScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={AdminStrings.of(t.localeName).hubTitle} />;
}
