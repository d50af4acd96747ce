/*
 * Checks the pure helpers behind the enrollment screen: status labels and colours, the chip order,
 * the reassignment question, the picker's class list and the detail line. Each test calls a helper
 * with small models built from JSON or with plain words and compares the result with literals.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../../config/appColors';
import { withoutIsolates } from '../../../../../core/localization/bidi';
import { AcademicClass, AdminEnrollment } from '../../../../../core/models/adminModels';
import { appLocalizationsEn } from '../../../../../l10n/en';
import { AdminStrings } from '../adminStrings';
import {
  ENROLLMENT_FILTERS,
  enrollmentDetailLine,
  enrollmentStatusLook,
  otherClasses,
  reassignQuestion,
} from './enrollmentsLook';

describe('enrollments', () => {
  test.each([
    ['', 'All', AppColors.grey],
    ['active', 'Active', AppColors.green],
    ['completed', 'Completed', AppColors.lightBlue],
    ['transferred', 'Transferred', AppColors.amber],
    ['withdrawn', 'Withdrawn', AppColors.red],
    // Never "All", and not the green of an active one.
    ['suspended', 'Unknown status', AppColors.grey],
  ])('status %j', (status, label, color) => {
    // The general English texts go in as well, since the unknown status takes its label from them.
    expect(enrollmentStatusLook(status, appLocalizationsEn.admin, appLocalizationsEn)).toEqual({
      label,
      color,
    });
  });

  test('the filter chips read All first', () => {
    expect(
      ENROLLMENT_FILTERS.map(
        (s) => enrollmentStatusLook(s, appLocalizationsEn.admin, appLocalizationsEn).label,
      ),
    ).toEqual(['All', 'Active', 'Completed', 'Transferred', 'Withdrawn']);
  });

  // The code only chooses the opening words; the two spaces, the class code and the mark are the
  // same in each language.
  test.each(['en', 'ckb', 'ar'])('in %s the question ends with the Arabic question mark', (code) => {
    const strings = AdminStrings.of(code);
    expect(reassignQuestion(strings, 'MATH-1')).toBe(`${strings.reassignTo}  MATH-1؟`);
  });

  test('the picker leaves out the enrollment’s own class, and nothing without one', () => {
    // Only the id is given, as it is all that otherClasses compares.
    const classes = [21, 22, 23].map((id) => AcademicClass.fromJson({ id }));
    expect(otherClasses(classes, 22).map((c) => c.id)).toEqual([21, 23]);
    // No id equals null, so all three classes stay.
    expect(otherClasses(classes, null)).toHaveLength(3);
  });

  test('the detail line holds what is known', () => {
    const e = AdminEnrollment.fromJson({ class_code: 'K-1', season_code: 'S25' });
    // The subject is missing, so it is dropped before joining and leaves no doubled separator. The
    // direction marks around each part are stripped to compare the visible text.
    expect(withoutIsolates(enrollmentDetailLine(e))).toBe('K-1  ·  S25');
  });
});
