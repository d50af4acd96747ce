/*
 * Fixes how server values turn into what the private lesson screens show, and how attendance goes
 * back. Most cases are tables of input and expected text, with the odd inputs listed beside the
 * normal ones, since the helpers are expected to give a fallback rather than throw. Where a helper
 * depends on today, the test passes a date, so results do not change with the clock. Dates are
 * built from local parts, where month 0 is January.
 */
import { describe, expect, test } from 'vitest';
import { PrivateGroup, PrivateGroupSchedule } from '../../../../core/models/privateLessonsModels';
import { appLocalizationsCkb as ckb } from '../../../../l10n/ckb';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  attendanceEntries,
  privateAttendanceLook,
  attendanceToSend,
  formatFee,
  groupFill,
  groupStatusLook,
  monthDisplay,
  nextAttendanceStatus,
  pickableDays,
  pickerStartTime,
  readHistory,
  recentMonths,
  sessionTimes,
  slotTimes,
  slotTimesFor,
  weekdayName,
  weekdayOf,
  wholeAmount,
} from './privateLessonsLook';

describe('money', () => {
  // Below 1000 the fee is a whole number. From 1000 it is counted in thousands with at most one
  // decimal, which is dropped when it is zero: 12345 gives 12.3k, 12000 gives 12k.
  test.each([
    [0, '0'],
    [750, '750'],
    [999, '999'],
    [999.4, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [12000, '12k'],
    [12345, '12.3k'],
    [12500, '12.5k'],
    [250000, '250k'],
  ])('the fee %d reads %s', (fee, text) => {
    expect(formatFee(fee)).toBe(text);
  });

  // Halves round up, so 150.5 becomes 151. The case of -0.2 guards the sign: toFixed(0) would
  // write "-0".
  test.each([
    [25000, '25000'],
    [150.5, '151'],
    [-0.2, '0'],
    [1234567, '1234567'],
  ])('the amount %d is written %s', (amount, text) => {
    expect(wholeAmount(amount)).toBe(text);
  });
});

describe('group card', () => {
  // Only the count, the maximum and the status matter to these helpers, so the other fields are
  // left to fromJson.
  const group = (count: number, max: number, status = 'active') =>
    PrivateGroup.fromJson({ student_count: count, max_students: max, status });

  // The text tells the real count, while the bar's value stops at 1, so 11 of 10 does not overrun
  // it. With 0 of 0 the value must be 0 and not the NaN a plain division gives, and the group
  // still counts as full.
  test.each([
    [7, 10, '7 / 10', 0.7, false],
    [10, 10, '10 / 10', 1, true],
    [11, 10, '11 / 10', 1, true],
    [0, 0, '0 / 0', 0, true],
  ])('%d of %d', (count, max, text, value, full) => {
    expect(groupFill(group(count, max))).toEqual({ text, value, full });
  });

  // The status is matched exactly: "Active" with a capital is not "active" and gets the other
  // label.
  test('a group that is not active is not told in green as active', () => {
    expect(groupStatusLook(group(1, 5), en)).toEqual({ label: 'Active', color: '#10B981' });
    expect(groupStatusLook(group(1, 5, 'archived'), en)).toEqual({ label: 'Not active', color: '#9E9E9E' });
    expect(groupStatusLook(group(1, 5, 'Active'), ckb).label).toBe(ckb.notActive);
  });
});

describe('months', () => {
  // A time after the date is ignored. Text that is no date, or has a month number such as 13,
  // comes back unchanged, so the screen shows what the server sent.
  test.each([
    ['2025-03-01', 'Mar 2025'],
    ['2024-12-01', 'Dec 2024'],
    ['2025-03-01T00:00:00Z', 'Mar 2025'],
    ['March', 'March'],
    ['2025-13-01', '2025-13-01'],
    ['', ''],
  ])('%j is shown %j', (month, shown) => {
    expect(monthDisplay(month)).toBe(shown);
  });

  // The 31st is the hard case: moving a date of 31 March back one month gives 31 February, which
  // JavaScript rolls forward into March, so March would appear twice. The second case crosses the
  // year boundary on the first step.
  test.each([
    [
      new Date(2025, 2, 31, 23, 30),
      ['2025-03-01', '2025-02-01', '2025-01-01', '2024-12-01', '2024-11-01', '2024-10-01'],
    ],
    [
      new Date(2025, 0, 1),
      ['2025-01-01', '2024-12-01', '2024-11-01', '2024-10-01', '2024-09-01', '2024-08-01'],
    ],
  ])('from %s back five months', (now, months) => {
    expect(recentMonths(now)).toEqual(months);
  });
});

describe('week days and times', () => {
  // Weekdays count from Monday as 0. Numbers outside 0 to 6 read as Sunday, so a bad value still
  // yields a name.
  test.each([
    [0, 'Monday', 'دووشەممە'],
    [1, 'Tuesday', 'سێشەممە'],
    [2, 'Wednesday', 'چوارشەممە'],
    [3, 'Thursday', 'پێنجشەممە'],
    [4, 'Friday', 'هەینی'],
    [5, 'Saturday', 'شەممە'],
    [6, 'Sunday', 'یەکشەممە'],
    [7, 'Sunday', 'یەکشەممە'],
    [-1, 'Sunday', 'یەکشەممە'],
  ])('weekday %d is %s', (weekday, english, kurdish) => {
    expect([weekdayName(weekday, en), weekdayName(weekday, ckb)]).toEqual([english, kurdish]);
  });

  // JavaScript's getDay counts from Sunday as 0, so the number has to be shifted: Monday 3 March
  // is 1 there and 0 here, and Sunday 9 March is 0 there and 6 here.
  test.each([
    [new Date(2025, 2, 3), 0],
    [new Date(2025, 2, 5), 2],
    [new Date(2025, 2, 8), 5],
    [new Date(2025, 2, 9, 23, 59), 6],
  ])('%s is weekday %d', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });

  // Seconds are cut off, but a one-digit hour is not padded. Without an end the slot shows its
  // start alone.
  test.each([
    ['09:30:00', '11:00:00', '09:30 – 11:00'],
    ['9:30', '11:00', '9:30 – 11:00'],
    ['16:00:00', '', '16:00'],
  ])('a slot from %j to %j reads %j', (start, end, text) => {
    expect(slotTimes(PrivateGroupSchedule.fromJson({ start_time: start, end_time: end }))).toBe(text);
  });

  // Unlike a slot, a session keeps the dash with nothing after it.
  test('a session without an end keeps the dash', () => {
    expect(sessionTimes('16:00:00', '')).toBe('16:00 – ');
  });

  // Empty text takes the fallback. In a two-part text each part is repaired alone: an unreadable
  // hour becomes badHour, unreadable minutes become 00, and values too large are cut to 23:59. A
  // text with seconds has three parts and takes the whole fallback, so "10:00:00" opens at 16:00.
  test.each([
    ['', '16:00', 16, '16:00'],
    ['', '17:00', 16, '17:00'],
    ['18:30', '17:00', 16, '18:30'],
    ['9:5', '16:00', 16, '09:05'],
    ['xx:30', '16:00', 16, '16:30'],
    ['xx:30', '16:00', 8, '08:30'],
    ['10:yy', '16:00', 16, '10:00'],
    ['10:00:00', '16:00', 16, '16:00'],
    ['99:99', '16:00', 16, '23:59'],
  ])('a picker for %j opens at…', (text, fallback, badHour, start) => {
    expect(pickerStartTime(text, fallback, badHour)).toBe(start);
  });

  // 5 March 2025 is a Wednesday, weekday 2, which has two slots. The one listed first wins, 18:00,
  // although 08:00 is earlier, so the order of the list matters. Tuesday has no slot and gives
  // null, which differs from a slot without an end.
  test('a new session takes the first slot of its weekday', () => {
    const slots = [
      { weekday: 0, start_time: '16:00:00', end_time: '17:30:00' },
      { weekday: 2, start_time: '18:00:00', end_time: '' },
      { weekday: 2, start_time: '08:00:00', end_time: '09:00:00' },
    ].map(PrivateGroupSchedule.fromJson);
    expect(slotTimesFor(new Date(2025, 2, 5), slots)).toEqual({ start: '18:00', end: '' });
    expect(slotTimesFor(new Date(2025, 2, 3), slots)).toEqual({ start: '16:00', end: '17:30' });
    expect(slotTimesFor(new Date(2025, 2, 4), slots)).toBeNull();
  });

  // The time of day is dropped: from 14:00 on 15 June 2031 both limits fall on midnight, five
  // years away each way.
  test('dates can be picked five years either side of today', () => {
    const { from, to } = pickableDays(new Date(2031, 5, 15, 14));
    expect([from, to]).toEqual([new Date(2026, 5, 15), new Date(2036, 5, 15)]);
  });
});

