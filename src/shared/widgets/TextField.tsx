import { IonInput, IonTextarea } from '@ionic/react';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  /** The message under the field while it is invalid. */
  error?: string;
  /** The keyboard to show ("decimal" for marks and amounts). */
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email';
  /** Several lines, with this many shown. */
  rows?: number;
  testId?: string;
}

/** An outlined form field with a floating label, for sheets and forms. */
export function TextField({ label, value, onChange, error, inputMode, rows, testId }: TextFieldProps) {
  // Ionic shows the error text of a field marked touched and invalid.
  const shared = {
    fill: 'outline',
    labelPlacement: 'floating',
    label,
    value,
    className: error ? 'ion-touched ion-invalid' : undefined,
    errorText: error,
    'data-testid': testId,
  } as const;
  return rows ? (
    <IonTextarea {...shared} rows={rows} onIonInput={(e) => onChange(e.detail.value ?? '')} />
  ) : (
    <IonInput {...shared} inputmode={inputMode} onIonInput={(e) => onChange(e.detail.value ?? '')} />
  );
}
