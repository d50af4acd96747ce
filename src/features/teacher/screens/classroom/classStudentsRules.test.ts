/*
 * Checks the pay chip and the recent-marks dots of a class's student list. The label and the
 * colour start from the same figure, the total paid in whole thousands, but the label looks at the
 * payment status first. The last two tests cover both shapes of the recent-marks reply.
 */
import { expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { ClassStudent } from '../../../../core/models/people/teacherStudentModels';
import { _payColor, _payLabel, attendanceDotColor, readRecentMarks } from './classStudentsRules';

const student = (total_paid: unknown, payment_status = 'partial') =>
  ClassStudent.fromJson({ id: 1, total_paid, payment_status });

// Rounding down sets the limits: 125999.99 still counts as 125, a step with a colour of its own,
// and 126 to 224 are amber. An unpaid student with 300000 shows "?" on green, since the colour
// ignores the status.
test.each<[string, unknown, string, string, string]>([
  ['just under 125 thousand', 124999, 'partial', '124', AppColors.red],
  ['125 thousand', 125000, 'partial', '125', '#FFB74D'],
  ['just under 126 thousand', '125999.99', 'partial', '125', '#FFB74D'],
  ['126 thousand', 126000, 'partial', '126', AppColors.amber],
  ['just under 225 thousand', 224999, 'partial', '224', AppColors.amber],
  ['225 thousand', 225000, 'paid', '225', AppColors.green],
  ['1.25 million', 1250000, 'paid', '1,250', AppColors.green],
  ['no total', null, 'partial', '—', AppColors.red],
  ['an unreadable total', 'n/a', 'partial', '—', AppColors.red],
  ['unpaid with 300 thousand', 300000, 'unpaid', '?', AppColors.green],
])('pay chip: %s', (_name, total, status, label, colour) => {
  const s = student(total, status);
  expect([_payLabel(s), _payColor(s)]).toEqual([label, colour]);
});

test('a total that is not finite counts as none', () => {
  // JSON has no Infinity, so the value is set on the parsed student directly.
  const s = { ...student(1), totalPaid: Infinity };
  expect([_payLabel(s), _payColor(s)]).toEqual(['—', AppColors.red]);
});

test.each<[string, string]>([
  ['present', AppColors.green],
  ['late', AppColors.amber],
  ['absent', AppColors.red],
  ['excused', AppColors.grey],
  ['', AppColors.grey],
])('a %j dot is %s', (status, colour) => {
  expect(attendanceDotColor(status)).toBe(colour);
});

test('recent marks: objects give their status, other items their text, non-lists are left out', () => {
  // A null status becomes an empty text and keeps its place in the list. Student 102 is dropped
  // for having a plain text instead of a list, while the empty list of 103 stays.
  const marks = readRecentMarks({
    class_id: 21,
    students: {
      '101': [{ status: 'late' }, { status: null }, 'present', { status: 'absent' }],
      '102': 'present',
      '103': [],
    },
  });
  expect([...marks]).toEqual([
    ['101', ['late', '', 'present', 'absent']],
    ['103', []],
  ]);
});

// Here "students" is itself an entry of the map read, and is skipped because its value is not a
// list.
test('recent marks without a "students" object are read from the reply itself', () => {
  expect([...readRecentMarks({ '7': [{ status: 'present' }], students: 'none' })]).toEqual([
    ['7', ['present']],
  ]);
});
