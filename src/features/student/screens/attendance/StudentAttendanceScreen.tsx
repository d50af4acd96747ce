/*
 * Loads the marks of a fixed window of days and shows them as one scrolling list. A single query
 * result feeds both parts: markCounts reduces the records to the tile counts in the header, and
 * the same records become the cards below.
 */
import { listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppGradients } from '../../../../config/appColors';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchAttendance, scheduleKeys } from '../../../../core/queries/schedule';
import { PagedList, ScreenPage, ShimmerListView, useScreenQuery } from '../../../../shared/kit';
import { wholeList } from '../../../../shared/wholeList';
import { AttendanceCard, AttendanceSummary } from '../StudentPortalCards';
import { attendanceWindow, markCounts } from './studentAttendanceLook';

/** The student's marks of the last 90 days: how many of each, then every marked session. */
export function StudentAttendanceScreen() {
  const t = useL10n();
  // Fixed when the screen opens: a reload asks for the same days.
  const [range] = useState(() => attendanceWindow(new Date()));
  // The same range builds the key and the request, so cached marks belong to the days that were
  // asked for.
  const records = useScreenQuery(scheduleKeys.attendance(range), () => fetchAttendance(range));
  // The progress sign needs data already on screen; the first load shows the shimmer rows. An
  // empty array is truthy, so it counts as data here, yet its length of 0 leaves the summary out.
  return (
    <ScreenPage
      title={t.attendance}
      brand
      testId="student-attendance"
      progress={records.isFetching && !!records.data}
    >
      <PagedList
        list={wholeList(records, records.data)}
        header={records.data?.length ? <AttendanceSummary counts={markCounts(records.data)} /> : undefined}
        gap={10}
        estimateSize={86}
        loading={<ShimmerListView itemCount={6} />}
        empty={{ icon: listOutline, title: t.noAttendanceRecords, gradient: AppGradients.tealGreen }}
        refreshEmpty={false}
        renderItem={(record, i) => <AttendanceCard record={record} index={i} />}
      />
    </ScreenPage>
  );
}
