/*
 * Draws one centred row of a plain lead text and a brand word in the accent gradient. It reads no
 * translations and fixes its own direction, so a right-to-left app language doesn't reorder the
 * two parts.
 */
import { AppGradients } from '../../../config/appColors';
import { sp } from '../../../config/appTheme';
import { GradientText } from '../GradientText';

/** The maker's footer: the same English words, left to right, in every language. */
export function ZorvikSignature() {
  // The lead text ends in a space that would collapse at the edge of its flex item; `whiteSpace:
  // 'pre'` keeps the gap before the brand word.
  return (
    <div
      dir="ltr"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', whiteSpace: 'pre' }}
    >
      <span
        className="signature__lead"
        style={{ fontSize: sp(12), fontWeight: 400, letterSpacing: 0.5, color: 'var(--app-signature-text)' }}
      >
        {'Developed by '}
      </span>
      <GradientText
        text="Zorvik"
        gradient={AppGradients.accent}
        style={{ fontSize: sp(13), fontWeight: 700, letterSpacing: 1 }}
      />
    </div>
  );
}
