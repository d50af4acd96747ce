/*
 * Checks how raw status words turn into counts, labels and colours. The records are built through
 * AttendanceRecord.fromJson, so the parsing of the word is tested together with markCounts,
 * attendanceLabel and markColors.
 */
import { expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { AttendanceRecord } from '../../../../core/models/people/studentRecords';
import { lookupAppLocalizations } from '../../../../l10n';
import { attendanceLabel, markColors } from '../../../../shared/attendanceMarks';
import { markCounts } from './studentAttendanceLook';

const en = lookupAppLocalizations('en');
const marks = (...statuses: (string | null)[]) =>
  statuses.map((status) => AttendanceRecord.fromJson({ class_code: 'MATH', status }));

// Expected numbers stand in the order present, absent, late, excused. In the last row three
// records give a total of 1, because matching is case-sensitive and null has no count.
test.each<[string, (string | null)[], [number, number, number, number]]>([
  ['one absence', ['absent'], [0, 1, 0, 0]],
  ['every mark', ['present', 'late', 'present', 'excused', 'absent', 'present'], [3, 1, 1, 1]],
  ['none', [], [0, 0, 0, 0]],
  ['words the app does not know count nowhere', ['PRESENT', null, 'late'], [0, 0, 1, 0]],
])('%s', (_case, statuses, [present, absent, late, excused]) => {
  expect(markCounts(marks(...statuses))).toEqual({ present, absent, late, excused });
});

// 'holiday' stands for any unrecognised word: it must still find a label and a colour.
test.each<[string, string, string]>([
  ['present', 'Present', AppColors.green],
  ['absent', 'Absent', AppColors.red],
  ['late', 'Late', AppColors.amber],
  ['excused', 'Excused', AppColors.lightBlue],
  ['holiday', '?', AppColors.grey],
])('%s reads %j in %s', (word, label, colour) => {
  const [record] = marks(word);
  expect(attendanceLabel(record.status, en)).toBe(label);
  expect(markColors[record.status]).toBe(colour);
});
