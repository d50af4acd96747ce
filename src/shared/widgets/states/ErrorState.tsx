/*
 * Draws a failed load as a red tile, the caller's message and a Retry button. The error object and
 * the message are separate inputs: the first picks the icon and the second is shown as given, so
 * the caller has to keep them in step. Loading again is left wholly to `onRetry`; this view holds
 * no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refresh, serverOutline } from 'ionicons/icons';
import { isHttpFailure } from '../../../core/api/failures';
import { AppColors, AppGradients, withOpacity } from '../../../config/appColors';
import { sp } from '../../../config/appTheme';
import { useL10n } from '../../../core/providers/appStates';
import { GradientButton } from '../GradientButton';
import { wifiOffOutline } from '../icons';
import '../kit/kit.css';
import { StateTile } from './StateTile';

/**
 * Built once at module level because it depends on no prop; the same red fades from 18% to 6%.
 */
const tint = `linear-gradient(135deg, ${withOpacity(AppColors.red, 0.18)}, ${withOpacity(AppColors.red, 0.06)})`;

/** The sign of a failure's kind: no reply at all, a reply of the server's refusing, or anything else. */
export function failureIcon(error: unknown): string {
  // Tested first because `response` is read below as a field of HTTP failures.
  if (!isHttpFailure(error)) return alertCircleOutline;
  // An HTTP failure that carries a response, such as a 500, did reach the server; one without a
  // response gets the offline icon.
  return error.response ? serverOutline : wifiOffOutline;
}

/** What a screen shows when its first load failed: the error text and a Retry button. */
export function ErrorState({
  message,
  error,
  onRetry,
}: {
  message: string;
  /**
   * Chooses the icon and nothing else; its text is never shown.
   */
  error?: unknown;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="kit-state kit-fade-in">
      <StateTile icon={failureIcon(error)} color={AppColors.red} tint={tint} />
      <div
        className="kit-clamp-3"
        style={{
          marginTop: 20,
          fontSize: sp(15),
          fontWeight: 500,
          color: 'var(--app-text-main)',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
      <div style={{ marginTop: 24, width: 160, flex: 'none' }}>
        <GradientButton onPressed={onRetry} gradient={AppGradients.pinkRose} height={46}>
          <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 18, color: '#FFFFFF' }} />
          <span style={{ marginInlineStart: 8, fontSize: sp(14), fontWeight: 700, color: '#FFFFFF' }}>
            {l10n.retry}
          </span>
        </GradientButton>
      </div>
    </div>
  );
}
