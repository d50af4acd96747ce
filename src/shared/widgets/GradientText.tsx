import type { CSSProperties } from 'react';
import { type AppGradient, cssGradient } from '../../config/appColors';
import './kit/kit.css';

export interface GradientTextProps {
  text: string;
  gradient: AppGradient;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  /** The screen's heading (its one top-level heading). */
  heading?: boolean;
}

/** A text filled with a gradient stretched over the text's own box. */
export function GradientText({ text, gradient, style, textAlign, className, heading }: GradientTextProps) {
  return (
    <span
      role={heading ? 'heading' : undefined}
      aria-level={heading ? 1 : undefined}
      className={className ? `kit-gradient-text ${className}` : 'kit-gradient-text'}
      style={{ backgroundImage: cssGradient(gradient), textAlign, ...style }}
    >
      {text}
    </span>
  );
}
