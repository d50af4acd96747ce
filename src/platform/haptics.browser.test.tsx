/*
 * Checks the browser haptics with a spied vibrate call: nothing before the page was touched, then
 * one pulse per strength.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { haptics } from './haptics';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

test('vibrates briefly for a medium tap and longer for a heavy one, once the user has touched the page', async () => {
  const vibrate = vi.spyOn(navigator, 'vibrate').mockReturnValue(true);
  const activation = vi.spyOn(navigator.userActivation, 'hasBeenActive', 'get').mockReturnValue(false);
  await haptics().impact('heavy');
  expect(vibrate).not.toHaveBeenCalled();

  // The real activation flag is back from here, so the click below has to set it.
  activation.mockRestore();
  const button = document.createElement('button');
  button.textContent = 'tap';
  document.body.appendChild(button);
  await userEvent.click(button);
  await haptics().impact('medium');
  await haptics().impact('heavy');
  // Exactly two calls, 20 ms then 40 ms, also shows that the early heavy tap was dropped and not
  // queued.
  expect(vibrate.mock.calls).toEqual([[20], [40]]);
});
