import { IonButton, IonFabButton, IonIcon, IonSpinner } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './privateLessons.css';

/** The floating action of a list: a pill with its icon and label, or (`round`) the icon alone. */
export function PrivateFab({
  icon,
  label,
  round = false,
  onTap,
  testId,
}: {
  icon: string;
  /** Written beside the icon; a round button only names itself with it. */
  label: string;
  round?: boolean;
  onTap(): void;
  testId?: string;
}) {
  if (round)
    return (
      <IonFabButton className="private-fab" aria-label={label} onClick={onTap} data-testid={testId}>
        <IonIcon icon={icon} aria-hidden="true" />
      </IonFabButton>
    );
  return (
    <button type="button" className="private-fab-extended" onClick={onTap} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Floats its children over the page's content, kept in place while it scrolls, like the frame's own
 * floating slot; for a page of tabs whose tabs each bring their own action.
 */
export function TabFloating({ children }: { children?: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setContent(anchor.current?.closest('ion-content') ?? null);
  }, []);
  return (
    <span ref={anchor} hidden>
      {content &&
        createPortal(
          <div slot="fixed" className="kit-frame__floating">
            {children}
          </div>,
          content,
        )}
    </span>
  );
}

/** A small icon button of a row, in a colour, with its name as the tooltip; a spinner while it runs. */
export function RowIconButton({
  icon,
  color,
  label,
  onTap,
  busy = false,
  testId,
}: {
  icon: string;
  color: string;
  label: string;
  onTap(): void;
  busy?: boolean;
  testId?: string;
}) {
  return (
    <IonButton
      fill="clear"
      className="private-icon-button"
      title={label}
      aria-label={label}
      disabled={busy}
      style={{ '--color': color } as React.CSSProperties}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      data-testid={testId}
    >
      {busy ? (
        <IonSpinner name="crescent" className="private-icon-button__busy" />
      ) : (
        <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
      )}
    </IonButton>
  );
}

/** The title of a bottom sheet, in the large title style. */
export function SheetTitle({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <div className="private-sheet__title-row">
      <h2 className="private-sheet__title">{children}</h2>
      {end}
    </div>
  );
}
