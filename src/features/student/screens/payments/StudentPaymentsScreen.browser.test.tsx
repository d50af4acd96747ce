/*
 * Runs the payments screen in a real browser with a stubbed service, to check what a pull to
 * refresh does to a class chosen before it. The helpers read the chips and card titles from the
 * page, and the test polls them because loading and drawing finish later than the call that starts
 * them.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { InstallmentModel } from '../../../../core/models/money/installment';
import { StudentService } from '../../../../core/services/studentService';
import { pushScreen } from '../../../../test/screenHarness';
import { StudentPaymentsScreen } from './StudentPaymentsScreen';

afterEach(() => vi.restoreAllMocks());

const installment = (number: number, class_code: string) =>
  InstallmentModel.fromJson({ number, class_code, amount: 100, status: 'unpaid' });

/** Pulls the refresher as Ionic does once the pull is far enough; settles when it is let go. */
function pull(): Promise<void> {
  const refresher = document.querySelector('ion-content > ion-refresher') as HTMLIonRefresherElement;
  // The promise's own resolver is handed over as detail.complete, so awaiting pull() waits until
  // the screen's refresh handler has called it.
  return new Promise((complete) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
}

const chips = () =>
  [...document.querySelectorAll('[data-testid="payments-classes"] button')] as HTMLElement[];
const chosen = () => chips().find((c) => c.getAttribute('aria-pressed') === 'true')?.textContent;
const cards = () =>
  [...document.querySelectorAll('[data-testid="installment-card"] [data-testid="installment-title"]')].map(
    (c) => c.textContent,
  );

test('a chosen class that a reload no longer brings stops filtering, and All Classes is chosen again', async () => {
  // The first load gets the list with BIO-1, and every later one a list without it. Both lists
  // hold two classes, since the chip row is drawn only from two codes upwards.
  const payments = vi
    .spyOn(StudentService.instance, 'payments')
    .mockResolvedValueOnce([installment(1, 'BIO-1'), installment(1, 'MATH-1'), installment(2, 'MATH-1')])
    .mockResolvedValue([installment(1, 'MATH-1'), installment(1, 'PHY-1'), installment(2, 'PHY-1')]);
  await pushScreen(() => <StudentPaymentsScreen />, { language: 'en', account: { id: 1, role: 'student' } });
  await expect.poll(() => chips().map((c) => c.textContent)).toEqual(['All Classes', 'BIO-1', 'MATH-1']);
  await userEvent.click(chips()[1]);
  await expect.poll(cards).toEqual(['BIO-1']);
  expect(chosen()).toBe('BIO-1');

  await pull();
  expect(payments).toHaveBeenCalledTimes(2);
  await expect.poll(() => chips().map((c) => c.textContent)).toEqual(['All Classes', 'MATH-1', 'PHY-1']);
  expect(chosen()).toBe('All Classes');
  await expect.poll(cards).toEqual(['MATH-1', 'PHY-1', 'PHY-1']);
});
