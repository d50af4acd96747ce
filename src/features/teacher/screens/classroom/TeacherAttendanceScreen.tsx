/*
 * Lets a teacher mark a class's roll for one session and send it. The class list comes from a
 * query, while the chosen class's enrollments and sessions are read from the shared teacher store
 * after chooseClass has loaded them; the marks live in this screen, keyed by enrollment id. Three
 * steps must follow in order: load the class, give everyone a starting mark, then lay the server's
 * marks over them once a fresh history is in. Counters for the class and session choices discard
 * late replies and reset the sections below the roll. Submitting turns the roll and its marks into
 * one request.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  bookOutline,
  businessOutline,
  calendarOutline,
  checkmarkDoneOutline,
  clipboardOutline,
  ellipsisVertical,
  peopleOutline,
  saveOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { AttendanceStatus } from '../../../../core/models/academic/attendance';
import { AttendanceStatus as Statuses } from '../../../../core/models/academic/attendance';
import type { ClassModel } from '../../../../core/models/academic/classModel';
import { ClassSession } from '../../../../core/models/academic/classSession';
import type { Enrollment } from '../../../../core/models/academic/enrollment';
import { ltr } from '../../../../core/localization/bidi';
import { formatMoney } from '../../../../core/localization/numbers';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { useTeacherData } from '../../../../core/providers/teacherDataSession';
import { attendanceChanged, classroomKeys, fetchAttendanceHistory } from '../../../../core/queries/classroom';
import type { AppLocalizations } from '../../../../l10n';
import {
  BusySpinner,
  DropDown,
  GlassCard,
  GradientButton,
  InfoPill,
  QueryView,
  ScreenPage,
  StatusBadge,
  useAction,
  useScreenQuery,
  useSheets,
  useShown,
  useTapOrLongPress,
} from '../../../../shared/kit';
import { attendanceLabel, attendanceLook } from './attendanceLook';
import {
  type EnrollmentPayment,
  type RollMarks,
  _getLastThreeStatuses,
  _tapToggle,
  allPresent,
  automaticClass,
  enrollmentPayment,
  markOf,
  nearestSession,
  recordedMarks,
  rollSubmission,
  seedStatuses,
  sessionChipLines,
  withMark,
} from './attendanceRules';
import { CrossClassSection, QuickAddSection } from './AttendanceSideSections';
import { TeacherAttendanceHistoryScreen } from './TeacherAttendanceHistoryScreen';
import './teacherScreens.css';
import './TeacherAttendanceScreen.css';

/** A session chip's width and the gap after it: the strip starts with the chosen chip at its start. */
const CHIP_PITCH = 128 + 10;

function InlineHint({ text }: { text: string }) {
  return <div className="att-hint">{text}</div>;
}

/**
 * Numbers and names come straight from the class; the student count is the class's own active
 * count, not the length of the loaded roll.
 */
function ClassSummary({ cls }: { cls: ClassModel }) {
  const t = useL10n();
  return (
    <GlassCard className="att-summary" padding={12} data-testid="class-summary">
      <InfoPill
        icon={peopleOutline}
        label={t.students}
        value={String(cls.activeEnrollmentsCount)}
        color={AppColors.green}
      />
      <InfoPill icon={businessOutline} label={t.center} value={cls.centerName} color={AppColors.amber} />
      <InfoPill icon={calendarOutline} label={t.season} value={cls.seasonCode} />
    </GlassCard>
  );
}

/**
 * The choice belongs to the screen, and the strip only shows it. The screen gives the strip a key
 * that changes with the class, the number of sessions and the end of loading, so a new strip is
 * made, and scrolled, when the automatic choice is known.
 */
