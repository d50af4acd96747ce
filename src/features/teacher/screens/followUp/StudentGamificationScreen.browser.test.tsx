/*
 * Drives the student gamification screen in a browser, with the GamificationService methods it
 * needs replaced by spies. Both tests load the same `data`, mount the screen inside a navigator
 * host and act on it with real clicks. One follows an award through to its message and the reload;
 * the other stops a removal at the question.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { StudentGamificationData } from '../../../../core/models/engagement/gamificationModels';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { GamificationService } from '../../../../core/services/engagement/gamificationService';
import { renderWithStates } from '../../../../test/renderWithStates';
import { StudentGamificationScreen } from './StudentGamificationScreen';

afterEach(() => vi.restoreAllMocks());

/**
 * The screen calls this same instance, so a spy set on it here catches the screen's own calls.
 */
const service = GamificationService.instance;
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);
const barWait = { timeout: 5000 };
/**
 * The streak leaves out its last day and the badges leave out some names, so the fallbacks are
 * exercised by the same data.
 */
const data = StudentGamificationData.fromJson({
  streak: { current_streak: 3, longest_streak: 9 },
  earned_badges: [{ slug: 'star', name: 'Star', name_ar: '', name_ckb: '' }],
  available_badges: [{ slug: 'helper', name: 'Helper', name_ckb: 'یارمەتیدەر', icon: 'not_an_icon' }],
});

function mount() {
  return renderWithStates(
    <AppNavigatorHost root={() => <StudentGamificationScreen studentId={7} studentName="Aras" />} />,
    { language: 'en', account: { id: 2, role: 'teacher' } },
  );
}

test('a badge the student already held (200) is told in amber, and the screen reloads', async () => {
  const get = vi.spyOn(service, 'getStudentGamification').mockResolvedValue(data);
  // Resolving to false stands for a badge that was not newly given, which picks the other message
  // bar.
  const award = vi.spyOn(service, 'awardBadge').mockResolvedValue(false);
  const view = mount();
  await view.findByTestId('available-badge');
  // A missing last day reads as a dash; names fall back from Kurdish to Arabic to the plain one.
  expect(view.getByText('—')).toBeTruthy();
  expect(view.getByTestId('earned-badge').textContent).toContain('Star');
  await userEvent.click(view.getByTestId('award-badge'));
  expect(award).toHaveBeenCalledWith(7, 'helper');
  await expect.poll(toasts, barWait).toContain('تەواو بەدەستیهاتووە');
  const bar = document.querySelector('ion-toast')!;
  expect(bar.style.getPropertyValue('--background')).toBe('#F59E0B');
  // One call is the first load and the second is the reload that follows the award.
  await expect.poll(() => get.mock.calls.length).toBe(2);
});

test('taking a badge back asks first; keeping it sends nothing', async () => {
  vi.spyOn(service, 'getStudentGamification').mockResolvedValue(data);
  const revoke = vi.spyOn(service, 'revokeBadge').mockResolvedValue();
  const view = mount();
  await userEvent.click(await view.findByTestId('revoke-badge'));
  await expect.poll(() => document.querySelector('ion-alert')?.textContent).toContain('Star؟');
  await userEvent.click(document.querySelector<HTMLElement>('ion-alert button.kit-confirm__cancel')!);
  // The dialog has to be gone before the last check, so that the answer has already been handled.
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  expect(revoke).not.toHaveBeenCalled();
});
