import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { ApiUtils } from '../../core/api/apiUtils';
import './screenKit.css';

export interface DateBoxProps {
  label: string;
  /** The chosen day, shown as "yyyy-MM-dd"; null while none is chosen. */
  day: Date | null;
  /** Shown muted while no day is chosen. */
  placeholder?: string;
  /** The label and the day as one text ("Due Date: 2025-03-08") instead of the label muted before the day. */
  inline?: boolean;
  onTap(): void;
  testId?: string;
}

/** An outlined row with a calendar icon that opens a date picker and shows the chosen day. */
export function DateBox({ label, day, placeholder, inline = false, onTap, testId }: DateBoxProps) {
  // The day keeps its left-to-right order after Kurdish or Arabic words.
  const shown = day && <bdi dir="ltr">{ApiUtils.ymd(day)}</bdi>;
  return (
    <button type="button" className="kit-date-box" data-testid={testId} onClick={onTap}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      {inline ? (
        <span className="kit-date-box__value">
          {`${label}: `}
          {shown}
        </span>
      ) : (
        <>
          <span className="kit-date-box__label">{label}</span>
          <span className={shown ? 'kit-date-box__value' : 'kit-date-box__value kit-date-box__value--none'}>
            {shown ?? placeholder}
          </span>
        </>
      )}
    </button>
  );
}
