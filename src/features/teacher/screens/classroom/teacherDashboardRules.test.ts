/*
 * Checks the plain rules behind the dashboard: how a day is written in each language, how wide the
 * quick action cards become, and when a loaded student total replaces the fallback count. The
 * cases call functions with literal values, so no screen is rendered.
 */
import { expect, test } from 'vitest';
import { ClassStatsModel } from '../../../../core/models/academic/classStats';
import { lookupAppLocalizations } from '../../../../l10n';
import { _formatDate, isRowCard, quickActionGrid, studentTotal } from './teacherDashboardRules';

// JavaScript counts months from 0, so new Date(2025, 2, 5) is 5 March. The 'fr' row covers the
// fallback: month first, with an English name.
test.each<[Date, string, string]>([
  [new Date(2025, 2, 5), 'ckb', '5 ئازار'],
  [new Date(2025, 2, 5), 'ar', '5 مارس'],
  [new Date(2025, 2, 5), 'en', 'Mar 5'],
  [new Date(2025, 0, 1), 'ckb', '1 کانوونی دووەم'],
  [new Date(2025, 11, 31), 'ar', '31 ديسمبر'],
  [new Date(2025, 9, 12), 'ckb', '12 تشرینی یەکەم'],
  [new Date(2025, 8, 9), 'fr', 'Sep 9'],
])('_formatDate(%s, %s) is %s', (date, code, text) => {
  expect(_formatDate(date, code)).toBe(text);
});

test.each<[number, boolean, number[], boolean]>([
  // four full rows, then Settings alone across the grid
  [400, false, [195, 195, 195, 195, 195, 195, 195, 195, 400], false],
  // five full rows with the admin card
  [400, true, [195, 195, 195, 195, 195, 195, 195, 195, 195, 195], false],
  [420, false, [205, 205, 205, 205, 205, 205, 205, 205, 420], true],
])('a grid %d wide (admin %s) has cards %j; row layout for half cards: %s', (w, admin, widths, row) => {
  // At 400 a half card is (400 - 10) / 2 = 195, not above 200, so isRowCard is false; 420 gives
  // 205 and true.
  const grid = quickActionGrid(w, admin);
  expect(grid.map((c) => c.width)).toEqual(widths);
  expect(grid.at(-1)?.id).toBe('settings');
  expect(grid.some((c) => c.id === 'adminHub')).toBe(admin);
  expect(isRowCard(grid[0].width)).toBe(row);
});

test.each<[string, string]>([
  ['en', 'Financials'],
  ['ar', 'الحسابات المالية'],
  ['ckb', 'دارایی'],
])('the finance card in %s reads %s', (code, title) => {
  expect(lookupAppLocalizations(code).classroom.financials).toBe(title);
});

test('the student total is the statistics’ once they load, even 0 from a reply without students', () => {
  expect(studentTotal(null, 18)).toBe(18);
  expect(studentTotal(ClassStatsModel.fromJson({}), 18)).toBe(0);
  expect(studentTotal(ClassStatsModel.fromJson({ students: { total: 13 } }), 18)).toBe(13);
});
