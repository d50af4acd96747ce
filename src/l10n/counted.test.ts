/*
 * Checks the text `counted` builds, numeral and noun form together, for chosen counts in the three
 * languages.
 */
import { expect, test } from 'vitest';
import { counted } from './counted';

// `counted` throws for a catalogue that is not loaded, so Arabic and English must be loaded before
// their rows run.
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
  [4, 'ckb', 'absence', '4 ئامادەنەبوون'],
  [3, 'ar', 'absence', '3 غيابات'],
  [1, 'en', 'absence', '1 Absence'],
  [12, 'ckb', 'session', '12 وانە'],
  [12, 'ar', 'session', '12 حصةً'],
  [2, 'ar', 'session', '2 حصتان'],
  [12, 'en', 'session', '12 Sessions'],
] as const)('%i in %s: %s reads %s', (count, language, noun, text) => {
  // The noun comes before the language here, the other way round from the rows.
  expect(counted(count, noun, language)).toBe(text);
});
