/*
 * Draws a small display box whose single colour sets the icon and label, and, at opacities 0.12
 * and 0.25, the fill and border; the value keeps the theme's main text colour.
 */
import { IonIcon } from '@ionic/react';
import { AppColors, withOpacity } from '../../config/appColors';
import { sp } from '../../config/appTheme';
import './kit/kit.css';

export interface InfoPillProps {
  icon: string;
  label: string;
  /**
   * Only the exact empty string becomes a dash; a value of spaces is drawn as given.
   */
  value: string;
  color?: string;
}

/** A compact tinted box: an icon beside a label over its value; an empty value shows "-". */
export function InfoPill({ icon, label, value, color = AppColors.indigo }: InfoPillProps) {
  // The zero minimum widths let the box and its text column shrink below their text's width in a
  // tight row, while the icon keeps its size.
  return (
    <div
      className="kit-info-pill"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minWidth: 0,
        padding: '8px 12px',
        borderRadius: 12,
        background: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.25)}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color, flex: 'none' }} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="kit-ellipsis" style={{ fontSize: sp(12), fontWeight: 700, lineHeight: 1.3, color }}>
          {label}
        </span>
        <span
          className="kit-ellipsis"
          style={{ fontSize: sp(14), fontWeight: 700, lineHeight: 1.3, color: 'var(--app-text-main)' }}
        >
          {value === '' ? '-' : value}
        </span>
      </div>
    </div>
  );
}
