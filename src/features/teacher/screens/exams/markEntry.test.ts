/*
 * Pins the rules that lead from typed text to a checked save: what the field keeps, which number
 * it reads as, which rows are sent and which message stops them.
 */
import { describe, expect, test } from 'vitest';
import { ExamMarkRow } from '../../../../core/models/academic/examEntry';
import {
  changedRows,
  filterMarkInput,
  gradedCount,
  markFieldText,
  markRangeError,
  maxMarkText,
  readDecimal,
} from './markEntry';

/**
 * The enrollment is just the length of the name, so `Aras` and `Hana` both get 4; the functions
 * tested here do not look at it.
 */
const row = (studentName: string, mark: number | null, isAbsent = false, changed = true): ExamMarkRow => ({
  ...ExamMarkRow.fromJson({ enrollment: studentName.length, student_name: studentName }),
  mark,
  isAbsent,
  changed,
});

describe('mark field', () => {
  // Text is cut at the first character that does not fit, so `7a5` keeps 7 and not 75. Arabic and
  // Persian digits turn into Latin ones.
  test.each([
    ['8', '8'],
    ['7.5', '7.5'],
    ['7.5.3', '7.5'],
    ['.5', '.5'],
    ['10.', '10.'],
    ['a7', ''],
    ['-3', ''],
    ['7a5', '7'],
    ['7,5', '7'],
    ['1 2', '1'],
    ['٧٫٥', '7.5'],
    ['۱۰', '10'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterMarkInput(typed)).toBe(kept);
  });

  // A half-typed `7.` already counts as 7, while a lone point is no mark. `1e3` is refused,
  // although `Number` would read it as 1000.
  test.each<[string, number | null]>([
    ['8', 8],
    ['7.5', 7.5],
    ['7.', 7],
    ['.5', 0.5],
    ['.', null],
    ['', null],
    [' 12 ', 12],
    ['1e3', null],
    ['-1', null],
    ['abc', null],
  ])('%j reads as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  test.each<[number | null, string]>([
    [null, ''],
    [8, '8'],
    [0, '0'],
    [7.5, '7.5'],
    [7.25, '7.3'],
  ])('a mark of %s starts the field as %j', (mark, text) => {
    expect(markFieldText(mark)).toBe(text);
  });
});

describe('checking a save', () => {
  // Only the first offender is named: Dilan with 10.5, not Hana with 11.
  test.each<[string, ExamMarkRow[], number, string | null]>([
    ['the highest mark is accepted', [row('Aras', 10)], 10, null],
    ['absent rows and rows without a mark are skipped', [row('A', 50, true), row('B', null)], 10, null],
    [
      'above the highest',
      [row('Aras', 9), row('Dilan', 10.5), row('Hana', 11)],
      10,
      'Dilan: mark must be 0–10',
    ],
    ['below 0', [row('Aras', -1)], 10, 'Aras: mark must be 0–10'],
    ['a highest mark of 0 refuses any mark above it', [row('Aras', 0.5)], 0, 'Aras: mark must be 0–0'],
    ['a fractional highest mark is shown as it is', [row('Aras', 7.8)], 7.5, 'Aras: mark must be 0–7.5'],
  ])('%s', (_name, rows, max, message) => {
    expect(markRangeError(rows, max)).toBe(message);
  });

  // A is graded but unchanged, so it is not sent; C is sent but not graded, having neither mark
  // nor absence.
  test('only changed rows are sent, in sheet order; graded counts absent and marked rows', () => {
    const rows = [row('A', 5, false, false), row('B', null, true), row('C', null, false), row('D', 3)];
    expect(changedRows(rows).map((r) => r.studentName)).toEqual(['B', 'C', 'D']);
    expect(gradedCount(rows)).toBe(3);
  });

  test.each([
    [10, '10'],
    [0, '0'],
    [7.5, '7.5'],
    [12.345, '12.35'],
  ])('highest mark %d shown as %j', (max, text) => {
    expect(maxMarkText(max)).toBe(text);
  });
});