describe('attendance', () => {
  // Four taps lead back to the start. A status outside the cycle goes to present, so no row can
  // get stuck.
  test('a tap goes round the four statuses; another word starts again at present', () => {
    const seen = ['present'];
    for (let i = 0; i < 4; i++) seen.push(nextAttendanceStatus(seen[seen.length - 1]));
    expect(seen).toEqual(['present', 'absent', 'late', 'excused', 'present']);
    expect(nextAttendanceStatus('sick')).toBe('present');
    expect(nextAttendanceStatus('')).toBe('present');
  });

  // An unfamiliar word shares the look of excused, while an empty status has a look of its own.
  test.each([
    ['present', 'Present', '#10B981'],
    ['absent', 'Absent', '#EF4444'],
    ['late', 'Late', '#F59E0B'],
    ['excused', 'Excused', '#4FC3F7'],
    ['sick', 'Excused', '#4FC3F7'],
    ['', 'Unknown status', '#9E9E9E'],
  ])('%j shows %s', (status, label, color) => {
    expect(privateAttendanceLook(status, en)).toEqual({ label, color });
  });

  // Student 1 has no record and becomes present, but student 3 has an empty one and stays empty,
  // so the two must not be treated alike. Of student 2's two records the later, "late", is kept.
  // Student 9 is not in the group and gets no entry.
  test('entries follow the students; a record counts, the later one winning; none is present', () => {
    const students = [1, 2, 3, 4].map((id) => ({ id, fullName: `S${id}`, studentNumber: `N${id}` }));
    const records = [
      { student: 2, status: 'absent' },
      { student: 2, status: 'late' },
      { student: 3, status: '' },
      { student: 4, status: 'sick' },
      { student: 9, status: 'absent' },
    ];
    const entries = attendanceEntries(students, records);
    expect(entries.map((e) => [e.studentId, e.status])).toEqual([
      [1, 'present'],
      [2, 'late'],
      [3, ''],
      [4, 'sick'],
    ]);
    // An unknown status is left as the server has it; an odd word goes back as it came.
    expect(attendanceToSend(entries)).toEqual([
      { student_id: 1, status: 'present' },
      { student_id: 2, status: 'late' },
      { student_id: 4, status: 'sick' },
    ]);
  });
});

