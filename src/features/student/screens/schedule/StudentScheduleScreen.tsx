/*
 * Loads the sessions of one fixed window of days and shows them as a flat list of day headers and
 * session cards. Typing in the search bar changes only the query text: the rows are rebuilt from
 * the sessions already loaded, and neither the key nor the request depends on it. An empty result
 * has two forms, one for a search without hits and one for a window without sessions.
 */
import { calendarOutline, searchOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { AppGradients } from '../../../../config/appColors';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchSchedule, scheduleKeys } from '../../../../core/queries/schedule';
import {
  EmptyState,
  PagedList,
  ScreenPage,
  SearchBar,
  ShimmerListView,
  useScreenQuery,
} from '../../../../shared/kit';
import { wholeList } from '../../../../shared/wholeList';
import { DateHeader, ScheduleSessionCard } from '../StudentPortalCards';
import { buildFlatItems, dayLabel, isNearDay, scheduleWindow } from './scheduleLook';
import '../studentPortal.css';

/** The student's sessions from a week back to two months ahead, by day, with a search over them. */
export function StudentScheduleScreen() {
  const t = useL10n();
  // Fixed when the screen opens: a reload asks for the same days, also after midnight.
  const [range] = useState(() => scheduleWindow(new Date()));
  // The key and the request take the same range, so the cached sessions belong to the days that
  // were asked for.
  const sessions = useScreenQuery(scheduleKeys.sessions(range), () => fetchSchedule(range));
  const [query, setQuery] = useState('');
  // Stays undefined until sessions have loaded, which keeps "not loaded yet" apart from an empty
  // list.
  const items = useMemo(() => sessions.data && buildFlatItems(sessions.data, query), [sessions.data, query]);
  // Judged on the loaded sessions, not on the filtered rows, so a search without hits keeps its
  // bar and can be changed.
  const searchable = !!sessions.data?.length;
  // Read on each render, unlike the range, so Today and Tomorrow move on with the first render
  // after midnight.
  const now = new Date();

  return (
    <ScreenPage
      title={t.schedule}
      brand
      testId="student-schedule"
      progress={sessions.isFetching && !!sessions.data}
      subheader={
        searchable ? (
          <SearchBar
            className="sp-search"
            data-testid="schedule-search"
            value={query}
            placeholder={t.search}
            showClearButton="always"
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
          />
        ) : undefined
      }
    >
      {searchable && items?.length === 0 ? (
        <div style={{ minHeight: '60vh', display: 'flex' }} data-testid="schedule-search-empty">
          <EmptyState icon={searchOutline} title={t.noDataAvailable} gradient={AppGradients.cyanPurple} />
        </div>
      ) : (
        <PagedList
          list={wholeList(sessions, items)}
          gap={10}
          estimateSize={120}
          loading={<ShimmerListView itemCount={6} />}
          empty={{ icon: calendarOutline, title: t.noUpcomingSessions, gradient: AppGradients.cyanPurple }}
          refreshEmpty={false}
          renderItem={(item) =>
            item.kind === 'day' ? (
              <DateHeader label={dayLabel(item.date, now, t)} near={isNearDay(item.date, now)} />
            ) : (
              <ScheduleSessionCard session={item.session} index={item.index} />
            )
          }
        />
      )}
    </ScreenPage>
  );
}
