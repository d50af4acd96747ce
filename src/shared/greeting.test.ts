/*
 * Checks both edges of each greeting; only the hour decides, so "16:59" is passed as 16 and is
 * still afternoon.
 */
import { expect, test } from 'vitest';
import { type GreetingKey, greetingKey } from './greeting';

test.each<[string, GreetingKey]>([
  ['00:00', 'goodMorning'],
  ['11:59', 'goodMorning'],
  ['12:00', 'goodAfternoon'],
  ['16:59', 'goodAfternoon'],
  ['17:00', 'goodEvening'],
  ['23:59', 'goodEvening'],
])('at %s the greeting is %s', (clock, key) => {
  expect(greetingKey(Number(clock.slice(0, 2)))).toBe(key);
});
