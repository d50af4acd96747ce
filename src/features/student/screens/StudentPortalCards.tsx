/*
 * Draws the cards and headings used by the student's course, homework, schedule, attendance and
 * exam lists. The components work from their props plus the language and palette hooks, and none
 * of them fetches data or keeps state. A card hands its record to small look helpers, which answer
 * with colours, gradients, labels and derived figures, and then lays these out with the shared
 * widgets. The position or index given by the list goes to rise for the entrance effect, and for
 * courses it also picks the stripe. Facts a record lacks are mostly left out, so cards of one list
 * can differ in height.
 */
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  calendarOutline,
  cashOutline,
  downloadOutline,
  locationOutline,
  personOutline,
  podiumOutline,
  receiptOutline,
  schoolOutline,
  starOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssGradient, withOpacity } from '../../../config/appColors';
import { sp } from '../../../config/appTheme';
import { ApiUtils } from '../../../core/api/apiUtils';
import type { AttendanceStatus } from '../../../core/models/academic/attendance';
import type { ClassModel } from '../../../core/models/academic/classModel';
import { ClassSession } from '../../../core/models/academic/classSession';
import type { HomeworkModel } from '../../../core/models/academic/homeworkModel';
import type { AttendanceRecord, ExamResult } from '../../../core/models/people/studentRecords';
import { formatGrouped } from '../../../core/localization/numbers';
import { useL10n, usePalette } from '../../../core/providers/appStates';
import { linkOpener } from '../../../platform/links';
import { attendanceLabel, markColors } from '../../../shared/attendanceMarks';
import {
  GlassCard,
  InfoPill,
  NeonProgressRing,
  SectionHeader,
  StatusBadge,
  personOffOutline,
} from '../../../shared/widgets';
import { TimeRange, rise } from './dashboard/dashboardCardParts';
import { courseAccent, coursePaid, courseSubtitle, owes } from './courses/coursesLook';
import {
  examGradient,
  examPercent,
  markText,
  ringValue,
  scoreColor,
  scoreText,
} from './exams/examResultsLook';
import { sessionStatusLook } from './schedule/scheduleLook';
import { studentMarkIcons } from './attendance/studentAttendanceLook';
import './studentPortal.css';

/**
 * A constant, not one of the --app variables that other text uses, so text and rings on the
 * gradients stay white in every theme. It is a hex string because circle passes it to withOpacity,
 * while other places use it directly as a CSS colour.
 */
const WHITE = '#FFFFFF';

