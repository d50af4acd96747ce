/*
 * Checks the helpers behind the student profile: how amounts, shares, days and recording lengths
 * are worded, which colour a rate or status gets, and what the edit sheet sends. Tables pair
 * inputs with expected outputs, so a new case is usually one more row. The day tests that depend
 * on the clock run under a forced time zone, as their results would otherwise vary with the
 * machine.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { ProfileAttendanceRecord } from '../../../../core/models/people/teacherStudentModels';
import { lookupAppLocalizations } from '../../../../l10n';
import { inTimeZone } from '../../../../test/timeZone';
import {
  type StudentDetails,
  attendanceRateColor,
  cardAmount,
  installmentAmount,
  installmentDetail,
  offeredClasses,
  paidAtDay,
  percentText,
  recordStatusLook,
  studentEdit,
  voiceProgress,
  voiceTime,
} from './studentProfileLook';
import { ApiUtils } from '../../../../core/api/apiUtils';

const en = lookupAppLocalizations('en');

describe('amounts', () => {
  // The unit is chosen before rounding: 999.5 is below 1,000 and reads 1000, not 1k, and 999,999
  // reads 1000k, not 1.0M. Halves move away from zero, so 1500 gives 2k and -2500 gives -3k. An
  // amount that rounds to zero loses its minus sign.
  test.each<[number, string, string]>([
    [950, '950', '950'],
    [999.5, '1000', '1000'],
    [1000, '1k', '1k'],
    [1500, '2k', '2k'],
    [2499, '2k', '2k'],
    [750_000, '750k', '750k'],
    [999_999, '1000k', '1000k'],
    [1_000_000, '1.0M', '1000k'],
    [1_150_000, '1.2M', '1150k'],
    [1_500_000, '1.5M', '1500k'],
    [2_500_000, '2.5M', '2500k'],
    [0, '0', '0'],
    [-0.4, '0', '0'],
    [-2500, '-3k', '-3k'],
    [-1_250_000, '-1.3M', '-1250k'],
  ])('%d reads %s on the card and %s on an installment', (amount, card, installment) => {
    expect(cardAmount(amount)).toBe(card);
    expect(installmentAmount(amount)).toBe(installment);
  });

  test.each<[number, string]>([
    [0.75, '75%'],
    [0.005, '1%'],
    [0.004, '0%'],
    [1, '100%'],
  ])('a paid share of %d reads %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('days', () => {
  // 22:30 UTC is 01:30 the next day in Baghdad, and 02:00 UTC is still the evening before in Los
  // Angeles, so the zones shift the day in opposite directions. A plain day read as UTC midnight
  // would slip back a day in Los Angeles.
  test('a paid-at time with a zone is the day on the device’s clock; a plain day stays that day', () => {
    inTimeZone('Asia/Baghdad', () => {
      expect(paidAtDay('2025-03-06T22:30:00Z')).toBe('2025-03-07');
      expect(paidAtDay('2025-03-07')).toBe('2025-03-07');
    });
    inTimeZone('America/Los_Angeles', () => {
      expect(paidAtDay('2025-03-07T02:00:00+00:00')).toBe('2025-03-06');
      expect(paidAtDay('2025-03-07')).toBe('2025-03-07');
    });
  });

  test('a paid-at text that is not a date is shown as it came', () => {
    expect(paidAtDay('last week')).toBe('last week');
  });

  // Parsing and formatting both run inside the zone, so a slip in either one would show.
  test('attendance records keep their calendar day whatever the zone', () => {
    inTimeZone('America/Los_Angeles', () => {
      const record = ProfileAttendanceRecord.fromJson({
        id: 1,
        status: 'present',
        session_date: '2025-03-07',
      });
      expect(ApiUtils.ymd(record.sessionDate)).toBe('2025-03-07');
    });
  });
});

test.each<[number, string]>([
  [0.8, AppColors.green],
  [0.7, AppColors.amber],
  [0.6, AppColors.amber],
  [0.5, AppColors.red],
  [0, AppColors.red],
])('an attendance rate of %d is drawn in %s', (rate, color) => {
  expect(attendanceRateColor(rate)).toBe(color);
});

// Matching is case-sensitive: 'Present' is treated as unknown, like 'holiday', and keeps its own
// text as the label.
test.each<[string, string, string]>([
  ['present', AppColors.green, en.present],
  ['absent', AppColors.red, en.absent],
  ['excused', AppColors.amber, en.excused],
  ['late', AppColors.amber, en.late],
  ['holiday', AppColors.lightBlue, 'holiday'],
  ['Present', AppColors.lightBlue, 'Present'],
])('a record marked %s', (status, color, label) => {
  expect(recordStatusLook(status, en)).toEqual({ color, label });
});

// A paid installment without a day gives an empty line and does not fall back to its due date.
test.each<[string, { status: string; dueDate: string | null; paidAt: string | null }, string]>([
  [
    'paid, with its day',
    { status: 'paid', dueDate: '2025-01-01', paidAt: '2025-03-07T10:00:00' },
    '2025-03-07',
  ],
  ['paid without a day', { status: 'paid', dueDate: '2025-01-01', paidAt: null }, ''],
  [
    'partial: still due, its due date as sent',
    { status: 'partial', dueDate: '01/04/2025', paidAt: null },
    '01/04/2025',
  ],
  ['due without a date', { status: 'pending', dueDate: null, paidAt: null }, en.notPaidYet],
])('an installment %s', (_name, installment, line) => {
  expect(installmentDetail(installment, en)).toBe(line);
});

describe('voice notes', () => {
  // Part seconds are cut off, so 999 ms is still 00:00. Minutes do not roll over into hours:
  // 5,025,000 ms is 5,025 s, or 83 minutes and 45 seconds.
  test.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '60:00'],
    [5_025_000, '83:45'],
  ])('%d ms read %s', (ms, text) => {
    expect(voiceTime(ms)).toBe(text);
  });

  // A total of 0 must give 0 and not a division by zero, and a position past the end is held at 1.
  test.each<[number, number, number]>([
    [500, 0, 0],
    [500, 1000, 0.5],
    [1500, 1000, 1],
  ])('played %d of %d ms is %d of the bar', (position, total, fraction) => {
    expect(voiceProgress(position, total)).toBe(fraction);
  });
});

describe('the details sent by the edit sheet', () => {
  const start: StudentDetails = {
    gender: 'male',
    phone: '07501234567',
    parentPhone: '',
    grade: '',
    school: '',
  };
  const phone = '07501234567';

  // The phone is sent even when empty, so that it can be cleared; the parent's phone, grade and
  // school stay out when blank.
  test.each<[string, Partial<StudentDetails>, object]>([
    ['unchanged: the gender and the phone again', {}, { gender: 'male', phone }],
    ['a cleared phone goes empty', { phone: '  ' }, { gender: 'male', phone: '' }],
    [
      'typed values go trimmed',
      { grade: ' 10th ', school: 'Erbil' },
      { gender: 'male', phone, grade: '10th', school: 'Erbil' },
    ],
    ['a field left empty stays out', { parentPhone: '   ' }, { gender: 'male', phone }],
    ['no gender chosen: none sent', { gender: null }, { phone }],
  ])('%s', (_name, change, sent) => {
    const edit = studentEdit(start, { ...start, ...change });
    // Drops null and undefined, so a field may be left out either way. An empty string stays,
    // which lets the cleared phone be checked.
    expect(Object.fromEntries(Object.entries(edit).filter(([, v]) => v != null))).toEqual(sent);
  });
});

test('the class the profile was opened for is never offered', () => {
  const classes = [21, 22, 23].map((id) => ClassModel.fromJson({ id, class_code: `C${id}` }));
  // Comparing the ids as a list also checks that the remaining classes keep their order.
  expect(offeredClasses(classes, 22).map((c) => c.id)).toEqual([21, 23]);
});
