import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type ReactElement, cloneElement, useId } from 'react';
import { ApiUtils } from '../../../core/api/apiUtils';
import '../kit/screenKit.css';

export interface DateBoxProps {
  label: string;
  /** The chosen day, shown as "yyyy-MM-dd"; null while none is chosen. */
  day: Date | null;
  /** Shown muted while no day is chosen. */
  placeholder?: string;
  /** The label and the day as one text ("Due Date: 2025-03-08") instead of the label muted before the day. */
  inline?: boolean;
  onTap(): void;
  /** The message under the box while what it holds is refused. */
  error?: string;
  testId?: string;
}

/**
 * A tappable box field (a day, a time) with its refusal under it: the box is marked invalid and names the
 * message, as a text field's error does.
 */
export function BoxField({ error, children }: { error?: string; children: ReactElement<object> }) {
  const id = useId();
  if (!error) return children;
  return (
    <div className="kit-box-field kit-box-field--invalid">
      {cloneElement(children, { 'aria-invalid': true, 'aria-describedby': id } as object)}
      <span id={id} className="kit-box-field__error" role="alert">
        {error}
      </span>
    </div>
  );
}

/** An outlined row with a calendar icon that opens a date picker and shows the chosen day. */
export function DateBox({ label, day, placeholder, inline = false, onTap, error, testId }: DateBoxProps) {
  // The day keeps its left-to-right order after Kurdish or Arabic words.
  const shown = day && <bdi dir="ltr">{ApiUtils.ymd(day)}</bdi>;
  return (
    <BoxField error={error}>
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
    </BoxField>
  );
}
