import type { UserEvent } from 'vitest/browser';

/**
 * Sheets, dialogs and pop-overs on their way in or out. A sheet's content is in the page (and found by a
 * query) before the sheet is shown: a field focused then is blurred as it comes up, so the typing is lost.
 */
const moving = new Set<Element>();

const overlayOf = (event: Event) =>
  event.target instanceof Element &&
  event.target.tagName.startsWith('ION-') &&
  event.target.tagName !== 'ION-TOAST'
    ? event.target
    : null;

for (const [type, isMoving] of [
  ['ionMount', true],
  ['willPresent', true],
  ['didPresent', false],
  ['willDismiss', true],
  ['didDismiss', false],
] as const) {
  document.addEventListener(
    type,
    (event) => {
      const overlay = overlayOf(event);
      if (!overlay) return;
      if (isMoving) moving.add(overlay);
      else moving.delete(overlay);
    },
    true,
  );
}

/** Until no sheet, dialog or pop-over is coming up or going (at most `timeout` ms; then the caller goes on). */
export async function overlaysAtRest(timeout = 5000): Promise<void> {
  const until = performance.now() + timeout;
  for (;;) {
    for (const overlay of moving) if (!overlay.isConnected) moving.delete(overlay);
    if (moving.size === 0 || performance.now() > until) return;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

type Actions = Record<string, unknown>;

/**
 * Makes each of the instance's actions wait, as a person would, until no overlay is moving: what the
 * action aims at then stands where it is shown and keeps the focus it is given.
 */
export function waitingForOverlays(userEvent: UserEvent): UserEvent {
  const actions = userEvent as unknown as Actions;
  for (const [name, action] of Object.entries(actions)) {
    if (typeof action !== 'function' || name === 'cleanup') continue;
    actions[name] =
      name === 'setup'
        ? (...args: unknown[]) => waitingForOverlays((action as (...a: unknown[]) => UserEvent)(...args))
        : async (...args: unknown[]) => {
            await overlaysAtRest();
            return (action as (...a: unknown[]) => Promise<unknown>).apply(userEvent, args);
          };
  }
  return userEvent;
}

/**
 * Removes the dialogs and message bars a test left behind: they belong to the app and outlive a test's
 * screen (sheets go with the screen that holds them).
 */
export function clearOverlays(): void {
  for (const overlay of document.querySelectorAll('ion-alert, ion-toast')) overlay.remove();
}
