import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import './screenKit.css';

export interface DateBoxProps {
  /** Shown muted before the day; without it the day stands alone. */
  label?: string;
  /** The chosen day as the screen writes it; null while none is chosen. */
  value: string | null;
  /** Shown muted while no day is chosen. */
  placeholder?: string;
  onTap(): void;
  /** The symbol at the start: a calendar unless given (a clock for a time). */
  icon?: string;
  testId?: string;
}

/** An outlined row with a calendar icon that opens a date picker and shows the chosen day. */
export function DateBox({ label, value, placeholder, onTap, icon = calendarOutline, testId }: DateBoxProps) {
  return (
    <button type="button" className="kit-date-box" data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      {label && <span className="kit-date-box__label">{label}</span>}
      <span
        className={value === null ? 'kit-date-box__value kit-date-box__value--none' : 'kit-date-box__value'}
      >
        {value ?? placeholder}
      </span>
    </button>
  );
}
