/*
 * Pins the pure rules that turn a warning level, an absence count or a percent rate into colours,
 * labels and fill fractions. Expected colours and translated texts come from the same palette and
 * localizations the rules use, so the tests check the mapping and not a shade or a wording. The
 * counting and filtering tests share one list of seven students and only read it.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { AbsenceWarning, AtRiskStudent } from '../../../../core/models/people/absenceWarningModels';
import { lookupAppLocalizations } from '../../../../l10n';
import { inTimeZone } from '../../../../test/timeZone';
import {
  countFor,
  filterLevels,
  filteredAtRisk,
  levelChipLabel,
  levelLook,
  percentRateColor,
  rateFill,
  ringFraction,
  summaryPills,
  warningDay,
} from './warningLevels';

const en = lookupAppLocalizations('en');
const ckb = lookupAppLocalizations('ckb');

describe('the warning levels', () => {
  // The capital F row holds the comparison to the exact spelling: "First" falls through to light
  // blue and shows as itself, just as "probation" does.
  test.each<[string | null, string, string | null]>([
    ['first', AppColors.amber, en.first],
    ['final', AppColors.red, en.finalLabel],
    ['pledge', AppColors.purple, en.pledgeBadge],
    ['probation', AppColors.lightBlue, 'probation'],
    ['First', AppColors.lightBlue, 'First'],
    [null, AppColors.lightBlue, null],
  ])('%s: %s, badge %s', (level, color, badge) => {
    const look = levelLook(level, en);
    expect({ color: look.color, badge: look.badge }).toEqual({ color, badge });
    // Only a missing level goes without an icon; an unknown word still gets one.
    expect(look.icon === null).toBe(level === null);
  });

  test('the chip names a pledge of no absence where the badge says only pledge', () => {
    expect(levelChipLabel('pledge', ckb)).toBe(ckb.pledgeNoAbsence);
    expect(levelLook('pledge', ckb).badge).toBe(ckb.pledgeBadge);
    // Were both texts the same, the two checks above could not tell the chip's label from the
    // badge's.
    expect(ckb.pledgeNoAbsence).not.toBe(ckb.pledgeBadge);
  });
});

const student = (id: number, level: string | null) =>
  AtRiskStudent.fromJson({ enrollment_id: id, student_id: id, current_level: level });
const list = [
  student(1, 'first'),
  student(2, null),
  student(3, 'final'),
  student(4, 'first'),
  student(5, 'probation'),
  student(6, null),
  student(7, 'first'),
];

describe('counts and filters', () => {
  test('each level is counted; another word counts in the total only', () => {
    // 3, 1, 0 and 2 make six of the seven students; the one left over stands at "probation".
    expect([
      countFor(list, 'first'),
      countFor(list, 'final'),
      countFor(list, 'pledge'),
      countFor(list, null),
    ]).toEqual([3, 1, 0, 2]);
    expect(summaryPills(list).map((p) => `${p.count} ${p.label}`)).toEqual(['3 1st', '1 Final', '2 No warn']);
  });

  test('chips only for the levels somebody stands at; a filter keeps the server’s order', () => {
    // Nobody stands at "pledge" and "probation" is not a known level, so neither gets a chip.
    expect(filterLevels(list)).toEqual(['first', 'final']);
    expect(filteredAtRisk(list, 'first').map((s) => s.studentId)).toEqual([1, 4, 7]);
    expect(filteredAtRisk(list, null)).toHaveLength(7);
    expect(filteredAtRisk(list, 'pledge')).toEqual([]);
  });
});

// 14 absences would give 1.4 and -1 would give -0.1; both are held at the ends of the range.
test.each<[number, number]>([
  [0, 0],
  [5, 0.5],
  [10, 1],
  [14, 1],
  [-1, 0],
])('%d absences fill %d of the ring', (absences, fraction) => {
  expect(ringFraction(absences)).toBe(fraction);
});

// 79.6 stays amber although it would round to 80: the thresholds compare the unrounded rate.
test.each<[number, string, number]>([
  [80, AppColors.green, 0.8],
  [79.6, AppColors.amber, 0.796],
  [60, AppColors.amber, 0.6],
  [59.9, AppColors.red, 0.599],
  [130, AppColors.green, 1],
  [-5, AppColors.red, 0],
])('a rate of %d%% is %s and fills %d', (percent, color, fill) => {
  expect(percentRateColor(percent)).toBe(color);
  expect(rateFill(percent)).toBeCloseTo(fill);
});

test('a warning issued late in the evening in UTC is dated the next day in Baghdad', () => {
  inTimeZone('Asia/Baghdad', () => {
    // Baghdad is three hours ahead of UTC, so 22:30 on the 6th is 01:30 on the 7th there.
    const warning = AbsenceWarning.fromJson({ id: 1, enrollment: 2, created_at: '2025-03-06T22:30:00Z' });
    expect(warningDay(warning.createdAt)).toBe('2025-03-07');
  });
});
