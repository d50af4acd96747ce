import type { CSSProperties } from 'react';
import { type AppGradient, cssGradient } from '../../config/appColors';
import './kit.css';

export interface GradientTextProps {
  text: string;
  gradient: AppGradient;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** A text filled with a gradient stretched over the text's own box. */
export function GradientText({ text, gradient, style, textAlign, className }: GradientTextProps) {
  return (
    <span
      className={className ? `kit-gradient-text ${className}` : 'kit-gradient-text'}
      style={{ backgroundImage: cssGradient(gradient), textAlign, ...style }}
    >
      {text}
    </span>
  );
}
