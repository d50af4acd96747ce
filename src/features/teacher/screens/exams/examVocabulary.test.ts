/*
 * Checks the labels, colours and progress of exam cards against English texts and literal colour
 * codes, so a changed palette value fails here too.
 */
import { describe, expect, test } from 'vitest';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  examStatusColor,
  examStatusLabel,
  examTypeColor,
  examTypeLabel,
  gradedProgress,
} from './examVocabulary';

describe('exam vocabulary', () => {
  // Matching is exact: even the capitalised `Daily` falls back to `other`.
  test.each([
    ['daily', 'Daily', '#4FC3F7'],
    ['weekly', 'Weekly', '#F59E0B'],
    ['monthly', 'Monthly', '#A855F7'],
    ['final', 'Final', '#EF4444'],
    ['other', 'Other', '#10B981'],
    ['quiz', 'Other', '#10B981'],
    ['', 'Other', '#10B981'],
    ['Daily', 'Other', '#10B981'],
  ])('type %j: %s in %s', (type, label, color) => {
    expect([examTypeLabel(type, en), examTypeColor(type)]).toEqual([label, color]);
  });

  // An unknown status keeps its own word but shares the green of an open exam.
  test.each([
    ['open', 'Active', '#10B981'],
    ['draft', 'Draft', '#F59E0B'],
    ['locked', 'Locked', '#EF4444'],
    ['archived', 'archived', '#10B981'],
  ])('status %j: %s in %s', (status, label, color) => {
    expect([examStatusLabel(status, en), examStatusColor(status)]).toEqual([label, color]);
  });

  // 9 of 7 is capped at 1, and a class of 0 is never complete, even with 4 marks.
  test.each([
    [3, 7, 3 / 7, false],
    [7, 7, 1, true],
    [9, 7, 1, true],
    [0, 0, 0, false],
    [4, 0, 0, false],
  ])('%d of %d graded: bar %d, complete %s', (m, n, value, complete) => {
    expect(gradedProgress(m, n)).toEqual({ value, complete });
  });
});
