/*
 * Checks the texts that the academics tabs show for each record, and the color of the class
 * capacity badge. Records go through fromJson first, so absent JSON keys reach the row builders as
 * the model's own defaults. The rows mainly pin down which missing parts vanish from a subtitle
 * and which leave a gap.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../../config/appColors';
import { withoutIsolates } from '../../../../../core/localization/bidi';
import {
  AcademicCenter,
  AcademicClass,
  AcademicSeason,
  AcademicSubject,
} from '../../../../../core/models/adminModels';
import { appLocalizationsEn } from '../../../../../l10n/en';
import { capacityBadge, centerRow, classRow, seasonRow, subjectRow } from './academicsLook';

const strings = appLocalizationsEn.admin;

describe('row cards of the academics tabs', () => {
  // Subjects and centers drop both null and empty parts, so an empty phone leaves no separator.
  // Seasons and classes drop only null: the class with teacher "Hemin", an empty subject code, no
  // season code and center "Erbil" gives "Hemin ·  · Erbil", where the double gap is the empty
  // code. The fee of 1500.75 appears as 1,501 on the card only; the edit form keeps the exact
  // value.
  test.each<[string, () => unknown, unknown]>([
    [
      'a subject with its fee',
      () =>
        subjectRow(
          AcademicSubject.fromJson({
            name_ar: 'فيزياء',
            name_en: 'Physics',
            code: 'PHY',
            default_fee: 150000,
          }),
          strings,
        ),
      {
        title: 'فيزياء',
        subtitle: 'Physics · PHY',
        footer: 'Default Fee: 150,000 IQD',
        active: true,
      },
    ],
    [
      'a subject without fee or English name, switched off',
      () =>
        subjectRow(
          AcademicSubject.fromJson({ name_ar: 'خط', name_en: '', code: 'KH', is_active: false }),
          strings,
        ),
      { title: 'خط', subtitle: 'KH', footer: null, active: false },
    ],
    [
      'a season whose empty start date still takes its place',
      () =>
        seasonRow(
          AcademicSeason.fromJson({
            code: 'S25',
            name: 'Spring',
            year: 2025,
            start_date: '',
            end_date: '2025-06-30',
          }),
        ),
      { title: 'S25 — Spring', subtitle: '2025 ·  · 2025-06-30', footer: null, active: true },
    ],
    [
      'a center with an empty phone shows no separator for it',
      () =>
        centerRow(
          AcademicCenter.fromJson({
            name: 'Erbil',
            name_en: 'Erbil Center',
            phone: '',
            address: 'Street 100',
          }),
        ),
      { title: 'Erbil', subtitle: 'Erbil Center · Street 100', footer: null, active: true },
    ],
    [
      'a class with a fractional fee, rounded for show',
      () =>
        classRow(
          AcademicClass.fromJson({
            class_code: 'K-1',
            teacher_name: 'Hemin',
            subject_code: '',
            center_name: 'Erbil',
            fee_total: 1500.75,
            installments_count: 4,
          }),
          strings,
        ),
      {
        title: 'K-1',
        subtitle: 'Hemin ·  · Erbil',
        footer: 'Fee: 1,501 IQD  ·  Installments: 4',
        active: true,
      },
    ],
    [
      'a class fee without a count of installments',
      () => classRow(AcademicClass.fromJson({ class_code: 'K-2', fee_total: 250000 }), strings).footer,
      'Fee: 250,000 IQD  ·  Installments: -',
    ],
    [
      'a class without a fee has no footer',
      () => classRow(AcademicClass.fromJson({ class_code: 'K-3' }), strings).footer,
      null,
    ],
  ])('%s', (_name, row, expected) => {
    // Directions kept apart are not what this checks.
    const plain = (v: unknown): unknown =>
      typeof v === 'string'
        ? withoutIsolates(v)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
          : v;
    // Some rows return a whole card and others just its footer, so the isolate marks are stripped
    // recursively from strings inside objects as well as from bare ones. Null and booleans pass
    // through unchanged.
    expect(plain(row())).toEqual(expected);
  });

  // Red starts at equality: 35 of 35 is already full, 34 is not, and 36 stays red. With a null
  // capacity there is nothing to compare, so only the count is shown, in indigo.
  test.each<[number, number | null, string, string]>([
    [35, 35, '35/35', AppColors.red],
    [36, 35, '36/35', AppColors.red],
    [34, 35, '34/35', AppColors.indigo],
    [12, null, '12', AppColors.indigo],
  ])('%i enrolled of a capacity of %s', (enrolled, capacity, text, color) => {
    expect(capacityBadge(enrolled, capacity)).toEqual({ text, color });
  });
});
