import type { RankingResponse } from '../../../core/models/engagementRecords';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's rank in each class, from the ranking the dashboard loaded. Built by a later part of the app; for now its title alone (English in every language). */
export function StudentRankingScreen(_props: { ranking: RankingResponse }) {
  return <PlaceholderScreen title="My Rankings" />;
}
