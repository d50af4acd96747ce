import type { HTMLAttributes, ReactNode } from 'react';
import { type AppGradient, cssGradient, firstColor, withOpacity } from '../../config/appColors';

export interface GradientCardProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  gradient: AppGradient;
  padding?: number | string;
  /** The shadow's colour; the gradient's first colour when not given. */
  shadowColor?: string;
  shadowOpacity?: number;
  shadowBlur?: number;
}

/** A card filled with a gradient, corner radius 20, with one soft shadow 8 below. */
export function GradientCard({
  children,
  gradient,
  padding = 0,
  shadowColor,
  shadowOpacity = 0.3,
  shadowBlur = 24,
  style,
  ...rest
}: GradientCardProps) {
  const shadow = withOpacity(shadowColor ?? firstColor(gradient), shadowOpacity);
  return (
    <div
      {...rest}
      style={{
        backgroundImage: cssGradient(gradient),
        borderRadius: 20,
        padding,
        boxShadow: `0 8px ${shadowBlur}px ${shadow}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
