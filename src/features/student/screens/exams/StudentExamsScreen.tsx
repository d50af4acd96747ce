/*
 * Lists the signed-in student's exam results as cards and opens an exam's leaderboard from its
 * card. One query feeds the paged list through `wholeList`, and the leaderboard is pushed with the
 * result's `id` as its exam id, then loads its own data.
 */
import { ribbonOutline } from 'ionicons/icons';
import { AppGradients } from '../../../../config/appColors';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchExamResults, studiesKeys } from '../../../../core/queries/studentStudies';
import { PagedList, ScreenPage, ShimmerListView, useScreenQuery } from '../../../../shared/kit';
import { wholeList } from '../../../../shared/wholeList';
import { LeaderboardScreen } from './LeaderboardScreen';
import { ExamCard } from '../StudentPortalCards';

/** The student's own exam results, each with its mark and, when opened, the exam's leaderboard. */
export function StudentExamsScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  // The progress sign is for refetches over results already held; an empty array counts as held,
  // so it shows there too. The six shimmer rows are the list's loading view.
  const results = useScreenQuery(studiesKeys.exams(), fetchExamResults);
  return (
    <ScreenPage
      title={t.examResults}
      brand
      testId="student-exams"
      progress={results.isFetching && !!results.data}
    >
      <PagedList
        list={wholeList(results, results.data)}
        gap={16}
        estimateSize={250}
        loading={<ShimmerListView itemCount={6} />}
        empty={{ icon: ribbonOutline, title: t.noExamResults, gradient: AppGradients.orangeYellow }}
        refreshEmpty={false}
        renderItem={(result, i) => (
          <ExamCard
            result={result}
            index={i}
            onLeaderboard={() => void navigator.push(() => <LeaderboardScreen examId={result.id} />)}
          />
        )}
      />
    </ScreenPage>
  );
}
