import { format } from 'date-fns';
import { AppColors } from '../../../../../config/appColors';
import { isolate } from '../../../../../core/localization/bidi';
import type { AdminPayment, AdminStudent } from '../../../../../core/models/adminModels';
import { readDecimal } from '../../../../../shared/typedNumbers';
import type { AdminStrings } from '../adminStrings';

/** A payment's status pill: refunded amber, voided red, anything else active in green. */
export function paymentStatusLook(status: string, strings: AdminStrings): { label: string; color: string } {
  if (status === 'refunded') return { label: strings.statusRefunded, color: AppColors.amber };
  if (status === 'voided') return { label: strings.statusVoided, color: AppColors.red };
  return { label: strings.statusActive, color: AppColors.green };
}

/**
 * The receipt line under the name: "Receipt" and its number, then the day of the payment on this device's
 * calendar ("Mar 4, 2025"), in US English whatever the language.
 */
export function receiptLine(payment: AdminPayment, strings: AdminStrings): string {
  const receipt = `${strings.receipt} ${isolate(payment.receiptNumber)}`;
  // Kept on one line: "Dec 14," over "2026" reads badly.
  const day =
    payment.paymentDate === null ? null : format(payment.paymentDate, 'MMM d, y').replace(/ /g, '\u00a0');
  return day === null ? receipt : `${receipt}  ·  ${isolate(day)}`;
}

/** The typed amount when it is a plain decimal above 0; a grouping comma or a sign makes it unreadable. */
export function readAmount(text: string): number | null {
  const amount = readDecimal(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** Save waits for a student and an amount above 0, and is off while a save runs. */
export function canRecordPayment(student: AdminStudent | null, amountText: string, saving: boolean): boolean {
  return !saving && student !== null && readAmount(amountText) !== null;
}
