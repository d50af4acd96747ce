/*
 * Runs the at-risk screen in a browser with spies in place of the service calls. One test covers
 * who is offered the issue button; the other follows an issued warning through the second read,
 * with a filter whose level has disappeared.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AbsenceWarning, AtRiskStudent } from '../../../../core/models/people/absenceWarningModels';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { AbsenceWarningService } from '../../../../core/services/academic/absenceWarningService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { renderWithStates } from '../../../../test/renderWithStates';
import { AtRiskScreen } from './AtRiskScreen';

// The spies sit on the shared service instance, so answers left in place would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

const service = AbsenceWarningService.instance;
/**
 * The enrollment id differs from the student id (20 for student 2), so sending the wrong one would
 * show up.
 */
const student = (id: number, level: string | null) =>
  AtRiskStudent.fromJson({
    enrollment_id: id * 10,
    student_id: id,
    student_name: `Student ${id}`,
    current_level: level,
  });
/**
 * Queries the document on each call, so polling sees the current cards.
 */
const cards = () => [...document.querySelectorAll('[data-testid="at-risk-card"]')];
const chip = (level: string) => document.querySelector<HTMLElement>(`[data-testid="level-filter-${level}"]`);

function mount(permissions: string[]) {
  return renderWithStates(<AppNavigatorHost root={() => <AtRiskScreen />} />, {
    language: 'en',
    account: { id: 2, role: 'teacher', permissions },
  });
}

test('only teachers with admin permissions are offered the warning', async () => {
  vi.spyOn(service, 'getAtRisk').mockResolvedValue([student(1, null)]);
  const plain = mount(['attendance']);
  await expect.poll(cards).toHaveLength(1);
  expect(plain.queryByTestId('issue-warning')).toBeNull();
  plain.unmount();
  const admin = mount(['attendance', 'students']);
  await admin.findByTestId('issue-warning');
});

test('a warning moves the only student at "final" on: the filter stays, matching nobody, until All', async () => {
  // The first read has student 2 at `final`; every later one has that student at `pledge`.
  const get = vi
    .spyOn(service, 'getAtRisk')
    .mockResolvedValueOnce([student(1, 'first'), student(2, 'final')])
    .mockResolvedValue([student(1, 'first'), student(2, 'pledge')]);
  const issue = vi
    .spyOn(service, 'issueWarning')
    .mockResolvedValue(AbsenceWarning.fromJson({ id: 5, enrollment: 20, level: 'pledge' }));
  const view = mount(['students']);
  await expect.poll(cards).toHaveLength(2);
  await userEvent.click(chip('final')!);
  await expect.poll(cards).toHaveLength(1);

  // The filter has left one card, so this id matches a single button.
  await userEvent.click(view.getByTestId('issue-warning'));
  const sheet = await view.findByTestId('issue-warning-sheet');
  expect(view.getByTestId('issue-level-first').getAttribute('aria-pressed')).toBe('true');
  await userEvent.click(view.getByTestId('issue-level-pledge'));
  await userEvent.type(view.getByTestId('issue-notes'), '   ');
  await userEvent.click(view.getByTestId('issue-submit'));
  // 20 is the enrollment of student 2, and the spaces typed as notes are trimmed away.
  expect(issue).toHaveBeenCalledWith(20, 'pledge', '');
  await expect.poll(() => sheet.isConnected).toBe(false);

  // The second read is the refetch that follows the closing of the sheet.
  await expect.poll(() => get.mock.calls.length).toBe(2);
  // Nobody is at `final` now, so its chip is gone although the filter still holds that level.
  await expect.poll(() => chip('final')).toBeNull();
  await view.findByText(en.noAtRiskStudents);
  expect(cards()).toHaveLength(0);
  expect(document.querySelector('[data-testid="level-filters"] [aria-pressed="true"]')).toBeNull();
  await userEvent.click(chip('all')!);
  await expect.poll(cards).toHaveLength(2);
});
