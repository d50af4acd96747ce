/*
 * Checks that signing for a payout can't be sent twice and that the reply locks the signed one.
 * The service's reply is held back by hand, which leaves the screen in its waiting state for as
 * long as the test needs.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  TeacherFinancialSummaryModel,
  TeacherPayoutModel,
} from '../../../../core/models/money/teacherFinance';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { renderWithStates } from '../../../../test/renderWithStates';
import { TeacherFinanceScreen } from './TeacherFinanceScreen';
import { overlaysAtRest } from '../../../../test/overlayMotion';
import { framesDrawn } from '../../../../test/settled';

afterEach(() => vi.restoreAllMocks());

const service = AcademicService.instance;
const payout = (id: number, confirmed: boolean) =>
  TeacherPayoutModel.fromJson({ id, amount: 480000, date: '2026-03-05', is_confirmed: confirmed });
/**
 * Looks the buttons up afresh on each call, because a confirmed payout loses its button.
 */
const signButtons = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="confirm-payout"]')];
const sign = () => document.querySelector<HTMLButtonElement>('ion-alert button.kit-confirm__go');

test('while a confirmation runs no second one can be sent; the reply then locks the payout', async () => {
  vi.spyOn(service, 'getTeacherFinancialSummary').mockResolvedValue(
    TeacherFinancialSummaryModel.fromJson({ total_students: 3, earnings_visible: false }),
  );
  vi.spyOn(service, 'getTeacherPayouts').mockResolvedValue([payout(1, false), payout(2, false)]);
  // Filled in when the mocked call is made; until the test calls it, the confirmation stays
  // pending.
  let answer!: (p: TeacherPayoutModel) => void;
  const confirm = vi
    .spyOn(service, 'confirmTeacherPayout')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const view = renderWithStates(<AppNavigatorHost root={() => <TeacherFinanceScreen />} />, {
    language: 'en',
  });
  await expect.poll(() => signButtons().length).toBe(2);
  // Earnings are marked as not visible in the summary, so their card must be absent.
  expect(view.queryByText('Season Disbursed')).toBeNull();

  await userEvent.click(signButtons()[0]);
  await expect.poll(sign).not.toBeNull();
  await userEvent.click(sign()!);
  // Only the first payout was signed, yet both buttons must be disabled.
  await expect.poll(() => signButtons().every((b) => b.disabled)).toBe(true);
  // The first dialog has to be gone, or the later check for no dialog would find this one.
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  // Forced, because an ordinary click would wait for the disabled button to become enabled.
  await userEvent.click(signButtons()[0], { force: true });
  await userEvent.click(signButtons()[1], { force: true });
  // Gives a second dialog time to appear, so that its absence means something.
  await framesDrawn(2);
  await overlaysAtRest();
  expect(document.querySelector('ion-alert')).toBeNull();
  expect(confirm).toHaveBeenCalledTimes(1);

  answer(payout(1, true));
  // Payout 1 is now locked, which leaves the button of payout 2, usable again.
  await expect.poll(() => signButtons().length).toBe(1);
  expect(signButtons()[0].disabled).toBe(false);
  expect(confirm).toHaveBeenCalledWith(1);
});
