/*
 * Draws the attendance sessions of one class as a summary and a list of cards that open and close.
 * A single query supplies everything; the rules module counts, orders and classifies its data, and
 * the components here only give the results icons, colours and labels. Which cards are open is
 * held by the screen as a set of session ids, so a card is told whether it is open and merely asks
 * to be toggled. The set is extended while rendering, whenever a newer reply is seen.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarNumberOutline,
  checkmarkDoneOutline,
  chevronDown,
  chevronUp,
  hourglassOutline,
  layersOutline,
  peopleOutline,
  timeOutline,
} from 'ionicons/icons';
import { format } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { AttendanceHistorySession } from '../../../../core/models/academic/attendanceHistory';
import { useL10n } from '../../../../core/providers/appStates';
import { classroomKeys, fetchAttendanceHistory } from '../../../../core/queries/classroom';
import { GlassCard, QueryView, ScreenPage, useScreenQuery } from '../../../../shared/kit';
import { attendanceLabel, attendanceLook } from './attendanceLook';
import {
  type CountKind,
  type HistorySummary,
  _fmtTime,
  countPills,
  historySummary,
  isUnmarked,
  orderedStudents,
  sessionsOldestFirst,
} from './attendanceHistoryRules';
import './teacherScreens.css';
import './TeacherAttendanceHistoryScreen.css';

// The late count carries a clock symbol: the stopwatch character is missing from the bundled fonts.
const COUNT_LOOK: Record<CountKind, { symbol: ReactNode; color: string }> = {
  sum: { symbol: '∑', color: AppColors.indigo },
  present: { symbol: '✓', color: AppColors.green },
  absent: { symbol: '✗', color: AppColors.red },
  late: { symbol: <IonIcon icon={timeOutline} aria-label="⏱" />, color: AppColors.amber },
};

/**
 * One colour serves the text and the border, and at 0.1 opacity the fill, so callers choose a
 * single value for each pill.
 */
function Pill({ children, color, testId }: { children: ReactNode; color: string; testId?: string }) {
  return (
    <span
      className="hist-pill"
      style={{ color, borderColor: color, background: withOpacity(color, 0.1) }}
      data-testid={testId}
    >
      {children}
    </span>
  );
}

/**
 * Each key is used twice: it picks the number from the summary and the label from the localized
 * texts. A new entry therefore needs a field in HistorySummary and a text of the same name.
 */
const SUMMARY_CHIPS: { key: keyof HistorySummary; icon: string; color: string }[] = [
  { key: 'sessions', icon: layersOutline, color: AppColors.indigo },
  { key: 'students', icon: peopleOutline, color: AppColors.lightBlue },
  { key: 'marked', icon: checkmarkDoneOutline, color: AppColors.green },
  { key: 'unmarked', icon: calendarNumberOutline, color: AppColors.amber },
];

function SummaryChip({
  icon,
  value,
  label,
  color,
}: {
  icon: string;
  value: number;
  label: string;
  color: string;
}) {
  return (
    <div className="hist-chip" style={{ background: withOpacity(color, 0.1) }}>
      <span className="hist-chip__value" style={{ color }}>
        <IonIcon icon={icon} aria-hidden="true" />
        {value}
      </span>
      <span className="hist-chip__label">{label}</span>
    </div>
  );
}

/**
 * The card keeps no state of its own. A session without marks shows one amber pill instead of the
 * counts and, when opened, a pending note instead of the student list.
 */
