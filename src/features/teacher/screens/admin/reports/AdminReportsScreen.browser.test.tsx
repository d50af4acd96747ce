/*
 * Opens the reports screen, leaves it and opens it again in a real browser, to pin down that a
 * second visit starts from the loading view. The financial summary call is mocked twice: the first
 * answer comes at once, the second is held back until the test releases it.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { FinancialSummaryReport } from '../../../../../core/models/adminModels';
import { appNavigatorKey } from '../../../../../core/navigation/appNavigator';
import { AdminService } from '../../../../../core/services/adminService';
import { later } from '../../../../../test/later';
import { pushScreen } from '../../../../../test/screenHarness';
import { AdminReportsScreen } from './AdminReportsScreen';

afterEach(() => vi.restoreAllMocks());

const collected = (amount: number) =>
  FinancialSummaryReport.fromJson({ enrollments: { total_collected: amount } });
const screenShown = () => document.querySelector('[data-testid="admin-reports"]');
const cellsText = () =>
  [...document.querySelectorAll('[data-testid="admin-reports"] [data-testid="report-cell"]')]
    .map((c) => c.textContent)
    .join(' | ');

test('opened again, the reports show the loading view until their own figures come, not the last visit’s', async () => {
  const second = later<FinancialSummaryReport>();
  const summary = vi
    .spyOn(AdminService.instance, 'getFinancialSummary')
    .mockResolvedValueOnce(collected(111_000))
    .mockReturnValueOnce(second.promise);
  await pushScreen(() => <AdminReportsScreen />, {
    account: { id: 4, role: 'teacher', permissions: ['reports'] },
  });
  await expect.poll(cellsText).toContain('111,000 IQD');

  appNavigatorKey.current!.pop();
  await expect.poll(screenShown).toBeNull();
  void appNavigatorKey.current!.push(() => <AdminReportsScreen />);
  // The second request must have started before the state is read; it stays pending, so the
  // loading view can be observed without a race.
  await expect.poll(() => summary.mock.calls.length).toBe(2);
  await expect
    .poll(() =>
      document
        .querySelector('[data-testid="admin-reports"] [data-testid="query-view"]')
        ?.getAttribute('data-state'),
    )
    .toBe('loading');
  // 111,000 is the first visit's figure; finding it here would mean the old report was still drawn
  // while the new one loads.
  expect(cellsText()).not.toContain('111,000');

  second.resolve(collected(222_000));
  await expect.poll(cellsText).toContain('222,000 IQD');
});
