import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { useTapOrLongPress } from './longPress';

/** A row whose long press opens a layer over the whole page, as a sheet's choices come under the finger. */
function Harness() {
  const [taps, setTaps] = useState(0);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState(0);
  const press = useTapOrLongPress(
    () => setTaps((n) => n + 1),
    () => setOpen(true),
  );
  return (
    <>
      <div data-testid="row" style={{ height: 80 }} {...press} data-taps={taps} />
      {open && (
        <button
          type="button"
          data-testid="choice"
          data-chosen={chosen}
          style={{ position: 'fixed', inset: 0 }}
          onClick={() => setChosen((n) => n + 1)}
        />
      )}
    </>
  );
}

const pointer = (type: string, x: number, y: number, pointerId = 7) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, pointerId, button: 0, clientX: x, clientY: y });
const click = (x: number, y: number) =>
  new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y });

/** A tap where the finger is: down and up on what is there, the click on what is there at the lift. */
function tap(x: number, y: number) {
  const target = document.elementFromPoint(x, y)!;
  act(() => {
    target.dispatchEvent(pointer('pointerdown', x, y, 8));
    target.dispatchEvent(pointer('pointerup', x, y, 8));
  });
  act(() => void document.elementFromPoint(x, y)!.dispatchEvent(click(x, y)));
}

test.each([
  ['a finger resting until the press is long', false],
  ['the platform’s context gesture under the resting finger', true],
])('%s: the lift presses neither the row nor what the long press opened under it', async (_, gesture) => {
  const view = render(<Harness />);
  const row = view.getByTestId('row');
  const box = row.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];

  row.dispatchEvent(pointer('pointerdown', x, y));
  if (gesture) row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  const choice = await view.findByTestId('choice');
  expect(document.elementFromPoint(x, y)).toBe(choice);

  // The lift: the touch's up goes to the row it began on, its click to what is now under the finger.
  act(() => void row.dispatchEvent(pointer('pointerup', x, y)));
  act(() => void document.elementFromPoint(x, y)!.dispatchEvent(click(x, y)));
  expect(choice.dataset.chosen).toBe('0');
  expect(row.dataset.taps).toBe('0');

  // The next tap is a press of its own.
  tap(x, y);
  expect(choice.dataset.chosen).toBe('1');
});

test('a context menu without a resting finger (a mouse’s right button) leaves the next click alone', async () => {
  const view = render(<Harness />);
  const row = view.getByTestId('row');
  row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  const choice = await view.findByTestId('choice');
  act(() => void choice.dispatchEvent(click(5, 5)));
  expect(choice.dataset.chosen).toBe('1');
});