/** One class the student is enrolled in, with what is paid and owed. */
export function CourseCard({ course, position }: { course: ClassModel; position: number }) {
  const t = useL10n();
  // Kept in a variable because it is both tested and drawn; null means the line under the class
  // code is dropped. A class with subject 'Physics' and teacher 'Hemin' shows Physics here and
  // Hemin in the teacher pill. Without a subject, Hemin appears in both places.
  const subtitle = courseSubtitle(course);
  // Read here and not beside the badge that uses it: the badge is drawn only for inactive classes,
  // and a hook called under that condition would change the hook order when isActive changes.
  const muted = usePalette().textSecondary;
  // The fee pills follow different tests. The paid pill is unconditional, so a student who paid
  // nothing sees 0. The total fee is hidden only when null, so a fee of 0 still shows. The
  // outstanding pill needs owes to be true, which rules out null, 0 and negative amounts and also
  // narrows outstanding to a number for formatGrouped. With a total of 100000, 60000 paid and
  // 40000 outstanding, all three appear. The clipped overflow keeps the stripe inside the rounded
  // corners.
  return (
    <GlassCard
      data-testid="course-card"
      className="sp-rise"
      style={{
        ...rise(position * 60, '15%', 300),
        display: 'flex',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
      borderRadius={24}
    >
      <div
        aria-hidden="true"
        style={{
          width: 5,
          flex: 'none',
          backgroundImage: cssGradient(courseAccent(position)),
          borderStartStartRadius: 24,
          borderEndStartRadius: 24,
        }}
      />
      <div className="sp-grow" style={{ padding: 16 }}>
        <div className="sp-row" style={{ alignItems: 'flex-start', gap: 8 }}>
          <div className="sp-grow">
            <div style={{ fontSize: sp(18), fontWeight: 700, color: 'var(--app-text-main)' }}>
              {course.classCode}
            </div>
            {subtitle !== null && (
              <div className="sp-muted" style={{ fontSize: sp(14.5), marginTop: 2 }}>
                {subtitle}
              </div>
            )}
          </div>
          {!course.isActive && <StatusBadge text={t.completed} color={muted} />}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          {course.teacherName !== '' && (
            <InfoPill icon={personOutline} label={t.teacher} value={course.teacherName} />
          )}
          {course.centerName !== '' && (
            <InfoPill
              icon={locationOutline}
              label={t.center}
              value={course.centerName}
              color={AppColors.amber}
            />
          )}
          <InfoPill
            icon={cashOutline}
            label={t.paid}
            value={formatGrouped(coursePaid(course))}
            color={AppColors.lightBlue}
          />
          {course.feeTotal !== null && (
            <InfoPill icon={receiptOutline} label={t.totalFee} value={formatGrouped(course.feeTotal)} />
          )}
          {owes(course) && (
            <InfoPill
              icon={walletOutline}
              label={t.outstandingFee}
              value={formatGrouped(course.outstanding)}
              color={AppColors.red}
            />
          )}
        </div>
      </div>
    </GlassCard>
  );
}

/** A due-date heading of the homework list, in the group's due colour. */
export function DueHeader({ label, color }: { label: string; color: string }) {
  // The bar and the text take the same colour from the caller, which also decides the grouping and
  // the wording. The bar is hidden from screen readers because the label already says everything.
  return (
    <div data-testid="due-header" className="sp-row" style={{ gap: 8, margin: '8px 0 10px' }}>
      <span
        aria-hidden="true"
        style={{ width: 4, height: 18, borderRadius: 2, background: color, flex: 'none' }}
      />
      <span style={{ fontWeight: 700, fontSize: sp(15), color }}>{label}</span>
    </div>
  );
}

/** One homework assignment; its attachment opens in another app. */
export function HomeworkCard({ homework }: { homework: HomeworkModel }) {
  const t = useL10n();
  // A local constant keeps its narrowed type inside the click handler, where a check on
  // homework.attachmentUrl itself would no longer count. The test below is for truthiness, so null
  // and an empty string both leave the button out.
  const attachment = homework.attachmentUrl;
  // Nothing is fetched until the button is pressed; the handler then passes the address to
  // linkOpener. The void operator discards the result of open, so the card does not wait for it
  // and shows no progress. The description is compared with an empty string so that a homework
  // without one leaves no blank gap under its title.
  return (
    <div
      data-testid="homework-card"
      style={{
        padding: 14,
        borderRadius: 16,
        background: 'var(--app-surface)',
        border: '1px solid var(--app-outline)',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
      }}
    >
      <div className="sp-row" style={{ gap: 8 }}>
        <span
          className="sp-code-chip"
          style={{
            padding: '2px 8px',
            borderRadius: 8,
            fontSize: sp(12),
            fontWeight: 700,
            color: AppColors.indigo,
            background: withOpacity(AppColors.indigo, 0.1),
            flex: 'none',
          }}
        >
          {homework.classCode}
        </span>
        <span className="kit-ellipsis sp-muted" style={{ fontSize: sp(12.5) }}>
          {homework.teacherName}
        </span>
      </div>
      <div
        className="kit-typed"
        style={{ fontWeight: 700, fontSize: sp(16), color: 'var(--app-text-main)', marginTop: 8 }}
      >
        {homework.title}
      </div>
      {homework.description !== '' && (
        <div className="sp-muted kit-typed" style={{ fontSize: sp(14), lineHeight: 1.5, marginTop: 4 }}>
          {homework.description}
        </div>
      )}
      {attachment ? (
        <button
          type="button"
          className="sp-bare-button"
          data-testid="open-attachment"
          onClick={() => void linkOpener().open(attachment)}
          style={{
            marginTop: 12,
            padding: '8px 14px',
            borderRadius: 12,
            border: `1px solid ${AppColors.indigo}`,
            color: AppColors.indigo,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            fontWeight: 600,
            fontSize: sp(14),
          }}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          {t.openAttachment}
        </button>
      ) : null}
    </div>
  );
}

/** A day of the schedule: today and tomorrow on the accent gradient, other days plain. */
export function DateHeader({ label, near }: { label: string; near: boolean }) {
  // The caller decides what counts as near. The chosen style object is spread last, after the
  // shared padding and font, and each branch sets its own text colour and background. React writes
  // data-near as the text "true" or "false", so the attribute is present in both cases and can be
  // matched by value.
  return (
    <div
      data-testid="date-header"
      data-near={near}
      className="sp-row"
      style={{ gap: 10, padding: '14px 0 4px' }}
    >
      <span
        style={{
          padding: '5px 12px',
          borderRadius: 999,
          fontSize: sp(13),
          fontWeight: 700,
          flex: 'none',
          ...(near
            ? { color: WHITE, backgroundImage: cssGradient({ colors: [AppColors.indigo, AppColors.purple] }) }
            : {
                color: 'var(--app-text-secondary)',
                background: 'var(--sp-track)',
                border: '1px solid var(--app-outline)',
              }),
        }}
      >
        {label}
      </span>
      <span aria-hidden="true" className="sp-fade-line" />
    </div>
  );
}

/**
 * Builds the whole look from one colour: full strength for icon and text, 12% for the fill and 25%
 * for the border. The colour therefore has to be a value withOpacity can work on; the callers here
 * pass AppColors constants.
 */
function InfoChip({
  icon,
  text,
  color,
  ltr,
}: {
  icon: string;
  /**
   * Wider than a string because the time chip passes a TimeRange element, while the room and
   * teacher chips pass plain text.
   */
  text: ReactNode;
  color: string;
  /**
   * Set for times, so that a range such as 16:00 to 18:00 keeps its start on the left in Kurdish
   * and Arabic. When it is absent, dir is undefined, React omits the attribute and the chip
   * follows the direction of the page.
   */
  ltr?: boolean;
}) {
  return (
    <span
      dir={ltr ? 'ltr' : undefined}
      className="sp-info-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 8px',
        borderRadius: 8,
        fontSize: sp(12.5),
        fontWeight: 600,
        color,
        background: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.25)}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 13 }} />
      {text}
    </span>
  );
}