function SessionStrip({
  sessions,
  chosen,
  onChoose,
}: {
  sessions: readonly ClassSession[];
  chosen: number | null;
  onChoose(id: number): void;
}) {
  const t = useL10n();
  const strip = useRef<HTMLDivElement>(null);
  // Keeps the session chosen when the strip was made. Later taps change the prop but not this
  // value, so the strip does not jump under the finger.
  const initial = useRef(chosen);
  // Scrolled once, when the strip is made: the chosen session comes into view.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the strip is not seen at its start first.
    const element = strip.current;
    if (!element) return;
    // findIndex gives -1 when no session is chosen or the id is not in the list; the strip then
    // starts at its first chip.
    const index = Math.max(
      0,
      sessions.findIndex((s) => s.id === initial.current),
    );
    // The fourth chip has index 3 and lies 3 × 138 = 414 pixels from the start.
    const offset = CHIP_PITCH * index;
    // In a right-to-left layout scrollLeft is 0 at the right edge and goes negative towards the
    // left, so the same distance needs the other sign.
    element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -offset : offset;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when made
  }, []);
  return (
    <div ref={strip} className="att-strip" data-testid="session-strip">
      {sessions.map((session) => {
        // The third line is missing for some sessions; it is then undefined and no empty line is
        // drawn.
        const [day, second, room] = sessionChipLines(
          session,
          ClassSession.timeRange(session, t.localeName),
          t,
        );
        const selected = session.id === chosen;
        return (
          <button
            key={session.id}
            type="button"
            className={selected ? 'att-chip att-chip--chosen' : 'att-chip'}
            aria-pressed={selected}
            onClick={() => onChoose(session.id)}
            data-testid="session-chip"
            data-session-id={session.id}
          >
            <span className="att-chip__day">{day}</span>
            <span className="att-chip__line">{second}</span>
            {room !== undefined && <span className="att-chip__line">{room}</span>}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The texts are functions because this table is built once, when the module loads, while the
 * language is known only at rendering.
 */
const PAYMENT_BADGES: Record<EnrollmentPayment, { text: (t: AppLocalizations) => string; color: string }> = {
  paid: { text: (t) => t.allPaymentsAreSettled, color: AppColors.green },
  partial: { text: (t) => t.partial, color: AppColors.amber },
  unpaid: { text: (t) => t.unpaid, color: AppColors.red },
};

/**
 * Draws one enrollment with its current mark and passes both gestures on; the mark itself is kept
 * by the screen. The border, the icon and the data-status attribute all follow the same status.
 */
function AttendanceRow({
  enrollment,
  position,
  status,
  latest,
  onTap,
  onLongPress,
}: {
  enrollment: Enrollment;
  position: number;
  status: AttendanceStatus;
  /**
   * Earlier marks from the class's history, not the one being set now; while there are none the
   * line is left out.
   */
  latest: ReturnType<typeof _getLastThreeStatuses>;
  onTap(): void;
  onLongPress(): void;
}) {
  const t = useL10n();
  // One hook handles both gestures, so a press that has opened the sheet is not counted as a tap
  // when the finger lifts.
  const press = useTapOrLongPress(onTap, onLongPress);
  const look = attendanceLook(status);
  // Without a payment state the row shows neither badge nor money. Otherwise the paid total is
  // shown, and the balance only if the state is not paid and the amount is above zero: unpaid with
  // a balance of 0 shows just the total.
  const payment = enrollmentPayment(enrollment);
  const badge = payment && PAYMENT_BADGES[payment];
  return (
    <div
      role="button"
      tabIndex={0}
      className="att-row"
      style={{ borderColor: look.color }}
      {...press}
      data-testid="roll-row"
      data-status={status}
    >
      <IonIcon className="att-row__mark" icon={look.icon} style={{ color: look.color }} aria-hidden="true" />
      <div className="att-row__texts">
        <div className="att-row__first">
          {/* The ordinal stays at the line's start; the name is cut at its own end, whatever its script. */}
          <span className="att-row__ordinal">{position + 1}.</span>
          <span className="att-row__name kit-typed">{enrollment.studentName || '-'}</span>
          {badge && <StatusBadge text={badge.text(t)} color={badge.color} />}
        </div>
        <span className="att-row__number">{enrollment.studentNumber}</span>
        {payment && (
          <span className="att-row__money">
            <span style={{ color: AppColors.green }}>
              {t.totalPaid}: {ltr(formatMoney(enrollment.totalPaid ?? 0))}
            </span>
            {payment !== 'paid' && (enrollment.balance ?? 0) > 0 && (
              <span style={{ color: AppColors.red }}>
                {t.balance}: {ltr(formatMoney(enrollment.balance ?? 0))}
              </span>
            )}
          </span>
        )}
        {latest.length > 0 && (
          <span className="att-row__latest" data-testid="latest-marks">
            {latest.map((mark, i) => {
              const small = attendanceLook(mark);
              return (
                <span
                  key={i}
                  className="att-square"
                  style={{ background: withOpacity(small.color, 0.18), color: small.color }}
                  data-status={mark}
                >
                  <IonIcon icon={small.smallIcon} aria-hidden="true" />
                </span>
              );
            })}
          </span>
        )}
      </div>
      <IonIcon className="att-row__more" icon={ellipsisVertical} aria-hidden="true" />
    </div>
  );
}

/**
 * Changes no mark by itself: the choice goes to onPick, which the roll connects to closing the
 * sheet with that value.
 */
function StatusSheet({ name, onPick }: { name: string; onPick(status: AttendanceStatus): void }) {
  const t = useL10n();
  return (
    <div className="att-sheet" data-testid="status-sheet">
      <h3 className="att-sheet__title">{name || '-'}</h3>
      <hr className="att-divider" />
      {Statuses.values.map((status) => {
        const look = attendanceLook(status);
        return (
          <button
            key={status}
            type="button"
            className="att-sheet__choice"
            onClick={() => onPick(status)}
            data-testid={`status-${status}`}
          >
            <IonIcon icon={look.icon} style={{ color: look.color }} aria-hidden="true" />
            <span>{attendanceLabel(status, t)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The roll of the chosen class: one row per enrollment; a tap flips the mark, a long press offers all four. */
function Roll({
  roll,
  marks,
  latestOf,
  onMark,
}: {
  roll: readonly Enrollment[];
  marks: RollMarks;
  /**
   * Takes the student id, whereas onMark below takes the enrollment id. Both are plain numbers, so
   * the compiler would not notice a swap.
   */
  latestOf(studentId: number): ReturnType<typeof _getLastThreeStatuses>;
  onMark(enrollmentId: number, status: AttendanceStatus): void;
}) {
  const sheets = useSheets();
  // Waits for the sheet and then marks the enrollment that was pressed, which stays fixed while
  // the sheet is open.
  const pick = async (enrollment: Enrollment) => {
    const status = await sheets.open<AttendanceStatus>(
      (close) => <StatusSheet name={enrollment.studentName} onPick={close} />,
      { testId: 'status-sheet-modal' },
    );
    // A sheet closed without a choice gives no status, and the mark stays as it was.
    if (status) onMark(enrollment.id, status);
  };
  return (
    <div className="att-roll">
      {roll.map((enrollment, i) => {
        // A tap flips the very status drawn in the row, since both the drawing and the toggle use
        // this value.
        const status = markOf(marks, enrollment.id);
        return (
          <AttendanceRow
            key={enrollment.id}
            enrollment={enrollment}
            position={i}
            status={status}
            latest={latestOf(enrollment.studentId)}
            onTap={() => onMark(enrollment.id, _tapToggle(status))}
            onLongPress={() => void pick(enrollment)}
          />
        );
      })}
    </div>
  );
}

/**
 * Attendance taking: the class and session are chosen by themselves (the class by the hour in its code,
 * the session nearest to now, today's first), every student starts present, a tap or a long press
 * changes a mark, and all marks of the roll go to the server in one request. Below the roll, walk-ins
 * are added and students of other classes marked present.
 */
export function TeacherAttendanceScreen() {
  const t = useL10n();
  const store = useTeacherData();
  const navigator = useNavigator();
  const shown = useShown();
  // Null until a class is chosen, by the effect below or by the teacher; nearly everything on the
  // page depends on it.
  const [classId, setClassId] = useState<number | null>(null);
  /** Bumped by every class choice: a slower load of an earlier choice changes nothing. */
  const [choice, setChoice] = useState(0);
  // The same number as the state above, kept in a ref because chooseClass must read the newest
  // value after its wait. The state it closed over would still be the one from its own start.
  const latestChoice = useRef(0);
  // True only when the details of the latest choice have loaded. It holds back the history request
  // and the server's marks until there is a roll to lay them on.
  const [ready, setReady] = useState(false);
  const [sessionId, setSessionId] = useState<number | null>(null);
  /** Bumped by every session choice, also of the chosen one: what was done for the session is cleared. */
  const [sessionTurn, setSessionTurn] = useState(0);
  const chooseSession = (id: number | null) => {
    setSessionId(id);
    setSessionTurn((n) => n + 1);
  };
  // Enrollment id to status. Updates put a new map in place of the old one.
  const [marks, setMarks] = useState<RollMarks>(new Map());

  // The store's entry, loaded at sign-in; nothing to mark until it has come.
  const data = useScreenQuery(classroomKeys.teacherData(), () => store!.fetchTeacherData(), {
    enabled: store !== null,
    staleTime: Infinity,
  });
  // The class list comes from the query, but roll and sessions are read from the store on each
  // rendering, so they show whatever it holds for the chosen class.
  const classes = data.data?.classes ?? [];
  const chosenClass = classes.find((c) => c.id === classId) ?? null;
  const roll = classId !== null && store ? store.enrollmentsFor(classId) : [];
  const sessions = classId !== null && store ? store.sessionsFor(classId) : [];
  // True during any load of the store, also one started elsewhere; submitting waits for it.
  const loading = store?.isLoading ?? false;

  // The latest marks of each student come from the class's history; a failed load is ignored.
  const history = useScreenQuery(
    classroomKeys.attendanceHistory(classId),
    () => fetchAttendanceHistory(classId!),
    { enabled: classId !== null && ready },
  );

  // A session whose attendance is on the server already shows the server's marks, taken from a history
  // loaded on this visit, once each time the session is chosen: a second submit sends what the roll shows.
  const onServer = sessionId !== null ? recordedMarks(history.data ?? null, sessionId, roll) : null;
  // Names one visit to a session: the second class choice with session 7 gives "2:7". Going to
  // session 8 and back passes through "2:8", so "2:7" counts as new again and the server's marks
  // return.
  const seedTurn = `${choice}:${sessionId}`;
  const [seededTurn, setSeededTurn] = useState<string | null>(null);
  // A history cached by an earlier visit is not enough: it must have been fetched since this
  // screen opened, with no request running and no error.
  const settled = history.isFetchedAfterMount && !history.isFetching && !history.isError;
  // State is set while rendering, so the turn has to be recorded to end the repetition. It is
  // recorded even when the session has no marks on the server. For the rest of the visit a
  // reloaded history, such as one fetched after saving, then leaves the teacher's changes alone.
  if (ready && sessionId !== null && settled && seededTurn !== seedTurn) {
    setSeededTurn(seedTurn);
    // For equal keys the later entry wins in a Map. If enrollment 301 is absent on the roll and
    // present on the server it becomes present, while enrollments the server has no mark for keep
    // theirs.
    if (onServer) setMarks((m) => new Map([...m, ...onServer]));
  }

  // Everything of the former class is cleared before the wait, so its marks and session cannot be
  // sent for the new one. After the wait the order is marks, ready, session; React applies the
  // three together.
  const chooseClass = async (id: number) => {
    // Numbers this call. If class A loads slowly as turn 1 and class B is chosen as turn 2, the
    // reply for A finds 2 in the ref and stops.
    const turn = ++latestChoice.current;
    setChoice(turn);
    setClassId(id);
    setReady(false);
    // Set directly and not through chooseSession: the new choice number already resets the
    // sections below the roll.
    setSessionId(null);
    setMarks(new Map());
    if (!store) return;
    try {
      await store.loadClassDetails(id);
    } catch {
      return; // the class stays chosen with nothing to mark; choosing it again tries again
    }
    // Also stops when the screen is no longer shown, so a late reply sets nothing.
    if (!shown.current || turn !== latestChoice.current) return;
    // Starts from an empty map, so no mark of another class survives; each enrollment gets its
    // starting mark before the history is asked for.
    setMarks(seedStatuses(new Map(), store.enrollmentsFor(id)));
    setReady(true);
    // A class without sessions gives nothing here; the session stays null and the submit button
    // stays disabled.
    const nearest = nearestSession(store.sessionsFor(id), new Date());
    if (nearest) chooseSession(nearest.id);
  };

  // An effect event sees the current class list without being a dependency, so a reloaded list
  // does not by itself run the effect again.
  const chooseAutomatically = useEffectEvent(() => {
    const cls = automaticClass(classes, new Date());
    if (cls) void chooseClass(cls.id);
  });
  const hasClasses = classes.length > 0;
  // Runs once the classes have come and acts only while none is chosen, so it cannot replace the
  // teacher's choice. If no class suits the hour, the picker simply stays open to a choice by
  // hand.
  useEffect(() => {
    if (classId === null && hasClasses) chooseAutomatically();
  }, [classId, hasClasses]);

  // Marks and session are passed in as arguments, so a request carries the values of the moment it
  // was sent, even if another session is chosen while it runs.
  const submit = useAction(
    (marked: ReturnType<typeof rollSubmission>, session: number) => store!.submitAttendance(marked, session),
    {
      bars: 'plain',
      success: t.attendanceSaved,
      invalidate: attendanceChanged(classId),
    },
  );
  const canSubmit = !loading && classId !== null && sessionId !== null && roll.length > 0;
  // The checks on class, session and roll are repeated from canSubmit because they also tell the
  // compiler that the session is not null. Every enrollment of the roll is sent, touched or not.
  const send = () => {
    if (classId === null || sessionId === null || roll.length === 0) return;
    void submit.run(rollSubmission(roll, marks), sessionId);
  };

  // The class is looked up for its code, which the history screen shows; if the list no longer
  // holds it, nothing opens.
  const openHistory = () => {
    const cls = classes.find((c) => c.id === classId);
    if (cls)
      void navigator.push(() => (
        <TeacherAttendanceHistoryScreen classId={cls.id} classCode={cls.classCode} />
      ));
  };

  // Sessions and roll choose their view in the same order: no class, loading with nothing to show,
  // empty, content. A reload therefore keeps the rows on screen instead of a spinner. The two
  // sections at the end are reset differently: the walk-in section is keyed by the class choice
  // alone and learns of a session change through sessionTurn, while the section for other classes
  // has the turn in its key and is made anew, losing its search and added students.
  return (
    <ScreenPage
      title={t.attendance}
      testId="teacher-attendance"
      className="teacher-column-page"
      actions={
        classId !== null && (
          <IonButton
            onClick={openHistory}
            aria-label={t.attendanceHistory}
            title={t.attendanceHistory}
            data-testid="open-history"
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={timeOutline} />
          </IonButton>
        )
      }
      footer={
        <GradientButton onPressed={canSubmit ? send : undefined} data-testid="submit-attendance">
          <span className="att-submit">
            {loading ? <BusySpinner /> : <IonIcon icon={saveOutline} aria-hidden="true" />}
            {t.submitAttendance}
          </span>
        </GradientButton>
      }
    >
      <QueryView
        query={{
          data: data.data?.classes,
          error: data.error,
          isFetching: data.isFetching,
          refetch: data.refetch,
        }}
        empty={{ icon: clipboardOutline, title: t.noDataAvailable }}
        refresh={false}
      >
        {(list) => (
          <div className="teacher-column att">
            <DropDown
              field
              label={t.selectClass}
              icon={bookOutline}
              value={classId}
              options={list.map((c) => [c.id, c.classCode] as const)}
              onChoose={(id) => void chooseClass(id)}
              testId="class-picker"
            />
            {chosenClass && <ClassSummary cls={chosenClass} />}

            <h3 className="att-heading">{t.selectSession}</h3>
            {classId === null ? (
              <InlineHint text={t.selectClass} />
            ) : loading && sessions.length === 0 ? (
              <div className="att-center">
                <IonSpinner name="crescent" />
              </div>
            ) : sessions.length === 0 ? (
              <InlineHint text={t.noDataAvailable} />
            ) : (
              <SessionStrip
                key={`${classId}-${sessions.length}-${ready}`}
                sessions={sessions}
                chosen={sessionId}
                onChoose={chooseSession}
              />
            )}
            {onServer && (
              <div className="att-hint att-hint--taken" role="status" data-testid="attendance-taken">
                {t.attendanceAlreadyTaken}
              </div>
            )}

            <div className="att-heading-line">
              <h3 className="att-heading">{t.students}</h3>
              {roll.length > 0 && (
                <span className="att-badge" data-testid="roll-count">
                  {roll.length}
                </span>
              )}
              {classId !== null && roll.length > 0 && (
                <IonButton
                  className="att-all-present"
                  fill="clear"
                  size="small"
                  onClick={() => setMarks(allPresent(marks))}
                  data-testid="mark-all-present"
                >
                  <IonIcon aria-hidden="true" slot="start" icon={checkmarkDoneOutline} />
                  {t.markAllPresent}
                </IonButton>
              )}
            </div>
            {classId === null ? (
              <InlineHint text={t.selectClass} />
            ) : loading && roll.length === 0 ? (
              <div className="att-center">
                <IonSpinner name="crescent" />
              </div>
            ) : roll.length === 0 ? (
              <InlineHint text={t.noDataAvailable} />
            ) : (
              <Roll
                roll={roll}
                marks={marks}
                latestOf={(studentId) => _getLastThreeStatuses(history.data ?? null, studentId)}
                onMark={(id, status) => setMarks((m) => withMark(m, id, status))}
              />
            )}

            {classId !== null && (
              <>
                <QuickAddSection key={choice} sessionId={sessionId} sessionTurn={sessionTurn} />
                <CrossClassSection key={`${choice}-${sessionTurn}`} sessionId={sessionId} />
              </>
            )}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}
