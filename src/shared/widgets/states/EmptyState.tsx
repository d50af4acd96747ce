/*
 * Draws a centred placeholder from an icon, a title and an optional second line. One gradient
 * colours the whole tile: its first colour paints the icon, and faint versions of its first and
 * last colours form the tile's background.
 */
import {
  type AppGradient,
  AppGradients,
  firstColor,
  lastColor,
  withOpacity,
} from '../../../config/appColors';
import { sp } from '../../../config/appTheme';
import '../kit/kit.css';
import { StateTile } from './StateTile';

export interface EmptyStateProps {
  icon: string;
  title: string;
  /**
   * Undefined and an empty string both leave the line out, so no blank gap appears under the
   * title.
   */
  subtitle?: string;
  gradient?: AppGradient;
}

/** What a screen shows when there is nothing to show: a tinted icon tile, a title and an optional line. */
export function EmptyState({ icon, title, subtitle, gradient = AppGradients.accent }: EmptyStateProps) {
  // Runs from 18% of the first colour to 8% of the last.
  const tint = `linear-gradient(135deg, ${withOpacity(firstColor(gradient), 0.18)}, ${withOpacity(lastColor(gradient), 0.08)})`;
  return (
    <div className="kit-state kit-fade-grow-in">
      <StateTile icon={icon} color={firstColor(gradient)} tint={tint} />
      <div
        style={{
          marginTop: 20,
          fontSize: sp(17),
          fontWeight: 700,
          lineHeight: 1.35,
          color: 'var(--app-text-main)',
        }}
      >
        {title}
      </div>
      {subtitle ? (
        <div style={{ marginTop: 8, fontSize: sp(15), lineHeight: 1.5, color: 'var(--app-text-secondary)' }}>
          {subtitle}
        </div>
      ) : null}
    </div>
  );
}
