import { expect, test } from 'vitest';
import { counted } from './counted';

test.each([
  [1, 'en', 'student', '1 student'],
  [5, 'en', 'student', '5 students'],
  [5, 'ckb', 'student', '5 قوتابی'],
  [9, 'ckb', 'member', '9 ئەندام'],
  [1, 'ar', 'student', '1 طالب'],
  [2, 'ar', 'student', '2 طالبان'],
  [5, 'ar', 'student', '5 طلاب'],
  [11, 'ar', 'student', '11 طالبًا'],
  [100, 'ar', 'student', '100 طالب'],
  [3, 'ar', 'member', '3 أعضاء'],
] as const)('%i in %s: %s reads %s', (count, language, noun, text) => {
  expect(counted(count, noun, language)).toBe(text);
});
