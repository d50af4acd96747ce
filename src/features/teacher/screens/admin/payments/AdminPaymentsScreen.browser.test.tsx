/*
 * Follows one void from the tap on the payment's button to the reloaded list, with the server's
 * answer held back in between. While it is held, the button must be off and marked busy, and
 * another click must not send a second void. Changing the list's reply before releasing the answer
 * lets the reload show the payment as voided.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AdminPayment } from '../../../../../core/models/adminModels';
import { AdminService } from '../../../../../core/services/adminService';
import { renderWithStates } from '../../../../../test/renderWithStates';
import { AdminPaymentsScreen } from './AdminPaymentsScreen';

afterEach(() => vi.restoreAllMocks());

test('a void is sent once: its button is busy and off until the server answers', async () => {
  const active = AdminPayment.fromJson({ id: 7, student_name: 'Dilan', amount: 5000, status: 'active' });
  const list = vi
    .spyOn(AdminService.instance, 'getPayments')
    .mockResolvedValue({ items: [active], hasMore: false });
  // A placeholder until voidPayment is called; the mock then puts the promise's resolver here, so
  // the test decides when the void ends.
  let answer: (p: AdminPayment) => void = () => {};
  const voiding = vi
    .spyOn(AdminService.instance, 'voidPayment')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const view = renderWithStates(<AdminPaymentsScreen />, {
    language: 'en',
    account: { id: 4, role: 'teacher', permissions: ['payments', 'payment_reversals'] },
  });
  const button = await view.findByTestId('void-payment');

  const confirm = async (reason: string) => {
    fireEvent.click(button);
    await expect.poll(() => document.querySelector('ion-alert.kit-confirm input')).not.toBeNull();
    const input = document.querySelector<HTMLInputElement>('ion-alert input')!;
    fireEvent.input(input, { target: { value: reason } });
    input.value = reason;
    // The dialog is drawn by Ionic outside the React view, hence the lookups through document and
    // the polling.
    await expect.poll(() => document.querySelector('ion-alert .kit-confirm__go')).not.toBeNull();
    (document.querySelector('ion-alert .kit-confirm__go') as HTMLElement).click();
  };
  // The spaces around the reason show that it is trimmed before sending.
  await confirm('  Wrong amount  ');
  await expect.poll(() => voiding.mock.calls).toEqual([[7, 'Wrong amount']]);
  await expect.poll(() => button.hasAttribute('disabled')).toBe(true);
  expect(button.getAttribute('aria-busy')).toBe('true');
  fireEvent.click(button);
  // One dialog may still be open here, since it waits for the held answer; a second would mean the
  // click got through.
  expect(document.querySelectorAll('ion-alert.kit-confirm:not(.overlay-hidden)').length).toBeLessThanOrEqual(
    1,
  );

  // Set before the answer is released, because the success sets off the reload at once.
  list.mockResolvedValue({ items: [{ ...active, status: 'voided' }], hasMore: false });
  answer({ ...active, status: 'voided' });
  // The list reloads: the payment is voided and offers no void any more.
  await expect.poll(() => view.queryByTestId('void-payment')).toBeNull();
  expect(voiding).toHaveBeenCalledTimes(1);
});
