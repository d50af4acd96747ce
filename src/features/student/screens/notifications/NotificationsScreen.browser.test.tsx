import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppNotification } from '../../../../core/models/messages/appNotification';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { NotificationsService } from '../../../../core/services/notificationsService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  AudioPlayer,
  MediaElementPlayer,
  setAudioPlayerFactory,
} from '../../../../platform/media/audioPlayer';
import { setHaptics } from '../../../../platform/haptics';
import { packagedSoundUrl } from '../../../../platform/sounds';
import { renderWithStates } from '../../../../test/renderWithStates';
import { answerDialog } from '../../../../test/screenHarness';
import { NotificationsScreen } from './NotificationsScreen';
import { urgentAlertMemory } from './urgentAlerts';
import { framesDrawn, repliesDrawn } from '../../../../test/settled';

const service = NotificationsService.instance;

/** A player that only counts what it is asked to play. */
class CountingPlayer extends AudioPlayer {
  /**
   * Static, because the factory makes a new player on each call while the tests need one count
   * across all mountings.
   */
  static played: string[] = [];
  async play(url: string) {
    CountingPlayer.played.push(url);
  }
  pause() {}
  stop() {}
  protected releaseSound() {}
}

/**
 * Holds the moment of each haptic tap, so a test can check the spacing as well as the number.
 */
let impacts: number[];
// Everything that outlives a single mounting is set back here. The haptics callback looks up the
// variable when it is called, so giving it a new array is enough.
beforeEach(() => {
  impacts = [];
  CountingPlayer.played = [];
  urgentAlertMemory._reset();
  setHaptics({ impact: async () => void impacts.push(performance.now()) });
  setAudioPlayerFactory(() => new CountingPlayer());
});
// The factory is shared by the whole module, so the real player is put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
  setAudioPlayerFactory(() => new MediaElementPlayer());
});

/**
 * The fields passed in come last and win over the defaults, as with the empty timestamp of item 3.
 */
const item = (json: Record<string, unknown>) =>
  AppNotification.fromJson({ title: `Notice ${String(json.id)}`, timestamp: '2 hours ago', ...json });

/**
 * Covers urgent and plain, read and unread: only 1 and 2 are unread, and 1 and 4 are urgent. Item
 * 3 has no timestamp text, so its card has to fall back on created_at.
 */
const list = [
  item({ id: 1, sound: 'urgent', title: 'Session cancelled' }),
  item({ id: 2, link: '#chat/room/21', title: 'New message' }),
  item({ id: 3, is_read: true, timestamp: '', created_at: '2025-03-04T09:05:00' }),
  item({ id: 4, sound: 'urgent', is_read: true }),
  item({ id: 5, is_read: true }),
];

function mount(account = { id: 1, role: 'student' }) {
  return renderWithStates(<AppNavigatorHost root={() => <NotificationsScreen />} />, {
    language: 'en',
    account,
  });
}

const card = (id: number) => document.querySelector<HTMLElement>(`[data-testid="notification-${id}"]`)!;
/**
 * Reads the ids in document order, which is what lets a test check the order of the cards. The
 * hyphen in the prefix keeps out the screen's own "notifications" test id.
 */
const cardIds = () =>
  [...document.querySelectorAll('[data-testid^="notification-"]')].map((c) =>
    Number(c.getAttribute('data-testid')!.slice('notification-'.length)),
  );
const alerts = () => ({ impacts: impacts.length, sounds: CountingPlayer.played.length });

test('cards in the server order, each in its look; a tap on an unread card marks it read once', async () => {
  vi.spyOn(service, 'getNotifications').mockResolvedValue(list);
  const patch = vi.spyOn(service, 'markRead').mockResolvedValue();
  const view = mount();
  await expect.poll(cardIds).toEqual([1, 2, 3, 4, 5]);

  expect(card(1).style.border).toContain('1.5px solid rgba(239, 68, 68, 0.5)');
  expect(card(4).querySelector('[aria-label="🔴 URGENT"]')?.textContent).toBe('URGENT');
  expect(card(2).querySelector('[data-testid="unread-dot"]')).not.toBeNull();
  expect(card(5).querySelector('[data-testid="unread-dot"]')).toBeNull();
  expect(card(5).textContent).toContain('2 hours ago');
  expect(card(3).textContent).toContain('04/03 – 09:05');

  // Card 5 is read already, so tapping it must send nothing; the single [2] expected below covers
  // both taps.
  await userEvent.click(card(5));
  expect(patch).not.toHaveBeenCalled();
  await userEvent.click(card(2));
  await expect.poll(() => card(2).dataset.read).toBe('true');
  expect(card(2).querySelector('[data-testid="unread-dot"]')).toBeNull();
  expect(patch.mock.calls).toEqual([[2]]);
  // Urgent stays urgent when read; marking all read leaves nothing unread and the button goes.
  const markAll = vi.spyOn(service, 'markAllRead').mockResolvedValue();
  // Card 1 is the one unread card left, so its mark is what this button still has to change.
  await userEvent.click(view.getByTestId('mark-all-read'));
  await expect.poll(() => view.queryByTestId('mark-all-read')).toBeNull();
  expect(markAll).toHaveBeenCalledTimes(1);
  expect(card(1).dataset.read).toBe('true');
  expect(card(1).querySelector('[aria-label="🔴 URGENT"]')).not.toBeNull();
});

