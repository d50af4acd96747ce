/*
 * Lets a teacher set and send the attendance of one session. Students and recorded statuses are
 * loaded together and merged into entries, which are copied once into local state. From then on
 * taps change only that copy, and the list on screen is drawn from it rather than from the query.
 * Submitting sends the copy in one request, then marks the related queries as out of date and
 * tells the caller.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { withOpacity } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import type { PrivateSession } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { privateAttendanceChanged, privateKeys } from '../../../../core/queries/privateLessons';
import { GradientButton, QueryView, useAction, useScreenQuery } from '../../../../shared/kit';
import {
  type AttendanceEntry,
  attendanceEntries,
  attendanceToSend,
  nextAttendanceStatus,
  privateAttendanceLook,
} from './privateLessonsLook';
import './privateLessons.css';

/**
 * The two requests do not depend on each other, so they run side by side. Promise.all rejects when
 * either fails, which matters here: a list built from the students alone would show everyone as
 * present.
 */
async function loadEntries(groupId: number, sessionId: number): Promise<AttendanceEntry[]> {
  const service = PrivateLessonsService.instance;
  const [students, records] = await Promise.all([
    service.getStudents(groupId),
    service.getAttendance(sessionId),
  ]);
  return attendanceEntries(students, records);
}

/**
 * The attendance of one session: every active student of the group with the status recorded for them
 * (present when none); a tap moves a student to the next status, and the whole list is sent at once.
 */
export function SessionAttendanceSheet({
  session,
  groupId,
  onSaved,
}: {
  /**
   * The session id selects the records and is the target of the save; the group id selects the
   * students.
   */
  session: PrivateSession;
  groupId: number;
  onSaved?(): void;
}) {
  const t = useL10n();
  const query = useScreenQuery(privateKeys.attendance(session.id), () => loadEntries(groupId, session.id));
  // Date.now is passed uncalled, so React runs it once on mount and the time stays fixed through
  // later renders.
  const [openedAt] = useState(Date.now);
  // What the teacher sets; the first read since the sheet opened is the starting point.
  const [entries, setEntries] = useState<AttendanceEntry[] | null>(null);
  // Setting state during render is fine here because the null test lets it happen only once. Data
  // read before the sheet opened is passed over: opened at 10:05, a result from 10:00 is not used,
  // one stamped 10:05 or later is. Later reads do not replace entries, so they cannot wipe out
  // taps.
  if (entries === null && query.data && query.dataUpdatedAt >= openedAt) setEntries(query.data);

  // The list comes in as an argument, so the request carries the entries of the render in which
  // the button was pressed.
  const save = useAction(
    (list: AttendanceEntry[]) =>
      PrivateLessonsService.instance.bulkMarkAttendance(session.id, attendanceToSend(list)),
    {
      success: t.attendanceSaved,
      bars: 'plain',
      logArea: 'PrivateAttendance',
      invalidate: privateAttendanceChanged(groupId, session.id),
      onSuccess: () => onSaved?.(),
    },
  );

  // The updater form starts from the latest list, so two quick taps both count. While the list is
  // still null it stays null, so marking all present before the load ends does nothing.
  const change = (update: (e: AttendanceEntry) => AttendanceEntry) =>
    setEntries((list) => list && list.map(update));
  // attendanceToSend leaves out entries with an empty status, so a list can have rows and still
  // nothing to send. The submit button then gets no handler.
  const sendable = entries !== null && attendanceToSend(entries).length > 0;

  // QueryView is given the local entries in place of the query's data, so rows appear only once
  // the starting point has been taken.
  return (
    <div className="private-sheet" data-testid="attendance-body">
      <div className="private-sheet__title-row">
        <bdi className="private-sheet__date">{ApiUtils.ymd(session.sessionDate)}</bdi>
        <IonButton
          fill="clear"
          size="small"
          onClick={() => change((e) => ({ ...e, status: 'present' }))}
          data-testid="attendance-all-present"
        >
          <IonIcon aria-hidden="true" slot="start" icon={checkmarkDoneOutline} />
          {t.markAllPresent}
        </IonButton>
      </div>
      <QueryView
        query={{ ...query, data: entries ?? undefined }}
        refresh={false}
        loading={
          <div className="private-center">
            <IonSpinner name="crescent" />
          </div>
        }
      >
        {(list) => (
          <div className="private-attendance">
            {list.map((entry) => {
              // Colours and label are worked out from the entry's current status at each render,
              // so a tap recolours the row at once, before anything is sent.
              const look = privateAttendanceLook(entry.status, t);
              return (
                <button
                  key={entry.studentId}
                  type="button"
                  className="private-attendance__row"
                  style={{
                    borderColor: withOpacity(look.color, 0.5),
                    background: withOpacity(look.color, 0.07),
                  }}
                  onClick={() =>
                    change((e) =>
                      e.studentId === entry.studentId ? { ...e, status: nextAttendanceStatus(e.status) } : e,
                    )
                  }
                  data-testid={`attendance-row-${entry.studentId}`}
                >
                  <span className="private-row__texts">
                    <span className="private-row__title kit-ellipsis">{entry.fullName}</span>
                    <span className="private-row__sub kit-ellipsis">{entry.studentNumber}</span>
                  </span>
                  <span
                    className="private-attendance__chip"
                    style={{ color: look.color, background: withOpacity(look.color, 0.15) }}
                    data-testid="attendance-status"
                  >
                    {look.label}
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </QueryView>
      <GradientButton
        onPressed={sendable ? () => void save.run(entries) : undefined}
        busy={save.busy}
        data-testid="attendance-submit"
      >
        <IonIcon icon={saveOutline} aria-hidden="true" />
        {t.submitAttendance}
      </GradientButton>
    </div>
  );
}
