import type { ReactNode } from 'react';
import { withOpacity } from '../../config/appColors';

export interface GlowBoxProps {
  children?: ReactNode;
  color: string;
  blurRadius: number;
  opacity: number;
}

/** The child inside a coloured halo (one shadow, spread -4, no offset). */
export function GlowBox({ children, color, blurRadius, opacity }: GlowBoxProps) {
  return (
    <div
      style={{
        display: 'inline-block',
        boxShadow: `0 0 ${blurRadius}px -4px ${withOpacity(color, opacity)}`,
      }}
    >
      {children}
    </div>
  );
}
