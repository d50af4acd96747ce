/*
 * Lets a teacher create a private group in one of the seasons loaded from the server. The inputs
 * are kept as text; submitting has checkGroupForm turn them into values, adds the season and the
 * teacher, and runs the create action. Errors come from two places, the check on the device and
 * the server's answer, and are shown at the same fields. The season area follows the state of its
 * query, separately from the rest of the form.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  add,
  calendarOutline,
  cash,
  documentTextOutline,
  pricetagOutline,
  people,
  pricetag,
  refresh,
} from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { fetchPrivateSeasons, privateKeys } from '../../../../core/queries/privateLessons';
import {
  DropDown,
  GradientButton,
  TextField,
  doorOutline,
  showMessageBar,
  useAction,
  useScreenQuery,
} from '../../../../shared/kit';
import {
  type GroupFormTexts,
  type GroupFormValues,
  checkGroupForm,
  filterDecimalInput,
  filterDigits,
} from './privateForms';
import { SheetTitle } from './privateLessonsParts';
import './privateLessons.css';

/**
 * Every field is text, numbers included, so half-typed input can be held as it is. The group size
 * alone starts filled in, with 10.
 */
const emptyForm: GroupFormTexts = {
  groupCode: '',
  fee: '',
  price: '',
  maxStudents: '10',
  room: '',
  notes: '',
};

/** A new private group in a season: its code, monthly fee, price, size, room and notes. */
export function CreatePrivateGroupSheet({ teacherId, onCreated }: { teacherId: number; onCreated(): void }) {
  const t = useL10n();
  const seasons = useScreenQuery(privateKeys.seasons(), fetchPrivateSeasons);
  // Null means that the user hasn't picked a season, not that none applies; the season in force is
  // worked out below.
  const [chosenSeason, setChosenSeason] = useState<number | null>(null);
  const [form, setForm] = useState<GroupFormTexts>(emptyForm);
  // Keyed by the form's own names, such as groupCode, whereas create.fieldErrors uses the
  // server's, such as group_code.
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  // The teacher comes from the props and has no input here, so its label stands under otherFields,
  // apart from the fields that can show an error in place.
  const create = useAction(
    (values: GroupFormValues & { seasonId: number }) =>
      PrivateLessonsService.instance.createGroup({ teacherId, ...values }),
    {
      logArea: 'PrivateGroups',
      fields: {
        season: t.season,
        group_code: t.classCode,
        fee_amount: t.monthlyFee,
        group_price: t.privateGroups.groupPrice,
        max_students: t.maxStudents,
        room: t.room,
        notes: t.notesOptional,
      },
      otherFields: { teacher: t.teacher },
      onSuccess: () => onCreated(),
    },
  );

  // Undefined until the seasons have loaded; an empty array means that they loaded and there are
  // none. The code below relies on this difference.
  const list = seasons.data;
  // Worked out on each render instead of stored, so the first season applies as soon as the list
  // arrives. With seasons 5 and 3 loaded and no pick it is 5; after picking 3 it is 3. It is null
  // while loading, after a failed load and when there are no seasons.
  const seasonId = chosenSeason ?? list?.[0]?.id ?? null;
  // Makes the change handler of one field. Updating from the previous form keeps the other fields
  // when two changes come before the next render.
  const set = (key: keyof GroupFormTexts) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = () => {
    const check = checkGroupForm(form, t);
    // A passing check must empty the errors, or those of the last try would stay and hide the
    // server's.
    setErrors(check.ok ? {} : check.errors);
    if (!check.ok) return;
    // Checked after the form, so field errors come first. An empty list says that there are no
    // seasons; a list still loading or failed asks for a season to be selected.
    if (seasonId === null) {
      void showMessageBar(list?.length === 0 ? t.noSeasonsAvailable : t.selectSeason);
      return;
    }
    void create.run({ ...check.values, seasonId });
  };

  // Stays null when the list loaded empty: no picker is shown, and the user learns of it on
  // submitting.
  let seasonArea = null;
  // The retry button needs a failure with nothing loaded and no request running. During a retry
  // the spinner therefore takes its place, and a failed reload leaves an already loaded picker
  // alone.
  if (list === undefined && seasons.error != null && !seasons.isFetching)
    seasonArea = (
      <button
        type="button"
        className="private-season-retry"
        onClick={() => void seasons.refetch().catch(() => {})}
        data-testid="seasons-retry"
      >
        <IonIcon icon={refresh} aria-hidden="true" />
        <span>{`${t.season} — ${t.retry}`}</span>
      </button>
    );
  else if (list === undefined)
    seasonArea = (
      <div className="private-center">
        <IonSpinner name="crescent" data-testid="seasons-loading" />
      </div>
    );
  else if (list.length > 0)
    seasonArea = (
      <DropDown<number>
        field
        label={t.season}
        icon={calendarOutline}
        value={seasonId}
        options={list.map((s) => [s.id, s.code])}
        onChoose={setChosenSeason}
        error={create.fieldErrors.season}
        testId="group-season"
      />
    );

  // Where both exist, the device's error wins over the server's. Season, room and notes show only
  // the server's.
  return (
    <div className="private-sheet" data-testid="create-group-form">
      <SheetTitle>{t.createGroup}</SheetTitle>
      {seasonArea}
      <TextField
        label={t.classCode}
        icon={pricetag}
        value={form.groupCode}
        onChange={set('groupCode')}
        capitalize="characters"
        error={errors.groupCode ?? create.fieldErrors.group_code}
        testId="group-code"
      />
      <div className="private-sheet__pair">
        <TextField
          label={t.monthlyFee}
          icon={cash}
          inputMode="decimal"
          filter={filterDecimalInput}
          value={form.fee}
          onChange={set('fee')}
          error={errors.fee ?? create.fieldErrors.fee_amount}
          testId="group-fee-field"
        />
        <TextField
          label={t.privateGroups.groupPrice}
          placeholder={t.monthlyFee}
          icon={pricetagOutline}
          inputMode="decimal"
          filter={filterDecimalInput}
          value={form.price}
          onChange={set('price')}
          error={errors.price ?? create.fieldErrors.group_price}
          testId="group-price-field"
        />
      </div>
      <TextField
        label={t.maxStudents}
        icon={people}
        inputMode="numeric"
        filter={filterDigits}
        value={form.maxStudents}
        onChange={set('maxStudents')}
        error={errors.maxStudents ?? create.fieldErrors.max_students}
        testId="group-max"
      />
      <TextField
        label={t.room}
        icon={doorOutline}
        value={form.room}
        onChange={set('room')}
        error={create.fieldErrors.room}
        testId="group-room"
      />
      <TextField
        label={t.notesOptional}
        placeholder="..."
        icon={documentTextOutline}
        rows={2}
        value={form.notes}
        onChange={set('notes')}
        error={create.fieldErrors.notes}
        testId="group-notes"
      />
      <GradientButton onPressed={submit} busy={create.busy} data-testid="create-group-submit">
        <IonIcon icon={add} aria-hidden="true" />
        {t.createGroup}
      </GradientButton>
    </div>
  );
}
