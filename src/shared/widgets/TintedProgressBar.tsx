import { withOpacity } from '../../config/appColors';

export interface TintedProgressBarProps {
  /** Percent, 0 to 100. */
  value: number;
  color: string;
  /** The opacity of the colour under the unfilled part. */
  trackOpacity: number;
  height?: number;
  className?: string;
  /** What the bar measures, as screen readers announce it with its percentage. */
  label: string;
}

/** A thin rounded bar filled to a percentage in one colour, over a faint tint of it. */
export function TintedProgressBar({
  value,
  color,
  trackOpacity,
  height = 6,
  className,
  label,
}: TintedProgressBarProps) {
  const percent = Math.min(100, Math.max(0, value));
  return (
    <div
      className={className}
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        height,
        borderRadius: height / 2,
        overflow: 'hidden',
        background: withOpacity(color, trackOpacity),
      }}
    >
      <div
        style={{
          width: `${percent}%`,
          height: '100%',
          borderRadius: height / 2,
          background: color,
          transition: 'width 300ms ease-out',
        }}
      />
    </div>
  );
}
