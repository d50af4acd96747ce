/*
 * Mounts the home shell in a real browser inside a frame of chosen width, then resizes that frame
 * to move between the bar and rail layouts. A small stateful wrapper owns the selected index, and
 * its pages are click counters, so a page built anew would give itself away by counting from 0.
 * Layout checks after a resize are polled, since the shell learns its new width from a
 * ResizeObserver, after the style is set.
 */
import { render } from '@testing-library/react';
import { home, homeOutline, person, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { AdaptiveHomeShell, type AppDestination, badgeText } from './AdaptiveHomeShell';

afterEach(() => {
  // The direction is set on the document root, which outlives each rendered tree; left there, it
  // would mirror the tests that follow.
  document.documentElement.removeAttribute('dir');
});

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

function Home({ badge = 0 }: { badge?: number }) {
  const [index, setIndex] = useState(0);
  const destinations: AppDestination[] = [
    { label: 'Dashboard', icon: homeOutline, selectedIcon: home },
    { label: 'Settings', icon: personOutline, selectedIcon: person, badge },
  ];
  return (
    <AdaptiveHomeShell
      currentIndex={index}
      onSelect={setIndex}
      destinations={destinations}
      pages={[<Counter key="a" name="first" />, <Counter key="b" name="second" />]}
    />
  );
}

function mountAt(width: number, badge?: number) {
  // The shell measures its own element rather than the window, so this frame's width alone decides
  // the layout.
  const view = render(
    <div data-testid="frame" style={{ position: 'relative', width, height: 600 }}>
      <Home badge={badge} />
    </div>,
  );
  const frame = view.getByTestId('frame');
  // A function, so that each poll reads the attribute afresh.
  return { view, frame, layout: () => view.getByTestId('home-shell').dataset.layout };
}

test.each([
  [undefined, null],
  [0, null],
  [-3, null],
  [5, '5'],
  [99, '99'],
  [100, '99+'],
  [120, '99+'],
])('badge %s shows %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

test('719 wide shows the bar, 720 the rail; the switch keeps every page and its state', async () => {
  const { view, frame, layout } = mountAt(719);
  expect(layout()).toBe('bar');
  // Raising the count to 1 marks this page instance: "first 1" in later checks means it survived.
  view.getByText('first 0').click();
  await expect.poll(() => view.queryByText('first 1')).not.toBeNull();
  view.getByRole('tab', { name: 'Settings' }).click();
  await expect
    .poll(() => view.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected'))
    .toBe('true');
  // The hidden page is still there, untouched, and out of reach.
  const first = view.getByText('first 1');
  expect(getComputedStyle(first).visibility).toBe('hidden');
  expect(first.closest('[inert]')).not.toBeNull();

  frame.style.width = '720px';
  await expect.poll(layout).toBe('rail');
  expect(view.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe('true');
  // The rail draws its own buttons, so the tab is looked up again after the switch.
  view.getByRole('tab', { name: 'Dashboard' }).click();
  await expect.poll(() => view.queryByText('first 1')).not.toBeNull();
  expect(getComputedStyle(view.getByText('first 1')).visibility).toBe('visible');

  frame.style.width = '719px';
  await expect.poll(layout).toBe('bar');
  expect(view.queryByText('first 1')).not.toBeNull();
});

test('the bar shows the badge; the rail does not', async () => {
  const { view, frame, layout } = mountAt(390, 120);
  expect(view.getByTestId('tab-badge').textContent).toBe('99+');
  frame.style.width = '800px';
  await expect.poll(layout).toBe('rail');
  expect(view.queryByTestId('tab-badge')).toBeNull();
});

test('right to left, the first tab sits at the right end of the bar', () => {
  document.documentElement.setAttribute('dir', 'rtl');
  const { view } = mountAt(390);
  const first = view.getByRole('tab', { name: 'Dashboard' }).getBoundingClientRect();
  const last = view.getByRole('tab', { name: 'Settings' }).getBoundingClientRect();
  // Both boxes are measured from the viewport's left edge, so the tab further right has the larger
  // value.
  expect(first.left).toBeGreaterThan(last.left);
});
