/*
 * Lists one student's payments with their sum and collects the fee of a further month. The
 * payments query feeds the tiles, the total and the month the form suggests, so all three follow
 * when it is read again. `submit` checks the typed amount first and hands the number to the
 * `collect` action, which adds the month and the trimmed notes, and names the queries a payment
 * puts out of date. A success closes and resets the form; a refusal leaves it as it was typed.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, calendarOutline, cash, documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors } from '../../../../config/appColors';
import type { PrivatePayment, PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import {
  fetchStudentPayments,
  privateKeys,
  privatePaymentChanged,
} from '../../../../core/queries/privateLessons';
import {
  DropDown,
  GradientButton,
  QueryView,
  StatusBadge,
  TextField,
  useAction,
  useScreenQuery,
} from '../../../../shared/kit';
import { checkAmount, filterDecimalInput } from './privateForms';
import { firstUnpaidMonth, monthDisplay, recentMonths, wholeAmount } from './privateLessonsLook';
import './privateLessons.css';

/** The sum collected; a list read whole, so the total covers every payment. */
export const totalOf = (payments: readonly PrivatePayment[]) =>
  payments.reduce((sum, p) => sum + p.amount, 0);

function PaymentTile({ payment }: { payment: PrivatePayment }) {
  return (
    <div className="private-pay-tile" data-testid="student-payment">
      <StatusBadge text={monthDisplay(payment.month)} color={AppColors.green} />
      <span className="private-pay-tile__amount">{wholeAmount(payment.amount)}</span>
      <span className="private-pay-tile__by kit-ellipsis">{payment.collectedByName}</span>
    </div>
  );
}

/**
 * One student's payments with their total, and the form that collects a month's fee (one of the last six
 * months, the amount starting at the group's monthly fee).
 */
export function PrivatePaymentsSheet({
  student,
  groupId,
  feeAmount,
}: {
  student: PrivateStudent;
  /**
   * Not part of the payment that is sent; it helps to name the queries to invalidate afterwards.
   */
  groupId: number;
  /**
   * Only the starting amount: another sum can be typed and is then the one sent.
   */
  feeAmount: number;
}) {
  const t = useL10n();
  // Worked out once and kept, so the choices and the suggested month stay in step even if the
  // sheet is open while a new month begins.
  const [months] = useState(() => recentMonths(new Date()));
  // Until one is chosen, the first month not yet paid.
  const [chosenMonth, setMonth] = useState<string | null>(null);
  // Cancel only turns this off, so the amount, the notes and a chosen month are still there when
  // the form is opened again.
  const [formOpen, setFormOpen] = useState(false);
  // Held as text while it is edited. The fee is read when the sheet first renders, so a later
  // render does not overwrite what was typed.
  const [amount, setAmount] = useState(() => wholeAmount(feeAmount));
  const [notes, setNotes] = useState('');
  // The message of the check made before sending; at the amount field it goes before one from the
  // server.
  const [amountError, setAmountError] = useState<string | undefined>();
  const payments = useScreenQuery(privateKeys.studentPayments(student.id), () =>
    fetchStudentPayments(student.id),
  );
  // Worked out on each render. With the two newest entries of `months` paid, the third is
  // suggested; while payments are still loading, the empty list counts no month as paid. A month
  // chosen by hand wins over both.
  const month = chosenMonth ?? firstUnpaidMonth(months, payments.data ?? []);
  // The checked number comes in as an argument, while month and notes are those of the current
  // render. Names in `fields` get a refusal shown at their input; `student` has no input here, so
  // `otherFields` supplies the label for the message bar.
  const collect = useAction(
    (value: number) => PrivateLessonsService.instance.collectPayment(student.id, value, month, notes.trim()),
    {
      success: t.paymentCollected,
      bars: 'plain',
      logArea: 'PrivatePayments',
      invalidate: privatePaymentChanged(student.id, groupId),
      fields: { month: t.month, amount: t.amountPaid, notes: t.notesOptional },
      otherFields: { student: t.student },
      // Runs after a success only, which is what keeps the typed values after a refusal.
      onSuccess: () => {
        setFormOpen(false);
        // The month just paid is not offered again.
        setMonth(null);
        // Otherwise the notes and a changed amount of this payment would be offered for the next
        // month too.
        setNotes('');
        setAmount(wholeAmount(feeAmount));
      },
    },
  );

  // A `.` sets the message at the amount field and sends nothing; `150.5` clears an earlier
  // message and is sent as a number.
  const submit = () => {
    const check = checkAmount(amount, t);
    setAmountError(check.ok ? undefined : check.errors.amount);
    if (check.ok) void collect.run(check.values);
  };

  // The total is shown only once the payments are loaded, so a sum not yet known does not look
  // like 0; a loaded empty list does show 0. The line about having no payments gives way while the
  // form is open.
  return (
    <div className="private-sheet" data-testid="payments-sheet-body">
      <div className="private-sheet__person">
        <span className="private-row__texts">
          <span className="private-row__title kit-ellipsis">{student.fullName}</span>
          <span className="private-row__sub kit-ellipsis">{student.studentNumber}</span>
        </span>
        {payments.data && (
          <StatusBadge
            text={`${t.totalPaid}: ${wholeAmount(totalOf(payments.data))}`}
            color={AppColors.green}
          />
        )}
      </div>
      <QueryView
        query={payments}
        refresh={false}
        loading={
          <div className="private-center">
            <IonSpinner name="crescent" />
          </div>
        }
      >
        {(list) =>
          list.length > 0 ? (
            <div className="private-pay-tiles">
              {list.map((payment, i) => (
                <PaymentTile key={i} payment={payment} />
              ))}
            </div>
          ) : formOpen ? null : (
            <p className="private-muted">{t.noPayments}</p>
          )
        }
      </QueryView>
      {formOpen ? (
        <div className="private-collect" data-testid="collect-form">
          <DropDown<string>
            field
            label={t.month}
            icon={calendarOutline}
            value={month}
            options={months.map((m) => [m, monthDisplay(m)])}
            onChoose={setMonth}
            error={collect.fieldErrors.month}
            testId="collect-month"
          />
          <TextField
            label={t.amountPaid}
            icon={cash}
            inputMode="decimal"
            filter={filterDecimalInput}
            value={amount}
            onChange={setAmount}
            error={amountError ?? collect.fieldErrors.amount}
            testId="collect-amount"
          />
          <TextField
            label={t.notesOptional}
            placeholder="..."
            icon={documentTextOutline}
            value={notes}
            onChange={setNotes}
            error={collect.fieldErrors.notes}
            testId="collect-notes"
          />
          <div className="private-sheet__pair">
            <IonButton fill="outline" onClick={() => setFormOpen(false)} data-testid="collect-cancel">
              {t.cancel}
            </IonButton>
            <GradientButton height={44} onPressed={submit} busy={collect.busy} data-testid="collect-submit">
              {t.collectPayment}
            </GradientButton>
          </div>
        </div>
      ) : (
        <GradientButton onPressed={() => setFormOpen(true)} data-testid="collect-open">
          <IonIcon icon={add} aria-hidden="true" />
          {t.collectPayment}
        </GradientButton>
      )}
    </div>
  );
}