function SessionCard({
  session,
  expanded,
  onToggle,
}: {
  session: AttendanceHistorySession;
  expanded: boolean;
  onToggle(): void;
}) {
  const t = useL10n();
  const unmarked = isUnmarked(session);
  // Null when there is no time to show; the line under the date is then left out.
  const time = _fmtTime(session.startTime, session.endTime);
  return (
    <GlassCard
      className={unmarked ? 'hist-card hist-card--unmarked' : 'hist-card'}
      data-testid="history-session"
      data-expanded={expanded}
    >
      <button type="button" className="hist-card__header" onClick={onToggle} aria-expanded={expanded}>
        <span className="hist-date">
          <span className="hist-date__day">{format(session.sessionDate, 'd')}</span>
          <span className="hist-date__month">{format(session.sessionDate, 'MMM').toUpperCase()}</span>
        </span>
        <span className="hist-card__when">
          <span className="hist-card__date">{format(session.sessionDate, 'EEE, MMM d, yyyy')}</span>
          {time !== null && <span className="hist-card__time">{time}</span>}
        </span>
        <span className="hist-card__pills">
          {unmarked ? (
            <Pill color={AppColors.amber}>{t.unmarked}</Pill>
          ) : (
            countPills(session).map(({ kind, count }) => (
              <Pill key={kind} color={COUNT_LOOK[kind].color} testId={`count-${kind}`}>
                {COUNT_LOOK[kind].symbol} {count}
              </Pill>
            ))
          )}
        </span>
        <IonIcon className="hist-card__arrow" icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div className="hist-card__body">
          {unmarked ? (
            <div className="hist-pending">
              <IonIcon icon={hourglassOutline} aria-hidden="true" />
              {t.unmarked}
            </div>
          ) : (
            orderedStudents(session).map((record, i) => {
              // One look gives the icon and the pill their shared colour. The row's key joins the
              // student id with the index, so it stays unique even if a student were listed twice.
              // An arrival time is cut to five characters, so "08:05:00" reads 08:05, and a record
              // without one shows none.
              const look = attendanceLook(record.status);
              return (
                <div key={`${record.studentId}-${i}`} className="hist-student" data-testid="history-student">
                  <IonIcon icon={look.icon} style={{ color: look.color }} aria-hidden="true" />
                  <span className="hist-student__name">
                    {i + 1}. {record.fullName}
                  </span>
                  {record.arrivalTime && (
                    <span className="hist-student__arrival">{record.arrivalTime.slice(0, 5)}</span>
                  )}
                  <Pill color={look.color}>{attendanceLabel(record.status, t)}</Pill>
                </div>
              );
            })
          )}
        </div>
      )}
    </GlassCard>
  );
}

/**
 * One class's attendance history: how many sessions were held and marked, and one card per session,
 * oldest first, with its counts and, opened, every student's mark. The oldest is open at first.
 */
export function TeacherAttendanceHistoryScreen({
  classId,
  classCode,
}: {
  /**
   * Selects the cache entry and the request; the class code beside it is only drawn as the
   * subtitle.
   */
  classId: number;
  classCode: string;
}) {
  const t = useL10n();
  // The attendance-taking screen queries under the same key, so for the same class both screens
  // work from one cache entry.
  const history = useScreenQuery(classroomKeys.attendanceHistory(classId), () =>
    fetchAttendanceHistory(classId),
  );
  // The open sessions survive reloads; every reply opens its oldest session.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Holds the update time of the reply whose oldest session was last opened; 0 means that no reply
  // has been handled yet.
  const [openedFor, setOpenedFor] = useState(0);
  // State is set during rendering here, which React answers by rendering again at once, so the
  // card does not first appear closed. Recording the update time is what ends this: on the next
  // pass both times are equal and the block is skipped. Without it the component would render
  // without end.
  if (history.data && history.dataUpdatedAt !== openedFor) {
    setOpenedFor(history.dataUpdatedAt);
    // Undefined when the history holds no sessions; the open set then stays as it is.
    const oldest = sessionsOldestFirst(history.data)[0];
    if (oldest) setExpanded(new Set(expanded).add(oldest.sessionId));
  }
  // Works from the latest set handed in by React, so two quick taps both count.
  const toggle = (id: number) =>
    setExpanded((open) => {
      // A copy is changed, never the set in state: React would take the same object for no change
      // and skip the rendering.
      const next = new Set(open);
      // Set.delete tells whether the id was there. With 3 and 7 open, toggling 7 removes it and
      // leaves 3; toggling 9 deletes nothing, so 9 is added and 3, 7 and 9 are open.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <ScreenPage
      title={t.attendanceHistory}
      testId="attendance-history"
      subheader={<span className="hist-subtitle">{classCode}</span>}
    >
      <QueryView
        query={history}
        isEmpty={(data) => data.sessions.length === 0}
        empty={{ icon: timeOutline, title: t.attendanceHistory, subtitle: t.noSessionsRecordedYet }}
        refreshEmpty={false}
      >
        {(data) => {
          // The summary and the cards below are worked out from the same reply, so a reload
          // changes both together.
          const summary = historySummary(data);
          return (
            <div className="teacher-column hist">
              <div className="hist-summary" data-testid="history-summary">
                {SUMMARY_CHIPS.map(({ key, icon, color }) => (
                  <SummaryChip key={key} icon={icon} value={summary[key]} label={t[key]} color={color} />
                ))}
              </div>
              {sessionsOldestFirst(data).map((session) => (
                <SessionCard
                  key={session.sessionId}
                  session={session}
                  expanded={expanded.has(session.sessionId)}
                  onToggle={() => toggle(session.sessionId)}
                />
              ))}
            </div>
          );
        }}
      </QueryView>
    </ScreenPage>
  );
}
