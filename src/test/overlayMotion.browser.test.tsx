/*
 * Checks the overlay waits against real sheets and dialogs in the browser. The first test writes
 * the modal's events and its own "at rest" marks into one array, so the order of the entries is
 * the proof. The second asks twice in a row and checks that each answer settles its own promise.
 */
import { act } from '@testing-library/react';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { confirmDialog } from '../shared/widgets/kit/confirmDialog';
import { TabPage } from '../shared/widgets/shell/PageFrame';
import { type Sheets, useSheets } from '../shared/widgets/kit/sheets';
import { renderWithStates } from './renderWithStates';
import { overlaysAtRest } from './overlayMotion';
import { answerDialog } from './screenHarness';

function mountSheets(): Sheets {
  // Filled in when `Screen` renders, which has happened by the time `renderWithStates` returns.
  let sheets!: Sheets;
  function Screen() {
    sheets = useSheets();
    return null;
  }
  renderWithStates(
    <TabPage title="Tasks">
      <Screen />
    </TabPage>,
    { language: 'en' },
  );
  return sheets;
}

/** The element matching `selector` as soon as it is in the page. */
function assoonAs(selector: string): Promise<HTMLElement> {
  // Looks only when the page changes, so it has to be called before the element is added.
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      const found = document.querySelector<HTMLElement>(selector);
      if (!found) return;
      watch.disconnect();
      resolve(found);
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

test('an action waits until a sheet has come up, and after its close until it has gone', async () => {
  const sheets = mountSheets();
  const seen: string[] = [];
  const note = (event: Event) => seen.push(event.type);
  const events = ['ionModalDidPresent', 'ionModalWillDismiss', 'ionModalDidDismiss'];
  for (const type of events) document.addEventListener(type, note);
  const drawn = assoonAs('[data-testid="sheet-title"]');
  let close!: () => void;
  act(
    () =>
      void sheets.open((done) => {
        // Handed out only once the sheet's content is rendered; awaiting `drawn` below ensures
        // that before `close` is used.
        close = done;
        return <input data-testid="sheet-title" aria-label="Title" />;
      }),
  );
  // The field is in the page before the sheet is shown; focused now, it would be blurred as the sheet rises.
  const field = (await drawn) as HTMLInputElement;
  await overlaysAtRest();
  seen.push('at rest');
  await userEvent.type(field, 'Laminate');
  expect(field.value).toBe('Laminate');

  act(() => close());
  // Waits for the dismissal to begin first: until then nothing is moving, and `overlaysAtRest`
  // would return at once.
  await expect.poll(() => seen).toContain('ionModalWillDismiss');
  await overlaysAtRest();
  seen.push('at rest');
  // A wait that ended too early would put "at rest" ahead of the `DidPresent` or `DidDismiss`
  // entry.
  expect(seen).toEqual([
    'ionModalDidPresent',
    'at rest',
    'ionModalWillDismiss',
    'ionModalDidDismiss',
    'at rest',
  ]);
  for (const type of events) document.removeEventListener(type, note);
});

test('a dialog is answered in the one that is open, not in the one answered before it and still fading', async () => {
  mountSheets();
  const ask = () => confirmDialog({ title: 'Clear', message: 'Clear all?', confirm: 'Yes', cancel: 'No' });
  const first = ask();
  const no = () =>
    [...document.querySelectorAll<HTMLElement>('ion-alert button')].find((b) => b.textContent === 'No');
  await expect.poll(no).toBeTruthy();
  await userEvent.click(no()!);
  const second = ask();
  // The first dialog may still be in the page with a "Yes" button of its own; a click there would
  // leave `second` pending.
  expect(await answerDialog('Yes')).toContain('Clear all?');
  await expect(second).resolves.toBe(true);
  await expect(first).resolves.toBe(false);
});
