import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

function isInside(element: Element, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * Shrink-while-pressed feedback that acts when the finger lifts. A touch that slides off the element, or
 * turns into a scroll (the browser cancels the pointer), acts on nothing. Without an action there are no
 * handlers at all, so the element ignores touch.
 */
export function usePressFeedback(action: (() => void) | undefined) {
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);

  const release = () => {
    pointer.current = null;
    setPressed(false);
  };

  // A press under way when the action is taken away is over: once the action is back, a new press counts.
  const enabled = action !== undefined;
  useEffect(() => {
    if (enabled) return;
    pointer.current = null;
    setPressed(false);
  }, [enabled]);

  if (!action) return { pressed: false, handlers: {} };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0 || pointer.current !== null) return;
      pointer.current = e.pointerId;
      setPressed(true);
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      if (pointer.current !== e.pointerId) return;
      release();
      if (isInside(e.currentTarget, e.clientX, e.clientY)) action();
    },
    onPointerCancel: release,
    onPointerLeave(e: PointerEvent<HTMLElement>) {
      if (pointer.current === e.pointerId) release();
    },
    // Keyboard users press Enter or Space; pointer clicks are handled above.
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      action();
    },
  };
  return { pressed, handlers };
}
