/*
 * Pins down the wording, colours and small decisions behind the task management screens, as plain
 * function calls with no rendering. The tables run each status or priority through both its label
 * and its colour, so the two lookups are checked for the same word. The rest covers the filter
 * toggle, the trimming of a new task's fields and the two date formats.
 */
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '../../../../test/timeZone';
import { appLocalizationsCkb } from '../../../../l10n/ckb';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  commentMoment,
  managementDueDate,
  managementPriorityColor,
  managementPriorityLabel,
  managementStatusColor,
  managementStatusLabel,
  newTaskFields,
  nextStatusFilter,
} from './taskManagementLook';

describe('status and priority tables', () => {
  // on_hold is not in the status table, so its label is the raw word and its colour falls back to
  // amber.
  test.each([
    ['requested', 'Requested', '#4FC3F7'],
    ['in_progress', 'In Progress', '#6366F1'],
    ['cancelled', 'Cancelled', '#9E9E9E'],
    ['on_hold', 'on_hold', '#F59E0B'],
  ])('%s reads %s in %s', (status, label, color) => {
    expect(managementStatusLabel(status, en)).toBe(label);
    expect(managementStatusColor(status)).toBe(color);
  });

  test('labels follow the interface language', () => {
    expect(managementStatusLabel('blocked', appLocalizationsCkb)).toBe(appLocalizationsCkb.blocked);
  });

  // urgent is folded into normal, for the label and the colour alike.
  test.each([
    ['low', 'Low', '#10B981'],
    ['high', 'High', '#EF4444'],
    ['normal', 'Normal', '#F59E0B'],
    ['urgent', 'Normal', '#F59E0B'],
  ])('priority %s reads %s in %s', (priority, label, color) => {
    expect(managementPriorityLabel(priority, en)).toBe(label);
    expect(managementPriorityColor(priority)).toBe(color);
  });
});

test.each<[string | null, string | null, string | null]>([
  [null, 'open', 'open'],
  ['open', 'blocked', 'blocked'],
  ['open', 'open', null],
  ['open', null, null],
])('filter %s, tapping %s, gives %s', (current, tapped, next) => {
  expect(nextStatusFilter(current, tapped)).toBe(next);
});

test.each<[string, string, ReturnType<typeof newTaskFields>]>([
  ['  Laminate the plan ', '  Room 4 ', { title: 'Laminate the plan', description: 'Room 4' }],
  ['Laminate', '   ', { title: 'Laminate', description: null }],
  ['   ', 'Room 4', null],
])('title %j and description %j send %j', (title, description, fields) => {
  expect(newTaskFields(title, description)).toEqual(fields);
});

test('dates are written in US English, comment times on the device’s clock', () => {
  // 12:07 UTC is 3:07 PM in Baghdad, three hours ahead, so the text matches only if the moment is
  // formatted in the local zone. Months count from 0, so 2 is March.
  inTimeZone('Asia/Baghdad', () => {
    expect(managementDueDate(new Date(2026, 2, 5))).toBe('Mar 5, 2026');
    expect(commentMoment(new Date('2026-03-05T12:07:00Z'))).toBe('Mar 5, 2026 3:07 PM');
  });
});
