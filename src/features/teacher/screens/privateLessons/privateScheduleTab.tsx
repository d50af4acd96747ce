/*
 * Lists a group's weekly slots, adds one through a bottom sheet and deletes one from its row. The
 * slots query is the one source of the list: the sheet closes with true after a successful add and
 * the tab then refetches, while a deletion invalidates the same query key. The pair of time fields
 * also serves the form for new sessions, so a change to it touches both forms.
 */
import { IonIcon } from '@ionic/react';
import { add, addCircle, calendarOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { PrivateGroupSchedule } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { fetchPrivateSchedules, privateKeys } from '../../../../core/queries/privateLessons';
import {
  BoxField,
  ChipRow,
  GradientButton,
  QueryView,
  TextField,
  doorOutline,
  useAction,
  useScreenQuery,
  useSheets,
  useTimePicker,
} from '../../../../shared/kit';
import type { GroupTabProps } from './PrivateGroupDetailScreen';
import { timesProblem } from './privateForms';
import { pickerStartTime, slotTimes, weekdayName } from './privateLessonsLook';
import { PrivateFab, RowIconButton, SheetTitle, TabFloating } from './privateLessonsParts';
import './privateLessons.css';

/**
 * Numbered from Monday 0 to Sunday 6, as `weekdayName` and `weekdayOf` count. This is not the
 * numbering of JavaScript's `getDay`, where Sunday is 0; the chosen number goes to the service as
 * it is.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

/** A tappable time field: its label above the time, or "--:--" while none is set. */
function TimeBox({
  label,
  time,
  onTap,
  error,
  testId,
}: {
  label: string;
  /**
   * An empty string means that no time is set; it brings up the placeholder and its muted style.
   */
  time: string;
  onTap(): void;
  error?: string;
  testId: string;
}) {
  // The time sits in a `bdi` set left to right, so that its parts keep their order when the page
  // around it runs right to left.
  return (
    <BoxField error={error}>
      <button type="button" className="kit-date-box private-time-box" onClick={onTap} data-testid={testId}>
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span className="private-time-box__texts">
          <span className="kit-date-box__label">{label}</span>
          <bdi
            dir="ltr"
            className={time ? 'kit-date-box__value' : 'kit-date-box__value kit-date-box__value--none'}
          >
            {time || '--:--'}
          </bdi>
        </span>
      </button>
    </BoxField>
  );
}

/** Two tappable time fields, start and end, each showing its time or "--:--" until one is picked. */
export function TimeFields({
  start,
  end,
  onStart,
  onEnd,
  badHour,
  errors = {},
}: {
  start: string;
  end: string;
  onStart(time: string): void;
  onEnd(time: string): void;
  /** The hour a picker opens at when the field's hour cannot be read. */
  badHour?: number;
  /** Refusals by the server's names of the fields, "start_time" and "end_time". */
  errors?: Readonly<Record<string, string | undefined>>;
}) {
  const t = useL10n();
  const pickTime = useTimePicker();
  // The picker opens at the field's own time when that can be read, else at a default. An empty
  // text has no two parts, so it gives `fallback`; "ab:30" has two, so only its hour is replaced,
  // giving "16:30" when `badHour` is left out and "08:30" when it is 8.
  const pick = async (text: string, fallback: string, set: (time: string) => void) => {
    const picked = await pickTime({ value: pickerStartTime(text, fallback, badHour) });
    // Leaving the picker without a time keeps what the field held, so the setters are called only
    // with a non-empty text.
    if (picked) set(picked);
  };
  // The fallbacks are fixed: the end picker opens at 17:00 when its field is empty, whatever start
  // has been picked.
  return (
    <div className="private-sheet__pair">
      <TimeBox
        label={t.startTime}
        time={start}
        onTap={() => void pick(start, '16:00', onStart)}
        error={errors.start_time}
        testId="time-start"
      />
      <TimeBox
        label={t.endTime}
        time={end}
        onTap={() => void pick(end, '17:00', onEnd)}
        error={errors.end_time}
        testId="time-end"
      />
    </div>
  );
}

/** A new weekly slot: a week day, a start time, an optional end time and a room. */
function AddSlotSheet({ groupId, onAdded }: { groupId: number; onAdded(): void }) {
  const t = useL10n();
  // Monday is selected from the start, so a slot has a weekday even when no chip is tapped.
  const [weekday, setWeekday] = useState(0);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [room, setRoom] = useState('');
  // Problems found before sending are kept apart from the server's refusals, which live in the
  // action's `fieldErrors`.
  const [problems, setProblems] = useState<Readonly<Record<string, string>>>({});
  // Sends the form's current values; an end that was not picked goes as an empty string, and the
  // room loses its outer spaces. The keys of `fields` are the server's field names, the same ones
  // under which the form looks up its errors below.
  const addSlot = useAction(
    () => PrivateLessonsService.instance.addSchedule(groupId, weekday, start, end, room.trim()),
    {
      bars: 'plain',
      logArea: 'PrivateSchedule',
      fields: { weekday: t.dayOfWeek, start_time: t.startTime, end_time: t.endTime, room: t.room },
      onSuccess: () => onAdded(),
    },
  );
  // The local problems are spread last, so for the same field they cover what the server said
  // about an earlier attempt.
  const errors = { ...addSlot.fieldErrors, ...problems };
  const submit = () => {
    // The session form makes the same call with `false`, so a change to what this flag means
    // touches both forms.
    const problem = timesProblem(start, end, true, t);
    // Replaced on each attempt: a passing check stores an empty object, which takes away the
    // messages of the attempt before.
    setProblems(problem ?? {});
    if (!problem) void addSlot.run();
  };
  return (
    <div className="private-sheet" data-testid="add-slot-form">
      <SheetTitle>{t.addSchedule}</SheetTitle>
      <span className="private-sheet__label">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {t.dayOfWeek}
      </span>
      <ChipRow
        chips={WEEKDAYS.map((d) => ({ value: d, label: weekdayName(d, t) }))}
        selected={weekday}
        onSelect={setWeekday}
        testId="slot-days"
      />
      {errors.weekday && (
        <span className="kit-box-field__error" role="alert">
          {errors.weekday}
        </span>
      )}
      <TimeFields start={start} end={end} onStart={setStart} onEnd={setEnd} errors={errors} />
      <TextField
        label={t.room}
        icon={doorOutline}
        enterKeyHint="done"
        value={room}
        onChange={setRoom}
        error={errors.room}
        testId="slot-room"
      />
      <GradientButton onPressed={submit} busy={addSlot.busy} data-testid="add-slot-submit">
        <IonIcon icon={addCircle} aria-hidden="true" />
        {t.addSchedule}
      </GradientButton>
    </div>
  );
}

/**
 * The times follow `slotTimes`: "16:00:00" with no end reads "16:00", and with an end of
 * "17:30:00" it reads "16:00 – 17:30". While `deleting` is true the button is disabled and shows a
 * spinner, so the row cannot start a second deletion.
 */
function SlotRow({
  slot,
  deleting,
  onDelete,
}: {
  slot: PrivateGroupSchedule;
  deleting: boolean;
  onDelete(): void;
}) {
  const t = useL10n();
  return (
    <div
      className="private-row private-slot"
      style={{ borderColor: withOpacity(AppColors.indigo, 0.25) }}
      data-testid={`slot-row-${slot.id}`}
    >
      <span
        className="private-day"
        style={{ color: AppColors.indigo, background: withOpacity(AppColors.indigo, 0.12) }}
      >
        {weekdayName(slot.weekday, t)}
      </span>
      <bdi className="private-slot__times">{slotTimes(slot)}</bdi>
      {slot.room && <span className="private-row__sub private-slot__room kit-ellipsis">{slot.room}</span>}
      <RowIconButton
        icon={trashOutline}
        color={AppColors.red}
        label={t.deleteLabel}
        busy={deleting}
        onTap={onDelete}
        testId="slot-delete"
      />
    </div>
  );
}

/** The group's weekly time slots; a slot is added in a sheet and removed at once from its row. */
export function ScheduleTab({ group, shown }: GroupTabProps) {
  const t = useL10n();
  const sheets = useSheets();
  const slots = useScreenQuery(privateKeys.schedules(group.id), () => fetchPrivateSchedules(group.id));
  // One action serves all the rows. It is run with the slot itself, so the first item of `running`
  // tells which row is being deleted and only that row shows the spinner. The invalidated key must
  // stay the one the query above uses, or the deleted slot would stay in the list.
  const remove = useAction(
    (slot: PrivateGroupSchedule) => PrivateLessonsService.instance.deleteSchedule(slot.id),
    {
      bars: 'plain',
      logArea: 'PrivateSchedule',
      invalidate: [privateKeys.schedules(group.id)],
    },
  );

  // The promise settles when the sheet is gone; true comes only from `onAdded`, after the server
  // accepted the slot.
  const addSlot = async () => {
    const added = await sheets.open<boolean>(
      (close) => <AddSlotSheet groupId={group.id} onAdded={() => close(true)} />,
      {
        testId: 'add-slot-sheet',
      },
    );
    // The add action names no query to invalidate, so the list is refetched here, and only after a
    // real add.
    if (added) void slots.refetch();
  };

  // The button is mounted only while the tab is shown. `TabFloating` draws into the surrounding
  // `ion-content`, outside this tab's own elements, so hiding the tab alone would leave its button
  // floating over the tab in view.
  return (
    <>
      {shown && (
        <TabFloating>
          <PrivateFab round icon={add} label={t.addSchedule} onTap={() => void addSlot()} testId="add-slot" />
        </TabFloating>
      )}
      <QueryView query={slots} refresh={false} empty={{ icon: calendarOutline, title: t.noScheduleSlots }}>
        {(list) => (
          <div className="private-list private-list--with-fab">
            {list.map((slot) => (
              <SlotRow
                key={slot.id}
                slot={slot}
                deleting={remove.running?.[0].id === slot.id}
                onDelete={() => void remove.run(slot)}
              />
            ))}
          </div>
        )}
      </QueryView>
    </>
  );
}
