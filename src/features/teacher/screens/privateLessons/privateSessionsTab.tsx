/*
 * Lists a group's dated sessions, creates and deletes them, and opens the attendance sheet of the
 * one tapped. Creating first loads the weekly slots, then opens a form that takes its times from
 * the slot of the chosen weekday; a successful create closes the sheet with true and the list is
 * refetched. Deleting asks first and then invalidates the sessions query, which makes the list
 * load again.
 */
import { IonIcon } from '@ionic/react';
import { add, addCircle, calendar, calendarOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import type { PrivateGroupSchedule, PrivateSession } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { fetchPrivateSessions, privateKeys } from '../../../../core/queries/privateLessons';
import {
  DateBox,
  GradientButton,
  QueryView,
  VirtualRows,
  confirmDialog,
  useAction,
  useDatePicker,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import type { GroupTabProps } from './PrivateGroupDetailScreen';
import { SessionAttendanceSheet } from './SessionAttendanceSheet';
import { pickableDays, sessionTimes, slotTimesFor } from './privateLessonsLook';
import { PrivateFab, RowIconButton, SheetTitle, TabFloating } from './privateLessonsParts';
import { timesProblem } from './privateForms';
import { TimeFields } from './privateScheduleTab';
import './privateLessons.css';

/** A new session on a day, its times filled from the group's first slot of that week day. */
function CreateSessionSheet({
  groupId,
  slots,
  onCreated,
}: {
  groupId: number;
  /**
   * Loaded by the caller before the sheet opens; an empty list is valid and leaves the times to be
   * picked by hand.
   */
  slots: readonly PrivateGroupSchedule[];
  onCreated(): void;
}) {
  const t = useL10n();
  const pickDate = useDatePicker();
  // Created by a function so that it runs once, when the sheet opens; the form starts at the
  // current day.
  const [date, setDate] = useState(() => new Date());
  // Reads `date`, so it must come after that state. For a Wednesday `getDay` gives 3 and
  // `weekdayOf` turns it into (3 + 6) % 7 = 2, so the first slot with weekday 2 fills the times,
  // "16:00:00" becoming "16:00". A slot without an end gives an empty end.
  const [times, setTimes] = useState(() => slotTimesFor(date, slots) ?? { start: '', end: '' });
  const [problems, setProblems] = useState<Readonly<Record<string, string>>>({});
  const create = useAction(
    () => PrivateLessonsService.instance.createSession(groupId, date, times.start, times.end),
    {
      bars: 'plain',
      logArea: 'PrivateSessions',
      fields: { session_date: t.sessionDate, start_time: t.startTime, end_time: t.endTime },
      onSuccess: () => onCreated(),
    },
  );
  // As in the slot form, a problem found here covers the server's message for the same field.
  const errors = { ...create.fieldErrors, ...problems };
  const submit = () => {
    const problem = timesProblem(times.start, times.end, false, t);
    // Written on success too, so that messages of an earlier attempt vanish before the request
    // goes out.
    setProblems(problem ?? {});
    if (!problem) void create.run();
  };

  const chooseDate = async () => {
    // The range is worked out at each tap, from the current day and not from the date already
    // chosen: five years to either side of today.
    const picked = await pickDate({ value: date, ...pickableDays(), testId: 'session-date-picker' });
    // Leaving the picker without a day keeps the date and any times picked by hand.
    if (!picked) return;
    // Date and times change together: times picked by hand are replaced by the new day's slot, so
    // a user who wants other times sets them after the date.
    setDate(picked);
    // A day without a slot leaves both times empty.
    setTimes(slotTimesFor(picked, slots) ?? { start: '', end: '' });
  };

  // Each time setter builds on the latest state and changes one half, so picking the end keeps the
  // start. `badHour` counts only for a text such as "ab:30", which opens the picker at 08:30; an
  // empty start still opens it at 16:00, the field's fallback.
  return (
    <div className="private-sheet" data-testid="create-session-form">
      <SheetTitle>{t.createSession}</SheetTitle>
      <DateBox
        label={t.sessionDate}
        day={date}
        onTap={() => void chooseDate()}
        error={errors.session_date}
        testId="session-date"
      />
      <TimeFields
        start={times.start}
        end={times.end}
        onStart={(start) => setTimes((s) => ({ ...s, start }))}
        onEnd={(end) => setTimes((s) => ({ ...s, end }))}
        badHour={8}
        errors={errors}
      />
      <GradientButton onPressed={submit} busy={create.busy} data-testid="create-session-submit">
        <IonIcon icon={addCircle} aria-hidden="true" />
        {t.createSession}
      </GradientButton>
    </div>
  );
}

/**
 * One colour does both jobs: full for the number, at 15% opacity for the ground behind it.
 */
function CountBadge({ count, color, testId }: { count: number; color: string; testId: string }) {
  return (
    <span
      className="private-count-badge"
      style={{ color, background: withOpacity(color, 0.15) }}
      data-testid={testId}
    >
      {count}
    </span>
  );
}

/**
 * The whole card opens the session. The inner button has no handler of its own: its click bubbles
 * up to the card, and it gives the keyboard something to focus. The delete button stops its click
 * from bubbling, without which deleting would open the attendance sheet as well.
 */
function SessionCard({
  session,
  deleting,
  onOpen,
  onDelete,
}: {
  session: PrivateSession;
  deleting: boolean;
  onOpen(): void;
  onDelete(): void;
}) {
  const t = useL10n();
  // The times hang on the start alone, so a session with only an end shows none. The badges appear
  // as a pair once either count is above zero: 0 present and 3 absent shows "0" and "3", while a
  // session with neither shows no badges.
  return (
    <div
      className="private-row private-row--tappable"
      onClick={onOpen}
      data-testid={`session-card-${session.id}`}
    >
      <span
        className="private-square"
        style={{ color: AppColors.indigo, background: withOpacity(AppColors.indigo, 0.12) }}
      >
        <IonIcon icon={calendar} aria-hidden="true" />
      </span>
      <button type="button" className="private-row__texts kit-row-button">
        <bdi className="private-row__title">{ApiUtils.ymd(session.sessionDate)}</bdi>
        {session.startTime && (
          <bdi className="private-row__sub" data-testid="session-times">
            {sessionTimes(session.startTime, session.endTime)}
          </bdi>
        )}
      </button>
      {session.present + session.absent > 0 && (
        <>
          <CountBadge count={session.present} color={AppColors.green} testId="session-present" />
          <CountBadge count={session.absent} color={AppColors.red} testId="session-absent" />
        </>
      )}
      <RowIconButton
        icon={trashOutline}
        color={AppColors.red}
        label={t.privateGroups.delete}
        busy={deleting}
        onTap={onDelete}
        testId="session-delete"
      />
    </div>
  );
}

/** The group's dated sessions, newest first; a card opens its attendance sheet. */
export function SessionsTab({ group, shown }: GroupTabProps) {
  const t = useL10n();
  const sheets = useSheets();
  const sessions = useScreenQuery(privateKeys.sessions(group.id), () => fetchPrivateSessions(group.id));
  // Run with the session itself, so that the list can match the running call's first argument
  // against each card and show the spinner on that one only.
  const remove = useAction(
    (session: PrivateSession) => PrivateLessonsService.instance.deleteSession(session.id),
    {
      bars: 'plain',
      logArea: 'PrivateSessions',
      invalidate: [privateKeys.sessions(group.id)],
    },
  );

  // The slots are requested anew on each tap and awaited, so the sheet opens only once that
  // request has settled, with the times ready for its first render.
  const createSession = async () => {
    // Without the slots the sheet simply fills no times.
    const slots = await PrivateLessonsService.instance.getSchedules(group.id).catch(() => []);
    const created = await sheets.open<boolean>(
      (close) => <CreateSessionSheet groupId={group.id} slots={slots} onCreated={() => close(true)} />,
      { testId: 'create-session-sheet' },
    );
    // Closing the sheet without creating gives no true, and the list is left alone.
    if (created) void sessions.refetch();
  };

  // Asks first, unlike the slots, which go at the first tap. The dialog shows the session's date,
  // so the user can tell which one is about to go.
  const deleteSession = async (session: PrivateSession) => {
    const yes = await confirmDialog({
      title: t.deleteSession,
      message: ApiUtils.ymd(session.sessionDate),
      confirm: t.deleteLabel,
      cancel: t.cancel,
    });
    if (yes) await remove.run(session);
  };

  // Saving closes the sheet without a value and the result is not read, so this function does
  // nothing further after a save.
  const openAttendance = (session: PrivateSession) =>
    void sheets.open(
      (close) => <SessionAttendanceSheet session={session} groupId={group.id} onSaved={() => close()} />,
      {
        testId: 'attendance-sheet',
      },
    );

  // The create button is mounted only with the tab in view, since it floats over the content the
  // tabs share. The cards keep the order in which the query delivers them; nothing is sorted here.
  return (
    <>
      {shown && (
        <TabFloating>
          <PrivateFab
            icon={add}
            label={t.createSession}
            onTap={() => void createSession()}
            testId="create-session"
          />
        </TabFloating>
      )}
      <QueryView
        query={sessions}
        refresh={shown ? undefined : false}
        empty={{ icon: calendarOutline, title: t.noSessions }}
      >
        {(list) => (
          <div className="private-list--with-fab">
            <VirtualRows
              items={list}
              estimateSize={68}
              renderItem={(session) => (
                <SessionCard
                  session={session}
                  deleting={remove.running?.[0].id === session.id}
                  onOpen={() => openAttendance(session)}
                  onDelete={() => void deleteSession(session)}
                />
              )}
            />
          </div>
        )}
      </QueryView>
    </>
  );
}
