import { IonIcon } from '@ionic/react';
import { type CSSProperties } from 'react';
import { type AppGradient, cssGradient, withOpacity } from '../../../../config/appColors';
import { ClassSession } from '../../../../core/models/academic/classSession';
import '../studentPortal.css';

/** The entrance of a card: it rises from `rise` of its height over `duration`, after `delay`. */
export function rise(delay: number, rise = '10%', duration = 350): CSSProperties {
  return {
    animationDelay: `${delay}ms`,
    '--sp-rise': rise,
    '--sp-duration': `${duration}ms`,
  } as CSSProperties;
}

/**
 * A session's times, each clock time kept whole in either reading direction ("8:00 پ.ن"), joined by " - ";
 * "--:--" (or nothing, with `blank`) when the session has none.
 */
export function TimeRange({
  session,
  language,
  blank = '--:--',
}: {
  session: ClassSession;
  language: string;
  blank?: string;
}) {
  const start = ClassSession.hhmm(session.startTime, language);
  const end = ClassSession.hhmm(session.endTime, language);
  if (ClassSession.timeRange(session, language) === '') return <>{blank}</>;
  return (
    <>
      <bdi>{start}</bdi>
      {end !== '' && (
        <>
          {' - '}
          <bdi>{end}</bdi>
        </>
      )}
    </>
  );
}

/** A section title with the accent bar before it. */
export function SectionLabel({ label }: { label: string }) {
  return <h2 className="sp-section-label">{label}</h2>;
}

/** A rounded tile filled with a gradient, holding a white icon. */
export function IconTile({
  icon,
  gradient,
  size,
  radius = 12,
  iconSize = size / 2,
  glow,
}: {
  icon: string;
  gradient: AppGradient;
  size: number;
  radius?: number;
  iconSize?: number;
  glow?: string;
}) {
  return (
    <div
      className="sp-icon-tile"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundImage: cssGradient(gradient),
        boxShadow: glow ? `0 6px 16px ${withOpacity(glow, 0.35)}` : undefined,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize }} />
    </div>
  );
}

export const WHITE = '#FFFFFF';
