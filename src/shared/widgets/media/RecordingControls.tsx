import { IonIcon } from '@ionic/react';
import { useL10n } from '../../../core/providers/appStates';
import { formatDuration } from '../../durations';

/** The running length of a voice note being recorded, MM:SS in either reading direction. */
export function RecordingCounter({
  seconds,
  className,
  testId,
}: {
  seconds: number;
  className?: string;
  testId: string;
}) {
  return (
    <span className={className} dir="ltr" data-testid={testId}>
      {formatDuration(seconds)}
    </span>
  );
}

/** Drops the voice note being recorded; the composer gives its own look. */
export function DiscardRecordingButton({
  icon,
  className,
  testId,
  onDiscard,
}: {
  icon: string;
  className: string;
  testId: string;
  onDiscard(): void;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      className={className}
      onClick={onDiscard}
      aria-label={t.cancel}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
