import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's installments and payments. Built by a later part of the app; for now its title alone. */
export function StudentPaymentsScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.payments} />;
}
