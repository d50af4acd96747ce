import { IonIcon } from '@ionic/react';
import { GlassCard } from '../GlassCard';

/** The 88-pixel glass tile of the empty and error views: a diagonal tint behind a 40-pixel icon. */
export function StateTile({ icon, color, tint }: { icon: string; color: string; tint: string }) {
  return (
    <GlassCard borderRadius={28} style={{ flex: 'none' }}>
      <div
        data-testid="state-tile"
        style={{
          width: 88,
          height: 88,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tint,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 40, color }} />
      </div>
    </GlassCard>
  );
}