/** One session of the schedule with its status, times, room, teacher and notes. */
export function ScheduleSessionCard({ session, index }: { session: ClassSession; index: number }) {
  const t = useL10n();
  // Gives the gradient and colour for the status, and a label that is a message name, not text.
  // The badge looks it up as t[look.label], so the wording follows the chosen language.
  const look = sessionStatusLook(session.status);
  // An empty string from timeRange means there is no time to show. The text is used only for this
  // test; the chip draws the range through the TimeRange component. The static call is why
  // ClassSession is imported as a value and not as a type.
  const hasTime = ClassSession.timeRange(session, t.localeName) !== '';
  // Guards the divider together with the chip row, so a session with no time, room or teacher ends
  // without a loose line. A session with only the teacher 'Hemin' gives false, false, true: the
  // divider and one chip. A new kind of chip must be added to this test too, or it stays hidden
  // when it is the only one.
  const chips = hasTime || !!session.room || !!session.teacherName;
  return (
    <GlassCard
      data-testid="schedule-session"
      padding={14}
      className="sp-rise"
      style={rise(index * 60, '15%')}
    >
      <div className="sp-row">
        <div
          className="sp-icon-tile"
          style={{
            width: 44,
            height: 44,
            borderRadius: 14,
            backgroundImage: cssGradient(look.gradient),
            boxShadow: `0 6px 14px ${withOpacity(look.color, 0.3)}`,
          }}
        >
          <IonIcon icon={bookOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </div>
        <div
          className="sp-grow kit-ellipsis"
          style={{ fontWeight: 700, fontSize: sp(15.5), color: 'var(--app-text-main)' }}
        >
          {session.classCode}
        </div>
        <StatusBadge text={t[look.label]} color={look.color} />
      </div>
      {chips && (
        <>
          <div style={{ height: 1, background: 'var(--app-outline)', margin: '12px 0 10px' }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {hasTime && (
              <InfoChip
                icon={timeOutline}
                text={<TimeRange session={session} language={t.localeName} />}
                color={AppColors.indigo}
                ltr
              />
            )}
            {session.room ? (
              <InfoChip icon={schoolOutline} text={`${t.room} ${session.room}`} color={AppColors.lightBlue} />
            ) : null}
            {session.teacherName ? (
              <InfoChip icon={personOutline} text={session.teacherName} color={AppColors.green} />
            ) : null}
          </div>
        </>
      )}
      {session.notes ? (
        <div className="kit-clamp-2 sp-muted" style={{ fontStyle: 'italic', fontSize: sp(13), marginTop: 8 }}>
          {session.notes}
        </div>
      ) : null}
    </GlassCard>
  );
}

/**
 * Fixes the tile order from first to last. Each word is used four ways: as the key into counts and
 * markColors, as the message name for the tile's text, for the icon lookup and in the test id. The
 * grid below has four fixed columns, so a fifth entry would wrap to a second row.
 */
const SUMMARY_ORDER: readonly AttendanceStatus[] = ['present', 'absent', 'late', 'excused'];

/** The four counts of the student's marks above the list. */
export function AttendanceSummary({ counts }: { counts: Record<AttendanceStatus, number> }) {
  const t = useL10n();
  // The second heading belongs to the records that follow, not to the tiles. Because it is part of
  // this block, it comes and goes with the summary, and a list drawn without the summary has no
  // heading either. A count of 0 still gets its tile.
  return (
    <div
      data-testid="attendance-summary"
      className="kit-fade-in"
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <SectionHeader title={t.attendanceSummary} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}>
        {SUMMARY_ORDER.map((status) => {
          // Comes from the same table as the colour of the attendance cards, so a tile and the
          // cards it counts match. It is used at full strength for the icon and at 15% behind it.
          const color = markColors[status];
          return (
            <GlassCard
              key={status}
              padding="12px 6px"
              style={{ textAlign: 'center', minWidth: 0 }}
              data-testid={`summary-${status}`}
            >
              <div
                className="sp-icon-tile"
                style={{
                  width: 32,
                  height: 32,
                  margin: '0 auto',
                  borderRadius: 10,
                  background: withOpacity(color, 0.15),
                  color,
                }}
              >
                <IonIcon
                  icon={studentMarkIcons(status).summary}
                  aria-hidden="true"
                  style={{ fontSize: 18 }}
                />
              </div>
              <div style={{ fontSize: sp(22), fontWeight: 900, color: 'var(--app-text-main)', marginTop: 6 }}>
                {counts[status]}
              </div>
              <div className="kit-ellipsis sp-muted" style={{ fontSize: sp(12) }}>
                {t[status]}
              </div>
            </GlassCard>
          );
        })}
      </div>
      <SectionHeader title={t.recentAttendance} />
    </div>
  );
}

/** One marked session: class, day, arrival time and the mark. */
export function AttendanceCard({ record, index }: { record: AttendanceRecord; index: number }) {
  const t = useL10n();
  // A status may also be 'unknown', which has its own colour, icons and label. Such a record still
  // gets a card here although markCounts leaves it out, so the four tiles can add up to less than
  // the number of cards.
  const color = markColors[record.status];
  // One colour marks the edge stripe, the icon tile and the badge. The date and the arrival time
  // are forced left to right so their digits keep their order in right-to-left languages. The
  // arrival row is dropped when the time is null or empty, which leaves the class and date alone.
  return (
    <GlassCard
      data-testid="attendance-card"
      className="sp-rise"
      style={{
        ...rise(index * 60, '15%'),
        display: 'flex',
        alignItems: 'stretch',
        overflow: 'hidden',
        marginTop: 10,
      }}
    >
      <div aria-hidden="true" style={{ width: 5, flex: 'none', background: color }} />
      <div className="sp-row sp-grow" style={{ padding: 14 }}>
        <div
          className="sp-icon-tile"
          style={{ width: 40, height: 40, borderRadius: 12, background: withOpacity(color, 0.15), color }}
        >
          <IonIcon icon={studentMarkIcons(record.status).card} aria-hidden="true" style={{ fontSize: 22 }} />
        </div>
        <div className="sp-grow" style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
          <div
            className="kit-ellipsis"
            style={{ fontWeight: 700, fontSize: sp(15), color: 'var(--app-text-main)' }}
          >
            {record.classCode}
          </div>
          <div
            className="sp-muted"
            style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12.5) }}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 13 }} />
            <span dir="ltr">{ApiUtils.ymd(record.sessionDate)}</span>
          </div>
          {record.arrivalTime ? (
            <div
              className="sp-muted"
              style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12.5) }}
            >
              <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 13 }} />
              <span dir="ltr" data-testid="arrival-time">
                {record.arrivalTime}
              </span>
            </div>
          ) : null}
        </div>
        <StatusBadge text={attendanceLabel(record.status, t)} color={color} />
      </div>
    </GlassCard>
  );
}

