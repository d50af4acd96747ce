/*
 * Checks the colours, labels and enrolled total of the teacher's class cards.
 */
import { expect, test } from 'vitest';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { lookupAppLocalizations } from '../../../../l10n';
import { classCardGradient, enrolledSum } from './teacherClassesRules';

test('the sixth card takes the first card’s gradient', () => {
  // Index 5 wraps round to 0, and the set's size of 5 shows that the gradients before it all
  // differ.
  expect(classCardGradient(5)).toBe(classCardGradient(0));
  expect(new Set([0, 1, 2, 3, 4].map(classCardGradient)).size).toBe(5);
});

test.each<[string, string]>([
  ['ckb', 'کچان'],
  ['ar', 'البنات'],
  ['en', 'Girls'],
])('the labels of %s', (code, girls) => {
  expect(lookupAppLocalizations(code).classroom.girls).toBe(girls);
});

test('the enrolled count adds up the classes’ active enrollments', () => {
  // The class with 0 enrollments adds nothing: 7 + 0 + 5 = 12.
  const classes = [7, 0, 5].map((n, i) => ClassModel.fromJson({ id: i + 1, active_enrollments_count: n }));
  expect(enrolledSum(classes)).toBe(12);
  expect(enrolledSum([])).toBe(0);
});
