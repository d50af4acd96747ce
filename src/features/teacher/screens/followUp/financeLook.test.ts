/*
 * Checks the finance title in each language, the rounding of money and the day shown for a payout.
 */
import { expect, test } from 'vitest';
import { TeacherPayoutModel } from '../../../../core/models/money/teacherFinance';
import { formatMoney } from '../../../../core/localization/numbers';
import { inTimeZone } from '../../../../test/timeZone';
import { lookupAppLocalizations } from '../../../../l10n';
import { payoutDay } from './financeLook';

test.each([
  ['en', 'Financial Accounts'],
  ['ckb', 'ژمێریاری دارایی'],
  ['ar', 'الحسابات المالية'],
])('the %s title', (code, title) => {
  expect(lookupAppLocalizations(code).finance.title).toBe(title);
});

test('half an IQD rounds up', () => {
  expect(formatMoney(1234567.5)).toBe('1,234,568 IQD');
});

test('a payout’s day is the day it was sent with; without one a dash', () => {
  // Los Angeles is behind UTC, so a date read as UTC midnight and shown in local time would slip
  // back to 2025-03-06.
  inTimeZone('America/Los_Angeles', () => {
    expect(payoutDay(TeacherPayoutModel.fromJson({ id: 1, date: '2025-03-07' }).date)).toBe('2025-03-07');
  });
  // Text that is not a date ends up like a missing one.
  expect(payoutDay(TeacherPayoutModel.fromJson({ id: 1, date: 'soon' }).date)).toBe('—');
});