/**
 * Makes the style of a pale decorative disc. It is positioned absolutely, so the parent must be
 * positioned and must clip its overflow, as the exam header does. In that 90 px header, the disc
 * of 110 at top -40 shows its lower 70 px, and 30 px of its width fall outside the end edge. The
 * inline insets swap sides in right-to-left languages. Since place is spread last, it can override
 * any property above it.
 */
const circle = (size: number, opacity: number, place: CSSProperties): CSSProperties => ({
  position: 'absolute',
  width: size,
  height: size,
  borderRadius: '50%',
  background: withOpacity(WHITE, opacity),
  ...place,
});

/** One exam result: the mark in a ring on a header coloured by the score, then its facts. */
export function ExamCard({
  result,
  index,
  onLeaderboard,
}: {
  result: ExamResult;
  index: number;
  /**
   * Called from the leaderboard button, which exists only when the result has leaderboardEnabled;
   * where the press leads is up to the caller.
   */
  onLeaderboard: () => void;
}) {
  const t = useL10n();
  // Null when the result has no percentage. It feeds both the score colour and the badge, and is
  // rounded only when the badge is drawn: 74.6 reads 75%, while the colour is chosen from the
  // unrounded value.
  const percent = examPercent(result);
  // Used for the score pill and the percentage badge, not for the header, whose gradient comes
  // from examGradient. The palette hook sits in the argument list but still runs on every render,
  // so the hook order stays fixed.
  const color = scoreColor(percent, usePalette().textSecondary);
  // Absence wins over a stored mark, and a mark of 0 counts as a mark because the test is against
  // null. An absent student with mark 0 therefore gets no score pill, while a present one does.
  // The cast to number in that pill relies on this test.
  const hasMark = !result.isAbsent && result.mark !== null;
  // Three cases run through the card. An absent student gets the icon in the ring and the absent
  // badge. A null mark shows '-' in the ring and no score pill. Otherwise the ring and the pill
  // show the mark, and the badge appears if there is a percentage. An empty title falls back to
  // the class code, which then appears twice. The two escape characters in the score open and
  // close a left-to-right isolate and must stay a pair.
  return (
    <GlassCard
      data-testid="exam-card"
      borderRadius={24}
      className="sp-rise"
      style={{ ...rise(index * 80, '15%'), overflow: 'hidden' }}
    >
      <div
        data-testid="exam-header"
        style={{
          position: 'relative',
          height: 90,
          overflow: 'hidden',
          backgroundImage: cssGradient(examGradient(result)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span aria-hidden="true" style={circle(110, 0.08, { top: -40, insetInlineEnd: -30 })} />
        <span aria-hidden="true" style={circle(80, 0.05, { bottom: -35, insetInlineStart: -20 })} />
        <NeonProgressRing
          value={ringValue(result)}
          label={t.score}
          color={WHITE}
          size={72}
          thickness={7}
          trackOpacity={0.2}
        >
          {result.isAbsent ? (
            <IonIcon icon={personOffOutline} aria-hidden="true" style={{ fontSize: 26, color: WHITE }} />
          ) : (
            <span style={{ color: WHITE, fontWeight: 800, fontSize: sp(17) }}>
              {result.mark === null ? '-' : markText(result.mark)}
            </span>
          )}
        </NeonProgressRing>
      </div>
      <div style={{ padding: 16 }}>
        <div
          className="kit-ellipsis"
          style={{ fontWeight: 700, fontSize: sp(16), color: 'var(--app-text-main)' }}
        >
          {result.title || result.classCode}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12, alignItems: 'center' }}>
          <InfoPill icon={schoolOutline} label={t.classCode} value={result.classCode} />
          {result.examDate && (
            <InfoPill
              icon={calendarOutline}
              label={t.exams}
              value={ApiUtils.ymd(result.examDate)}
              color={AppColors.lightBlue}
            />
          )}
          {hasMark && (
            <InfoPill
              icon={starOutline}
              label={t.score}
              // Kept left to right: "15.0 / 20" must not read "20 / 15.0" in Kurdish and Arabic.
              value={`\u2066${scoreText(result.mark as number, result.maxMark)}\u2069`}
              color={color}
            />
          )}
          {result.isAbsent ? (
            <StatusBadge text={t.absent} color={AppColors.red} />
          ) : percent !== null ? (
            <StatusBadge text={`${Math.round(percent)}%`} color={color} />
          ) : null}
        </div>
        {result.leaderboardEnabled && (
          <button
            type="button"
            className="sp-bare-button"
            data-testid="open-leaderboard"
            onClick={onLeaderboard}
            style={{
              marginTop: 12,
              width: '100%',
              padding: '10px 0',
              borderRadius: 14,
              border: `1px solid ${withOpacity(AppColors.amber, 0.4)}`,
              color: AppColors.amber,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <IonIcon icon={podiumOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            {t.leaderboard}
          </button>
        )}
      </div>
    </GlassCard>
  );
}
