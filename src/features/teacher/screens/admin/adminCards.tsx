import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './admin.css';

// The light pieces of administration's screens, apart from the form fields, so that the hub (opened from
// the dashboard) carries no more than it draws.

/** A word in the colour of what it says: bold, on the colour at 12 % with a border of it at 35 %. */
export function AdminPill({
  label,
  color,
  icon,
  testId,
}: {
  label: string;
  color: string;
  icon?: string;
  testId?: string;
}) {
  return (
    <span className="adm-pill" style={{ '--adm-pill': color } as CSSProperties} data-testid={testId}>
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {label}
    </span>
  );
}

/** A rounded card in the theme's card colour with a thin border; pressable over its whole area when tapped. */
export function AdminCard({
  children,
  onTap,
  className,
  testId,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  testId?: string;
  /** The card's name for screen readers, when its content does not say it well. */
  label?: string;
}) {
  const classes = ['adm-card', onTap && 'adm-card--tappable', className].filter(Boolean).join(' ');
  if (!onTap)
    return (
      <div className={classes} data-testid={testId}>
        {children}
      </div>
    );
  return (
    <div
      className={classes}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

/**
 * The chevron at the end of a row that opens something: plain markup, since long lists draw many of them
 * while they scroll. It points the other way right to left.
 */
export function RowChevron() {
  return (
    <svg className="adm-chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5.5 15.5 12 9 18.5" />
    </svg>
  );
}
