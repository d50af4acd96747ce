import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger rests before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * After a long press fired under a resting finger, the click its lift gives is dropped wherever it lands:
 * a touch's click goes to what is under the finger when it lifts, which is by then what the long press
 * opened (a sheet's choice, its backdrop). The next press, or a pause after the lift, ends the watch.
 */
function dropLiftClick(pointerId: number): void {
  let grace: ReturnType<typeof setTimeout> | null = null;
  const drop = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    end();
  };
  const lifted = (e: globalThis.PointerEvent) => {
    if (e.pointerId === pointerId) grace ??= setTimeout(end, LONG_PRESS_MS);
  };
  function end() {
    if (grace !== null) clearTimeout(grace);
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
    window.removeEventListener('pointerdown', end, true);
  }
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
  window.addEventListener('pointerdown', end, true);
}

/**
 * A tap and a long press on one element: the long press fires while the finger still rests (or on the
 * platform's own context gesture) and the lift after it taps nothing, neither the element nor what the
 * long press put under the finger; a finger that moves away or scrolls does neither.
 */
export function useTapOrLongPress(onTap: () => void, onLongPress: () => void) {
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  /** Whether the press under way has fired its long press, and when a resting finger last fired one. */
  const fired = useRef(false);
  const heldFiredAt = useRef(0);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => stop, []);

  const long = () => {
    const resting = start.current;
    stop();
    fired.current = true;
    if (resting) dropLiftClick(resting.id);
    latest.current.onLongPress();
  };
  const held = () => {
    heldFiredAt.current = Date.now();
    long();
  };

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0 || start.current !== null) return;
      fired.current = false;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      timer.current = setTimeout(held, LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const at = start.current;
      if (at?.id === e.pointerId && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP_PX) stop();
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      if (start.current?.id !== e.pointerId) return;
      stop();
      if (!fired.current) latest.current.onTap();
    },
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu(e: MouseEvent<HTMLElement>) {
      e.preventDefault();
      // The touch's own context gesture right after a resting finger's long press is the same press;
      // two context gestures in a row are two presses.
      if (Date.now() - heldFiredAt.current > LONG_PRESS_MS * 2) long();
    },
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      latest.current.onTap();
    },
  };
}
