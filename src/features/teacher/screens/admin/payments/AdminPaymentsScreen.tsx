/*
 * Draws the payments list with its search field and a button that records a cash payment. One
 * paged search feeds both the field and the list, so typing changes what the list asks for.
 * Recording runs in a sheet that opens a second sheet to pick the student; voiding runs from a
 * tile through a dialog that asks for a reason. Both end in an action that invalidates the payment
 * queries, and that is how the list learns of the change: neither flow edits the rows itself.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { add, banOutline, personOutline, receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { AdminPayment, AdminStudent } from '../../../../../core/models/adminModels';
import { useAuth, useL10n } from '../../../../../core/providers/appStates';
import { AdminService } from '../../../../../core/services/adminService';
import { adminKeys, fetchStudentChoices, paymentsChanged } from '../../../../../core/queries/admin';
import {
  type PagedQuery,
  type SheetClose,
  PagedList,
  QueryView,
  ScreenPage,
  useAction,
  useDebouncedSearch,
  useScreenQuery,
  useSheets,
} from '../../../../../shared/kit';
import { offersVoid } from '../adminAccess';
import { AdminStrings } from '../adminStrings';
import { moneyText } from '../reports/reportsLook';
import {
  AdminCard,
  AdminPill,
  FormField,
  RowChevron,
  SaveButton,
  SEARCH_PAUSE_MS,
  SearchField,
  SheetTitle,
  usePagedSearch,
} from '../adminWidgets';
import { canRecordPayment, paymentStatusLook, readAmount, receiptLine } from './paymentsLook';
import { reasonDialog } from '../reasonDialog';
import './AdminPaymentsScreen.css';

/**
 * Purely a drawing of its props: whether a void is offered and whether one is running are both
 * decided by PaymentList.
 */
function PaymentTile({
  payment,
  onVoid,
  voiding,
}: {
  payment: AdminPayment;
  /** None when the tile offers no void. */
  onVoid?: () => void;
  /**
   * Swaps the icon for a spinner and turns the button off; it has no effect on a tile without
   * `onVoid`.
   */
  voiding: boolean;
}) {
  const strings = useL10n().admin;
  // A status other than refunded or voided gets the active look, so a 'pending' payment shows a
  // green pill.
  const status = paymentStatusLook(payment.status, strings);
  return (
    <AdminCard className="adm-payment" testId="payment-tile">
      <span className="adm-payment__who">
        <span className="adm-payment__name">{payment.studentName}</span>
        <span className="adm-payment__receipt">{receiptLine(payment, strings)}</span>
      </span>
      <span className="adm-payment__figures">
        <span className="adm-payment__amount">{moneyText(payment.amount)}</span>
        <AdminPill label={status.label} color={status.color} testId="payment-status" />
      </span>
      {onVoid && (
        <button
          type="button"
          className="adm-icon-button adm-icon-button--danger"
          title={strings.voidPayment}
          aria-label={strings.voidPayment}
          disabled={voiding}
          aria-busy={voiding || undefined}
          data-testid="void-payment"
          onClick={onVoid}
        >
          {voiding ? <IonSpinner name="crescent" /> : <IonIcon icon={banOutline} aria-hidden="true" />}
        </button>
      )}
    </AdminCard>
  );
}

/** Up to 25 students by name for the search typed; a tap chooses one. */
function StudentPickerSheet({ close }: { close: SheetClose<AdminStudent> }) {
  const l10n = useL10n();
  const strings = l10n.admin;
  // `search.query` follows the typing after a pause, so the lookup below does not run for each
  // letter.
  const search = useDebouncedSearch(SEARCH_PAUSE_MS);
  // The key and the fetch must use the same query; otherwise the students found for one search
  // would be kept under another.
  const results = useScreenQuery(adminKeys.studentPicker(search.query), () =>
    fetchStudentChoices(search.query),
  );
  return (
    <div className="adm-picker" data-testid="student-picker">
      <SearchField
        search={search}
        autoFocus
        placeholder={`${strings.selectStudent} — ${l10n.searchByNameNumberOrPhone}`}
        testId="student-picker-search"
      />
      <QueryView query={results} refresh={false}>
        {(students) => (
          <IonList className="adm-picker__list" lines="none">
            {students.map((s) => (
              <IonItem key={s.id} button detail={false} onClick={() => close(s)} data-testid="picker-student">
                <IonLabel>
                  <h3 className="adm-picker__title">{s.fullName}</h3>
                  <p>{s.studentNumber}</p>
                </IonLabel>
                <RowChevron />
              </IonItem>
            ))}
          </IonList>
        )}
      </QueryView>
    </div>
  );
}

