import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import './kit/kit.css';

export interface GlassCardProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  /** Inner padding in pixels, or CSS. */
  padding?: number | string;
  /** Corner radius in pixels, or CSS (e.g. '24px 24px 0 0' for sheets). */
  borderRadius?: number | string;
  /** Overrides the theme's fill. */
  color?: string;
  /** Overrides the theme's 1-pixel border colour. */
  border?: string;
  /** Blur of what lies behind, in pixels. */
  blur?: number;
}

/** A frosted card: the area behind is blurred under a translucent fill with a faint border. */
export function GlassCard({
  children,
  padding = 0,
  borderRadius = 20,
  color,
  border,
  blur = 20,
  className,
  style,
  ...rest
}: GlassCardProps) {
  const vars = {
    '--kit-glass-color': color,
    '--kit-glass-border': border,
    '--kit-glass-blur': `${blur}px`,
  } as CSSProperties;
  return (
    <div
      {...rest}
      className={className ? `kit-glass ${className}` : 'kit-glass'}
      style={{ ...vars, padding, borderRadius, ...style }}
    >
      {children}
    </div>
  );
}
