/*
 * Draws one exam's leaderboard: a header card, a podium for the first three entries and a row for
 * each entry. The screen fetches the data and hands it to `Board`, which splits it among the
 * parts; colours, column order, percentages and the header's text come from the pure functions of
 * `leaderboardLook`. A null answer is shown as the disabled state, while an answer with no entries
 * still draws the header. Entries are drawn in the order they arrive, since nothing here sorts
 * them.
 */
import { IonIcon } from '@ionic/react';
import { podium, podiumOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type {
  LeaderboardData,
  LeaderboardEntry,
} from '../../../../core/models/engagement/gamificationModels';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchLeaderboard, gamificationKeys } from '../../../../core/queries/gamification';
import { QueryView, ScreenPage, useScreenQuery } from '../../../../shared/kit';
import { markText } from './examResultsLook';
import { rise } from '../dashboard/dashboardCardParts';
import { barFill, headerLine, markPercent, podiumColumns, rankColor } from './leaderboardLook';
import '../studentPortal.css';
import './leaderboard.css';

/** One exam's ranking, by initials only, with the student's own place marked; a closed one says so. */
export function LeaderboardScreen({ examId }: { examId: number }) {
  const t = useL10n();
  // The exam id is part of the key, so two exams never share a cached board. The progress sign
  // needs data already held: a first load, or a refetch after a null answer, leaves it off.
  const board = useScreenQuery(gamificationKeys.leaderboard(examId), () => fetchLeaderboard(examId));
  return (
    <ScreenPage title={t.leaderboard} brand testId="leaderboard" progress={board.isFetching && !!board.data}>
      <QueryView
        query={board}
        // The server refuses a leaderboard that the teacher has not opened: the service gives none.
        isEmpty={(data) => data === null}
        empty={{
          icon: podiumOutline,
          title: t.leaderboard,
          subtitle: t.leaderboardIsDisabled,
          gradient: { colors: ['#F7971E', '#FFD200'] },
        }}
        refreshEmpty={false}
      >
        {(data) => data && <Board data={data} />}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * The first three entries appear twice, on the podium and again as rows. Rows are keyed by
 * position because ranks can tie and initials can repeat.
 */
function Board({ data }: { data: LeaderboardData }) {
  // With fewer than three entries this is an empty list, and the podium is left out altogether.
  const columns = podiumColumns(data.entries);
  return (
    <div className="board" data-testid="leaderboard-content">
      <HeaderCard data={data} />
      {columns.length > 0 && <Podium columns={columns} />}
      {data.entries.map((entry, i) => (
        <EntryRow key={i} entry={entry} maxMark={data.maxMark} index={i} />
      ))}
    </div>
  );
}

/**
 * A null `myRank` drops the rank block, leaving the title and the line to fill the card.
 */
function HeaderCard({ data }: { data: LeaderboardData }) {
  const t = useL10n();
  return (
    <div className="board-header sp-rise" style={rise(0, '6%', 500)} data-testid="leaderboard-header">
      <span className="sp-icon-tile board-header__tile">
        <IonIcon icon={podium} aria-hidden="true" />
      </span>
      <div className="sp-grow">
        <div className="board-header__title kit-ellipsis kit-typed">{data.examTitle}</div>
        <div className="board-header__line">{headerLine(data, t.maxMark, t.rank)}</div>
      </div>
      {data.myRank !== null && (
        <div className="board-header__mine" data-testid="leaderboard-my-rank">
          <span className="board-header__rank">
            <bdi dir="ltr">{`#${data.myRank}`}</bdi>
          </span>
          <span className="board-header__line">{t.rank}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The columns come already in reading order, second, first, third, and are drawn as given; sorting
 * them by rank here would move the winner out of the middle.
 */
function Podium({ columns }: { columns: ReturnType<typeof podiumColumns> }) {
  const t = useL10n();
  return (
    <div className="board-podium" data-testid="podium">
      {columns.map((column, i) => {
        // The emphasis follows the entry's rank, whereas colour, medal and height follow the
        // column. With ranks 1, 1 and 3, the left column is silver and 96 pixels high yet also
        // gets the first-place class, and both blocks read #1.
        const first = column.entry.rank === 1;
        return (
          <div
            key={i}
            className={first ? 'board-podium__column board-podium__column--first' : 'board-podium__column'}
            style={{ '--podium': column.color, '--podium-height': `${column.height}px` } as CSSProperties}
            data-testid="podium-column"
          >
            {column.entry.isMe && <span className="board-you">{t.you}</span>}
            <span className="board-podium__medal">{column.medal}</span>
            <span className="board-podium__initials">{column.entry.initials}</span>
            <span className="board-podium__mark">{markText(column.entry.mark)}</span>
            <span className="board-podium__block">
              <bdi dir="ltr">{`#${column.entry.rank}`}</bdi>
            </span>
          </div>
        );
      })}
    </div>
  );
}

function EntryRow({ entry, maxMark, index }: { entry: LeaderboardEntry; maxMark: number; index: number }) {
  const t = useL10n();
  // Kept unclamped for the text, while the bar goes through `barFill`: a mark of 25 out of 20
  // reads 125% beside a bar of 100% width. A maximum of 0 gives 0% and an empty bar.
  const percent = markPercent(entry.mark, maxMark);
  // Colour and the top class go by rank, not by row position, so ties can give more than three
  // rows the top look: ranks 1, 2, 3, 3 give four. The position sets only the delay, 45 ms a row,
  // so the fifth row starts at 180 ms.
  const color = rankColor(entry.rank);
  return (
    <div
      className={entry.isMe ? 'board-row board-row--me' : 'board-row'}
      style={{ '--rank': color, animationDelay: `${index * 45}ms` } as CSSProperties}
      data-testid="leaderboard-row"
      data-me={entry.isMe}
    >
      <span className={entry.rank <= 3 ? 'board-row__rank board-row__rank--top' : 'board-row__rank'}>
        <bdi dir="ltr">{`#${entry.rank}`}</bdi>
      </span>
      <div className="sp-grow">
        <div className="board-row__who">
          <span className="board-row__initials kit-ellipsis">{entry.initials}</span>
          {entry.isMe && <span className="board-you">{t.you}</span>}
        </div>
        <div className="board-row__track">
          <div className="board-row__fill" style={{ width: `${barFill(percent) * 100}%` }} />
        </div>
      </div>
      <div className="board-row__score">
        <span className="board-row__mark">{markText(entry.mark)}</span>
        <span className="board-row__percent">
          <bdi dir="ltr">{`${Math.round(percent)}%`}</bdi>
        </span>
      </div>
    </div>
  );
}
