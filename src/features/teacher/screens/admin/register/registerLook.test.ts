/*
 * Checks how a student's register row and detail sheet turn raw fields into text. Students are
 * built through `AdminStudent.fromJson`, so parsing and formatting are tested together, once with
 * blank input and once with filled input.
 */
import { describe, expect, test } from 'vitest';
import { withoutIsolates } from '../../../../../core/localization/bidi';
import { AdminStudent } from '../../../../../core/models/adminModels';
import { appLocalizationsEn } from '../../../../../l10n/en';
import { studentDetailRows, studentNotes, studentRowSubtitle } from './registerLook';

describe('the register', () => {
  test('a student with nothing but a name shows no detail rows, no notes and no center', () => {
    const bare = AdminStudent.fromJson({
      full_name: 'X',
      student_number: 'S-1',
      phone: '  ',
      center_name: '',
    });
    // The phone is two spaces, not an empty string, so the row disappears only because the filter
    // trims before it compares.
    expect(studentDetailRows(bare, appLocalizationsEn.admin, appLocalizationsEn)).toEqual([]);
    expect(studentNotes(AdminStudent.fromJson({ notes: ' ' }))).toBeNull();
    expect(studentRowSubtitle(bare)).toBe('S-1');
  });

  test('the detail rows keep their order and show values as sent', () => {
    const student = AdminStudent.fromJson({
      student_number: 'S-1',
      address: 'Street 1',
      gender: 'female',
      phone: ' 0750 ',
      grade: 11,
      center_name: 'Erbil',
    });
    expect(studentDetailRows(student, appLocalizationsEn.admin, appLocalizationsEn)).toEqual([
      ['Phone', '0750'],
      ['Gender', 'female'],
      ['Center', 'Erbil'],
      ['Grade', '11'],
      ['Address', 'Street 1'],
    ]);
    // With a center present both parts are wrapped in direction marks, which are stripped here to
    // compare plain text.
    expect(withoutIsolates(studentRowSubtitle(student))).toBe('S-1 · Erbil');
  });
});
