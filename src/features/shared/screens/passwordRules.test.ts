/*
 * Pins the messages and scores of the password rules at their boundaries, in a table for each
 * function.
 */
import { expect, test } from 'vitest';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { newPasswordProblem, passwordStrength } from './passwordRules';

test.each([
  ['', en.fieldRequired],
  ['abcde', en.passwordTooShort],
  ['ابجده', en.passwordTooShort],
  ['abcdef', null],
  ['      ', null],
])('new password %j: %s', (password, problem) => {
  expect(newPasswordProblem(password, en)).toBe(problem);
});

// Letters outside A–Z and digits outside 0–9 earn no point: eight accented capitals score 1, for
// length alone.
test.each([
  ['abc', 0, 'weak'],
  ['abcdef', 1, 'weak'],
  ['Abcdef', 2, 'fair'],
  ['Abcdef1x', 3, 'good'],
  ['abcdefghi1', 3, 'good'],
  ['Abcdefgh12', 4, 'strong'],
  ['ÄÖÜÉÈÀÇÑ', 1, 'weak'],
  ['١٢٣٤٥٦', 1, 'weak'],
])('%j scores %i: %s', (password, score, label) => {
  expect(passwordStrength(password)).toMatchObject({ score, label });
});
