/*
 * Pins down the texts, colors and amount rules the payments screen relies on, by calling its plain
 * helper functions without drawing anything. Payments and students are built from server-style
 * JSON, so the reading of dates and absent fields is tested along with the helpers.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppColors } from '../../../../../config/appColors';
import { withoutIsolates } from '../../../../../core/localization/bidi';
import { AdminPayment, AdminStudent } from '../../../../../core/models/adminModels';
import { appLocalizationsEn } from '../../../../../l10n/en';
import { canRecordPayment, paymentStatusLook, readAmount, receiptLine } from './paymentsLook';

const en = appLocalizationsEn.admin;
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('a payment tile', () => {
  // 'pending' stands for any status the look does not know: it falls through to the active label
  // and green.
  test.each([
    ['refunded', en.statusRefunded, AppColors.amber],
    ['voided', en.statusVoided, AppColors.red],
    ['active', en.statusActive, AppColors.green],
    ['pending', en.statusActive, AppColors.green],
  ])('status %s', (status, label, color) => {
    expect(paymentStatusLook(status, en)).toEqual({ label, color });
  });

  test.each<[string, unknown, string]>([
    // Late in the evening universal time is the next morning in Baghdad.
    ['a date with a zone shows the local day', '2025-03-04T22:30:00Z', 'Receipt R-7  ·  Mar 5, 2025'],
    ['one without a zone shows its own day', '2025-03-04T23:30:00', 'Receipt R-7  ·  Mar 4, 2025'],
    ['an unreadable date is left out', 'yesterday', 'Receipt R-7'],
  ])('%s', (_name, date, line) => {
    // Set before the date is read and formatted, as both depend on the zone. Baghdad is three
    // hours ahead, so 22:30 on March 4 in universal time is 01:30 on March 5 there.
    process.env.TZ = 'Asia/Baghdad';
    const payment = AdminPayment.fromJson({ receipt_number: 'R-7', payment_date: date });
    // Direction marks and non-breaking spaces are taken out first, so that the expected lines can
    // be written with ordinary spaces.
    expect(withoutIsolates(receiptLine(payment, en)).replace(/\u00a0/g, ' ')).toBe(line);
  });

  test('an absent receipt number leaves the word and a space', () => {
    expect(withoutIsolates(receiptLine(AdminPayment.fromJson({}), en))).toBe('Receipt ');
  });
});

describe('recording a payment', () => {
  // '0' and '-5' give null just as 'abc' does, so callers need only one check for an unusable
  // amount.
  test.each<[string, number | null]>([
    ['2500.5', 2500.5],
    [' 1000 ', 1000],
    ['0', null],
    ['-5', null],
    ['2,500', null],
    ['abc', null],
    ['', null],
  ])('the amount %j reads as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  test('save waits for a student and an amount, and not while saving', () => {
    const student = AdminStudent.fromJson({ id: 5 });
    // The case that allows saving; each line below changes one argument and must turn it off.
    expect(canRecordPayment(student, '100', false)).toBe(true);
    expect(canRecordPayment(null, '100', false)).toBe(false);
    expect(canRecordPayment(student, '100', true)).toBe(false);
  });
});
