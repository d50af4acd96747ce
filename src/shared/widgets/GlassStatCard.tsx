import { IonIcon } from '@ionic/react';
import { type AppGradient, cssGradient, firstColor, withOpacity } from '../../config/appColors';
import { sp } from '../../config/appTheme';
import { GlassCard } from './GlassCard';
import './kit/kit.css';

export interface GlassStatCardProps {
  icon: string;
  value: string;
  label: string;
  gradient: AppGradient;
}

/** A glass card with a gradient icon tile, a label and a large value, aligned to the start. */
export function GlassStatCard({ icon, value, label, gradient }: GlassStatCardProps) {
  return (
    <GlassCard padding={16} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          backgroundImage: cssGradient(gradient),
          boxShadow: `0 4px 12px ${withOpacity(firstColor(gradient), 0.4)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: '#FFFFFF' }} />
      </div>
      <div
        className="kit-clamp-2"
        style={{
          marginTop: 12,
          fontSize: sp(14),
          fontWeight: 600,
          color: 'var(--app-text-secondary)',
        }}
      >
        {label}
      </div>
      <div
        style={{
          marginTop: 4,
          fontSize: sp(28),
          fontWeight: 800,
          lineHeight: 1.15,
          color: 'var(--app-text-main)',
          // A figure with its unit ("378,000 IQD") keeps its own order in a right-to-left screen.
          unicodeBidi: 'plaintext',
        }}
      >
        {value}
      </div>
    </GlassCard>
  );
}
