/*
 * Checks that polling and reported visibility follow the chosen tab, the app's lifecycle and the
 * screen stack. Two small pages sit in a tabbed home; each counts its polls under its own name in
 * a shared record and prints whether it is visible. A test mounts the home, changes one condition,
 * waits for the printed state or a count, then measures how many polls arrive over a few timer
 * periods.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { homeOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { AppNavigatorHost, appNavigatorKey } from '../core/navigation/appNavigator';
import { setAppLifecycle } from '../platform/appLifecycle';
import { manualLifecycle } from '../test/lifecycle';
import { renderWithStates } from '../test/renderWithStates';
import { timerTicks } from '../test/settled';
import { usePolling, useVisible } from './visibility';
import { AdaptiveHomeShell } from './widgets/shell/AdaptiveHomeShell';

const TICK = 40;
const polls: Record<string, number> = {};

function Page({ name }: { name: string }) {
  // A missing count starts from 0, so a page's first poll records 1.
  usePolling(() => (polls[name] = (polls[name] ?? 0) + 1), TICK);
  return <span data-testid={`shown-${name}`}>{String(useVisible())}</span>;
}

/**
 * Home stores its index setter here on every render, which lets a test switch tabs from outside
 * the component.
 */
const seen: { select: (i: number) => void } = { select: () => {} };
const pages = [<Page key="a" name="first" />, <Page key="b" name="second" />];

function Home() {
  const [index, setIndex] = useState(0);
  seen.select = setIndex;
  return (
    <IonPage>
      <AdaptiveHomeShell
        currentIndex={index}
        onSelect={setIndex}
        destinations={[
          { label: 'First', icon: homeOutline, selectedIcon: homeOutline },
          { label: 'Second', icon: personOutline, selectedIcon: personOutline },
        ]}
        pages={pages}
      />
    </IonPage>
  );
}

const root = () => <Home />;

function mount() {
  // The record outlives a test, so old counts are cleared in place; otherwise the exact counts
  // expected below would start too high.
  for (const key of Object.keys(polls)) delete polls[key];
  const lifecycle = manualLifecycle();
  // Must precede rendering: the pages read and subscribe to the current lifecycle as they mount.
  setAppLifecycle(lifecycle);
  const view = renderWithStates(<AppNavigatorHost root={root} />, { language: 'en' });
  const shown = (name: string) => view.getByTestId(`shown-${name}`).textContent;
  return { lifecycle, shown };
}

/** Polls counted while a timer of the polling's own period fires four times: none while hidden. */
async function pollsMeanwhile(name: string): Promise<number> {
  const before = polls[name] ?? 0;
  await timerTicks(TICK, 4);
  return (polls[name] ?? 0) - before;
}

test("a hidden tab's polling stops, and starts again at once when its tab is chosen", async () => {
  const { shown } = mount();
  await expect.poll(() => shown('first')).toBe('true');
  expect(shown('second')).toBe('false');
  expect(await pollsMeanwhile('first')).toBeGreaterThanOrEqual(2);
  expect(polls.second ?? 0).toBe(0);

  act(() => seen.select(1));
  // The count was 0 while hidden, so 1 is the poll run on becoming visible, ahead of any interval
  // tick.
  await expect.poll(() => polls.second).toBe(1);
  expect(await pollsMeanwhile('first')).toBe(0);
  expect(await pollsMeanwhile('second')).toBeGreaterThanOrEqual(2);
});

test('nothing polls while the app is in the background, nor under a pushed screen', async () => {
  const { lifecycle, shown } = mount();
  await expect.poll(() => shown('first')).toBe('true');

  act(() => lifecycle.move('background'));
  expect(shown('first')).toBe('false');
  expect(await pollsMeanwhile('first')).toBe(0);
  // Read after the quiet stretch, so the single extra poll can only come from returning to the
  // foreground.
  const before = polls.first;
  act(() => lifecycle.move('active'));
  await expect.poll(() => polls.first).toBe(before + 1);

  await act(async () => {
    void appNavigatorKey.current!.push(() => (
      <IonPage>
        <IonContent>
          <Page name="pushed" />
        </IonContent>
      </IonPage>
    ));
  });
  await expect.poll(() => shown('first')).toBe('false');
  await expect.poll(() => shown('pushed')).toBe('true');
  // The first tab is still the chosen one and the app is active; only the pushed screen keeps it
  // from polling.
  expect(await pollsMeanwhile('first')).toBe(0);

  act(() => void appNavigatorKey.current!.pop());
  await expect.poll(() => shown('first')).toBe('true');
  expect(await pollsMeanwhile('first')).toBeGreaterThanOrEqual(2);
});
