import { render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { timerTicks } from '../../../test/settled';
import { CHAT_TAB, useChatHomeTabs } from './chatHomeTabs';

function harness(fetchCount: () => Promise<number>, everyMs: number) {
  const seen: { current: ReturnType<typeof useChatHomeTabs> | null } = { current: null };
  function Home() {
    seen.current = useChatHomeTabs(fetchCount, everyMs);
    return <span data-testid="badge">{seen.current.unread}</span>;
  }
  const view = render(<Home />);
  return { view, tabs: () => seen.current!, badge: () => view.getByTestId('badge').textContent };
}

test('asks when the home opens and on every tick; a failure keeps the last count', async () => {
  const later: ((n: number) => void)[] = [];
  const replies = [async () => 3, async () => Promise.reject(new Error('offline'))];
  // From the third ask on, the replies wait for the test.
  const fetchCount = vi.fn(() => (replies.shift() ?? (() => new Promise<number>((ok) => later.push(ok))))());
  const { badge } = harness(fetchCount, 80);
  await expect.poll(badge).toBe('3');
  // The third ask comes a tick after the failure, which has been handled by then.
  await expect.poll(() => fetchCount.mock.calls.length).toBeGreaterThanOrEqual(3);
  expect(badge()).toBe('3');
  for (const answer of later) answer(5);
  await expect.poll(badge).toBe('5');
});

test('picking the Chat tab asks at once; a tab chosen by an action does not', async () => {
  const fetchCount = vi.fn(async () => 1);
  const { tabs } = harness(fetchCount, 60_000);
  await expect.poll(() => fetchCount.mock.calls.length).toBe(1);
  tabs().setIndex(CHAT_TAB);
  await expect.poll(() => tabs().index).toBe(CHAT_TAB);
  expect(fetchCount).toHaveBeenCalledTimes(1);
  tabs().select(1);
  tabs().select(CHAT_TAB);
  expect(fetchCount).toHaveBeenCalledTimes(2);
  await expect.poll(() => tabs().index).toBe(CHAT_TAB);
  // Drawn after the tab set by an action: an ask that tab had caused would have been made by now.
  expect(fetchCount).toHaveBeenCalledTimes(2);
});

test('a closed home asks no more, and an answer still under way changes nothing', async () => {
  let answer: (n: number) => void = () => {};
  const fetchCount = vi.fn(() => new Promise<number>((ok) => (answer = ok)));
  const { view } = harness(fetchCount, 40);
  await expect.poll(() => fetchCount.mock.calls.length).toBe(1);
  view.unmount();
  answer(9);
  // Three ticks of the home's own period: a poll left running would have asked twice.
  await timerTicks(40, 3);
  expect(fetchCount).toHaveBeenCalledTimes(1);
});
