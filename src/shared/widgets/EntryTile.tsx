import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { type AppGradient, cssGradient } from '../../config/appColors';
import './kit/screenKit.css';

export interface EntryTileProps {
  icon: string;
  /** The fill of the small tile behind the icon. */
  gradient: AppGradient;
  title: string;
  /** At the end of the row: a chevron, a drop-down, a switch. */
  trailing?: ReactNode;
  /** Makes the whole row pressable. */
  onTap?: () => void;
  testId?: string;
}

/**
 * One row of a card of entries: a white icon on a small gradient tile, the title, a trailing control. A
 * row whose trailing control is a drop-down opens it from anywhere in the row.
 */
export function EntryTile({ icon, gradient, title, trailing, onTap, testId }: EntryTileProps) {
  const tappable = onTap !== undefined;
  const openTrailing = (e: MouseEvent<HTMLDivElement>) => {
    const select = e.currentTarget.querySelector('ion-select');
    if (select && !select.contains(e.target as Node)) select.click();
  };
  return (
    <div
      className={tappable ? 'kit-entry kit-entry--tappable' : 'kit-entry'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap ?? openTrailing}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              onTap();
            }
          : undefined
      }
      data-testid={testId}
    >
      <span className="kit-entry__icon" style={{ backgroundImage: cssGradient(gradient) }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="kit-entry__title">{title}</span>
      {trailing}
    </div>
  );
}

/** The chevron at the end of an entry that opens a screen. */
export function EntryChevron() {
  return <IonIcon className="kit-entry__chevron" icon={chevronForward} flipRtl aria-hidden="true" />;
}