describe('a student’s history', () => {
  // Numbers and texts both end up as text, so the absent count "2" and the present count 12 are
  // handled alike, and the missing late count reads "0". An amount sent as text keeps its form,
  // "25000.00". Entries that are not objects are dropped, but an empty object still makes a row
  // with default values.
  test('each section from what the reply holds', () => {
    expect(
      readHistory({
        attendance_summary: { present: 12, absent: '2' },
        groups: [{ group_code: 'PRV-A', status: 'active' }, 'skip', { status: 'withdrawn' }],
        payments: [
          { month: '2025-03-01', amount: 150000, collected_by_name: 'Hemin' },
          { month: 'March', amount: '25000.00' },
          {},
        ],
      }),
    ).toEqual({
      attendance: { present: '12', absent: '2', late: '0' },
      groups: [
        { groupCode: 'PRV-A', status: 'active' },
        { groupCode: '', status: 'withdrawn' },
      ],
      payments: [
        { month: 'Mar 2025', amount: '150000', collectedBy: 'Hemin' },
        { month: 'March', amount: '25000.00', collectedBy: '' },
        { month: '', amount: '0', collectedBy: '' },
      ],
    });
  });

  // An empty summary gives null and not three zeros, and a wrong shape is treated like a missing
  // one. The history sheet relies on exactly this result to show its "no history" line.
  test.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['an empty summary', { attendance_summary: {}, groups: [], payments: [] }],
    ['shapes that are no lists or objects', { attendance_summary: 'n/a', groups: 'x', payments: { a: 1 } }],
  ])('%s shows nothing', (_name, json) => {
    expect(readHistory(json)).toEqual({ attendance: null, groups: [], payments: [] });
  });
});
