/*
 * Turns the JSON of an installment, and of the payments made against it, into read-only records.
 * The installment's reader passes each item of its list to the payment's reader, so one bad
 * payment fails the whole installment. Amounts are lenient, taking numbers written as text and
 * giving 0 for unreadable ones, while the other typed keys refuse a value of the wrong type. No
 * key is required, and the blank installment depends on that.
 */
import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** One payment made against an installment. */
export interface PaymentForInstallmentModel {
  readonly receiptNumber: string;
  /**
   * Null when the date is missing or unreadable.
   */
  readonly paymentDate: Date | null;
  readonly amount: number;
  readonly method: string;
  readonly receivedBy: string | null;
}

export const PaymentForInstallmentModel = {
  fromJson(json: JsonObject): PaymentForInstallmentModel {
    return {
      receiptNumber: read.text(json, 'receipt_number'),
      paymentDate: read.dateOrNull(json, 'payment_date'),
      amount: read.lenientDecimal(json, 'amount'),
      method: read.text(json, 'method'),
      receivedBy: read.textOrNull(json, 'received_by'),
    };
  },
};

/** One installment of one of the student's enrollments. */
export interface InstallmentModel {
  /** The installment's number within its plan. */
  readonly number: number;
  readonly dueDate: Date | null;
  readonly amount: number;
  readonly paidAmount: number;
  /**
   * Read from the reply, not worked out from amount and paidAmount, so an unreadable value gives 0
   * even when money is still owed.
   */
  readonly remaining: number;
  /** The server's status word. */
  readonly status: string;
  readonly classCode: string | null;
  readonly subjectNameCkb: string | null;
  readonly subjectNameEn: string | null;
  readonly teacherName: string | null;
  readonly classTypeCkb: string | null;
  readonly classTypeEn: string | null;
  /**
   * Empty when the key is missing, null or not a list.
   */
  readonly payments: readonly PaymentForInstallmentModel[];
}

export const InstallmentModel = {
  fromJson(json: JsonObject): InstallmentModel {
    return {
      number: read.int(json, 'number'),
      dueDate: read.dateOrNull(json, 'due_date'),
      amount: read.lenientDecimal(json, 'amount'),
      paidAmount: read.lenientDecimal(json, 'paid_amount'),
      remaining: read.lenientDecimal(json, 'remaining'),
      status: read.text(json, 'status'),
      classCode: read.textOrNull(json, 'class_code'),
      subjectNameCkb: read.textOrNull(json, 'subject_name_ckb'),
      subjectNameEn: read.textOrNull(json, 'subject_name_en'),
      teacherName: read.textOrNull(json, 'teacher_name'),
      classTypeCkb: read.textOrNull(json, 'class_type_ckb'),
      classTypeEn: read.textOrNull(json, 'class_type_en'),
      payments: read.list(json, 'payments', PaymentForInstallmentModel.fromJson, { strictItems: true }),
    };
  },

  /** A placeholder installment that holds only a class code. */
  blank(classCode: string | null): InstallmentModel {
    // The defaults come from reading an empty object, so a new required key in the reader would
    // make this throw. classCode follows the spread to replace its null.
    return { ...InstallmentModel.fromJson({}), classCode };
  },
};