/** Records a cash payment for the student chosen in the picker; closes with true once recorded. */
function RecordPaymentSheet({ close }: { close: SheetClose<boolean> }) {
  const l10n = useL10n();
  const strings = l10n.admin;
  const sheets = useSheets();
  const [student, setStudent] = useState<AdminStudent | null>(null);
  // Kept as the text typed; readAmount turns it into a number only when needed, so an unfinished
  // or unreadable amount can stand in the field meanwhile.
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  // The student and amount come as arguments, already checked by `submit`, while the notes are
  // read from state and trimmed here. Errors for amount and notes appear at their fields; the
  // student card draws no error of its own, so its name is given under `otherFields`.
  const save = useAction(
    (id: number, value: number) => AdminService.instance.recordPayment(id, value, notes.trim()),
    {
      success: strings.paymentRecorded,
      invalidate: paymentsChanged(),
      fields: { amount: strings.amount, notes: strings.notesOptional },
      otherFields: { student: strings.selectStudent },
      onSuccess: () => close(true),
    },
  );

  // Opens the picker while this sheet stays mounted, so an amount or notes already typed are still
  // there when the picker closes.
  const pickStudent = async () => {
    const picked = await sheets.open<AdminStudent>(
      (closePicker) => <StudentPickerSheet close={closePicker} />,
      { breakpoints: [0, 0.85, 0.95], initialBreakpoint: 0.85, testId: 'student-picker-sheet' },
    );
    // Closing the picker without a choice leaves an earlier choice as it was.
    if (picked) setStudent(picked);
  };

  // Checks again what the save button already requires, which also narrows both values from null
  // for the call. With a student chosen, '2500.5' is sent as 2500.5, while '2,500' or '0' reads as
  // null and nothing is sent.
  const submit = () => {
    const value = readAmount(amount);
    if (student === null || value === null) return;
    void save.run(student.id, value);
  };

  return (
    <div className="adm-sheet-stack" data-testid="record-payment">
      <SheetTitle>{strings.recordPayment}</SheetTitle>
      <AdminCard onTap={() => void pickStudent()} className="adm-choose" testId="choose-student">
        <IonIcon icon={personOutline} className="adm-choose__icon" aria-hidden="true" />
        <span className={student ? 'adm-choose__text' : 'adm-choose__text adm-muted'}>
          {student ? student.fullName : strings.selectStudent}
        </span>
        <RowChevron />
      </AdminCard>
      <FormField
        label={strings.amount}
        value={amount}
        onChange={setAmount}
        keyboard="decimal"
        suffix="IQD"
        error={save.fieldErrors.amount}
        testId="payment-amount"
      />
      <FormField
        label={strings.notesOptional}
        value={notes}
        onChange={setNotes}
        lines={2}
        error={save.fieldErrors.notes}
        testId="payment-notes"
      />
      <SaveButton
        label={strings.save}
        busy={save.busy}
        disabled={!canRecordPayment(student, amount, save.busy)}
        onTap={submit}
        testId="payment-save"
      />
    </div>
  );
}

function PaymentList({ list }: { list: PagedQuery<AdminPayment> }) {
  const strings = useL10n().admin;
  // Watched: the void follows the user's permissions.
  const user = useAuth().user;
  // One action serves all the tiles, and `running` holds the arguments of the call under way. For
  // a void of payment 7 its first entry is 7, so only the tile with that id shows the spinner. The
  // order of the arguments therefore matters to the tiles below.
  const voidPayment = useAction(
    (id: number, reason: string) => AdminService.instance.voidPayment(id, reason),
    {
      success: strings.paymentVoided,
      invalidate: paymentsChanged(),
      fields: { reason: strings.reason },
    },
  );
  // The tile ignores the dialog's true or false: success and failure are told by the action, and
  // the reload brings the new status.
  const askVoid = (payment: AdminPayment) =>
    reasonDialog({
      title: strings.voidPayment,
      message: strings.voidConfirm,
      reasonLabel: strings.reason,
      confirm: strings.voidPayment,
      cancel: strings.close,
      // A refused reason stays in the dialog; any other failure is told in the bar once it has closed.
      send: async (reason) => {
        // The outcome is needed here, not just the call, because the dialog decides from it
        // whether to stay open.
        const outcome = await voidPayment.attempt(payment.id, reason);
        // Null closes the dialog, so it covers success and also a failure that has nothing to say
        // about the reason. Only a message for `reason` keeps the dialog open, and this key must
        // match the one under `fields` above.
        return outcome.ok ? null : (outcome.fieldErrors.reason ?? null);
      },
    });
  // Whether a tile offers a void is worked out anew for each payment at each drawing, so the
  // button goes once the reloaded payment is voided or the user loses the permission.
  return (
    <PagedList
      list={list}
      estimateSize={84}
      empty={{
        icon: receiptOutline,
        title: strings.paymentsTitle,
        gradient: { colors: ['#11998E', '#38EF7D'] },
      }}
      renderItem={(payment) => (
        <PaymentTile
          payment={payment}
          voiding={voidPayment.running?.[0] === payment.id}
          onVoid={offersVoid(user, payment) ? () => void askVoid(payment) : undefined}
        />
      )}
    />
  );
}

function RecordButton() {
  const strings = useL10n().admin;
  const sheets = useSheets();
  // The sheet's result is not used: the new payment reaches the list through the invalidation in
  // the sheet's save action.
  const open = () =>
    void sheets.open<boolean>((close) => <RecordPaymentSheet close={close} />, {
      testId: 'record-payment-sheet',
    });
  return (
    <button type="button" className="adm-fab" onClick={open} data-testid="record-payment-open">
      <IonIcon icon={add} aria-hidden="true" />
      {strings.recordPayment}
    </button>
  );
}

/** Every payment of the institute, newest first: recorded here as cash, voided with the permission to. */
export function AdminPaymentsScreen() {
  const t = useL10n();
  const strings = AdminStrings.of(t.localeName);
  // The field and the list must come from the same call, since the text typed into `search` is
  // what arrives here as `text`. The id function tells the rows apart, and the empty array means
  // that no filter besides the search applies.
  const { search, list } = usePagedSearch(
    'payments',
    [],
    (page, text) => AdminService.instance.getPayments(page, text),
    (p) => p.id,
    true,
  );
  return (
    <ScreenPage
      title={strings.paymentsTitle}
      ambient={false}
      className="adm-payments"
      testId="admin-payments"
      subheader={<SearchField search={search} placeholder={t.searchByNameNumberOrPhone} />}
      floating={<RecordButton />}
    >
      <PaymentList list={list} />
    </ScreenPage>
  );
}