test('a failed mark leaves the card unread and says nothing', async () => {
  vi.spyOn(service, 'getNotifications').mockResolvedValue(list);
  vi.spyOn(service, 'markRead').mockRejectedValue(new Error('offline'));
  vi.spyOn(service, 'markAllRead').mockRejectedValue(new Error('offline'));
  const view = mount();
  await expect.poll(cardIds).toHaveLength(5);
  await userEvent.click(card(2));
  await userEvent.click(view.getByTestId('mark-all-read'));
  // Waits for the request itself first. The unchanged screen cannot be polled for, as it looks
  // right from the start, so replies and frames are then given time to arrive before checking.
  await expect.poll(() => service.markAllRead).toHaveBeenCalledTimes(1);
  await repliesDrawn();
  await framesDrawn(2);
  expect(card(2).dataset.read).toBe('false');
  expect(view.getByTestId('mark-all-read')).toBeTruthy();
  expect(document.querySelector('ion-toast')).toBeNull();
});

test('clearing asks first: cancelling keeps the list, confirming empties it', async () => {
  vi.spyOn(service, 'getNotifications').mockResolvedValue(list);
  const clear = vi.spyOn(service, 'clearAll').mockResolvedValue();
  const view = mount();
  await expect.poll(cardIds).toHaveLength(5);
  // Opens the dialog afresh each time and checks its warning before the given button is pressed.
  const answer = async (text: string) => {
    await userEvent.click(view.getByTestId('clear-all'));
    expect(await answerDialog(text)).toContain('This will permanently delete all notifications.');
  };
  await answer(en.cancel);
  // Gives a wrongly sent request time to show up before its absence is checked.
  await framesDrawn(2);
  expect(clear).not.toHaveBeenCalled();
  expect(cardIds()).toHaveLength(5);

  await answer(en.clearAll);
  await expect.poll(() => view.queryByText(en.noNotifications)).not.toBeNull();
  expect(clear).toHaveBeenCalledTimes(1);
  expect(view.queryByTestId('clear-all')).toBeNull();
  expect(view.queryByTestId('mark-all-read')).toBeNull();
});

test('urgent notifications alert once each: three taps and one sound, not again on a reopening or a restart', async () => {
  // Kept in a variable because a later mounting gets a longer list from the same spy.
  const fetch = vi.spyOn(service, 'getNotifications').mockResolvedValue(list);
  let view = mount();
  // Item 1 is the only unread urgent one; item 4 is urgent but read. The counts are totals over
  // the whole test, so later steps expect 6 and 2.
  await expect.poll(alerts).toEqual({ impacts: 3, sounds: 1 });
  expect(CountingPlayer.played).toEqual([packagedSoundUrl('audio/alert.mp3')]);
  // The time from the first tap to the third; it fails if the taps are fired all at once.
  expect(impacts[2] - impacts[0]).toBeGreaterThanOrEqual(550);
  view.unmount();

  // A new urgent one alerts once more, however many were there before.
  fetch.mockResolvedValue([item({ id: 9, sound: 'urgent' }), ...list]);
  view = mount();
  await expect.poll(alerts).toEqual({ impacts: 6, sounds: 2 });
  view.unmount();

  // Reopened, and after a restart of the app: the urgent ones were heard already.
  for (const restart of [false, true]) {
    // Resetting the memory imitates the restart. The totals staying at 6 and 2 show that what was
    // heard is remembered beyond that reset.
    if (restart) urgentAlertMemory._reset();
    view = mount();
    await expect.poll(cardIds).toHaveLength(6);
    // The cards appear before the claim on urgent items has settled, so the test waits a little
    // longer before concluding that nothing sounded.
    await repliesDrawn();
    await framesDrawn(2);
    expect(alerts()).toEqual({ impacts: 6, sounds: 2 });
    view.unmount();
  }
});

test('a failed first load shows the error view; Retry shows the list', async () => {
  // Two failures are queued because the first load asks once more before it gives up; the reply
  // after them answers Retry.
  vi.spyOn(service, 'getNotifications')
    .mockRejectedValueOnce(new Error('Network Error'))
    .mockRejectedValueOnce(new Error('Network Error'))
    .mockResolvedValue(list);
  const view = mount();
  const retry = await view.findByText(en.retry);
  expect(view.queryByTestId('clear-all')).toBeNull();
  await userEvent.click(retry);
  await expect.poll(cardIds).toHaveLength(5);
});
