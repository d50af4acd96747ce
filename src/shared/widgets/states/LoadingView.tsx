import { IonSpinner } from '@ionic/react';

/** A spinner centred in the space it is given. */
export function LoadingView() {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 120,
      }}
    >
      <IonSpinner name="circular" />
    </div>
  );
}
