import type { ReactNode } from 'react';
import { withOpacity } from '../../config/appColors';

export interface NeonProgressRingProps {
  /** What the ring measures, as screen readers announce it with its percentage. */
  label: string;
  /** The share done, 0..1 (values outside are clamped). */
  value: number;
  color?: string;
  children?: ReactNode;
  size?: number;
  thickness?: number;
  trackOpacity?: number;
}

const transition = 'stroke-dasharray 150ms linear, stroke-dashoffset 150ms linear';

/** One section of the ring: `share` of the circle, starting `from` (both 0..1) along it. */
function Arc(props: {
  part: string;
  centre: number;
  radius: number;
  width: number;
  color: string;
  from: number;
  share: number;
}) {
  const { part, centre, radius, width, color, from, share } = props;
  const length = 2 * Math.PI * radius;
  return (
    <circle
      data-part={part}
      cx={centre}
      cy={centre}
      r={radius}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeDasharray={`${share * length} ${length}`}
      strokeDashoffset={-from * length}
      style={{ transition }}
    />
  );
}

/**
 * A ring from the top, clockwise: the done part `thickness` thick in `color`, the rest 2 thinner in white,
 * both from the same inner edge, with no gap between them; a soft white glow behind; the child centred.
 */
export function NeonProgressRing({
  value,
  color = '#FFFFFF',
  children,
  size = 72,
  thickness = 7,
  trackOpacity = 0.2,
  label,
}: NeonProgressRingProps) {
  const done = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const hole = size / 2 - thickness;
  const trackWidth = Math.max(thickness - 2, 1);
  const doneRadius = hole + thickness / 2;
  const trackRadius = hole + trackWidth / 2;
  const centre = size / 2;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxShadow: `0 0 24px -6px ${withOpacity('#FFFFFF', 0.25)}`,
      }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <Arc
          part="track"
          centre={centre}
          radius={trackRadius}
          width={trackWidth}
          color={withOpacity('#FFFFFF', trackOpacity)}
          from={done}
          share={1 - done}
        />
        <Arc
          part="value"
          centre={centre}
          radius={doneRadius}
          width={thickness}
          color={color}
          from={0}
          share={done}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
