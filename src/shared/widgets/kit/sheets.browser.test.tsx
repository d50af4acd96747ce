/*
 * Opens sheets, the confirmation dialog and the date and time pickers in a browser, answers them
 * as a user would, and checks what their promises resolve with. Sheets and pickers come from
 * hooks, so a small component inside a page calls the hooks and hands their functions out. Where
 * an answer is given, the order matters: open without awaiting, poll until the overlay is up,
 * answer it, then await the result. Awaiting the result first would hang, since nothing would have
 * closed the overlay.
 */
import { act } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiUtils } from '../../../core/api/apiUtils';
import { handleBackButton } from '../../../core/navigation/backButton';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { renderWithStates } from '../../../test/renderWithStates';
import { confirmDialog } from './confirmDialog';
import { overlaysAtRest } from '../../../test/overlayMotion';
import { TabPage } from '../shell/PageFrame';
import { dayFromToday, useDatePicker, useTimePicker } from '../fields/pickers';
import { type Sheets, useSheets } from './sheets';

interface Kit {
  sheets: Sheets;
  pickDate: ReturnType<typeof useDatePicker>;
  pickTime: ReturnType<typeof useTimePicker>;
}

function mount(): Kit {
  // Screen writes into this object on each render, so a test that reads kit.sheets at the moment
  // of use gets the functions of the latest render.
  const kit = {} as Kit;
  function Screen() {
    kit.sheets = useSheets();
    kit.pickDate = useDatePicker();
    kit.pickTime = useTimePicker();
    return null;
  }
  renderWithStates(
    <TabPage title="Homework">
      <Screen />
    </TabPage>,
    { language: 'en', account: { id: 3, role: 'teacher' } },
  );
  return kit;
}

/**
 * An ion-modal can be in the document before it is shown; the class is asked for so that only a
 * presented one counts.
 */
const presented = () => document.querySelector('ion-modal.show-modal') as HTMLIonModalElement | null;

describe('bottom sheets', () => {
  test('resolve with what they close with, or with nothing when dismissed', async () => {
    const kit = mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces matter: a callback that returned the sheet's promise would make act asynchronous
    // and leave it waiting for a sheet nobody has answered yet.
    act(() => {
      result = kit.sheets.open<string>((close) => (
        <button type="button" onClick={() => close('saved')}>
          Save
        </button>
      ));
    });
    await expect.poll(presented).not.toBeNull();
    await userEvent.click(document.querySelector('ion-modal button') as HTMLElement);
    await expect(result).resolves.toBe('saved');

    act(() => {
      result = kit.sheets.open<string>(() => <p>form</p>);
    });
    await expect.poll(presented).not.toBeNull();
    // The 'backdrop' role is the one Ionic reports for a tap outside, so this stands in for that
    // tap.
    void presented()!.dismiss(undefined, 'backdrop');
    await expect(result).resolves.toBeUndefined();
    // The closed sheet must leave the document as well, or a later search for ion-modal could find
    // the old one.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  test('a sheet that may not be dismissed stays for a tap outside and the back key', async () => {
    const kit = mount();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      // Breakpoint 0 is where Ionic closes a sheet that is dragged down, so this one has a closing
      // position and must stay open all the same. It starts at half height.
      result = kit.sheets.open<number>(
        (close) => (
          <button type="button" onClick={() => close(7)}>
            Done
          </button>
        ),
        { dismissable: false, breakpoints: [0, 0.5, 0.9], initialBreakpoint: 0.5 },
      );
    });
    await expect.poll(presented).not.toBeNull();
    // Ionic's dismiss resolves to false when the modal refuses to close.
    expect(await presented()!.dismiss(undefined, 'backdrop')).toBe(false);
    await handleBackButton(null, async () => {});
    // A sheet on its way out counts as moving until it has gone.
    await overlaysAtRest();
    expect(presented()).not.toBeNull();
    await userEvent.click(document.querySelector('ion-modal button') as HTMLElement);
    // Only the ways out from outside are barred; the sheet's own close still works and carries its
    // value.
    await expect(result).resolves.toBe(7);
  });
});

describe('the confirmation dialog', () => {
  test.each([
    [en.yes, true],
    [en.no, false],
  ])('answering %s gives %s', async (answer, expected) => {
    mount();
    const asked = confirmDialog({
      title: en.logout,
      message: en.confirmLogout,
      confirm: en.yes,
      cancel: en.no,
    });
    // Searched anew on each poll, because the alert is created asynchronously and its buttons are
    // not there straight after the call.
    const button = () =>
      [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === answer) as HTMLElement;
    await expect.poll(button).toBeTruthy();
    // The call leaves out the destructive option, so this checks that red is the default look.
    expect(
      document.querySelector('ion-alert .kit-confirm__go--destructive')?.textContent,
      'the destructive answer is the filled red one',
    ).toBe(en.yes);
    await userEvent.click(button());
    await expect(asked).resolves.toBe(expected);
  });
});

describe('pickers', () => {
  const datetime = () => document.querySelector('ion-modal ion-datetime') as HTMLIonDatetimeElement;

  test('the date picker offers the range around today and gives the tapped day', async () => {
    const kit = mount();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      // Numbers are days counted from today, so this range runs from today to 365 days ahead;
      // another test passes Date objects instead.
      picked = kit.pickDate({ from: 0, to: 365 });
    });
    await expect.poll(() => datetime()?.classList.contains('datetime-ready')).toBe(true);
    expect(datetime().min).toBe(ApiUtils.ymd(dayFromToday(0)));
    expect(datetime().max).toBe(ApiUtils.ymd(dayFromToday(365)));
    // No value was passed, so the picker starts on today.
    expect(datetime().value).toBe(ApiUtils.ymd(new Date()));

    // The day's own cell, by its date: the calendar holds the months either side of the shown one, so
    // tomorrow is there on a month's last day too, wherever the calendar has scrolled.
    const tomorrow = dayFromToday(1);
    // Months count from 0 in a Date but from 1 in the calendar's cells, so January is 0 here and 1
    // there.
    const day = () =>
      datetime().shadowRoot!.querySelector<HTMLButtonElement>(
        `button[data-year="${tomorrow.getFullYear()}"][data-month="${tomorrow.getMonth() + 1}"][data-day="${tomorrow.getDate()}"]`,
      );
    await expect.poll(() => day()?.disabled).toBe(false);
    // A click made through the DOM reaches the cell even if it is scrolled out of view.
    day()!.click();
    await expect(picked).resolves.toEqual(tomorrow);
  });

  test('a chosen day outside the range opens on its nearest end', async () => {
    const kit = mount();
    act(
      () =>
        void kit.pickDate({
          value: new Date(2031, 5, 1),
          from: new Date(2020, 0, 1),
          to: new Date(2030, 0, 1),
        }),
    );
    // The value is 1 June 2031 and the range ends on 1 January 2030, so the picker opens on that
    // last day.
    await expect.poll(() => datetime()?.value).toBe('2030-01-01');
  });

  test('the time picker counts 24 hours and gives the time on OK', async () => {
    const kit = mount();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = kit.pickTime({ value: '17:45' });
    });
    await expect.poll(() => datetime()?.classList.contains('datetime-ready')).toBe(true);
    expect(datetime().hourCycle).toBe('h23');
    // Nothing is turned before OK is pressed, so the time given at the start must come back
    // unchanged, still in 24-hour form.
    await userEvent.click(document.querySelector('[data-testid="time-picker-ok"]') as HTMLElement);
    await expect(picked).resolves.toBe('17:45');
  });
});
