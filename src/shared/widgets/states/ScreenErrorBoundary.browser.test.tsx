/*
 * Checks in a browser that a drawing failure stays inside its own part of the app. A small
 * component throws while a module-level flag is set, and the tests place it in a pushed screen,
 * directly in a boundary and in a tab page. Each test first waits for the failed view, then leaves
 * it or clears the flag and retries. The flag and the captured debug lines are shared by the tests
 * and reset before each one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { home, homeOutline, person, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigatorKey } from '../../../core/navigation/appNavigator';
import { appLocalizationsAr as ar } from '../../../l10n/ar';
import { appLocalizationsCkb as ckb } from '../../../l10n/ckb';
import { renderWithStates } from '../../../test/renderWithStates';
import { pushScreen } from '../../../test/screenHarness';
import { AdaptiveHomeShell } from '../shell/AdaptiveHomeShell';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Lives outside React, so changing it redraws nothing: a failed view stays up until something
 * draws the component again.
 */
let failing = true;
let debugLines: string[];

/** A screen whose drawing fails while `failing` holds, as one reading a field its record lacks. */
function Flaky({ name }: { name: string }) {
  // Thrown while rendering, since React's error boundaries catch that and not errors from event
  // handlers.
  if (failing) throw new TypeError(`${name}: cannot read properties of undefined (reading 'title')`);
  return (
    <IonPage>
      <IonContent>
        <p data-testid={`drawn-${name}`}>{name}</p>
      </IonContent>
    </IonPage>
  );
}

beforeEach(() => {
  // The tests below leave the flag false, so it has to be set again for the next one.
  failing = true;
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
  // React tells of every failure it caught; the debug line is the app's own record of it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const find = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const failedView = () => find('screen-failed');

test("a pushed screen that fails to draw says so in the user's language; Back closes it, the rest works", async () => {
  const { closed } = await pushScreen(() => <Flaky name="report" />, { language: 'ckb' });
  // The failed view replaces the screen's own content, so its presence shows that the error was
  // caught.
  await expect.poll(failedView).not.toBeNull();
  expect(failedView()!.textContent).toContain(ckb.screenCouldNotBeShown);
  expect(find('screen-failed-back')!.textContent).toBe(ckb.back);
  expect(find('screen-failed-retry')!.textContent).toBe(ckb.retry);
  expect(
    debugLines.some((l) => l.startsWith('[Screen] Could not be drawn: TypeError: report: cannot read')),
  ).toBe(true);
  // The navigator still works: another screen can be pushed over the failed one and closed again.
  failing = false;
  // The flag is already false here, so this second screen draws. The one beneath keeps its failed
  // view, because its boundary remembers the failure until a retry.
  const other = appNavigatorKey.current!.push(() => <Flaky name="other" />);
  await expect.poll(() => find('drawn-other')).not.toBeNull();
  appNavigatorKey.current!.pop();
  // Waits until the upper screen is closed, so that the click below lands on the failed screen's
  // Back button.
  await other;
  await userEvent.click(find('screen-failed-back')!);
  // Back closes the screen without a result, and whoever pushed it sees an ordinary close rather
  // than a rejection.
  await expect(closed).resolves.toBeUndefined();
  // Nothing is left to pop, so exactly the failed screen was removed and the root remains.
  expect(appNavigatorKey.current!.canPop()).toBe(false);
  expect(find('root-screen')).not.toBeNull();
});

test('Retry draws the failed part anew; without a way back there is no Back button', async () => {
  // No `onBack` is passed, which is what leaves the Back button out.
  renderWithStates(
    <ScreenErrorBoundary area="App">
      <Flaky name="home" />
    </ScreenErrorBoundary>,
    { language: 'ar' },
  );
  await expect.poll(failedView).not.toBeNull();
  expect(failedView()!.textContent).toContain(ar.screenCouldNotBeShown);
  expect(find('screen-failed-back')).toBeNull();
  // Cleared before the click, because Retry draws the children at once and they would otherwise
  // fail again.
  failing = false;
  await userEvent.click(find('screen-failed-retry')!);
  await expect.poll(() => find('drawn-home')).not.toBeNull();
  expect(failedView()).toBeNull();
});

test('a tab page that fails leaves the other tabs working; Back goes to the first tab', async () => {
  function Home() {
    // Starts on the second tab, the one that fails, so that Back has a first tab to go to.
    const [index, setIndex] = useState(1);
    return (
      <AdaptiveHomeShell
        currentIndex={index}
        onSelect={setIndex}
        destinations={[
          { label: 'Dashboard', icon: homeOutline, selectedIcon: home },
          { label: 'Profile', icon: personOutline, selectedIcon: person },
        ]}
        pages={[
          <p key="a" data-testid="first-tab">
            first
          </p>,
          <Flaky key="b" name="profile" />,
        ]}
      />
    );
  }
  renderWithStates(<Home />, { language: 'ckb' });
  await expect.poll(failedView).not.toBeNull();
  // The name in the log counts from one: page index 1 is "Tab 2".
  expect(debugLines.some((l) => l.startsWith('[Tab 2] Could not be drawn'))).toBe(true);
  await userEvent.click(find('screen-failed-back')!);
  const selected = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
  await expect.poll(selected).toBe('Dashboard');
  // An inert ancestor would make the page visible but unusable, so being selected is not enough.
  expect(find('first-tab')!.closest('[inert]')).toBeNull();
  // The failed tab can be chosen again and still offers its Retry.
  await userEvent.click(document.querySelectorAll<HTMLElement>('[role="tab"]')[1]);
  // The flag is still true up to here, so changing tabs alone can't have cured the page.
  await expect.poll(selected).toBe('Profile');
  failing = false;
  await userEvent.click(find('screen-failed-retry')!);
  await expect.poll(() => find('drawn-profile')).not.toBeNull();
});
