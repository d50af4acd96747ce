import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { withOpacity } from '../../../../config/appColors';
import type { AbsenceWarning } from '../../../../core/models/people/absenceWarningModels';
import { useL10n } from '../../../../core/providers/appStates';
import { counted } from '../../../../l10n/counted';
import { levelColor, levelLook, warningDay } from './warningLevels';
import './followUp.css';

/**
 * A ring from the top, clockwise: the filled part in `color` with rounded ends over a full track of the
 * same colour, faint; the content in its centre.
 */
export function ArcRing({
  fraction,
  color,
  size,
  stroke,
  trackOpacity,
  inset = stroke / 2,
  children,
  label,
}: {
  /** What the ring measures, as screen readers announce it. */
  label: string;
  fraction: number;
  color: string;
  size: number;
  stroke: number;
  trackOpacity: number;
  /** From the edge to the middle of the stroke. */
  inset?: number;
  children?: ReactNode;
}) {
  const share = Math.min(1, Math.max(0, fraction));
  const radius = size / 2 - inset;
  const length = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div
      className="fu-ring"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <svg width={size} height={size} style={{ transform: 'rotate(-90deg)' }}>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={withOpacity(color, trackOpacity)}
          strokeWidth={stroke}
        />
        {share > 0 && (
          <circle
            data-part="arc"
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${share * length} ${length}`}
          />
        )}
      </svg>
      <div className="fu-ring__centre">{children}</div>
    </div>
  );
}

/** A level's badge: icon (when it has one) and label in the level's colour on a tint of it. */
export function LevelBadge({ level, withIcon }: { level: string; withIcon: boolean }) {
  const t = useL10n();
  const look = levelLook(level, t);
  return (
    <span
      className="fu-level-badge"
      style={{
        color: look.color,
        background: withOpacity(look.color, 0.12),
        borderColor: withOpacity(look.color, 0.4),
      }}
      data-testid="level-badge"
    >
      {withIcon && look.icon && <IonIcon icon={look.icon} aria-hidden="true" />}
      {look.badge}
    </span>
  );
}

/** The end of a warning's line: how many absences it was issued at, and its day (kept left to right). */
export function WarningFacts({ warning }: { warning: AbsenceWarning }) {
  const t = useL10n();
  return (
    <span className="fu-timeline__facts">
      {`${counted(warning.absenceCount, 'absence', t.localeName)}  ·  `}
      <bdi dir="ltr">{warningDay(warning.createdAt)}</bdi>
    </span>
  );
}

/** The warnings of an enrollment in the server's order, each dot in its own level's colour. */
export function WarningTimeline({ warnings }: { warnings: readonly AbsenceWarning[] }) {
  return (
    <ol className="fu-timeline" data-testid="warning-timeline">
      {warnings.map((w, i) => {
        const color = levelColor(w.level);
        return (
          <li key={i} className="fu-timeline__entry">
            <span className="fu-timeline__rail">
              <span
                className="fu-timeline__dot"
                style={{ background: color, boxShadow: `0 0 0 2px ${withOpacity(color, 0.4)}` }}
              />
              {i < warnings.length - 1 && <span className="fu-timeline__line" />}
            </span>
            <span className="fu-timeline__text">
              <span className="fu-timeline__level" style={{ color }}>
                {w.levelDisplay}
              </span>
              <WarningFacts warning={w} />
            </span>
          </li>
        );
      })}
    </ol>
  );
}
