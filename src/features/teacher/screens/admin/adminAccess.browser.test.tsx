/*
 * Checks what an account's permissions open up on two admin screens: the cards on the hub, and the
 * void buttons on the payments list. Each case renders the hub first, then the payments screen
 * with a stubbed service, using the same account for both.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AdminPayment } from '../../../../core/models/adminModels';
import { AdminService } from '../../../../core/services/adminService';
import { renderWithStates } from '../../../../test/renderWithStates';
import { AdminHubScreen } from './AdminHubScreen';
import { AdminPaymentsScreen } from './payments/AdminPaymentsScreen';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids start at 1, so the two active payments belong to Student 1 and Student 4. The refunded and
 * voided ones between them should offer no void button to any account here.
 */
const payments = ['active', 'refunded', 'voided', 'active'].map((status, i) =>
  AdminPayment.fromJson({ id: i + 1, student_name: `Student ${i + 1}`, amount: 1000, status }),
);

// Each account against the hub's cards (in their order) and the void buttons of the payments screen.
test.each<[string, string, string[], string[], number]>([
  [
    'every permission, in any order',
    'teacher',
    ['payment_reversals', 'reports', 'academics', 'enrollments', 'payments', 'students', 'attendance'],
    ['students', 'payments', 'enrollments', 'academics', 'reports'],
    2,
  ],
  ['payments without voids', 'assistant', ['attendance', 'payments'], ['payments'], 0],
  ['reports and students', 'teacher', ['reports', 'students'], ['students', 'reports'], 0],
  ['voids alone', 'teacher', ['payment_reversals'], [], 2],
  ['another letter case', 'teacher', ['Reports', 'Payment_Reversals'], [], 0],
])('%s', async (_name, role, permissions, cards, voids) => {
  const account = { id: 4, role, permissions };
  const hub = renderWithStates(<AdminHubScreen />, { language: 'en', account });
  await hub.findByTestId('admin-hub');
  // querySelectorAll returns elements in document order, so the comparison covers the order of the
  // cards too, whatever order the permissions were listed in.
  const shown = [...hub.container.querySelectorAll('[data-testid^="admin-card-"]')].map((el) =>
    el.getAttribute('data-testid')!.slice('admin-card-'.length),
  );
  expect(shown).toEqual(cards);
  if (cards.length === 0) expect(hub.getByText('Institute Admin', { selector: '.kit-state *' })).toBeTruthy();
  hub.unmount();

  vi.spyOn(AdminService.instance, 'getPayments').mockResolvedValue({ items: payments, hasMore: false });
  const list = renderWithStates(<AdminPaymentsScreen />, { language: 'en', account });
  // Waiting for all four tiles matters most where no void button is expected: a list that had not
  // loaded yet would pass that check for nothing.
  await expect.poll(() => list.queryAllByTestId('payment-tile').length).toBe(4);
  const offering = list
    .getAllByTestId('payment-tile')
    .filter((tile) => tile.querySelector('[data-testid="void-payment"]'))
    .map((tile) => tile.textContent?.match(/Student \d/)?.[0]);
  expect(offering).toEqual(voids ? ['Student 1', 'Student 4'] : []);
});
