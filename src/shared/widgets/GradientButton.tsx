import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { type AppGradient, AppGradients, cssGradient, firstColor, withOpacity } from '../../config/appColors';
import './kit/kit.css';
import { BusySpinner } from './states/BusySpinner';
import { usePressFeedback } from './pressFeedback';

export interface GradientButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'disabled'
> {
  children?: ReactNode;
  /** The action; without one the button is flat grey and ignores touch (as while a request runs). */
  onPressed?: () => void;
  /** While its action runs: a small white spinner in place of the label, and no action. */
  busy?: boolean;
  gradient?: AppGradient;
  height?: number;
  shadowOpacity?: number;
}

/** A full-width button filled with a gradient, shrinking to 0.96 while pressed. */
export function GradientButton({
  children,
  onPressed: action,
  busy = false,
  gradient = AppGradients.accent,
  height = 54,
  shadowOpacity = 0.4,
  className,
  style,
  ...rest
}: GradientButtonProps) {
  const onPressed = busy ? undefined : action;
  const { pressed, handlers } = usePressFeedback(onPressed);
  const enabled = onPressed != null;
  const look: CSSProperties = enabled
    ? {
        backgroundImage: cssGradient(gradient),
        boxShadow: `0 6px 20px ${withOpacity(firstColor(gradient), shadowOpacity)}`,
      }
    : {};
  return (
    <button
      type="button"
      {...rest}
      {...handlers}
      disabled={!enabled}
      className={['kit-gradient-button', enabled && 'kit-pressable', pressed && 'kit-pressed', className]
        .filter(Boolean)
        .join(' ')}
      style={{ height, '--kit-pressed-scale': 0.96, ...look, ...style } as CSSProperties}
      aria-busy={busy || undefined}
    >
      {busy ? <BusySpinner /> : children}
    </button>
  );
}
