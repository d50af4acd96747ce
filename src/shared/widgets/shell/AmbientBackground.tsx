/*
 * Draws a fixed set of radial gradients behind the children it is given. It keeps no state and
 * reads no theme, so the orbs are in the markup whichever theme is on.
 */
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../../../config/appColors';
import '../kit/kit.css';

/**
 * Each colour is also its orb's React key, so no two entries may share one.
 */
const orbs = [
  { size: 320, color: AppColors.indigo, opacity: 0.22, place: { left: -80, top: -120 } },
  { size: 260, color: AppColors.lightBlue, opacity: 0.15, place: { right: -80, bottom: 0 } },
  { size: 180, color: AppColors.purple, opacity: 0.1, place: { left: '50%', top: '45%' } },
] as const;

/** The backdrop of most screens: three soft colour orbs behind the child in the dark theme, the child alone in the light. */
export function AmbientBackground({ children }: { children?: ReactNode }) {
  // With closest-side the 320 orb fades to opacity 0 at 160px from its centre, leaving no hard
  // rim.
  return (
    <div className="kit-ambient">
      <div className="kit-ambient-orbs" aria-hidden="true" data-testid="ambient-orbs">
        {orbs.map(({ size, color, opacity, place }) => (
          <div
            key={color}
            className="kit-ambient-orb"
            style={{
              width: size,
              height: size,
              ...place,
              background: `radial-gradient(circle closest-side, ${withOpacity(color, opacity)}, ${withOpacity(color, 0)})`,
            }}
          />
        ))}
      </div>
      <div className="kit-ambient-content">{children}</div>
    </div>
  );
}
