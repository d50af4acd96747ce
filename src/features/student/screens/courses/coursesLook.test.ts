/*
 * Checks the stripe, subtitle, paid amount and owing flag behind a course card. The classes come
 * from ClassModel.fromJson, so amounts sent as text, such as '150000', must arrive as numbers.
 */
import { expect, test } from 'vitest';
import { AppGradients } from '../../../../config/appColors';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { courseAccent, coursePaid, courseSubtitle, owes } from './coursesLook';

test('the stripe follows the place in the list: the sixth card has the first colour', () => {
  expect([0, 1, 2, 3, 4, 5].map(courseAccent)).toEqual([
    AppGradients.accent,
    AppGradients.cyanPurple,
    AppGradients.tealGreen,
    AppGradients.orangeYellow,
    AppGradients.pinkRose,
    AppGradients.accent,
  ]);
});

// The first row has both amounts, and amount_paid wins over the 90. The second lacks it and falls
// back to 90000. An outstanding value of -10 is not owing.
test.each<[string, Record<string, unknown>, string | null, number, boolean]>([
  [
    'every value',
    { subject_name: 'Physics', teacher_name: 'Hemin', amount_paid: '150000', total_paid: 90, outstanding: 5 },
    'Physics',
    150000,
    true,
  ],
  [
    'no subject: the teacher',
    { teacher_name: 'Hemin', total_paid: '90000', outstanding: 0 },
    'Hemin',
    90000,
    false,
  ],
  ['nothing', { outstanding: -10 }, null, 0, false],
])('%s', (_case, json, subtitle, paid, owing) => {
  const course = ClassModel.fromJson(json);
  expect(courseSubtitle(course)).toBe(subtitle);
  expect(coursePaid(course)).toBe(paid);
  expect(owes(course)).toBe(owing);
});
