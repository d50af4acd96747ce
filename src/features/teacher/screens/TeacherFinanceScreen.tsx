import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

const TITLES = { en: 'Financial Accounts', ckb: 'ژمێریاری دارایی', ar: 'الحسابات المالية' } as const;

/** The teacher's finances and payouts. Built by a later part of the app; for now its title alone. */
export function TeacherFinanceScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={TITLES[t.localeName]} />;
}
