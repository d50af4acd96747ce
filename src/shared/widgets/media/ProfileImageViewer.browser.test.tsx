/*
 * Runs the full-screen photo viewer in a real page and checks what it shows, how it closes and how
 * it zooms. Before each test the secure-screen channel is swapped for a recorder, so the shared
 * `calls` list shows the order in which the secure mode went on and off. Most viewer tests go
 * through `open`, which starts the viewer and hands back its still pending promise; the test then
 * closes the viewer and awaits that promise before reading the final calls.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type SecureScreen, secureScreen, setSecureScreen } from '../../../platform/secureScreen';
import { initialsOf, showProfileImageViewer } from './ProfileImageViewer';

let calls: string[];
const original = secureScreen();

/**
 * The name is recorded before the throw, so a failing channel still leaves its attempts in
 * `calls`.
 */
function recordingChannel({ failing = false } = {}): SecureScreen {
  const call = (name: string) => async () => {
    calls.push(name);
    if (failing) throw new Error('channel missing');
  };
  return { enable: call('enable'), disable: call('disable') };
}

beforeEach(() => {
  calls = [];
  setSecureScreen(recordingChannel());
});
afterEach(() => setSecureScreen(original));

// The viewer on show: a closed one can stay in the page, hidden, for a while after its test.
const modal = () =>
  document.querySelector('ion-modal.kit-photo-viewer:not(.overlay-hidden)') as HTMLIonModalElement | null;
const initials = () => document.querySelector('[data-testid="viewer-initials"]')?.textContent;
const zoom = () => document.querySelector('[data-testid="zoom-content"]') as HTMLElement;

/** Opens the viewer and waits until it is shown; `closed` settles when the viewer has closed. */
async function open(photoUrl: string | null, name: string) {
  // Not awaited, because it settles only at closing. It is returned inside an object since an
  // async function that returned the bare promise would wait for it, and the test could never
  // reach the step that closes the viewer.
  const closed = showProfileImageViewer(photoUrl, name);
  await expect.poll(() => modal()?.classList.contains('show-modal')).toBe(true);
  return { closed };
}

test.each([
  ['', '?'],
  ['   ', '?'],
  ['karwan', 'K'],
  ['  Karwan   Aziz  Omar ', 'KA'],
  ['ahmad ali', 'AA'],
  ['ئاراس کەریم', 'ئک'],
])('the initials of %j are %j', (name, expected) => {
  expect(initialsOf(name)).toBe(expected);
});

describe('the viewer', () => {
  test('shows "?" for a blank name without a photo and switches the secure mode off when closed', async () => {
    const { closed } = await open(null, '  ');
    expect(initials()).toBe('?');
    expect(calls).toEqual(['enable']);
    document.querySelector<HTMLElement>('[data-testid="viewer-close"]')!.click();
    await closed;
    expect(calls).toEqual(['enable', 'disable']);
    // The promise resolves before the viewer's root is unmounted, which is left to a later task,
    // so the removal has to be polled for.
    await expect.poll(() => document.querySelector('ion-modal.kit-photo-viewer')).toBeNull();
  });

  test('the back button closes it and switches the secure mode off', async () => {
    const { closed } = await open(null, 'Sara Hama');
    expect(initials()).toBe('SH');
    // what Ionic sends for the Android back button and the system back gesture
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_: number, handler: () => void) => handler() },
      }),
    );
    await closed;
    expect(calls).toEqual(['enable', 'disable']);
  });

  test('a photo that cannot be loaded shows the initials instead', async () => {
    const { closed } = await open('data:image/png;base64,broken', 'Lana Rauf');
    await expect.poll(initials).toBe('LR');
    await act(() => modal()!.dismiss());
    await closed;
  });

  test('a failure while showing it still switches the secure mode off and reaches the caller', async () => {
    // a name that is no text breaks the viewer while it is drawn
    await expect(showProfileImageViewer(null, undefined as unknown as string)).rejects.toThrow();
    // `initialsOf` calls `trim` on undefined during rendering; the root's uncaught-error handler
    // rejects the promise, and the `finally` block still calls `disable`.
    expect(calls).toEqual(['enable', 'disable']);
  });

  test('nothing opens when the calling screen has gone, and the secure mode is switched off again', async () => {
    // `isShown` is asked only after `enable` has been awaited, which is why both calls are
    // recorded though no modal appears.
    await showProfileImageViewer(null, 'Sara', () => false);
    expect(modal()).toBeNull();
    expect(calls).toEqual(['enable', 'disable']);
  });

  test('works without the secure-screen channel', async () => {
    setSecureScreen(recordingChannel({ failing: true }));
    const { closed } = await open(null, 'Sara');
    await act(() => modal()!.dismiss());
    await expect(closed).resolves.toBeUndefined();
    expect(calls).toEqual(['enable', 'disable']);
  });

  test('pinching zooms between 1× and 4×', async () => {
    const { closed } = await open(null, 'Sara');
    const frame = zoom().parentElement!;
    const box = frame.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const send = (type: string, pointerId: number, x: number) =>
      frame.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId,
          pointerType: 'touch',
          clientX: cx + x,
          clientY: cy,
        }),
      );
    // Both fingers move evenly about the frame's centre, so the distance between them goes from
    // twice `from` to twice `to`. Pinching 20 to 50 takes it from 40 to 100 pixels, a scale of
    // 2.5.
    const pinch = (from: number, to: number) =>
      act(() => {
        send('pointerdown', 1, -from);
        send('pointerdown', 2, from);
        send('pointermove', 1, -to);
        send('pointermove', 2, to);
        send('pointerup', 1, -to);
        send('pointerup', 2, to);
      });
    const scale = () => Number(zoom().dataset.scale);

    await pinch(20, 50);
    await expect.poll(scale).toBeCloseTo(2.5);
    // The distance grows from 40 to 300 pixels, 7.5 times, so the scale stops at the maximum of 4.
    await pinch(20, 150);
    await expect.poll(scale).toBe(4);
    // Shrinking from 300 to 20 pixels would take 4 down to about 0.27, so the minimum of 1 holds.
    await pinch(150, 10);
    await expect.poll(scale).toBe(1);
    await act(() => modal()!.dismiss());
    await closed;
  });
});
