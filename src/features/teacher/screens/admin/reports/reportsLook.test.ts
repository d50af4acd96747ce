/*
 * Pins the exact texts of the report helpers as a table of name, text function and expected
 * result. Rows that need a server record build it with `fromJson` from only the fields that
 * matter, so they also rely on the defaults for absent ones.
 */
import { describe, expect, test } from 'vitest';
import { withoutIsolates } from '../../../../../core/localization/bidi';
import { OutstandingRow, TeacherWorkloadRow } from '../../../../../core/models/adminModels';
import { appLocalizationsEn } from '../../../../../l10n/en';
import {
  classRateText,
  outstandingLine,
  percentText,
  refundsText,
  workloadLine,
  workloadTitle,
} from './reportsLook';

const en = appLocalizationsEn.admin;

describe('report figures', () => {
  // Each text is a function, so it runs inside its own test and a throw fails that row alone. The
  // class without records divides by 1 instead of 0 and gives "0%", not "NaN%". Sessions read 4/10
  // because the second number is held plus scheduled, 4 + 6.
  test.each<[string, () => string, string]>([
    ['a collection rate with one decimal', () => percentText(85.26), '85.3%'],
    ['a rate of 100', () => percentText(100), '100.0%'],
    ['7 present of 9', () => classRateText(7, 9), '78%'],
    ['a class without records', () => classRateText(0, 0), '0%'],
    ['three refunds', () => refundsText(3, 45000), '3  (45,000 IQD)'],
    [
      'an outstanding student with a next due date',
      () =>
        outstandingLine(
          OutstandingRow.fromJson({ class_code: 'K-1', unpaid_installments: 2, next_due_date: '2025-04-01' }),
          en,
        ),
      'K-1  ·  Unpaid Installments: 2  ·  Next Due: 2025-04-01',
    ],
    [
      'one without',
      () => outstandingLine(OutstandingRow.fromJson({ class_code: 'K-1', unpaid_installments: 1 }), en),
      'K-1  ·  Unpaid Installments: 1',
    ],
    [
      'a teacher without a code',
      () => workloadTitle(TeacherWorkloadRow.fromJson({ teacher_name: 'Sara' })),
      'Sara',
    ],
    [
      'a teacher with one',
      () => workloadTitle(TeacherWorkloadRow.fromJson({ teacher_name: 'Sara', teacher_code: 'T-013' })),
      'Sara  (T-013)',
    ],
    [
      'sessions held of held and scheduled',
      () =>
        workloadLine(
          TeacherWorkloadRow.fromJson({
            active_classes: 2,
            total_classes: 3,
            held_sessions: 4,
            scheduled_sessions: 6,
          }),
          en,
        ),
      'Classes: 2/3  ·  Sessions: 4/10',
    ],
  ])('%s', (_name, text, expected) => {
    // The helpers add invisible direction marks, which would make an equal-looking text fail the
    // comparison.
    expect(withoutIsolates(text())).toBe(expected);
  });
});
