/*
 * Checks, account by account, which cards the administration hub lists and which payment statuses
 * offer a void. Each row builds a user from JSON, passes it to hubCards and offersVoid, and
 * compares both results with literals. The last test turns to hasAdminAccess, the user model's own
 * flag.
 */
import { describe, expect, test } from 'vitest';
import { User } from '../../../../core/models/people/user';
import { hubCards, offersVoid } from './adminAccess';

const user = (role: string, permissions: string[]) =>
  User.fromJson({ id: 9, username: 'u', role, permissions });

// One row per account: the hub's cards in order, and which payments offer a void.
describe('the permission sets against the hub and the void button', () => {
  // The first row gives its permissions out of order yet expects students first and reports last,
  // because hubCards filters the fixed card list and so keeps that list's order.
  test.each<[string, User | null, string[], { active: boolean; refunded: boolean; voided: boolean }]>([
    [
      'all five and voids, in any order',
      user('teacher', ['reports', 'payment_reversals', 'academics', 'students', 'enrollments', 'payments']),
      ['students', 'payments', 'enrollments', 'academics', 'reports'],
      { active: true, refunded: false, voided: false },
    ],
    [
      'reports and students',
      user('assistant', ['reports', 'attendance', 'students']),
      ['students', 'reports'],
      { active: false, refunded: false, voided: false },
    ],
    [
      'payments without voids',
      user('assistant', ['attendance', 'payments']),
      ['payments'],
      { active: false, refunded: false, voided: false },
    ],
    [
      'voids alone: no card',
      user('teacher', ['payment_reversals']),
      [],
      { active: true, refunded: false, voided: false },
    ],
    [
      'a permission in another letter case',
      user('teacher', ['Reports', 'PAYMENT_REVERSALS']),
      [],
      { active: false, refunded: false, voided: false },
    ],
    ['nobody signed in', null, [], { active: false, refunded: false, voided: false }],
  ])('%s', (_name, account, cards, voids) => {
    expect(hubCards(account).map((c) => c.area)).toEqual(cards);
    // Without the exact word payment_reversals all three are false; with it only the active
    // payment is true.
    expect({
      active: offersVoid(account, { status: 'active' }),
      refunded: offersVoid(account, { status: 'refunded' }),
      voided: offersVoid(account, { status: 'voided' }),
    }).toEqual(voids);
  });

  test('the dashboard entry shows for a holder of voids alone, not for attendance alone', () => {
    // The same permission that gives an empty hub in the table above must still count here.
    expect(user('teacher', ['payment_reversals']).hasAdminAccess).toBe(true);
    expect(user('teacher', ['attendance']).hasAdminAccess).toBe(false);
  });
});
