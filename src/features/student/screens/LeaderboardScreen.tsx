import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** One exam's ranking. Built by a later part of the app; for now its title alone. */
export function LeaderboardScreen(_props: { examId: number }) {
  const t = useL10n();
  return <PlaceholderScreen title={t.leaderboard} />;
}
