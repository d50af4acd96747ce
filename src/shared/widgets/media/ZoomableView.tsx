import { type PointerEvent, type ReactNode, useRef } from 'react';

interface Point {
  x: number;
  y: number;
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Pinch to zoom between `minScale` and `maxScale` about the fingers' midpoint, and drag to pan while
 * zoomed; the content never leaves the view. The transform is written straight to the element, so a
 * gesture renders nothing.
 */
export function ZoomableView({
  children,
  minScale = 1,
  maxScale = 4,
}: {
  children?: ReactNode;
  minScale?: number;
  maxScale?: number;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const view = useRef<View>({ scale: 1, x: 0, y: 0 });
  const start = useRef<{ view: View; focus: Point; spread: number }>(null);

  /** A pointer's position relative to the frame's centre. */
  const local = (e: PointerEvent): Point => {
    const box = frame.current!.getBoundingClientRect();
    return { x: e.clientX - box.left - box.width / 2, y: e.clientY - box.top - box.height / 2 };
  };

  const show = (next: View) => {
    const box = frame.current!.getBoundingClientRect();
    const scale = clamp(next.scale, minScale, maxScale);
    const reachX = ((scale - 1) * box.width) / 2;
    const reachY = ((scale - 1) * box.height) / 2;
    view.current = { scale, x: clamp(next.x, -reachX, reachX), y: clamp(next.y, -reachY, reachY) };
    content.current!.style.transform = `translate(${view.current.x}px, ${view.current.y}px) scale(${scale})`;
    content.current!.dataset.scale = String(scale);
  };

  /** Starts over from the pointers now down, so lifting one finger of two does not jump. */
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      start.current = null;
      return;
    }
    const focus = points.length >= 2 ? midpoint(points[0], points[1]) : points[0];
    const spread = points.length >= 2 ? distance(points[0], points[1]) : 0;
    start.current = { view: { ...view.current }, focus, spread };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    try {
      // keep receiving the finger's moves when it leaves the frame
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured
    }
    pointers.current.set(e.pointerId, local(e));
    restart();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !start.current) return;
    pointers.current.set(e.pointerId, local(e));
    const points = [...pointers.current.values()];
    const { view: from, focus, spread } = start.current;
    if (points.length >= 2 && spread > 0) {
      const scale = clamp((from.scale * distance(points[0], points[1])) / spread, minScale, maxScale);
      const now = midpoint(points[0], points[1]);
      // keep the content point that was under the fingers under them
      const ratio = scale / from.scale;
      show({ scale, x: now.x - (focus.x - from.x) * ratio, y: now.y - (focus.y - from.y) * ratio });
    } else if (points.length === 1 && from.scale > 1) {
      show({ scale: from.scale, x: from.x + points[0].x - focus.x, y: from.y + points[0].y - focus.y });
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    restart();
  };

  return (
    <div
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        ref={content}
        data-testid="zoom-content"
        data-scale="1"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
