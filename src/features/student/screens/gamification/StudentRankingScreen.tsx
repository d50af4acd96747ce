/*
 * Sorts the classes it is handed by place and draws one row for each, or a single sentence when
 * there are none. It loads nothing itself: the ranking arrives as a prop, and rankingRow supplies
 * the texts and the colour of each row.
 */
import type { RankingResponse } from '../../../../core/models/engagement/engagementRecords';
import { labelsTellingApart } from '../../../../shared/classLabels';
import { ScreenPage } from '../../../../shared/kit';
import { byRank, rankingRow } from './rankingLook';
import '../exams/leaderboard.css';

/** The student's place in each class, from the ranking the dashboard loaded; its texts are English. */
export function StudentRankingScreen({ ranking }: { ranking: RankingResponse }) {
  const classes = byRank(ranking.classes);
  // Worked out from the sorted list, because the rows below pick their title by position:
  // titles[i] has to belong to classes[i]. Passing ranking.classes instead would put titles on the
  // wrong rows whenever sorting moves a class.
  const titles = labelsTellingApart(
    classes,
    (c) => rankingRow(c).title,
    (c) => c.classCode,
  );
  return (
    <ScreenPage title="My Rankings" testId="student-rankings">
      {classes.length === 0 ? (
        <div className="rankings-none">No ranking data available.</div>
      ) : (
        <div className="rankings">
          {classes.map((c, i) => {
            const row = rankingRow(c);
            return (
              <div key={c.classId} className="rankings__row" data-testid="ranking-row">
                <div className="sp-grow">
                  <div className="rankings__title">
                    <bdi>{titles[i]}</bdi>
                  </div>
                  <div className="rankings__rate">
                    <bdi>{row.rate}</bdi>
                  </div>
                </div>
                <bdi className="rankings__place" style={{ color: row.color }}>
                  {row.place}
                </bdi>
              </div>
            );
          })}
        </div>
      )}
    </ScreenPage>
  );
}
