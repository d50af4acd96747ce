/*
 * Checks both formatters on the same amounts: 249999.6 rounds up to 250,000, and -0.2 becomes a
 * zero without its minus sign.
 */
import { expect, test } from 'vitest';
import { formatGrouped, formatMoney } from './numbers';

test.each<[number, string]>([
  [0, '0'],
  [999, '999'],
  [1250, '1,250'],
  [1500000, '1,500,000'],
  [249999.6, '250,000'],
  [-0.2, '0'],
  [-25000, '-25,000'],
])('%d is grouped as %s', (amount, text) => {
  expect(formatGrouped(amount)).toBe(text);
  expect(formatMoney(amount)).toBe(`${text} IQD`);
});
